/*
 * Stands in for a map in the browser with a flat panel on which positions are linear fractions of
 * the shown region. On each render the region is turned into bounds, and these bounds serve both
 * ways: pointOf places the marker, and coordinateAt turns a click back into a coordinate. The
 * panel neither scrolls nor zooms; the view changes only through its props.
 */
import React, {useRef, useState} from 'react';
import {StyleSheet, Text, View, type ViewProps} from 'react-native';
import {coordinateAt, coordinateText, pointOf, regionBounds, shownRegion} from './panelGeometry';
import type {MapViewProps} from './types';

export type {Coordinate, MapMarker, MapPressEvent, MapViewProps, Region} from './types';
export {defaultMaxZoomLevel} from './types';

// react-native-web passes clicks and data attributes through to the element; the native types lack them.
type PanelProps = ViewProps & {
  onClick?: (event: {clientX: number; clientY: number}) => void;
  dataSet?: Record<string, string | number>;
};
/**
 * The cast changes the type alone; at run time this is the plain View.
 */
const Panel = View as unknown as React.ComponentType<PanelProps & {ref?: React.Ref<unknown>}>;

/**
 * The number of cells along each side, so one line fewer is drawn in each direction.
 */
const gridLines = 8;
/**
 * In pixels: the diameter of the pin's head and the width of its box, from which the offsets in
 * the styles are derived.
 */
const pinSize = 22;

/**
 * A plain panel that spans the region, with a light grid, the marker and its coordinates. A
 * press answers with the coordinate under it, as the map does; the spans and the marker's
 * coordinates are data attributes of the panel, so a test can work out where to press.
 */
export function MapView({region, initialRegion, marker, onPress, style, testID = 'map-view', accessibilityLabel}: MapViewProps): React.JSX.Element {
  // The map keeps the first region until it is given another.
  const [firstRegion] = useState(initialRegion);
  // A given region wins, then the first one, then one centred on the marker. The bounds are worked
  // out anew on each render, so a new region shows at once.
  const bounds = regionBounds(shownRegion(region, firstRegion, marker));
  // Typed by the one method that a press needs; it is null until the panel is mounted.
  const element = useRef<{getBoundingClientRect(): {left: number; top: number; width: number; height: number}} | null>(null);
  // Null as well when the marker lies outside the bounds: the pin is then left out, while the
  // caption still shows the coordinates.
  const point = marker ? pointOf(marker.coordinate, bounds) : null;

  const press = (event: {clientX: number; clientY: number}): void => {
    // Measured at the time of the click, since scrolling the page or resizing the panel moves the
    // box.
    const box = element.current?.getBoundingClientRect();
    // A box without width or height would mean dividing by zero below.
    if (!onPress || !box || box.width === 0 || box.height === 0) {
      return;
    }
    // In a box at left 100, top 50, 200 wide and 400 high, a click at (150, 350) gives the
    // fractions 0.25 and 0.75. With bounds from 11 to 9 north to south and -86 to -82 west to
    // east, that is latitude 9.5, longitude -85.
    const coordinate = coordinateAt((event.clientX - box.left) / box.width, (event.clientY - box.top) / box.height, bounds);
    onPress({nativeEvent: {coordinate}});
  };

  const data: Record<string, string | number> = {
    north: bounds.north,
    south: bounds.south,
    west: bounds.west,
    east: bounds.east,
  };
  // Without a marker these two keys are absent, not empty.
  if (marker) {
    data.markerLatitude = marker.coordinate.latitude;
    data.markerLongitude = marker.coordinate.longitude;
  }

  // The pin and the caption take no pointer events, so a click on them reaches the panel and still
  // sets a coordinate.
  return (
    <Panel
      ref={element}
      style={[styles.panel, style]}
      onClick={press}
      dataSet={data}
      testID={testID}
      accessibilityLabel={accessibilityLabel}>
      {Array.from({length: gridLines - 1}, (_, index) => {
        // With 8 cells the offsets run from 12.5% for index 0 to 87.5% for index 6, so no line
        // falls on the edges.
        const offset = `${((index + 1) * 100) / gridLines}%` as const;
        return (
          <React.Fragment key={index}>
            <View style={[styles.column, {left: offset}]} />
            <View style={[styles.row, {top: offset}]} />
          </React.Fragment>
        );
      })}
      {marker && point ? (
        <Panel
          style={[styles.pin, {left: `${point.x * 100}%`, top: `${point.y * 100}%`}]}
          dataSet={{latitude: marker.coordinate.latitude, longitude: marker.coordinate.longitude}}
          testID={`${testID}-marker`}
          pointerEvents="none">
          <View style={styles.pinHead}>
            <View style={styles.pinDot} />
          </View>
          <View style={styles.pinTip} />
        </Panel>
      ) : null}
      {marker ? (
        <View style={styles.caption} pointerEvents="none">
          {marker.title ? (
            <Text style={styles.title} numberOfLines={1}>
              {marker.title}
            </Text>
          ) : null}
          <Text style={styles.coordinates} testID={`${testID}-coordinates`}>
            {coordinateText(marker.coordinate)}
          </Text>
        </View>
      ) : null}
    </Panel>
  );
}

/**
 * The pin's box is 22 wide and 30 high. Its left and top are set to the point itself, and the
 * negative margins of 11 and 30 then bring the middle of its bottom edge there; changing the size
 * without the margins would shift the pin off its coordinate. The panel hides what overflows, so a
 * pin close to the top edge is cut off.
 */
const styles = StyleSheet.create({
  panel: {
    overflow: 'hidden',
    backgroundColor: '#eef2f5',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#d3dbe2',
    // The web's own cursor names; the native styles know only two.
    cursor: 'crosshair' as 'pointer',
  },
  column: {position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#dde4ea'},
  row: {position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#dde4ea'},
  // The tip of the pin stands on the point.
  pin: {
    position: 'absolute',
    width: pinSize,
    height: pinSize + 8,
    marginLeft: -pinSize / 2,
    marginTop: -(pinSize + 8),
    alignItems: 'center',
  },
  pinHead: {
    width: pinSize,
    height: pinSize,
    borderRadius: pinSize / 2,
    backgroundColor: '#e53935',
    borderWidth: 2,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 2,
    shadowOffset: {width: 0, height: 1},
  },
  pinDot: {width: 6, height: 6, borderRadius: 3, backgroundColor: '#ffffff'},
  pinTip: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 9,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#e53935',
    marginTop: -2,
  },
  caption: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    maxWidth: '80%',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
  },
  title: {fontSize: 13, fontWeight: 'bold', color: '#263238'},
  coordinates: {fontSize: 12, color: '#455a64'},
});
