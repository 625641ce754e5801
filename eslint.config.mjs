import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './eslint-rules/layers.mjs';
import exportsRule from './eslint-rules/exports.mjs';
import a11y from './eslint-rules/a11y.mjs';

const REDUX_SAGA_NAMES = {
  name: 'redux-saga',
  allowImportNames: ['default'],
  allowTypeImports: true,
  message:
    "Import named values from '@redux-saga/core': the web build's tree shaking leaves the named exports of 'redux-saga' undefined.",
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'coverage/**',
      'babel.config.js',
      'jest.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node, ...globals.jest } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Package indexes that would bring far more than is used into the start-up bundle.
    files: ['**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "Import the glyph set by its own path ('@expo/vector-icons/Ionicons'): the index brings every set's glyph table.",
            },
            {
              name: 'semver',
              message:
                "Import the function by its own path ('semver/functions/lt'): the index brings the range parser.",
            },
          ],
        },
      ],
    },
  },
  {
    // Tests and the shared test kit wire layers together on purpose.
    files: ['src/**/*.{ts,tsx}', 'components/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { layers },
    rules: { 'layers/layers': 'error' },
  },
  {
    // The named exports of 'redux-saga' arrive undefined in the tree-shaken web build (Jest does not shake).
    files: ['src/**/*.{ts,tsx}', 'components/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [REDUX_SAGA_NAMES],
          // An icon font's glyph is a character a screen reader reads: the kit's sets keep it out of the tree.
          patterns: [
            {
              group: ['@expo/vector-icons/*'],
              allowTypeImports: true,
              message:
                "Import the glyph set from the kit ('@kit/glyphs/Ionicons'): its glyphs stay out of the accessibility tree.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['components/src/glyphs/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [REDUX_SAGA_NAMES] }] },
  },
  {
    // Names exported by destructuring vanish from the tree-shaken web build.
    files: ['src/**/*.{ts,tsx}', 'components/**/*.{ts,tsx}'],
    plugins: { exports: exportsRule },
    rules: { 'exports/no-destructured-export': 'error' },
  },
  {
    // Every pressable of the app says what it is and what it does, for VoiceOver, TalkBack and the web alike.
    files: ['src/**/*.tsx', 'components/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'src/test/**'],
    plugins: { a11y },
    rules: { 'a11y/pressable-name': 'error' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
