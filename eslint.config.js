/*
 * Sets the lint rules that keep the program's layers apart, on top of the recommended JavaScript
 * and TypeScript sets. Lists of import patterns, pure files and browser globals are built first
 * and then used by the entries of one exported configuration. Pure files may import no UI, Node,
 * storage or adapter code; app code outside src/platform may neither import the simulator nor
 * touch browser globals. Tests are left out of these layer rules, while the general TypeScript
 * rules hold for them too.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Pure cores import nothing from React, the DOM, Node or a page, and read no storage: what a
// stored setting would give, the caller passes in, never a default argument reading it.
const pureCoreRestrictions = {
  patterns: [
    {
      group: ['react', 'react-dom', 'react-dom/*', 'antd-mobile', 'antd-mobile/*'],
      message: 'Pure cores stay free of UI code.',
    },
    { group: ['node:*', 'fs', 'path', 'crypto'], message: 'Pure cores stay free of Node APIs.' },
    {
      group: ['**/platform/**', '**/app/**', '**/sim/**'],
      message: 'Pure cores import no adapters, pages or the simulator.',
    },
    {
      group: ['**/config/boxes/**', '**/config/secure/**', '**/config/sql/**', 'idb'],
      message: 'Pure cores read no storage; the caller passes the stored value in.',
    },
  ],
};

// Whole folders are pure, and so is every file named `*-rules.ts` wherever it lives.
const pureFiles = [
  'src/core/**/*.ts',
  'src/records/**/*.ts',
  'src/glucose-core/**/*.ts',
  'src/config/texts/**/*.ts',
  'src/config/environment/**/*.ts',
  'src/net/security/**/*.ts',
  'src/sensor/codec/**/*.ts',
  'src/**/*-rules.ts',
];

// The browser is reached through src/platform only, so that the platform is chosen in one place.
const browserGlobals = [
  'window',
  'document',
  'navigator',
  'history',
  'location',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'caches',
  'screen',
  'visualViewport',
  'innerWidth',
  'innerHeight',
  'devicePixelRatio',
  'matchMedia',
  'alert',
  'confirm',
  'prompt',
  'open',
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'Worker',
  'Notification',
  'performance',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
].map((name) => ({ name, message: 'Browser features are reached through src/platform.' }));

/**
 * Order matters: when several entries set the same rule for a file, the last one replaces the
 * options of the earlier ones, they are not merged. src/net/security/text-codec.ts matches three
 * entries that set no-restricted-imports, and the crypto one wins. That is why it spreads the pure
 * patterns before adding its own, and why the pure patterns name the simulator again. Globals need
 * two rules: no-restricted-globals catches a bare fetch, and no-restricted-properties catches
 * globalThis.fetch and self.fetch. The first entry has nothing but ignores, so it applies to the
 * whole run. Type-aware rules such as no-floating-promises need the projectService setting.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', '**/*.js', '**/*.mjs'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-empty-pattern': 'off',
    },
  },
  {
    files: ['src/**/*.tsx', 'src/**/use-*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test-setup/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/sim/**'],
              message: 'App code reaches the simulator only through src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/platform/**',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/**/test-support/**',
      'src/test-setup/**',
    ],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals],
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'self'].flatMap((object) =>
          browserGlobals.map(({ name, message }) => ({ object, property: name, message })),
        ),
      ],
    },
  },
  {
    files: pureFiles,
    ignores: ['src/**/*.test.ts', 'src/**/test-support/**'],
    rules: { 'no-restricted-imports': ['error', pureCoreRestrictions] },
  },
  {
    // Crypto framing: byte functions only; a failure is its caller's to log.
    files: ['src/net/security/{crypto-bytes,payload-cipher,text-codec}.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...pureCoreRestrictions.patterns,
            { group: ['**/core/logger'], message: 'No logging inside the crypto framing.' },
          ],
        },
      ],
    },
  },
);
