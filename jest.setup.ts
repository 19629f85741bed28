/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-audio reaches for a native module as soon as it is imported.
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({ play: jest.fn(), seekTo: jest.fn(), remove: jest.fn() }),
  setAudioModeAsync: jest.fn(async () => undefined),
}));

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The analytics client needs its native storage module; tests record analytics through fakes.
jest.mock('@segment/analytics-react-native', () => ({
  createClient: () => ({ identify: jest.fn(), track: jest.fn(), screen: jest.fn() }),
}));

// The real module warns at import about Expo Go; tests reach push only through fakes.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getDevicePushTokenAsync: jest.fn(async () => ({ data: 'device-token' })),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => undefined),
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

// React Native's test doubles report a text size setting of 200%; tests draw at the phone's normal
// size unless they ask for larger text themselves.
{
  const { Dimensions } = require('react-native');
  const normal = (d: object) => ({ ...d, fontScale: 1 });
  Dimensions.set({
    window: normal(Dimensions.get('window')),
    screen: normal(Dimensions.get('screen')),
  });
}
