import {BackHandler} from 'react-native';
import type {HardwareBackHandler} from './types';

export type {HardwareBackHandler} from './types';

// The platform already asks the most recent listener first.
export function addListener(handler: HardwareBackHandler): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
