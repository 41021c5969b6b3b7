// Native: react-native-device-info for the app's version; the tablet test follows the window.
// Web: the version written into the build from package.json, and the window's size.
export type DeviceInfoService = {
  /** Whether the device counts as a tablet; asked afresh on every call, so it follows window changes. */
  isTablet(): boolean;
  /** The app's version name, as the store lists it ("1.0.0"). */
  getVersion(): string;
};

/** The smallest screen side, in points, from which a device counts as a tablet. */
export const tabletSmallestWidth = 600;
