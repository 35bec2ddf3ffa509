// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const prettier = require('eslint-config-prettier');
const fs = require('node:fs');
const path = require('node:path');

// The feature areas: every folder of src/app but the shared ones (`@components`, `@service`, …).
const areas = fs
  .readdirSync(path.join(__dirname, 'src/app'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !entry.name.startsWith('@'))
  .map((entry) => entry.name);

// A relative climb into a shared folder that has an alias (`@model/…`, `@testing/…`). An area's
// own shared parts stand in its `shared/`, so no folder but the app's is named `@components`.
const aliasMessage =
  'Shared folders are imported by their alias (`@service/…`), not by a relative climb.';
const climbsPastAnAlias = [
  { regex: '^(\\.\\./)+(app/)?@(model|service|pipes|components)(/|$)', message: aliasMessage },
  { regex: '^(\\.\\./)+testing(/|$)', message: aliasMessage },
];

/** The import rules of a file: no climb past an alias, and none into these areas. */
function importsRefused(names = [], message = '') {
  const patterns = [...climbsPastAnAlias];
  if (names.length > 0) {
    patterns.push({ regex: `^(\\.\\./)+(app/)?(${names.join('|')})(/|$)`, message });
  }
  return ['error', { patterns }];
}

// What the first screen's bundle holds: the shell, the app-wide services and records, and the
// arrived-order pop-up with the converter it shows.
const startupCode = [
  'src/main.ts',
  'src/app/*.ts',
  'src/app/@service/**/*.ts',
  'src/app/@model/**/*.ts',
  'src/app/@pipes/**/*.ts',
  'src/app/@components/order-arrived-modal/**/*.ts',
];

const libraryByFileRefused = [
  'error',
  {
    patterns: [
      {
        regex: '^@kesp/[^/]+/',
        message:
          'Outside start-up code the library is imported by its folder (`@kesp/tools`), not by file.',
      },
    ],
  },
];

const areaRules = areas.map((area) => ({
  files: [`src/app/${area}/**/*.ts`],
  rules: {
    'no-restricted-imports': importsRefused(
      areas.filter((other) => other !== area),
      'Areas never import each other: move what two areas share to src/app/@components or the library.',
    ),
  },
}));

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
      prettier,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/prefer-standalone': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts'],
    rules: { 'no-restricted-imports': importsRefused() },
  },
  ...areaRules,
  {
    files: ['src/app/@*/**/*.ts', 'src/lib-kesp-common/**/*.ts', 'src/testing/**/*.ts'],
    rules: {
      'no-restricted-imports': importsRefused(
        areas,
        'Shared code never imports a feature area: the areas import it.',
      ),
    },
  },
  {
    // Everything else, tests included, imports the library one way: by its folders' barrels.
    files: ['src/**/*.ts'],
    ignores: [...startupCode, 'src/lib-kesp-common/**'],
    rules: { '@typescript-eslint/no-restricted-imports': libraryByFileRefused },
  },
  {
    files: startupCode.map((glob) => glob.replace(/\.ts$/, '.test.ts')),
    rules: { '@typescript-eslint/no-restricted-imports': libraryByFileRefused },
  },
  {
    // Whatever the shell, the app-wide services and the arrived-order pop-up import ships at
    // start-up; a library barrel would bring every file behind it (and dayjs) along. A type
    // import brings no code.
    files: startupCode,
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@kesp/[^/]+$',
              allowTypeImports: true,
              message:
                'Start-up code imports a library file (`@kesp/tools/money`), never a barrel.',
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures name their dependencies by destructuring, `{}` included.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
