/*
 * Shows the address's map with one marker and a round locate button over its lower right corner.
 * It keeps no state: the regions and marker come from the parent, and presses, map moves and the
 * locate button go back to it through callbacks.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import Svg, {Circle, Path} from 'react-native-svg';
import {Strings} from '../../core/Strings';
import {MapView, defaultMaxZoomLevel, type MapMarker, type MapPressEvent, type Region} from '../../platform/mapView';
import {isTablet} from '../../ui/Orientation';

/**
 * Drawn on a 24-unit grid and scaled to 22. The four ticks end at the ring: the top one runs from
 * 2 to 5.5, which is the centre 12 less the radius 6.5.
 */
function LocateIcon(): React.JSX.Element {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={6.5} stroke="#333333" strokeWidth={2} />
      <Circle cx={12} cy={12} r={2.5} fill="#333333" />
      <Path d="M12 2v3.5M12 18.5V22M2 12h3.5M18.5 12H22" stroke="#333333" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

type AddressMapProps = {
  /**
   * Where the map starts. It is handed to the map alongside region, which holds the current view.
   */
  initialRegion: Region;
  region: Region;
  marker: MapMarker;
  /** A press on the map moves the marker there. */
  onPress: (event: MapPressEvent) => void;
  /**
   * The parent should store the reported region and pass it back as region, or the two will drift
   * apart.
   */
  onRegionChange: (region: Region) => void;
  /** The locate button: the marker back to the position found at the opening. */
  onLocate: () => void;
};

/** The address's place: the map with its marker, and the button back to the position found at the opening. */
export function AddressMap({initialRegion, region, marker, onPress, onRegionChange, onLocate}: AddressMapProps): React.JSX.Element {
  // The wrapper sets the height, 500 on tablets and 300 elsewhere, and the map fills it. The
  // button comes after the map so that it is drawn on top and receives its own presses.
  return (
    <View style={[styles.map, {height: isTablet() ? 500 : 300}]}>
      <MapView
        style={StyleSheet.absoluteFill}
        initialRegion={initialRegion}
        region={region}
        marker={marker}
        onPress={onPress}
        onRegionChange={onRegionChange}
        maxZoomLevel={defaultMaxZoomLevel}
        testID="add-address-map"
        accessibilityLabel={Strings.address}
      />
      <Pressable
        onPress={onLocate}
        style={({pressed}) => [styles.locate, pressed && styles.pressed]}
        testID="add-address-locate"
        accessibilityRole="button"
        accessibilityLabel={Strings.mainLocation}>
        <LocateIcon />
      </Pressable>
    </View>
  );
}

/**
 * Hidden overflow clips the map to the rounded corners. A radius of 20 on a 40-point square makes
 * the button a circle. Android takes its shadow from elevation, iOS from the shadow values.
 */
const styles = StyleSheet.create({
  map: {width: '100%', marginTop: 14, borderRadius: 8, overflow: 'hidden'},
  locate: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: {width: 0, height: 1},
  },
  pressed: {opacity: 0.7},
});
