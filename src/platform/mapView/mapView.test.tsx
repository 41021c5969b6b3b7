/*
 * Checks the native map by the props it hands to the library, the web panel by its data attributes
 * and pin position, and the geometry functions by plain numbers. The web tests depend on the same
 * geometry functions, so an error there can show up in both groups.
 */
import {StyleSheet} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {MapView} from './index';
import {coordinateAt, coordinateText, pointOf, regionBounds, shownRegion, zeroSpanDegrees} from './panelGeometry';
import type {Region} from './types';

/**
 * The spans are 0 on purpose: the native map must pass them on untouched, while the web panel has
 * to widen them.
 */
const sanJose: Region = {latitude: 9.93, longitude: -84.08, latitudeDelta: 0, longitudeDelta: 0};

describe('the native map', () => {
  it('shows a standard map with one titled marker, capped at zoom 16, without the my-location button', () => {
    render(<MapView region={sanJose} marker={{coordinate: sanJose, title: 'Casa'}} provider="google" testID="map" />);
    expect(screen.getByTestId('map').props).toMatchObject({
      provider: 'google',
      mapType: 'standard',
      region: sanJose,
      maxZoomLevel: 16,
      showsMyLocationButton: false,
      scrollEnabled: true,
    });
    expect(screen.getByTestId('map-marker').props).toMatchObject({coordinate: sanJose, title: 'Casa'});
  });

  it('passes presses on and reports the region once the person has moved the map', () => {
    const onPress = jest.fn();
    const onRegionChange = jest.fn();
    render(<MapView initialRegion={sanJose} onPress={onPress} onRegionChange={onRegionChange} scrollEnabled={false} testID="map" />);
    const map = screen.getByTestId('map');
    expect(map.props.scrollEnabled).toBe(false);
    expect(screen.queryByTestId('map-marker')).toBeNull();
    // The same object is expected back, as the native map passes the press event on unchanged.
    const press = {nativeEvent: {coordinate: {latitude: 1, longitude: 2}}};
    fireEvent.press(map, press);
    // The event carries a second argument, and the expectation below names only the region, so it
    // would fail if the wrapper let that argument through.
    fireEvent(map, 'regionChangeComplete', {...sanJose, latitude: 10}, {isGesture: true});
    expect(onPress).toHaveBeenCalledWith(press);
    expect(onRegionChange).toHaveBeenCalledWith({...sanJose, latitude: 10});
  });
});

describe('the web panel', () => {
  // Jest takes the native files; the web one is asked for by name.
  const {MapView: WebMapView} = require('./index.web') as typeof import('./index.web');

  it('spans the region (a span of 0 as 0.01°) and writes the marker out, its coordinates as data', () => {
    render(<WebMapView region={sanJose} marker={{coordinate: {latitude: 9.932, longitude: -84.081}, title: 'Casa'}} testID="map" />);
    const data = screen.getByTestId('map').props.dataSet;
    expect(data).toMatchObject({markerLatitude: 9.932, markerLongitude: -84.081});
    // Rounded to text because adding half a span to a decimal number leaves small floating-point
    // errors.
    expect([data.north, data.south, data.west, data.east].map((value: number) => value.toFixed(6))).toEqual([
      '9.935000',
      '9.925000',
      '-84.085000',
      '-84.075000',
    ]);
    const pin = StyleSheet.flatten(screen.getByTestId('map-marker').props.style);
    // Left is (-84.081 + 84.085) / 0.01 = 0.4, so 40%. Top is counted down from the north: (9.935
    // - 9.932) / 0.01 = 0.3, so 30%.
    expect(parseFloat(String(pin.left))).toBeCloseTo(40);
    expect(parseFloat(String(pin.top))).toBeCloseTo(30);
    expect(screen.getByTestId('map-coordinates')).toHaveTextContent('9.93200, -84.08100');
  });

  it('draws no pin for a marker outside the region, but still writes it out', () => {
    // Given as initialRegion only, so this also covers the panel falling back to its first region.
    render(<WebMapView initialRegion={sanJose} marker={{coordinate: {latitude: 0, longitude: 0}}} testID="map" />);
    expect(screen.queryByTestId('map-marker')).toBeNull();
    expect(screen.getByTestId('map-coordinates')).toHaveTextContent('0.00000, 0.00000');
  });
});

describe('panel geometry', () => {
  // These spans give round bounds: north 11, south 9, west -86, east -82.
  const bounds = regionBounds({latitude: 10, longitude: -84, latitudeDelta: 2, longitudeDelta: 4});

  // The first two numbers run from the top left corner, so a larger y means a lower latitude.
  // Points outside the panel are held to its edge: -3 counts as 0 and 7 as 1, giving 9, -86. NaN
  // falls back to the middle, here longitude -84.
  it.each([
    [0, 0, 11, -86],
    [1, 1, 9, -82],
    [0.5, 0.5, 10, -84],
    [0.25, 0.75, 9.5, -85],
    [-3, 7, 9, -86],
    [NaN, 0.5, 10, -84],
  ])('the point (%p, %p) of the panel is %p, %p', (x, y, latitude, longitude) => {
    const coordinate = coordinateAt(x, y, bounds);
    expect(coordinate.latitude).toBeCloseTo(latitude);
    expect(coordinate.longitude).toBeCloseTo(longitude);
  });

  it('finds points back, and none outside or for coordinates that are not numbers', () => {
    // The inverse of the row (0.25, 0.75) above: (-85 + 86) / 4 = 0.25 and (11 - 9.5) / 2 = 0.75.
    expect(pointOf({latitude: 9.5, longitude: -85}, bounds)).toEqual({x: 0.25, y: 0.75});
    expect(pointOf({latitude: 12, longitude: -84}, bounds)).toBeNull();
    expect(pointOf({latitude: NaN, longitude: -84}, bounds)).toBeNull();
  });

  it('shows the given region, else the first one, else around the marker, else 0, 0, with spans that are never 0', () => {
    const other = {...sanJose, latitude: 1};
    // toBe asks for the very same object, so a given region must come back uncopied; a region
    // built around the marker is compared by its values.
    expect(shownRegion(sanJose, other)).toBe(sanJose);
    expect(shownRegion(undefined, other)).toBe(other);
    expect(shownRegion(undefined, undefined, {coordinate: {latitude: 3, longitude: 4}})).toEqual({latitude: 3, longitude: 4, latitudeDelta: 0, longitudeDelta: 0});
    const spanned = regionBounds(shownRegion());
    expect(spanned.north - spanned.south).toBeCloseTo(zeroSpanDegrees);
    // The NaN latitude becomes 0, while the valid longitude 1 is kept. The negative and the
    // infinite span both become 0.01, so each edge lies 0.005 from the centre.
    expect(regionBounds({latitude: NaN, longitude: 1, latitudeDelta: -1, longitudeDelta: Infinity})).toEqual({
      north: 0.005,
      south: -0.005,
      west: 0.995,
      east: 1.005,
    });
    // Five decimals are always written, and a value that is not a number shows as a question mark
    // without spoiling the other one.
    expect(coordinateText({latitude: 9.9, longitude: NaN})).toBe('9.90000, ?');
  });
});
