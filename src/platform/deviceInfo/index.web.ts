import {Dimensions} from 'react-native';
import {tabletSmallestWidth} from './types';

export type {DeviceInfoService} from './types';

// In the browser the window is the device: its shorter side decides, as Android's smallest-width rule does.
export function isTablet(): boolean {
  const {width, height} = Dimensions.get('window');
  return Math.min(width, height) >= tabletSmallestWidth;
}

// The web build writes package.json's version in, as the native build takes it from the app's manifest.
export function getVersion(): string {
  return process.env.VELMORA_APP_VERSION ?? '';
}
