/* Jest runs every platform layer on its in-memory implementation. */
import fs from 'fs';
import path from 'path';

const mockPlatformDir = path.join(__dirname, 'src', 'platform');
const mockModules = fs.existsSync(mockPlatformDir)
  ? fs
      .readdirSync(mockPlatformDir)
      .filter((f) => f.endsWith('.memory.ts') || f.endsWith('.memory.tsx'))
      .map((f) => f.replace(/\.memory\.tsx?$/, ''))
  : [];

for (const mockName of mockModules) {
  const mockMemoryPath = path.join(mockPlatformDir, `${mockName}.memory`);
  jest.mock(path.join(mockPlatformDir, mockName), () => jest.requireActual(mockMemoryPath));
}

// Services kept as folders (types, index, index.web, index.native, memory) use their memory layer too.
for (const mockName of ['pullToRefresh']) {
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
