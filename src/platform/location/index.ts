/*
 * Finds out whether the device lets the app read its position, asks for what is lacking, and reads
 * one position at a time. prepareLocation hands the permission and services functions to
 * androidReadiness, which calls them in turn; getCurrentPosition checks none of this itself, so
 * callers prepare first. Rejections and throws caught here become false, 'failed' or a failed
 * result, and nothing is remembered between calls.
 */
import {Alert, Linking, PermissionsAndroid, Platform} from 'react-native';
import Geolocation from '@react-native-community/geolocation';
import DeviceInfo from 'react-native-device-info';
import {androidReadiness, failureReason} from './readiness';
import {
  defaultLocationServicesPrompt,
  defaultPositionTimeoutMs,
  type LocationReadiness,
  type LocationServicesAnswer,
  type LocationServicesPrompt,
  type PositionResult,
} from './types';

export type {
  LocationReadiness,
  LocationService,
  LocationServicesAnswer,
  LocationServicesPrompt,
  PositionFix,
  PositionResult,
} from './types';
export {defaultLocationServicesPrompt, defaultPositionTimeoutMs} from './types';

const finePermission = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;

// Before Android 6 (API level 23) the permission comes with the installation.
function asksAtRunTime(): boolean {
  // Only a numeric version below 23 is exempt: 22 gives false, 23 gives true, and a version that
  // is not a number counts as one that asks.
  return Platform.OS === 'android' && !(typeof Platform.Version === 'number' && Platform.Version < 23);
}

export async function hasPermission(): Promise<boolean> {
  if (!asksAtRunTime()) {
    // iOS asks by itself when the position is first read.
    return true;
  }
  try {
    return await PermissionsAndroid.check(finePermission);
  } catch {
    return false;
  }
}

export async function requestPermission(): Promise<boolean> {
  // iOS must be handled before the run-time test, which is false there too and would answer true
  // without asking.
  if (Platform.OS === 'ios') {
    return new Promise(resolve =>
      Geolocation.requestAuthorization(
        () => resolve(true),
        () => resolve(false),
      ),
    );
  }
  if (!asksAtRunTime()) {
    return true;
  }
  try {
    // Both 'denied' and 'never_ask_again' come out as false.
    return (await PermissionsAndroid.request(finePermission)) === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}

async function openLocationSettings(): Promise<boolean> {
  try {
    if (Platform.OS === 'android') {
      await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
    } else {
      await Linking.openSettings();
    }
    return true;
  } catch {
    return false;
  }
}

export async function checkLocationServices(prompt: Partial<LocationServicesPrompt> = {}): Promise<LocationServicesAnswer> {
  try {
    if (await DeviceInfo.isLocationEnabled()) {
      return 'alreadyOn';
    }
  } catch {
    return 'failed';
  }
  // Texts missing from the prompt keep their defaults.
  const texts = {...defaultLocationServicesPrompt, ...prompt};
  return new Promise(resolve => {
    // Buttons and onDismiss share this flag, so the first answer stands. Without the onDismiss
    // answer, closing the dialog by the back button would leave the promise pending.
    let answered = false;
    const answer = (value: LocationServicesAnswer): void => {
      if (!answered) {
        answered = true;
        resolve(value);
      }
    };
    Alert.alert(
      '',
      texts.message,
      [
        {text: texts.cancel, style: 'cancel', onPress: () => answer('cancelled')},
        {text: texts.confirm, onPress: () => void openLocationSettings().then(opened => answer(opened ? 'settingsOpened' : 'failed'))},
      ],
      {cancelable: true, onDismiss: () => answer('cancelled')},
    );
  });
}

export async function prepareLocation(prompt?: Partial<LocationServicesPrompt>): Promise<LocationReadiness> {
  if (!asksAtRunTime()) {
    return 'ready';
  }
  return androidReadiness({hasPermission, requestPermission, checkLocationServices}, prompt);
}

export function getCurrentPosition({timeoutMs = defaultPositionTimeoutMs}: {timeoutMs?: number} = {}): Promise<PositionResult> {
  return new Promise(resolve => {
    // The error callback covers failures the platform reports; the catch covers a call that throws
    // at once. The options accept a cached fix up to 10 seconds old.
    try {
      Geolocation.getCurrentPosition(
        ({coords, timestamp}) =>
          resolve({
            status: 'located',
            position: {latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy, timestamp},
          }),
        error => resolve({status: 'failed', reason: failureReason(error?.code), message: error?.message ?? 'No position'}),
        {enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 10000},
      );
    } catch (error) {
      resolve({status: 'failed', reason: 'unsupported', message: error instanceof Error ? error.message : String(error)});
    }
  });
}
