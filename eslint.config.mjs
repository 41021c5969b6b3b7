/*
 * Sets the lint rules for the project as one ordered list, where a later entry overrides an
 * earlier one for the files it matches. The recommended rule sets come first, then narrower
 * entries adjust rules and declare globals by file location.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Globals from matching entries add up: files under `e2e` get both Node's and the browser's, since
 * their page callbacks sit inside Node code.
 */
export default tseslint.config(
  {ignores: ['node_modules/', 'dist/', 'build/', 'coverage/', 'e2e/artifacts/', 'src/core/Countries.ts']},
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: {'react-hooks': reactHooks},
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', {argsIgnorePattern: '^_', varsIgnorePattern: '^_'}],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['**/*.{js,cjs}'],
    rules: {'@typescript-eslint/no-require-imports': 'off'},
  },
  {
    files: ['types/**/*.d.ts'],
    rules: {'no-var': 'off', '@typescript-eslint/no-explicit-any': 'off'},
  },
  {
    files: ['**/*.{js,mjs,cjs}', 'backoffice/**', 'scripts/**', 'e2e/**', 'vite.config.mts'],
    languageOptions: {globals: {...globals.node}},
  },
  {
    files: ['**/*.web.{ts,tsx}', 'web/**', 'e2e/**'],
    languageOptions: {globals: {...globals.browser}},
  },
  {
    files: ['**/*.test.{ts,tsx}', 'test/**'],
    languageOptions: {globals: {...globals.jest}},
  },
);
