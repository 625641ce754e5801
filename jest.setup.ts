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
