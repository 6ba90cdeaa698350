/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // A screen test's first render loads the whole toolkit: on a busy machine that alone can
  // pass Jest's 5 s default.
  testTimeout: 20000,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-vector-icons|react-native-toast-message|react-native-element-dropdown|react-native-mask-text|react-native-chart-kit|react-native-safe-area-context|react-native-screens|i18n-js|make-plural|idb-keyval|react-native-paper-dates|color|color-string|color-convert|color-name|country-to-currency|tinybase))',
  ],
};
