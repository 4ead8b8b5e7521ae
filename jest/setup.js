/* global jest */
// Native sides that jest cannot load: small in-memory stand-ins.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const values = new Map();
  return {
    __values: values,
    getItemAsync: jest.fn(async (key) => (values.has(key) ? values.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      values.set(key, String(value));
    }),
    deleteItemAsync: jest.fn(async (key) => {
      values.delete(key);
    }),
  };
});

jest.mock('expo-video', () => require('./expoVideoMock'));

// react-native-adjust reaches NativeModules.Adjust when its module loads.
const { NativeModules } = require('react-native');
NativeModules.Adjust = NativeModules.Adjust || require('./adjustNativeMock');
NativeModules.AdjustEventEmitter = NativeModules.AdjustEventEmitter || {
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

// The build settings of app.config.ts, as a build with the default environment would carry them.
jest.mock('expo-constants', () => {
  const expoConfig = require('../app.config').default({ config: {} });
  const constants = { expoConfig, manifest: null, appOwnership: null, executionEnvironment: 'bare' };
  const ExecutionEnvironment = { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' };
  return { __esModule: true, default: constants, ...constants, ExecutionEnvironment };
});

// Screens that load through the contract fake over loopback: on a busy machine (the web exports of
// `npm test` run beside these tests) an answer can take longer than the library's one second, so the
// waits for what a screen shows allow five.
// (Its configuration module alone: the whole library extends `expect`, which is not there yet.)
require('@testing-library/react-native/build/config').configure({ asyncUtilTimeout: 5000 });
