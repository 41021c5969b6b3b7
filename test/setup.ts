// In-memory key-value store for every test, emptied by tests that need a clean device.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

// Native libraries of the platform layers: their own mocks where they ship one, else ours.
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
jest.mock('@react-native-firebase/messaging', () => require('./mocks/firebaseMessaging'));
jest.mock('react-native-fbsdk-next', () => require('./mocks/facebookSdk'));
jest.mock('@invertase/react-native-apple-authentication', () => require('./mocks/appleAuthentication'));
jest.mock('react-native-localize', () => require('react-native-localize/mock/jest'));
jest.mock('react-native-webview', () => require('./mocks/webView'));
jest.mock('@react-native-clipboard/clipboard', () =>
  require('@react-native-clipboard/clipboard/jest/clipboard-mock'),
);

// Device information: the library's own mock.
jest.mock('react-native-device-info', () => require('react-native-device-info/jest/react-native-device-info-mock'));

// Maps, image picking and location ship no mocks; ours stand for the parts the app uses.
jest.mock('react-native-maps', () => require('./mocks/reactNativeMaps'));
jest.mock('react-native-image-picker', () => require('./mocks/imagePicker'));
jest.mock('@react-native-community/geolocation', () => require('./mocks/geolocation'));

// The date picker's own Jest helpers answer its Android dialogs; they need its native modules,
// which only the app's binary registers.
for (const spec of ['NativeModuleDatePicker', 'NativeModuleTimePicker', 'NativeModuleMaterialDatePicker', 'NativeModuleMaterialTimePicker']) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: {open: jest.fn(), dismiss: jest.fn(async () => true)},
  }));
}
