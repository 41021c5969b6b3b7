import {Dimensions, Platform} from 'react-native';
import DeviceInfo from 'react-native-device-info';
import {tabletSmallestWidth} from './types';

export type {DeviceInfoService} from './types';

// iOS says so itself; Android has no such flag, so its own resource rule is used:
// a tablet's smallest width is at least 600 density-independent points.
export function isTablet(): boolean {
  if (Platform.OS === 'ios') {
    return Platform.isPad === true;
  }
  const {width, height} = Dimensions.get('screen');
  return Math.min(width, height) >= tabletSmallestWidth;
}

export function getVersion(): string {
  return DeviceInfo.getVersion();
}
