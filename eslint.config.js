import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Pure cores import nothing from React, the DOM, Node or a page.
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
  ],
};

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
    files: [
      'src/core/**/*.ts',
      'src/records/**/*.ts',
      'src/config/texts/**/*.ts',
      'src/config/environment/**/*.ts',
      'src/config/time/clock-record.ts',
      'src/net/security/{async-lock,crypto-bytes,nonce-id,secret-record,security-refusals,text-codec}.ts',
      'src/app/widgets/{text-input-rules,wheel-values,pull-gesture,web-address}.ts',
      'src/settings/lan-api-settings/api-host-rules.ts',
      'src/sensor/{adjust-formula,method-coefficient-check,firmware-image,device-key-cipher}.ts',
    ],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', pureCoreRestrictions] },
  },
);
