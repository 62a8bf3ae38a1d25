// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const { importX, createNodeResolver } = require('eslint-plugin-import-x');

/**
 * The first download is what the shell reaches by import statements: the bundler puts every module
 * that an eager file imports into the first download, with every binding that any screen uses,
 * even when the importing file uses none. So the shell (the root, the side menu, the sign-in
 * screen and everything they share) uses Ionic's own elements and `@ionic/angular/common`, and
 * leaves Ionic's Angular component module, the icon set and the other screens' code to the lazy
 * screens (src/pages/<screen>, src/components/<widget>) that need them.
 */
const SHELL_FILES = [
  'src/main.ts',
  'src/app/**/*.ts',
  'src/shared/**/*.ts',
  'src/services/**/*.ts',
  'src/platform/**/*.ts',
  'src/formatting/**/*.ts',
  'src/pages/phone-verification/**/*.ts',
  'src/components/side-menu-content/**/*.ts',
];
/** Shell folders that only a later chunk loads: the side menu (with its icons), the portal's token. */
const LATE_SHELL_FOLDERS = ['src/app/side-menu/**/*.ts', 'src/services/portal-token/**/*.ts'];
const FIRST_DOWNLOAD = ' would put it into the first download (see "First download" in the README).';
const SHELL_RESTRICTIONS = {
  paths: [
    {
      name: '@ionic/angular/standalone',
      message: `Use Ionic's elements or @ionic/angular/common: this module${FIRST_DOWNLOAD}`,
    },
    { name: '@ionic/angular', message: `Use Ionic's elements or @ionic/angular/common: this module${FIRST_DOWNLOAD}` },
  ],
  patterns: [
    {
      regex: '^\\.\\.?/(.*/)?pages/(?!phone-verification/)',
      message: `Open other screens by the page registry: importing one${FIRST_DOWNLOAD}`,
    },
    {
      regex: '^\\.\\.?/(.*/)?components/(?!side-menu-content/)',
      message: `A screen's widget belongs to the screen: importing it${FIRST_DOWNLOAD}`,
    },
    {
      regex: '^\\.\\.?/(.*/)?(dates|diary|stations|paging)/',
      message: `What only screens share (dates, the diary's day, stations, paging) stays out of the shell: importing it${FIRST_DOWNLOAD}`,
    },
  ],
};
const LATE_CODE = [
  { name: 'ionicons/icons', message: `Register icons in the screen that shows them: the icon set${FIRST_DOWNLOAD}` },
  {
    name: 'bcryptjs',
    message: `The portal token is made by portal-token/access-token.ts, loaded with the first portal request.`,
  },
  { name: 'date-fns', message: `Only screens and access-token.ts use the date library: here it${FIRST_DOWNLOAD}` },
];

/** How the import rules find a module: our TypeScript files by relative path. */
const IMPORT_RESOLUTION = {
  'import-x/extensions': ['.ts'],
  'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
  'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js', '.json'] })],
};

module.exports = tseslint.config(
  {
    ignores: [
      'www/**',
      '.angular/**',
      'node_modules/**',
      'android/**',
      'ios/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Component'] }],
      '@angular-eslint/prefer-inject': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // An import cycle ties its files into one unit that no test or chunk can take apart.
    files: ['src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: IMPORT_RESOLUTION,
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.ts'],
    // A test may put any layers together.
    ignores: ['**/*.spec.ts'],
    plugins: { 'import-x': importX },
    settings: IMPORT_RESOLUTION,
    rules: {
      // The layers, from the bottom: shared types and tokens; device facilities; services; widgets
      // and screen helpers; screens; the root. Nothing imports a layer above its own.
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/shared', from: './src', except: ['./shared'] },
            { target: './src/platform', from: ['./src/services', './src/components', './src/pages', './src/app'] },
            {
              target: [
                './src/services',
                './src/formatting',
                './src/dates',
                './src/diary',
                './src/stations',
                './src/paging',
                './src/components',
              ],
              from: ['./src/pages', './src/app'],
            },
            { target: './src/pages', from: './src/app' },
          ],
        },
      ],
    },
  },
  {
    files: SHELL_FILES,
    ignores: ['**/*.spec.ts', ...LATE_SHELL_FOLDERS],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...SHELL_RESTRICTIONS.paths, ...LATE_CODE], patterns: SHELL_RESTRICTIONS.patterns },
      ],
    },
  },
  {
    files: LATE_SHELL_FOLDERS,
    rules: { 'no-restricted-imports': ['error', SHELL_RESTRICTIONS] },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/prefer-control-flow': 'error',
    },
  },
);
