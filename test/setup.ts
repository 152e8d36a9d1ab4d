/* eslint-disable @typescript-eslint/no-require-imports */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { Platform } from 'react-native';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-secure-store', () => {
  const { secureValues } = require('./secureValues');
  return {
    getItemAsync: jest.fn(async (key: string) => secureValues.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      secureValues.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      secureValues.delete(key);
    }),
  };
});

jest.mock('expo-notifications', () => ({
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'device-token-1' })),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted', canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', canAskAgain: true })),
}));

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 2, LANDSCAPE: 5, DEFAULT: 0 },
  lockAsync: jest.fn(async () => undefined),
  unlockAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));

// The gallery picker and the image editor: a test says what the student picks; the editor writes
// its result to a cache file named after the format.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => {
  const saved = (format: string) => ({
    uri: `file:///cache/ImageManipulator/fitted.${format === 'jpeg' ? 'jpg' : format}`,
    width: 320,
    height: 350,
  });
  const image = { saveAsync: jest.fn(async ({ format }) => saved(format)), release: jest.fn() };
  const context = {
    crop: jest.fn(),
    resize: jest.fn(),
    renderAsync: jest.fn(async () => image),
    release: jest.fn(),
  };
  return {
    ImageManipulator: { manipulate: jest.fn(() => context) },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  };
});

jest.mock('react-native-flash-message', () => require('./flashMessageMock'));
// The app attaches the banner once its host is drawn; screen tests render the banner themselves.
require('../src/platform/flash').attachFlash(require('react-native-flash-message').showMessage);

jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});

// The app's log lines are silent in tests (KOVRA_TEST_LOG=1 prints them); a test still sees them
// on these spies.
beforeEach(() => {
  for (const method of ['debug', 'log', 'warn', 'error'] as const) {
    const spy = jest.spyOn(console, method);
    if (!process.env.KOVRA_TEST_LOG) spy.mockImplementation(() => undefined);
  }
});

afterEach(async () => {
  const { secureValues } = require('./secureValues');
  secureValues.clear();
  require('./flashMessageMock').resetFlashMessages();
  await mockAsyncStorage.clear();
});

// The phone apps run on React Native's FormData, which takes file descriptors as parts; the web
// keeps the platform's own FormData, Blob and File.
if (Platform.OS !== 'web') {
  global.FormData = require('react-native/Libraries/Network/FormData').default;
}

// The app's one query cache: each test starts with nothing fetched.
beforeEach(() => {
  const { followAppState, queryClient } = require('../src/api/queryClient');
  queryClient.clear();
  // A test may have watched a pretend app state.
  followAppState();
});
// The library hands answers to screens on a zero timer; under fake timers that would wait for a
// test to advance the clock, so here they go on a microtask.
require('@tanstack/react-query').notifyManager.setScheduler(queueMicrotask);
