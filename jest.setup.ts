/* Jest runs every platform layer on its in-memory implementation. */
import fs from 'fs';
import path from 'path';

const mockPlatformDir = path.join(__dirname, 'src', 'platform');
// One folder per service; those with a memory.ts(x) are swapped for it.
const mockServices = fs.existsSync(mockPlatformDir)
  ? fs
      .readdirSync(mockPlatformDir, { withFileTypes: true })
      .filter(
        (entry) =>
          entry.isDirectory() &&
          ['memory.ts', 'memory.tsx'].some((f) => fs.existsSync(path.join(mockPlatformDir, entry.name, f))),
      )
      .map((entry) => entry.name)
  : [];

for (const mockName of mockServices) {
  const mockMemoryPath = path.join(mockPlatformDir, mockName, 'memory');
  jest.mock(path.join(mockPlatformDir, mockName), () => jest.requireActual(mockMemoryPath));
}

// A service in its own folder (`src/platform/<service>/`) runs on the folder's memory.ts.
const mockServiceFolders = fs.existsSync(mockPlatformDir)
  ? fs
      .readdirSync(mockPlatformDir, { withFileTypes: true })
      .filter(
        (entry) =>
          entry.isDirectory() &&
          ['memory.ts', 'memory.tsx'].some((file) =>
            fs.existsSync(path.join(mockPlatformDir, entry.name, file)),
          ),
      )
      .map((entry) => entry.name)
  : [];

for (const mockFolder of mockServiceFolders) {
  const mockFolderMemory = path.join(mockPlatformDir, mockFolder, 'memory');
  jest.mock(path.join(mockPlatformDir, mockFolder), () => jest.requireActual(mockFolderMemory));
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Icon fonts load through the asset system, which Jest lacks, and a font that loads late would update the tree
// after the test. Every glyph set draws its glyph as the text "Set:name" and passes its props (testID, style,
// colour, size, onPress) on to that text. Sets are imported by their own paths ('@expo/vector-icons/Ionicons');
// every set the package ships is mocked there, and the package index too.
const mockGlyphSet = (set: string) => {
  const React = require('react');
  const { Text } = require('react-native');
  const Glyph = (props: { name?: string }) => React.createElement(Text, props, `${set}:${props.name}`);
  Glyph.displayName = set;
  return Object.assign(Glyph, { glyphMap: {} });
};
const mockIconSetNames = fs
  .readdirSync(path.join(path.dirname(require.resolve('@expo/vector-icons/package.json'))))
  .filter((name) => /^[A-Z]\w*\.js$/.test(name))
  .map((name) => name.slice(0, -'.js'.length));
for (const mockSet of mockIconSetNames) {
  jest.mock(`@expo/vector-icons/${mockSet}`, () => {
    const glyphs = mockGlyphSet(mockSet);
    return { __esModule: true, default: glyphs };
  });
}
// The header controls' glyphs load their set in a chunk of its own on the web; here they draw at once.
jest.mock('./components/src/glyphs/LazyIonicons', () => {
  const glyphs = mockGlyphSet('Ionicons');
  return {
    __esModule: true,
    default: glyphs,
    LazyIonicons: glyphs,
    loadIonicons: () => Promise.resolve(glyphs),
  };
});
jest.mock('@expo/vector-icons', () => {
  const sets = new Map<string, unknown>();
  return new Proxy(
    {},
    {
      get: (_target, key) => {
        if (typeof key !== 'string' || !/^[A-Z]/.test(key)) return undefined;
        if (!sets.has(key)) sets.set(key, mockGlyphSet(key));
        return sets.get(key);
      },
    },
  );
});

/*
 * A test fails when anything logs through console.error, or when React itself warns through console.warn:
 * such a log is a fault (a bad child or attribute, an update outside act()) that a passing test would hide.
 * A test whose point is the error opts out with allowConsoleError() from '@app/test/console'.
 *
 * Testing Library registers its unmount-after-each-test on import; loading it first makes that run before
 * the check below, so what a tree logs while it unmounts counts too.
 */
require('@testing-library/react-native');
const { consoleGate, isAllowed } = require('./src/test/console') as typeof import('./src/test/console');
const { format } = require('util') as typeof import('util');

const REACT_SOURCE = /[\\/]node_modules[\\/](react|react-dom|react-test-renderer|scheduler)[\\/]/;

// Jest gives every test file its own console; the gate prints through the one this file starts with.
consoleGate().print = { error: console.error.bind(console), warn: console.warn.bind(console) };

/** The stack frame that called console.warn (the first outside this file). */
function callerFrame(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  return frames.find((line) => !line.includes('jest.setup')) ?? '';
}

function gated(method: 'error' | 'warn', args: unknown[]): void {
  const gate = consoleGate();
  const message = format(...args);
  if (isAllowed(gate, message)) return;
  gate.logged.push({ method, message });
  gate.print[method](...args);
}

console.error = (...args: unknown[]) => gated('error', args);
console.warn = (...args: unknown[]) => {
  if (REACT_SOURCE.test(callerFrame())) gated('warn', args);
  else consoleGate().print.warn(...args);
};

function checkConsole(when: string): void {
  const gate = consoleGate();
  const logged = gate.logged;
  gate.logged = [];
  gate.allowed = [];
  if (logged.length === 0) return;
  const lines = logged.map(({ method, message }) => `  console.${method}: ${message.split('\n')[0]}`);
  const failure = new Error(
    `${when} logged ${logged.length} message(s) that fail a test; fix the cause, or call allowConsoleError() ` +
      `where the error is the point (the full messages are printed above):\n${lines.join('\n')}`,
  );
  // The message is the whole story: a stack through this file would only point here.
  failure.stack = failure.message;
  throw failure;
}

afterEach(() => checkConsole('This test'));
afterAll(() => checkConsole('This file, after its last test,'));

// Metro's fetch-ahead import has no chunks to fetch under Jest.
(globalThis as { __prefetchImport?: (path: string) => void }).__prefetchImport ??= () => undefined;
