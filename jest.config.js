/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/components/**/*.test.ts?(x)',
    '<rootDir>/demo/**/*.test.ts',
  ],
  moduleNameMapper: {
    '^@app/(.*)$': '<rootDir>/src/$1',
    '^@kit$': '<rootDir>/components/src',
    '^@kit/(.*)$': '<rootDir>/components/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|redux-saga|@redux-saga/.*|lossless-json|@date-fns/.*|date-fns|react-native-svg|react-native-popup-menu))',
  ],
  testTimeout: 20000,
};
