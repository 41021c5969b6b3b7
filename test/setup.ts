// In-memory key-value store for every test, emptied by tests that need a clean device.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

// Local notifications: notifee's own mock.
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));

// Push messaging: the library ships no mock; ours stands for its modular surface.
jest.mock('@react-native-firebase/messaging', () => require('./mocks/firebaseMessaging'));
