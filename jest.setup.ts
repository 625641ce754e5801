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

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
