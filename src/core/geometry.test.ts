/*
 * Checks distance, radius and polygon membership against shapes whose answers can be worked out by
 * hand: a degree of arc, a unit square and an L. Coordinates are given as numbers and as texts,
 * and input without a number must end in NaN for a distance and in false for membership.
 */
import {distanceMetres, isPointInPolygon, isWithinRadius} from './geometry';

const store = {latitude: 9.9333, longitude: -84.0833};

describe('distanceMetres', () => {
  it('measures a degree of latitude on the surface, whether coordinates are numbers or texts', () => {
    // One degree of arc on a sphere of 6 378 137 m.
    const degree = (6378137 * Math.PI) / 180;
    // Along a meridian the haversine reduces to radius times angle, about 111,319.49 m for one
    // degree. Three digits means agreement within half a millimetre.
    expect(distanceMetres({latitude: 0, longitude: 0}, {latitude: 1, longitude: 0})).toBeCloseTo(degree, 3);
    expect(distanceMetres({latitude: '0', longitude: ' 0 '}, {latitude: '1.0', longitude: 0})).toBeCloseTo(degree, 3);
  });

  it('shrinks longitude steps with the cosine of the latitude', () => {
    const atEquator = distanceMetres({latitude: 0, longitude: 0}, {latitude: 0, longitude: 1});
    const at60 = distanceMetres({latitude: 60, longitude: 0}, {latitude: 60, longitude: 1});
    // The cosine of 60 degrees is 0.5. The match is only approximate, because the great circle is
    // slightly shorter than the path along the parallel.
    expect(at60 / atEquator).toBeCloseTo(0.5, 3);
  });

  it('is NaN for a text that holds no number', () => {
    expect(distanceMetres(store, {latitude: 'north', longitude: 1})).toBeNaN();
  });
});

describe('isWithinRadius', () => {
  // 1000 m divided by the metres in a degree is about 0.00898 degrees added to the latitude.
  const oneKilometreNorth = {latitude: 9.9333 + 1000 / ((6378137 * Math.PI) / 180), longitude: -84.0833};

  // The rim row uses the computed distance itself, since rounding could leave it a hair off 1000.
  // "wide" becomes NaN, and no comparison with NaN is true.
  it.each([
    ['well inside', 1500, true],
    ['on the rim', distanceMetres(store, oneKilometreNorth), true],
    ['just outside', 999, false],
    ['radius as text', '1500', true],
    ['radius that is no number', 'wide', false],
  ])('%s', (_label, radius, expected) => {
    expect(isWithinRadius(store, oneKilometreNorth, radius)).toBe(expected);
  });

  it('holds the centre itself with a radius of 0', () => {
    expect(isWithinRadius(store, {latitude: '9.9333', longitude: '-84.0833'}, 0)).toBe(true);
  });
});

describe('isPointInPolygon', () => {
  // A unit square and a concave "L" shape, corners as the zones send them.
  const square = [
    {lat: 0, lng: 0},
    {lat: 0, lng: 1},
    {lat: 1, lng: 1},
    {lat: 1, lng: 0},
  ];
  const lShape = [
    {lat: '0', lng: '0'},
    {lat: '0', lng: '2'},
    {lat: '1', lng: '2'},
    {lat: '1', lng: '1'},
    {lat: '2', lng: '1'},
    {lat: '2', lng: '0'},
  ];

  it.each([
    ['the middle', 0.5, 0.5, true],
    ['outside', 1.5, 0.5, false],
    ['an edge', 0, 0.5, true],
    ['a corner', 1, 1, true],
    ['on the line of an edge, past its end', 0, 1.5, false],
    ['a decimal edge point', 0.3, 1, true],
  ])('square: %s', (_label, latitude, longitude, expected) => {
    // The point at longitude 1.5 has no offset from the bottom edge's line, but its foot lies 1.5
    // along an edge of length 1, so it is not on the edge.
    expect(isPointInPolygon({latitude, longitude}, square)).toBe(expected);
  });

  it.each([
    ['the foot of the L', 0.5, 1.5, true],
    ['the notch', 1.5, 1.5, false],
    ['the inner corner', 1, 1, true],
    ['the upright', 1.5, 0.5, true],
  ])('concave polygon: %s', (_label, latitude, longitude, expected) => {
    // In the notch, a ray towards greater longitude meets no side, so the count stays even; from
    // the upright it crosses the side at longitude 1 once.
    expect(isPointInPolygon({latitude: String(latitude), longitude: String(longitude)}, lShape)).toBe(expected);
  });

  it('holds nothing when the corners are not a list or hold no number', () => {
    expect(isPointInPolygon({latitude: 0.5, longitude: 0.5}, null as never)).toBe(false);
    // One bad corner voids the whole polygon. If it were merely dropped, the remaining triangle's
    // closing edge would run through (0.5, 0.5) and the answer would be true.
    expect(isPointInPolygon({latitude: 0.5, longitude: 0.5}, [...square.slice(0, 3), {lat: 'x', lng: 0}])).toBe(false);
    expect(isPointInPolygon({latitude: 'x', longitude: 0.5}, square)).toBe(false);
  });
});
