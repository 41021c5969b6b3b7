// Distances and zone membership for delivery addresses. Coordinates arrive as
// numbers or as texts holding decimal numbers; a text that holds no number
// makes every test below come out false.

import {toReal} from './records/parse';

export type Coordinate = number | string;

/** A position as the store settings and the addresses carry it. */
export interface GeoPosition {
  latitude: Coordinate;
  longitude: Coordinate;
}

/** A polygon corner as the delivery zones carry it. */
export interface PolygonCorner {
  lat: Coordinate;
  lng: Coordinate;
}

// The radius the back office's map draws its circles on (WGS 84 equator),
// so a zone holds what the operator saw inside it.
const EARTH_RADIUS_METRES = 6378137;

// Rounding slack for "exactly on an edge": a ten-millionth of a degree is about a centimetre.
const EDGE_TOLERANCE_DEGREES = 1e-7;

const coordinate = toReal;

function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Great-circle distance in metres (haversine); NaN when a coordinate holds no number. */
export function distanceMetres(from: GeoPosition, to: GeoPosition): number {
  const fromLatitude = toRadians(coordinate(from?.latitude));
  const toLatitude = toRadians(coordinate(to?.latitude));
  const latitudeStep = toLatitude - fromLatitude;
  const longitudeStep = toRadians(coordinate(to?.longitude) - coordinate(from?.longitude));
  const half =
    Math.sin(latitudeStep / 2) ** 2 +
    Math.cos(fromLatitude) * Math.cos(toLatitude) * Math.sin(longitudeStep / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(half)));
}

/** True when `point` is no farther than `radius` metres from `centre`; the rim counts as inside. */
export function isWithinRadius(centre: GeoPosition, point: GeoPosition, radius: Coordinate): boolean {
  return distanceMetres(centre, point) <= coordinate(radius);
}

/**
 * Point in polygon on latitude and longitude as plane coordinates (even-odd
 * rule). A point on an edge or a corner counts as inside.
 */
export function isPointInPolygon(point: GeoPosition, corners: readonly PolygonCorner[]): boolean {
  if (!Array.isArray(corners)) {
    return false;
  }
  const x = coordinate(point?.longitude);
  const y = coordinate(point?.latitude);
  const polygon = corners.map(corner => ({x: coordinate(corner?.lng), y: coordinate(corner?.lat)}));
  if (!Number.isFinite(x) || !Number.isFinite(y) || polygon.length === 0) {
    return false;
  }
  if (polygon.some(corner => !Number.isFinite(corner.x) || !Number.isFinite(corner.y))) {
    return false;
  }
  let inside = false;
  for (let index = 0, previous = polygon.length - 1; index < polygon.length; previous = index++) {
    const a = polygon[previous];
    const b = polygon[index];
    if (isOnSegment(x, y, a, b)) {
      return true;
    }
    if (a.y > y !== b.y > y && x < ((b.x - a.x) * (y - a.y)) / (b.y - a.y) + a.x) {
      inside = !inside;
    }
  }
  return inside;
}

function isOnSegment(x: number, y: number, a: {x: number; y: number}, b: {x: number; y: number}): boolean {
  const length = Math.hypot(b.x - a.x, b.y - a.y);
  if (length === 0) {
    return Math.hypot(x - a.x, y - a.y) <= EDGE_TOLERANCE_DEGREES;
  }
  // Distance from the edge's line, then whether the foot falls within the edge.
  const offLine = Math.abs((b.x - a.x) * (y - a.y) - (b.y - a.y) * (x - a.x)) / length;
  if (offLine > EDGE_TOLERANCE_DEGREES) {
    return false;
  }
  const along = ((x - a.x) * (b.x - a.x) + (y - a.y) * (b.y - a.y)) / length;
  return along >= -EDGE_TOLERANCE_DEGREES && along <= length + EDGE_TOLERANCE_DEGREES;
}
