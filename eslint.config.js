// @ts-check
// Rules that catch faults (floating promises, `any`, unused code, leaked subscriptions), not style.
const tseslint = require('typescript-eslint');
/**
 * Supplies the Angular rules for classes and for templates, as well as the processor that reads
 * inline templates.
 */
const angular = require('angular-eslint');

// Entries apply by their `files` pattern and a later one overrides an earlier one, so the
// exception for the detail cards must stay below the general TypeScript entry. The first entry has
// only `ignores`, which takes those folders out of linting altogether. Rules such as
// `no-floating-promises` need type information, so a linted source file must belong to
// `tsconfig.lint.json` or it fails to parse. `processInlineTemplates` hands templates written
// inside components on as HTML, which the last entry then checks.
module.exports = tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'node_modules/**', 'backoffice/**', 'e2e/**', 'scripts/**', 'test-results/**', 'playwright-report/**'] },
  {
    files: ['src/**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    languageOptions: {
      parserOptions: { project: ['./tsconfig.lint.json'], tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
      '@angular-eslint/no-output-native': 'error',
      '@angular-eslint/no-lifecycle-call': 'error',
      '@angular-eslint/use-lifecycle-interface': 'error',
      '@angular-eslint/contextual-lifecycle': 'error',
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/no-empty-lifecycle-method': 'error',
      '@angular-eslint/no-input-rename': 'off',
      '@angular-eslint/no-output-on-prefix': 'off',
      '@angular-eslint/prefer-inject': 'off',
    },
  },
  {
    // The detail cards' `toggle` output is never bubbled to by the native event of that name (only <details> fires it).
    files: ['src/app/components/order-view-detail/cards/*.ts'],
    rules: { '@angular-eslint/no-output-native': 'off' },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {
      '@angular-eslint/template/banana-in-box': 'error',
      '@angular-eslint/template/no-negated-async': 'error',
    },
  },
);
