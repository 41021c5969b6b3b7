// @react-native-community/geolocation ships no Jest mock: its surface over a pretend device
// whose position (or failure) and permission answer the tests set.
type Position = {coords: {latitude: number; longitude: number; accuracy: number}; timestamp: number};
type Failure = {code: number; message: string};

/**
 * One object shared by the tests of a file: a change stays until it is set back. A null `position`
 * makes `getCurrentPosition` fail with `failure`.
 */
export const device: {position: Position | null; failure: Failure; authorized: boolean} = {
  position: {coords: {latitude: 9.9333, longitude: -84.0833, accuracy: 5}, timestamp: 1},
  failure: {code: 2, message: 'Location not available'},
  authorized: true,
};

const Geolocation = {
  getCurrentPosition: jest.fn((success: (position: Position) => void, failure?: (error: Failure) => void, _options?: unknown) => {
    // `authorized` is not consulted here: with it false and a position set, this still succeeds.
    // The callback runs before the call returns.
    if (device.position) {
      success(device.position);
    } else {
      failure?.(device.failure);
    }
  }),
  requestAuthorization: jest.fn((success?: () => void, failure?: (error: Failure) => void) => {
    // Without a failure callback, a denial goes unreported.
    if (device.authorized) {
      success?.();
    } else {
      failure?.({code: 1, message: 'denied'});
    }
  }),
  watchPosition: jest.fn(() => 1000),
  clearWatch: jest.fn(),
  stopObserving: jest.fn(),
  setRNConfiguration: jest.fn(),
};

export default Geolocation;
