/*
 * Runs the native location module against spied React Native calls and mocked device modules, then
 * the web module against a made-up navigator. Table rows follow prepareLocation from the device's
 * answers to the readiness, and single tests look at the texts, the permission name, the read
 * options and the failure reasons. The mocks and the global navigator are shared, so each group
 * puts back what it changed after every test.
 */
import {Alert, Linking, PermissionsAndroid, type AlertButton} from 'react-native';
import DeviceInfo from 'react-native-device-info';
import Geolocation from '@react-native-community/geolocation';
import * as nativeLocation from './index';
import type {LocationService} from './types';

/**
 * The handle by which the tests steer the geolocation mock: with position set to null, a read ends
 * in the error held in failure.
 */
const {device} = jest.requireMock('@react-native-community/geolocation') as {
  device: {position: unknown; failure: {code: number; message: string}};
};
/**
 * Taken before any test runs, so that afterEach can undo a test that sets the position to null.
 */
const initialPosition = device.position;

type PromptAnswer = 'Encender' | 'Cancelar' | 'dismiss';

/**
 * Replaces the dialog with one that answers at once, inside the Alert.alert call. Buttons are
 * found by their text, so this works only with the default Spanish texts; a label that matches no
 * button would leave checkLocationServices pending.
 */
function answerPrompt(answer: PromptAnswer): jest.SpyInstance {
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons, options) => {
    if (answer === 'dismiss') {
      options?.onDismiss?.();
    } else {
      (buttons as AlertButton[]).find(button => button.text === answer)?.onPress?.();
    }
  });
}

/**
 * Sets what the three device questions answer: whether the permission is held, what a request for
 * it returns, and whether the services are on. An Error as the last one makes that check reject
 * instead.
 */
function deviceAnswers(held: boolean, granted: string, servicesOn: boolean | Error): void {
  jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(held);
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(granted as never);
  const enabled = jest.mocked(DeviceInfo.isLocationEnabled);
  if (servicesOn instanceof Error) {
    enabled.mockRejectedValue(servicesOn);
  } else {
    enabled.mockResolvedValue(servicesOn);
  }
}

// The mocked functions of the device modules are reset by name, which drops their recorded calls
// and set answers. A test that needs the services check must therefore set its answer again
// through deviceAnswers.
afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(DeviceInfo.isLocationEnabled).mockReset();
  jest.mocked(Linking.sendIntent).mockReset();
  device.position = initialPosition;
});

describe('location on Android', () => {
  it('fulfils the contract', () => {
    // The assignment is the real check: the type checker rejects it if a function is lacking or
    // has another signature. The expect below only looks at one function at run time.
    const service: LocationService = nativeLocation;
    expect(typeof service.prepareLocation).toBe('function');
  });

  // The columns after the label are: permission held, answer to the request, services on, answer
  // to the prompt, expected readiness, expected number of prompts. Opening the settings still ends
  // in 'servicesOff', because only 'alreadyOn' counts as ready. A rejected services check gives
  // the same readiness but shows no prompt.
  it.each<[string, boolean, string, boolean | Error, PromptAnswer | null, string, number]>([
    ['held, services on', true, 'granted', true, null, 'ready', 0],
    ['asked and granted, services on', false, 'granted', true, null, 'ready', 0],
    ['asked and refused', false, 'denied', true, null, 'permissionRefused', 0],
    ['refused for good', false, 'never_ask_again', true, null, 'permissionRefused', 0],
    ['services off, prompt cancelled', true, 'granted', false, 'Cancelar', 'servicesOff', 1],
    ['services off, prompt dismissed', true, 'granted', false, 'dismiss', 'servicesOff', 1],
    ['services off, switched on in the settings', true, 'granted', false, 'Encender', 'servicesOff', 1],
    ['services check failing', true, 'granted', new Error('no manager'), null, 'servicesOff', 0],
  ])('%s: %s', async (_label, held, granted, servicesOn, answer, readiness, prompts) => {
    deviceAnswers(held, granted, servicesOn);
    // Rows that expect no prompt still get an answer, so a stray dialog fails on the call count
    // below instead of hanging the test.
    const alert = answerPrompt(answer ?? 'dismiss');
    await expect(nativeLocation.prepareLocation()).resolves.toBe(readiness);
    expect(alert).toHaveBeenCalledTimes(prompts);
    // A held permission must not be asked for again; one that is not held is asked for exactly
    // once, even when the answer is a refusal.
    expect(PermissionsAndroid.request).toHaveBeenCalledTimes(held ? 0 : 1);
  });

  it('asks with the Spanish texts and opens the location settings on "Encender"', async () => {
    deviceAnswers(true, 'granted', false);
    const alert = answerPrompt('Encender');
    await expect(nativeLocation.checkLocationServices()).resolves.toBe('settingsOpened');
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, (buttons as AlertButton[]).map(button => button.text)]).toEqual([
      '',
      'Debe encender la ubicación de su dispositivo',
      ['Cancelar', 'Encender'],
    ]);
    expect(Linking.sendIntent).toHaveBeenCalledWith('android.settings.LOCATION_SOURCE_SETTINGS');

    // The spied alert still presses "Encender", but opening the settings now rejects once, so
    // openLocationSettings gives false and the answer turns from 'settingsOpened' into 'failed'.
    jest.mocked(Linking.sendIntent).mockRejectedValueOnce(new Error('no settings app'));
    await expect(nativeLocation.checkLocationServices()).resolves.toBe('failed');
  });

  it('asks for the fine-location permission', async () => {
    deviceAnswers(false, 'granted', true);
    await expect(nativeLocation.requestPermission()).resolves.toBe(true);
    expect(PermissionsAndroid.request).toHaveBeenCalledWith('android.permission.ACCESS_FINE_LOCATION');
    // A check that rejects must read as a permission not held, not as a rejection passed on to the
    // caller.
    jest.mocked(PermissionsAndroid.check).mockRejectedValueOnce(new Error('no activity'));
    await expect(nativeLocation.hasPermission()).resolves.toBe(false);
  });

  it('reads one position with high accuracy, and names why none came', async () => {
    await expect(nativeLocation.getCurrentPosition({timeoutMs: 5000})).resolves.toEqual({
      status: 'located',
      position: {latitude: 9.9333, longitude: -84.0833, accuracy: 5, timestamp: 1},
    });
    // The third argument holds the options. A partial match leaves maximumAge out of the test.
    expect(jest.mocked(Geolocation.getCurrentPosition).mock.calls[0][2]).toMatchObject({enableHighAccuracy: true, timeout: 5000});
    device.position = null;
    // Codes 1 to 3 each have their own reason; 9 stands for any unknown code, which falls back to
    // 'unavailable'.
    for (const [code, reason] of [
      [1, 'permission'],
      [2, 'unavailable'],
      [3, 'timeout'],
      [9, 'unavailable'],
    ] as const) {
      device.failure = {code, message: 'no fix'};
      await expect(nativeLocation.getCurrentPosition()).resolves.toEqual({status: 'failed', reason, message: 'no fix'});
    }
    // Throws before either callback can run, which exercises the catch around the native call and
    // not the error callback.
    jest.mocked(Geolocation.getCurrentPosition).mockImplementationOnce(() => {
      throw new Error('no module');
    });
    await expect(nativeLocation.getCurrentPosition()).resolves.toMatchObject({status: 'failed', reason: 'unsupported'});
  });
});

describe('location in the browser', () => {
  type WebLocation = typeof import('./index.web');
  const host = globalThis as unknown as {navigator?: unknown};
  // The navigator is a global of the whole test environment, so it is saved here and put back
  // after each test.
  const saved = host.navigator;
  let webLocation: WebLocation;

  // A browser whose permission state and answer to a position request the test chooses.
  function browser(state: string | null, answer: {latitude: number; longitude: number} | {code: number} | null): jest.Mock {
    const getCurrentPosition = jest.fn((success: (position: unknown) => void, failure: (error: unknown) => void) => {
      // The shape of the answer picks the callback: coordinates go to success, a code goes to
      // failure.
      if (answer && 'latitude' in answer) {
        success({coords: {...answer, accuracy: 20}, timestamp: 7});
      } else if (answer) {
        failure({code: answer.code, message: 'refused'});
      }
    });
    // A null answer removes geolocation altogether, and a null state removes the Permissions API.
    // The two are independent, so a row can lack either one.
    host.navigator = {
      geolocation: answer === null ? undefined : {getCurrentPosition},
      permissions: state === null ? undefined : {query: async () => ({state})},
    };
    return getCurrentPosition;
  }

  beforeEach(() => {
    // Each test loads its own copy of the web file, asked for by name because './index' gives the
    // native one here.
    jest.isolateModules(() => {
      webLocation = require('./index.web');
    });
  });

  afterEach(() => {
    host.navigator = saved;
  });

  it('fulfils the contract', () => {
    const service: LocationService = webLocation;
    expect(typeof service.getCurrentPosition).toBe('function');
  });

  // In the 'denied before' row a position is on offer, yet the stored refusal decides and no read
  // takes place. In the last row the state is 'prompt', so a read is tried and fails as
  // 'unsupported'; that is no refusal, and the services check then yields 'servicesOff'.
  it.each<[string, string | null, {latitude: number; longitude: number} | {code: number} | null, string]>([
    ['granted', 'granted', {latitude: 9.9, longitude: -84}, 'ready'],
    ['asked on the first read and given', 'prompt', {latitude: 9.9, longitude: -84}, 'ready'],
    ['asked on the first read and refused', 'prompt', {code: 1}, 'permissionRefused'],
    ['denied before', 'denied', {latitude: 9.9, longitude: -84}, 'permissionRefused'],
    ['no Permissions API, position given', null, {latitude: 9.9, longitude: -84}, 'ready'],
    ['no geolocation at all', 'prompt', null, 'servicesOff'],
  ])('%s: %s', async (_label, state, answer, readiness) => {
    browser(state, answer);
    await expect(webLocation.prepareLocation()).resolves.toBe(readiness);
  });

  it("reads the browser's position and names why none came", async () => {
    browser('granted', {latitude: 9.9, longitude: -84.1});
    await expect(webLocation.getCurrentPosition()).resolves.toEqual({
      status: 'located',
      position: {latitude: 9.9, longitude: -84.1, accuracy: 20, timestamp: 7},
    });
    browser('granted', {code: 3});
    await expect(webLocation.getCurrentPosition()).resolves.toMatchObject({status: 'failed', reason: 'timeout'});
    // Reported through the success callback, so it is the check for finite numbers that turns it
    // into a failure.
    browser('granted', {latitude: NaN, longitude: 1});
    await expect(webLocation.getCurrentPosition()).resolves.toMatchObject({status: 'failed', reason: 'unavailable'});
    browser('granted', null);
    await expect(webLocation.getCurrentPosition()).resolves.toMatchObject({status: 'failed', reason: 'unsupported'});
  });
});
