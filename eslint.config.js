// @ts-check
const { defineConfig, globalIgnores } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const importBoundaries = require('./tools/eslint/import-boundaries.cjs');

/**
 * A leading underscore marks a name as unused on purpose: an unused `_event` passes, an unused
 * `event` is an error. The last pattern covers skipped array items, as in `[_first, second]`.
 */
const unusedVars = [
  'error',
  {
    argsIgnorePattern: '^_',
    varsIgnorePattern: '^_',
    caughtErrorsIgnorePattern: '^_',
    destructuredArrayIgnorePattern: '^_',
  },
];

/**
 * Used by both the app's TypeScript entry and the one for sandbox, tests and tools, so a change
 * here reaches both.
 */
const sharedTsRules = {
  '@typescript-eslint/no-explicit-any': 'warn',
  '@typescript-eslint/no-unused-vars': unusedVars,
};

// A file takes the settings of every entry that matches it, with later ones winning: a file under
// `src/app` gets the general TypeScript rules and the import boundaries. The inline template
// processor hands component templates on as HTML, which brings them under the template rules too.
module.exports = defineConfig([
  globalIgnores([
    'dist/**',
    'out-tsc/**',
    '.angular/**',
    'coverage/**',
    'test-results/**',
    'playwright-report/**',
    'android/**',
    'ios/**',
  ]),
  {
    files: ['src/**/*.ts'],
    extends: [tseslint.configs.recommended, angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      ...sharedTsRules,
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'lib'], style: 'kebab-case' },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: ['app', 'lib'], style: 'camelCase' },
      ],
    },
  },
  {
    // Dependencies under src/app point downwards only: features → ui/ → core/.
    files: ['src/app/**/*.ts'],
    plugins: { local: importBoundaries.plugin },
    rules: { 'local/import-boundaries': 'error' },
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended],
    rules: {},
  },
  {
    files: ['sandbox/**/*.ts', 'e2e/**/*.ts', 'tools/**/*.mts', 'playwright.config.ts'],
    extends: [tseslint.configs.recommended],
    rules: sharedTsRules,
  },
]);
