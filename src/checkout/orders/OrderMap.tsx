import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {isBlank, toReal} from '../../core/records';
import {openMap} from '../../ui/openMap';
import {MapView} from '../../platform/mapView';
import {Colors} from '../../ui/Colors';
import {isTablet} from '../../ui/Orientation';
import {MarkerIcon} from './OrderIcons';

/** A coordinate as a number; blank ("" on pick-up orders) or unreadable is none. */
export function readCoordinate(value: unknown): number | null {
  if (isBlank(value)) {
    return null;
  }
  const number = toReal(value);
  return Number.isFinite(number) ? number : null;
}

/**
 * A fixed map centred on a place with its marker, and the round button that opens the device's
 * maps there. Coordinates that do not read give a plain panel (and the button opens nothing).
 */
export function OrderMap({latitude, longitude, title, testID}: {latitude: unknown; longitude: unknown; title: string; testID: string}): React.JSX.Element {
  const lat = readCoordinate(latitude);
  const lng = readCoordinate(longitude);
  const place = lat !== null && lng !== null ? {latitude: lat, longitude: lng} : null;
  return (
    <View style={[styles.frame, {height: isTablet() ? 500 : 300}]}>
      <MapView
        style={StyleSheet.absoluteFill}
        provider="google"
        scrollEnabled={false}
        maxZoomLevel={16}
        region={place ? {...place, latitudeDelta: 0, longitudeDelta: 0} : undefined}
        marker={place ? {coordinate: place, title} : null}
        testID={testID}
        accessibilityLabel={title}
      />
      <Pressable
        style={styles.button}
        onPress={() => {
          openMap(latitude, longitude).catch(() => false);
        }}
        testID={`${testID}-open`}
        accessibilityRole="button"
        accessibilityLabel="map">
        <MarkerIcon color="white" size={22} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {marginHorizontal: 16, marginVertical: 10, borderRadius: 12, overflow: 'hidden'},
  button: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
