// @ts-check
const eslint = require('@eslint/js');
/**
 * The presets here are lists of config objects, so they are spread into extends.
 */
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Matching entries merge in order for each file, so the e2e block must stay after the TypeScript
// one, whose recommended rules switch no-empty-pattern on. An object holding only ignores applies
// to the whole run. The inline-template processor hands component templates on as .html files, so
// the last block's rules reach them too.
module.exports = tseslint.config(
  { ignores: ['dist/**', 'out-tsc/**', '.angular/**', 'backoffice/dist/**', 'reports/**', 'e2e/artifacts/**'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component'] }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Playwright reads a fixture's dependencies from its destructured first argument, even when it has none.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
