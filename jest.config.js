// Jest runs CommonJS without Node's module loader, so `import()` (which Metro turns into chunks) must become
// a `require` here: the preset's script transform, with one plugin more.
const SCRIPTS = '\\.[jt]sx?$';
function transformOf(preset) {
  const transform = { ...require(preset).transform };
  const [transformer, options = {}] = transform[SCRIPTS];
  const plugins = [...(options.plugins ?? []), require.resolve('./scripts/jestDynamicImport.js')];
  transform[SCRIPTS] = [transformer, { ...options, plugins }];
  return transform;
}

const shared = {
  // Fake clocks only: faked nextTick / setImmediate leak into the later test files of the same worker.
  fakeTimers: { doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] },
  resolver: 'react-native-worklets/jest/resolver',
  moduleNameMapper: {
    '^@app/(.*)$': '<rootDir>/src/$1',
    '^@kit$': '<rootDir>/components/src',
    '^@kit/(.*)$': '<rootDir>/components/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|redux-saga|@redux-saga/.*|@date-fns/.*|date-fns|react-native-svg|react-native-popup-menu|react-native-dropdown-picker))',
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      transform: transformOf('jest-expo/jest-preset'),
      setupFiles: ['react-native-gesture-handler/jestSetup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/components/**/*.test.ts?(x)',
        '<rootDir>/demo/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', '\\.webrender\\.test\\.tsx?$'],
    },
    {
      ...shared,
      // What the web build draws: react-native-web components rendered to markup.
      displayName: 'web',
      preset: 'jest-expo/web',
      transform: transformOf('jest-expo/web/jest-preset'),
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.webrender.test.tsx', '<rootDir>/components/**/*.webrender.test.tsx'],
    },
  ],
};
