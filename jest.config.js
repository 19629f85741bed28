// Booking rules are zone-sensitive: tests run in UTC and name a second zone where it matters.
process.env.TZ = 'UTC';

const expoPreset = require('jest-expo/jest-preset');

const SCRIPTS = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SCRIPTS];

module.exports = {
  preset: 'jest-expo',
  transform: {
    ...expoPreset.transform,
    [SCRIPTS]: [
      babelJest,
      { ...babelOptions, plugins: [require.resolve('./jest/dynamicImport.js')] },
    ],
  },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.preload.ts'],
  // The limit catches a test that hangs; it does not measure speed (benchmarks do, under bench/).
  // Five seconds held on an idle machine only: with the cores shared several times over, a screen
  // test that takes one second alone was seen to take more than five.
  testTimeout: 30_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/local-backend/', '/dist/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@react-navigation/.*|@sentry/react-native|@shopify/flash-list|react-redux|@segment/.*|uuid|@twilio/.*|twilsock|redux-persist|redux|redux-thunk|@reduxjs/toolkit|immer|reselect))',
  ],
};
