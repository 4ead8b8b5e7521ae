/** Unit and component tests: everything beside its source, plus the contract fake and the build scripts. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/fake-api', '<rootDir>/bench', '<rootDir>/scripts'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  // Generous per-test limit: a cold transform cache on a busy machine slows the first render of a suite.
  testTimeout: 15000,
  setupFiles: ['<rootDir>/jest/setup.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-adjust|standard-navigation)',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
};
