/** Unit, store and service-client tests run in Node as the Android build (ethers needs Node's environment). */
module.exports = {
  preset: 'jest-expo/android',
  roots: [
    '<rootDir>/app',
    '<rootDir>/lib',
    '<rootDir>/store',
    '<rootDir>/components',
    '<rootDir>/theme',
    '<rootDir>/screens',
    '<rootDir>/platform',
    '<rootDir>/devservice',
    '<rootDir>/test',
    // the walks' own pure helpers (the walks themselves run in the browser, e2e/run.ts)
    '<rootDir>/e2e',
  ],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testEnvironment: '<rootDir>/test/environment.js',
  setupFiles: ['<rootDir>/test/setupEnv.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: {
    // Every device facility is replaced by its in-memory fake; the adapters' own files are never loaded.
    '^@/platform/([A-Za-z]+)$': '<rootDir>/test/fakes/$1',
    '^@/(.*)$': '<rootDir>/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-qrcode-svg|@noble/.*|zustand|ethers))',
  ],
  testTimeout: 30000,
};
