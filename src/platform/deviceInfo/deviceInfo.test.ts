/*
 * Checks the tablet test and the version, once for the device and once for the browser. Sizes are
 * set through the shared Dimensions object, so the sizes found at load are put back after each
 * test. The device side judges by the screen or by iOS itself, the browser side by the window. The
 * browser module is loaded in isolation and reads its version from the environment, which is
 * restored too.
 */
import {Dimensions, Platform} from 'react-native';
import DeviceInfo from 'react-native-device-info';
import * as nativeDeviceInfo from './index';
import type {DeviceInfoService} from './types';

const initial = {window: Dimensions.get('window'), screen: Dimensions.get('screen')};

/**
 * With one pair given, window and screen are equal; two pairs tell which of them the code reads.
 */
function setSizes(window: [number, number], screen: [number, number] = window): void {
  const size = ([width, height]: [number, number]) => ({width, height, scale: 2, fontScale: 1});
  Dimensions.set({window: size(window), screen: size(screen)});
}

afterEach(() => {
  Dimensions.set(initial);
  jest.restoreAllMocks();
});

describe('on the device', () => {
  it("gives the app's version from the installed package", () => {
    jest.mocked(DeviceInfo.getVersion).mockReturnValueOnce('2.4.1');
    const service: DeviceInfoService = nativeDeviceInfo;
    expect(service.getVersion()).toBe('2.4.1');
  });

  it.each([
    [[390, 844], false],
    [[599, 1000], false],
    [[600, 960], true],
    [[1280, 800], true],
  ] as const)('Android with a %p screen is a tablet: %s', (size, tablet) => {
    setSizes([size[0], size[1]]);
    expect(nativeDeviceInfo.isTablet()).toBe(tablet);
  });

  it('goes by the screen on Android, not by a split window', () => {
    // The window's shorter side, 390, would give false; the screen's, 800, reaches 600.
    setSizes([390, 500], [800, 1280]);
    expect(nativeDeviceInfo.isTablet()).toBe(true);
  });

  it('asks iOS itself', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // The shorter side, 1024, would pass the Android rule, so false shows that sizes are ignored
    // on iOS.
    setSizes([1024, 1366]);
    expect(nativeDeviceInfo.isTablet()).toBe(false);
  });
});

describe('in the browser', () => {
  type WebDeviceInfo = typeof import('./index.web');
  const saved = process.env.VELMORA_APP_VERSION;

  function load(): WebDeviceInfo {
    let loaded: WebDeviceInfo | undefined;
    jest.isolateModules(() => {
      loaded = require('./index.web');
    });
    return loaded as WebDeviceInfo;
  }

  afterEach(() => {
    if (saved === undefined) {
      // Assigning undefined would store the text "undefined", so an unset variable has to be
      // deleted.
      delete process.env.VELMORA_APP_VERSION;
    } else {
      process.env.VELMORA_APP_VERSION = saved;
    }
  });

  // The bundler writes the setting in; under Jest it is read as it stands.
  it('gives the version written into the build, empty when none was', () => {
    const web: DeviceInfoService = load();
    process.env.VELMORA_APP_VERSION = '1.0.0';
    expect(web.getVersion()).toBe('1.0.0');
    delete process.env.VELMORA_APP_VERSION;
    expect(web.getVersion()).toBe('');
  });

  it("goes by the window's shorter side", () => {
    const web = load();
    setSizes([1280, 800], [390, 844]);
    expect(web.isTablet()).toBe(true);
    setSizes([390, 844], [1280, 800]);
    expect(web.isTablet()).toBe(false);
  });
});
