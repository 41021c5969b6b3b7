// The country of the device's regional settings. On the device: react-native-localize. In the
// browser: the region of the browser's language.

export interface DeviceRegionService {
  /** The two-letter country code in capitals, or null when the settings name no country. */
  getDeviceRegion(): string | null;
}
