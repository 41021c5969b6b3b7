/*
 * Draws the map with react-native-maps, turning the app's own props into those of the library and
 * filling in defaults for what the caller leaves out. It keeps no state: region and marker come
 * from the caller, and presses and finished moves go back through the callbacks.
 */
import React from 'react';
import NativeMapView, {Marker, PROVIDER_DEFAULT, PROVIDER_GOOGLE} from 'react-native-maps';
import {defaultMaxZoomLevel, type MapViewProps} from './types';

export type {Coordinate, MapMarker, MapPressEvent, MapViewProps, Region} from './types';
export {defaultMaxZoomLevel} from './types';

/** A standard map without the my-location button, holding at most one marker. */
export function MapView({
  region,
  initialRegion,
  marker,
  onPress,
  onRegionChange,
  scrollEnabled = true,
  maxZoomLevel = defaultMaxZoomLevel,
  provider = 'default',
  style,
  testID,
  accessibilityLabel,
}: MapViewProps): React.JSX.Element {
  // Any provider but 'google' means the platform's default. The region callback is wrapped so that
  // callers get the region alone, without the library's second argument.
  return (
    <NativeMapView
      provider={provider === 'google' ? PROVIDER_GOOGLE : PROVIDER_DEFAULT}
      mapType="standard"
      region={region}
      initialRegion={initialRegion}
      showsMyLocationButton={false}
      scrollEnabled={scrollEnabled}
      maxZoomLevel={maxZoomLevel}
      onPress={onPress}
      onRegionChangeComplete={onRegionChange ? nextRegion => onRegionChange(nextRegion) : undefined}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}>
      {marker ? <Marker coordinate={marker.coordinate} title={marker.title} testID={testID ? `${testID}-marker` : undefined} /> : null}
    </NativeMapView>
  );
}
