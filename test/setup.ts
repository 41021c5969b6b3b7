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
