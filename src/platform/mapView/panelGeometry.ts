import type {Coordinate, MapMarker, Region} from './types';

// The web panel's arithmetic: which rectangle of degrees it spans and where a point lies in it.
// North is up and the spans are drawn as they are, with no projection.

/** The span drawn for a region whose span is 0 (the closest zoom on a phone). */
export const zeroSpanDegrees = 0.01;

export type Bounds = {north: number; south: number; west: number; east: number};

function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function span(value: unknown): number {
  const degrees = finite(value);
  return degrees > 0 ? degrees : zeroSpanDegrees;
}

/** The region shown: the region given, else the first region, else around the marker, else 0, 0. */
export function shownRegion(region?: Region, initialRegion?: Region, marker?: MapMarker | null): Region {
  const chosen = region ?? initialRegion;
  if (chosen) {
    return chosen;
  }
  const centre = marker?.coordinate ?? {latitude: 0, longitude: 0};
  return {latitude: centre.latitude, longitude: centre.longitude, latitudeDelta: 0, longitudeDelta: 0};
}

export function regionBounds(region: Region): Bounds {
  const latitude = finite(region.latitude);
  const longitude = finite(region.longitude);
  const halfHeight = span(region.latitudeDelta) / 2;
  const halfWidth = span(region.longitudeDelta) / 2;
  return {north: latitude + halfHeight, south: latitude - halfHeight, west: longitude - halfWidth, east: longitude + halfWidth};
}

function clampFraction(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0.5;
}

/** The coordinate at a point of the panel, given as fractions of its width and height from its top left. */
export function coordinateAt(x: number, y: number, bounds: Bounds): Coordinate {
  const across = clampFraction(x);
  const down = clampFraction(y);
  return {
    latitude: bounds.north - down * (bounds.north - bounds.south),
    longitude: bounds.west + across * (bounds.east - bounds.west),
  };
}

/** Where a coordinate lies in the panel, as fractions from its top left; null when outside it. */
export function pointOf(coordinate: Coordinate, bounds: Bounds): {x: number; y: number} | null {
  const {latitude, longitude} = coordinate;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return null;
  }
  const x = (longitude - bounds.west) / (bounds.east - bounds.west);
  const y = (bounds.north - latitude) / (bounds.north - bounds.south);
  return x >= 0 && x <= 1 && y >= 0 && y <= 1 ? {x, y} : null;
}

/** A coordinate written out: five decimals, about a metre. */
export function coordinateText(coordinate: Coordinate): string {
  const part = (value: number): string => (Number.isFinite(value) ? value.toFixed(5) : '?');
  return `${part(coordinate.latitude)}, ${part(coordinate.longitude)}`;
}
