/*
 * Closes the app by passing the request to React Native's BackHandler.
 */
import {BackHandler} from 'react-native';

export type {AppExitService} from './types';

export function exitApp(): void {
  BackHandler.exitApp();
}
