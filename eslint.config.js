/*
 * Assembles the lint rules as an ordered list of entries, where a later entry overrides an earlier
 * one for the files both match. The shared presets come first, then one entry with the project's
 * own rules, then narrower entries that add the layer checks to src and sim or switch single rules
 * off. Calling JSON.parse is thus an error by default and is allowed again in four platform
 * folders, in sim, and in tests and benches.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './build/eslint/layers.js';

/**
 * The first entry holds nothing but ignores, which makes it count for the whole run; with another
 * key beside it, it would only limit that entry.
 */
export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'coverage/', 'artifacts/', 'public/', 'eslint.config.js', 'build/eslint/'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='JSON'][callee.property.name='parse']",
          message: 'Parse back-end and stored JSON through the record model (src/platform/records).',
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.fixtures.ts', 'src/**/*Gallery*'],
    plugins: { layers },
    rules: { 'layers/one-way': ['error', { srcDir: `${import.meta.dirname}/src` }] },
  },
  {
    files: ['sim/**/*.ts'],
    plugins: { layers },
    rules: { 'layers/sim-boundary': ['error', { srcDir: `${import.meta.dirname}/src` }] },
  },
  {
    files: [
      'src/platform/records/**',
      'src/platform/localdb/**',
      'src/platform/server/**',
      'src/platform/clientvars/**',
      'sim/**',
      'test/**',
      'bench/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
);
