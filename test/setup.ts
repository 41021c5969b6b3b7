// In-memory key-value store for every test, emptied by tests that need a clean device.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);
