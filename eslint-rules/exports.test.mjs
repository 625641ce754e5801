// `npm run lint` runs these: what the tree-shaken web build would lose must be refused in the app's sources.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import { ESLint } from 'eslint';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const eslint = new ESLint({ cwd: ROOT });

async function destructuringErrors(file, code) {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return result.messages.filter((m) => m.ruleId === 'exports/no-destructured-export');
}

test('destructuring exports are refused in src and components', async () => {
  const cases = [
    // [file, code, errors]
    ['src/store/x/actionTypes.ts', "export const [A, B] = ['A', 'B'];\n", 1],
    ['src/store/x/actionTypes.ts', 'export const { a, b: c } = { a: 1, b: 2 };\n', 1],
    ['src/store/x/actionTypes.ts', "export const [A] = ['A'], { b } = { b: 1 };\n", 2],
    ['src/store/x/actionTypes.test.ts', "export const [A] = ['A'];\n", 1],
    ['components/src/x.tsx', 'export let [a] = [1];\na = 2;\n', 1],
    ['src/store/x/actionTypes.ts', "export const A = 'A';\nexport const B = 'B';\n", 0],
    // Destructuring that stays inside the module is fine.
    ['src/store/x/x.ts', 'const [a, b] = [1, 2];\nexport const c = a + b;\n', 0],
    ['src/store/x/x.ts', 'export function f([a]: number[]) {\n  return a;\n}\n', 0],
    // Scripts outside the app are not bundled.
    ['scripts/x.mjs', 'export const [a] = [1];\n', 0],
  ];
  for (const [file, code, count] of cases) {
    const errors = await destructuringErrors(file, code);
    assert.equal(errors.length, count, `${file}: ${code}`);
  }
});

test('the message says why', async () => {
  const [error] = await destructuringErrors('src/core/x.ts', 'export const [a] = [1];\n');
  assert.match(error.message, /tree shaking/);
});

test("named values from 'redux-saga' are refused in app code; the default, types and tests pass", async () => {
  const cases = [
    // [file, code, flagged]
    [
      'src/tasks/x.ts',
      "import { buffers, eventChannel } from 'redux-saga';\nexport { buffers, eventChannel };\n",
      true,
    ],
    ['src/tasks/x.ts', "import { END } from 'redux-saga';\nexport default END;\n", true],
    [
      'src/app/x.ts',
      "import createSagaMiddleware from 'redux-saga';\nexport default createSagaMiddleware;\n",
      false,
    ],
    ['src/tasks/x.ts', "import type { Task } from 'redux-saga';\nexport type T = Task;\n", false],
    ['src/tasks/x.ts', "import { buffers } from '@redux-saga/core';\nexport default buffers;\n", false],
    ['src/tasks/x.test.ts', "import { runSaga } from 'redux-saga';\nrunSaga;\n", false],
  ];
  for (const [file, code, flagged] of cases) {
    const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
    const errors = result.messages.filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports');
    assert.equal(errors.length > 0, flagged, `${file}: ${code}`);
  }
});
