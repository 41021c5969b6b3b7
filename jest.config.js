// Dates are tested in one fixed zone, whatever the machine's; the workers inherit it.
process.env.TZ = 'America/Costa_Rica';

const preset = require('@react-native/jest-preset');

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community|-async-storage|-masked-view)?|@react-navigation|react-native-.*|lottie-react-native|@notifee)/)',
];

// The app is Android-first: its tests take the Android branches unless a file says it tests iOS.
const app = platform => ({
  ...preset,
  displayName: platform,
  haste: {...preset.haste, defaultPlatform: platform},
  transformIgnorePatterns,
  setupFiles: [...preset.setupFiles, '<rootDir>/test/setup.ts'],
  roots: ['<rootDir>/src', '<rootDir>/test'],
  testMatch:
    platform === 'ios'
      ? ['**/*.ios.test.ts?(x)']
      : ['**/*.test.ts?(x)', '!**/*.ios.test.ts?(x)'],
});

module.exports = {
  // A clean checkout transforms every module on first import: the first test of a big screen
  // can take several seconds before it does anything.
  testTimeout: 30000,
  projects: [
    app('android'),
    app('ios'),
    {
      displayName: 'backoffice',
      testEnvironment: 'node',
      roots: ['<rootDir>/backoffice', '<rootDir>/scripts'],
      testMatch: ['**/*.test.ts'],
      moduleFileExtensions: ['ts', 'js', 'mjs', 'json'],
      transform: {'^.+\\.(js|ts|mjs)$': 'babel-jest'},
    },
  ],
};
