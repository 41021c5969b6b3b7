export type DeviceInfoService = {
  /** Whether the device counts as a tablet; asked afresh on every call, so it follows window changes. */
  isTablet(): boolean;
};

/** The smallest screen side, in points, from which a device counts as a tablet. */
export const tabletSmallestWidth = 600;
