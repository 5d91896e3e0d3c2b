// Native modules that cannot run under Jest, mocked at the library boundary.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@react-native-firebase/app', () => require('./firebase_mock').app);
jest.mock('@react-native-firebase/messaging', () => require('./firebase_mock').messaging);
jest.mock('react-native-maps', () => require('./maps_mock'));
jest.mock('react-native-webview', () => require('./webview_mock'));
jest.mock('expo-secure-store', () => require('./secure_store_mock'));
jest.mock('@gorhom/bottom-sheet', () => require('./bottom_sheet_mock'));

// expo-linking needs the app manifest from expo-constants.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const real = actual.default ?? actual;
  const expoConfig = require('../app.json').expo;
  const proxy = new Proxy(real, {
    get(target, prop) {
      if (prop === 'expoConfig') return expoConfig;
      if (prop === 'executionEnvironment') return 'bare';
      return target[prop];
    },
  });
  return { __esModule: true, ...actual, default: proxy };
});

// flash-list's own jest setup breaks 2.0.2 (FlashList becomes undefined); only layout measuring needs faking.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const layout = { x: 0, y: 0, width: 400, height: 800 };
  return {
    // the comparisons and helpers of the module stay real
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: () => layout,
    measureFirstChildLayout: () => layout,
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
  };
});

// jest-expo 56.0.5 replaces RN's promise-based ImageLoader mock with a callback one; RN 0.85 wants promises.
{
  const NativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  Object.defineProperty(NativeModules, 'ImageLoader', {
    configurable: true,
    value: {
      getSize: jest.fn(() => Promise.resolve([320, 240])),
      getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
      prefetchImage: jest.fn(() => Promise.resolve(true)),
      queryCache: jest.fn(() => Promise.resolve({})),
    },
  });
}
