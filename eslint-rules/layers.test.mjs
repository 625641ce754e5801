// `npm run lint` runs these: the layer rule must flag an upward import however it is written.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import { ESLint } from 'eslint';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const eslint = new ESLint({ cwd: ROOT });

async function layerErrors(file, code) {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return result.messages.filter((m) => m.ruleId === 'layers/layers').map((m) => m.message);
}

const cases = [
  // [file, import, flagged]
  ['src/core/request/x.ts', '@app/store/auth', true],
  ['src/core/request/x.ts', '../../navigation/NavigationUtils', true],
  ['src/platform/deviceInfo/x.ts', '../../config/manifest', true],
  ['src/platform/deviceInfo/x.ts', '../keyValueStore', false],
  ['src/config/x.ts', '@app/core/utils/text', false],
  ['src/config/x.ts', '@app/core/http/crud', true],
  ['src/store/auth/x.ts', '@app/tasks/auth/getConfig', true],
  ['src/store/auth/x.ts', '@app/store/identities/selectors', false],
  ['src/screens/Auth/x.tsx', '@app/tasks/auth', true],
  ['src/screens/Auth/x.tsx', '@app/navigation/AppV2', true],
  ['src/screens/Auth/x.tsx', '@app/navigation/routeNames', false],
  ['src/tasks/x.ts', '@app/navigation/NavigationUtils', false],
  ['src/tasks/x.ts', '@app/navigation/Drawer', true],
  ['src/navigation/x.ts', '@app/tasks/pushToken', true],
  ['src/navigation/x.ts', '@app/app/store', true],
  ['components/src/cards/x.tsx', '@app/config/colors', true],
  ['components/src/cards/x.tsx', '@app/platform/systemAlert', false],
  ['src/app/x.ts', '@app/tasks/auth', false],
];

test('the layer rule flags upward imports and passes downward ones', async () => {
  for (const [file, source, flagged] of cases) {
    const errors = await layerErrors(file, `import { x } from '${source}';\nexport default x;\n`);
    assert.equal(errors.length > 0, flagged, `${file} importing ${source}`);
  }
});

test('re-exports, dynamic imports and require are checked too', async () => {
  const file = 'src/core/x.ts';
  for (const code of [
    "export { x } from '@app/store/auth';\n",
    "export * from '@app/store/auth';\n",
    "export const load = () => import('@app/screens/Auth/routes');\n",
    "export const y = require('@app/tasks/auth');\n",
  ]) {
    assert.equal((await layerErrors(file, code)).length, 1, code);
  }
});

test('tests may wire layers together', async () => {
  assert.deepEqual(await layerErrors('src/core/x.test.ts', "import { x } from '@app/app/store';\nx;\n"), []);
});
