// In-memory key-value store for every test, emptied by tests that need a clean device.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

// Local notifications: notifee's own mock.
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));

// Push messaging: the library ships no mock; ours stands for its modular surface.
jest.mock('@react-native-firebase/messaging', () => require('./mocks/firebaseMessaging'));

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
