/** @type {import('jest').Config} */
const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  setupFiles: [
    ...(expoPreset.setupFiles ?? []),
    'react-native-gesture-handler/jestSetup.js',
    // not in the package's "exports", so it is referenced by path
    '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
    '<rootDir>/jest/setup.js',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest/after_env.js'],
  transformIgnorePatterns: [
    // jest-expo's allow-list plus ESM-only packages. A prefix match on purpose: "expo" must also
    // cover expo-modules-core, and "color" covers color-string, color-convert and color-name.
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@material/material-color-utilities|color|hono|@hono))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist', '/e2e/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The react-native build of axios only has the XHR and fetch adapters, which the test preset
    // replaces with stubs; the node build speaks real HTTP to the substitute server.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    // the phone field's country library reads its table by this path
    '^\\.\\./constants/countries\\.json$': '<rootDir>/jest/country_table.js',
  },
  // a cold run transforms a few thousand files inside the first render
  testTimeout: 120000,
};
