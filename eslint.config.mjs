import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The import rules of src/: what each layer may import besides itself (src/img, the pictures,
// is open to all). test/importRules.test.ts checks the same on the whole import graph, with the
// dynamic imports, require() and jest.mock() these patterns do not see, and the privacy of the
// screen folders, which needs to know where a file lands.
const features = ['storefront', 'account', 'checkout'];
const layers = ['app', 'core', 'navigation', 'platform', 'ui', ...features];
const mayImport = {
  core: [],
  platform: ['core'],
  navigation: ['core'],
  ui: ['core', 'platform', 'navigation'],
  storefront: ['core', 'platform', 'navigation', 'ui'],
  account: ['core', 'platform', 'navigation', 'ui'],
  checkout: ['core', 'platform', 'navigation', 'ui'],
};
// The widgets a feature lends the others: nothing else of a feature is another's.
const sharedWidgets = {storefront: ['product/RecommendationsPanel'], account: ['LoginModalHost'], checkout: []};

function restrictedImports(layer, extraPatterns = []) {
  const patterns = layers
    .filter(other => other !== layer && !mayImport[layer].includes(other))
    .map(other => {
      const shared = features.includes(layer) ? (sharedWidgets[other] ?? []) : [];
      if (shared.length > 0) {
        return {
          regex: `^(\\.\\./)+${other}(/(?!(${shared.join('|')})$).*)?$`,
          message: `${layer} reaches ${other} only through its shared widgets (${shared.join(', ')}).`,
        };
      }
      const why = other === 'app' ? ' (only the entry imports the app)' : '';
      return {regex: `^(\\.\\./)+${other}(/|$)`, message: `${layer} may not import ${other}${why}.`};
    });
  return {'no-restricted-imports': ['error', {patterns: [...patterns, ...extraPatterns]}]};
}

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
  ...Object.keys(mayImport).map(layer => ({files: [`src/${layer}/**`], rules: restrictedImports(layer)})),
  {
    files: ['src/navigation/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: restrictedImports('navigation', [
      {regex: '^(?![.]|@react-navigation/)', message: 'navigation imports no package but the navigation library.'},
    ]),
  },
  // Only the entry (index.js; on the web index.tsx, which loads app.tsx, and firstFrame.tsx, which draws it at build time) starts the app.
  {
    files: ['web/**'],
    ignores: ['web/index.tsx', 'web/app.tsx', 'web/firstFrame.tsx'],
    rules: {'no-restricted-imports': ['error', {patterns: [{regex: '^(\\.\\./)+src/app(/|$)', message: 'Only the entry imports the app.'}]}]},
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
