import type {StyleProp, ViewStyle} from 'react-native';

// Native: react-native-maps (Google's map on Android). Web: a plain panel of ours with a light
// grid and the marker, no tiles and no network, that answers presses as the map does.

export type Coordinate = {latitude: number; longitude: number};

/** A centre and the spans, in degrees, that the view shows around it (0: the closest zoom). */
export type Region = Coordinate & {latitudeDelta: number; longitudeDelta: number};

/** A press on the map, shaped as the library's event, so handlers read `nativeEvent.coordinate`. */
export type MapPressEvent = {nativeEvent: {coordinate: Coordinate}};

export type MapMarker = {coordinate: Coordinate; title?: string};

export type MapViewProps = {
  /** The region shown; when it changes, the view moves there. */
  region?: Region;
  /** The region shown first, when no `region` is given. */
  initialRegion?: Region;
  /** The one marker, or none. */
  marker?: MapMarker | null;
  /** A press on the map (not on the marker) with the point pressed. */
  onPress?: (event: MapPressEvent) => void;
  /** The region after the person has moved or zoomed the map. */
  onRegionChange?: (region: Region) => void;
  /** Whether the map can be dragged; true unless told otherwise. */
  scrollEnabled?: boolean;
  /** The closest zoom level allowed; 16 unless told otherwise. */
  maxZoomLevel?: number;
  /** Google's map on both platforms, or the platform's own (Google's on Android, Apple's on iOS). */
  provider?: 'google' | 'default';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

export const defaultMaxZoomLevel = 16;
