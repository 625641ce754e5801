// `npm run lint` runs these: a pressable without a role or a name is refused in the app's sources.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import { ESLint } from 'eslint';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const eslint = new ESLint({ cwd: ROOT });

async function findings(file, jsx) {
  const code = `import React from 'react';\nimport { Pressable, Text, TouchableOpacity, View } from 'react-native';\nexport const X = () => (\n  ${jsx}\n);\n`;
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return result.messages.filter((m) => m.ruleId === 'a11y/pressable-name').map((m) => m.messageId);
}

test('pressables need a role and a name', async () => {
  const cases = [
    // [jsx, expected findings]
    ['<Pressable onPress={() => 1}><View /></Pressable>', ['role', 'name']],
    ['<TouchableOpacity accessibilityRole="button" onPress={() => 1}><View /></TouchableOpacity>', ['name']],
    ['<Pressable onPress={() => 1}><Text>Save</Text></Pressable>', ['role']],
    ['<Pressable role="button" aria-label="Close" onPress={() => 1}><View /></Pressable>', []],
    ['<Pressable accessibilityRole="button" onPress={() => 1}><Text>Save</Text></Pressable>', []],
    // A name known only when run, and a text drawn by another component, count as names.
    ['<Pressable role="button" onPress={() => 1}>{title}</Pressable>', []],
    ['<Pressable role="button" onPress={() => 1}><View><RowTitle /></View></Pressable>', []],
    // Out of reach of the keyboard and screen readers: a backdrop.
    ['<Pressable aria-hidden focusable={false} onPress={() => 1} />', []],
    // Spread props may carry both.
    ['<Pressable {...props} />', []],
  ];
  for (const [jsx, expected] of cases) {
    assert.deepEqual(await findings('components/src/x.tsx', jsx), expected, jsx);
  }
});

test('tests are left alone', async () => {
  assert.deepEqual(await findings('components/src/x.test.tsx', '<Pressable onPress={() => 1} />'), []);
});
