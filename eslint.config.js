// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const globals = require('globals');

// ---- house rules of the web app -------------------------------------------------------------------

const WEB = 'www/feature/homePage';

/** The subsystem folders of the web app; each has its path alias (`@core/…`, `@search/…`). */
const SUBSYSTEMS = [
  'core',
  'tracking',
  'search',
  'lists',
  'product',
  'account',
  'checkout',
  'orders',
  'home',
  'after-sales',
  'community',
  'people',
  'wish',
  'partner',
  'authentication',
];

/**
 * Which subsystem may import which (besides itself, the app's top level, `@env` and `@plugins`).
 * This is the design as it stands; a new edge is a decision, made here and said in the change.
 * - core → tracking: the HTTP client, the frame and the widgets report through the tracker;
 * - core → community: the price and count pipes and the sticky-header channel the lists share;
 * - core → wish: the goods card's wish heart;
 * - community → search, tracking: the universal list's filtered goods carry the filter toolbar and its
 *   counts, and its goods report through the list emitters;
 * - lists → community, tracking, search: the column and image-search pages embed the universal list,
 *   the list pages report their exposures, and the ranking pages drop overtaken answers as the
 *   search pages do;
 * - lists → checkout, home: the keyword search redeems codes through the redemption service and opens
 *   the home search panel over its results;
 * - product → tracking, search, lists, wish, community, checkout: the product page reports through the
 *   detail log, draws pictures with the list's image and format pipe, reads the ranking badge's place,
 *   toggles the wish heart, records outfit browses and hands a purchase to settlement;
 * - product → authentication: the size chart page walks the brand tree with the cascader sheet;
 * - checkout → tracking: the code pages and the settlement report to the business monitoring;
 * - checkout → community, account: the settlement page's prices through the price pipe, and its
 *   shipping address record;
 * - home → lists: the browsing history draws its products with the lists' small goods card (lists →
 *   home exists too; the cycle is accepted, as checkout ↔ account);
 * - checkout → lists: the coupon card counts down to a coupon's start with the lists' countdown;
 * - account → checkout, partner, after-sales: the invitation and member pages draw coupons with the
 *   coupon card, the member page reads the welfare business, and the feedback form checks its text
 *   for emoji and compresses its pictures;
 * - orders → tracking: the older order records name a line's region group from the tracker's stored groups;
 * - orders → tracking, lists, community, after-sales: the order line reports its taps and after-sale
 *   opening, counts down with the lists' countdown, draws its price with the price pipe and asks the
 *   community's block list before an outfit post, and opens the quality-check pages by their record;
 * - orders → checkout: the order card pays an order again through the pay-way sheet and its result
 *   records, and writes the order time as the coupon card writes its end;
 * - home → partner, orders, account: the "my" tab asks the company welfare calls, the order counters
 *   and the member rights on their owners' paths;
 * - home → community: the home tab's outfit feeds load and report through the community's services
 *   and draw their posts with its feed card.
 */
const ALLOWED_IMPORTS = {
  core: ['tracking', 'community', 'wish'],
  tracking: ['core'],
  search: ['core', 'tracking'],
  lists: ['core', 'community', 'tracking', 'search', 'checkout', 'home'],
  product: ['core', 'tracking', 'search', 'lists', 'wish', 'community', 'checkout', 'authentication'],
  authentication: ['core'],
  home: ['core', 'search', 'tracking', 'lists', 'partner', 'orders', 'account', 'community'],
  community: ['core', 'tracking', 'search'],
  wish: ['core', 'tracking'],
  checkout: ['core', 'tracking', 'community', 'account', 'lists'],
  account: ['core', 'tracking', 'checkout', 'partner', 'after-sales'],
  partner: ['core', 'tracking'],
  'after-sales': ['core', 'tracking'],
  orders: ['core', 'tracking', 'lists', 'community', 'after-sales', 'checkout'],
};

/** The app's top level: the root module, the routes and the page registry reach every subsystem. */
const ROOT_FILES = [`${WEB}/*.ts`, `${WEB}/environments/**/*.ts`];

/** Direct web storage: the storage service and the callers that keep web-storage-only values. */
const WEB_STORAGE_FILES = [
  'core/services/storage.service.ts',
  'core/helpers/web-storage.ts',
  'core/services/http-api.service.ts',
  'core/services/app-startup.service.ts',
  'core/services/page-source.service.ts',
  'core/services/native-shell.service.ts',
  'core/services/account.service.ts',
  'core/services/request-domain.service.ts',
  'core/services/external-navigation.service.ts',
  'core/services/lazy-image-error-hooks.service.ts',
  'core/guards/route.guard.ts',
  'tracking/services/analytics-tracker.service.ts',
  'search/services/home.service.ts',
  'search/services/older-filter-storage.service.ts',
  'search/services/sift-storage.service.ts',
].map((file) => `${WEB}/${file}`);

/** `HttpClient` only in the one HTTP service and the root module that provides it. */
const HTTP_CLIENT_FILES = [`${WEB}/core/services/http-api.service.ts`, `${WEB}/app.module.ts`];

const HTTP_CLIENT_IMPORT = {
  name: '@angular/common/http',
  importNames: ['HttpClient'],
  message: 'Back-end calls go through HttpApiService.',
};

function aliasPattern(names, message) {
  return { group: names.map((name) => `@${name}/*`), message };
}

/** A relative import that climbs out of the subsystem into another one. */
function relativeEscape(names) {
  return {
    regex: `^(\\.\\./)+(${names.join('|')})/`,
    message: 'Import another subsystem through its alias, so the allowed-imports table sees it.',
  };
}

/**
 * The import rule of one subsystem folder: its allowed aliases, no relative escapes, no HttpClient;
 * its tests and test helpers may use `@testing` and `HttpClient` besides.
 */
function importRules(subsystem, { tests }) {
  const allowed = new Set([subsystem, ...(ALLOWED_IMPORTS[subsystem] ?? [])]);
  const forbidden = SUBSYSTEMS.filter((name) => !allowed.has(name));
  const others = SUBSYSTEMS.filter((name) => name !== subsystem);
  const patterns = [
    aliasPattern(forbidden, `Not an allowed import of ${subsystem}: see ALLOWED_IMPORTS in eslint.config.js.`),
    relativeEscape(others),
    ...(tests ? [] : [aliasPattern(['testing'], 'Test helpers are for tests.')]),
  ];
  return { 'no-restricted-imports': ['error', { paths: tests ? [] : [HTTP_CLIENT_IMPORT], patterns }] };
}

const houseRules = [
  {
    files: [`${WEB}/**/*.ts`],
    rules: {
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@angular-eslint/prefer-inject': 'error',
      'no-restricted-globals': [
        'error',
        {
          name: 'localStorage',
          message: 'Storage goes through StorageService (or a service named in WEB_STORAGE_FILES).',
        },
        { name: 'sessionStorage', message: 'Storage goes through StorageService.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: 'Storage goes through StorageService.' },
        { object: 'globalThis', property: 'localStorage', message: 'Storage goes through StorageService.' },
      ],
    },
  },
  ...SUBSYSTEMS.flatMap((subsystem) => {
    const tests = [`${WEB}/${subsystem}/**/*.spec.ts`, `${WEB}/${subsystem}/testing/**`];
    return [
      { files: [`${WEB}/${subsystem}/**/*.ts`], ignores: tests, rules: importRules(subsystem, { tests: false }) },
      { files: tests, rules: importRules(subsystem, { tests: true }) },
    ];
  }),
  {
    files: ROOT_FILES,
    ignores: [`${WEB}/**/*.spec.ts`],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [HTTP_CLIENT_IMPORT], patterns: [aliasPattern(['testing'], 'Test helpers are for tests.')] },
      ],
    },
  },
  { files: HTTP_CLIENT_FILES, rules: { 'no-restricted-imports': 'off' } },
  { files: WEB_STORAGE_FILES, rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' } },
  {
    // Tests and their hosts set plain fields and run change detection themselves.
    files: [`${WEB}/**/*.spec.ts`, `${WEB}/**/testing/**`],
    rules: {
      '@angular-eslint/prefer-on-push-component-change-detection': 'off',
      'no-restricted-globals': 'off',
      'no-restricted-properties': 'off',
    },
  },
];

module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '.angular/**',
      '.reports/**',
      'test-results/**',
      'playwright-report/**',
      'out-tsc/**',
      'android/**',
      'ios/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.mts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['www/feature/homePage/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
    },
  },
  {
    files: ['www/feature/homePage/**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
  ...houseRules,
  {
    files: ['src/**/*.{ts,tsx,js}', 'index.js', 'sim/native-host/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
  },
  {
    files: ['index.js', 'src/**/*.js'],
    languageOptions: { sourceType: 'module', globals: { ...globals.browser, __DEV__: 'readonly' } },
  },
  {
    files: ['scripts/**/*.ts', 'sim/server.ts', 'sim/backend/**/*.ts', 'playwright.config.ts', 'e2e/**/*.ts', '*.mts'],
    languageOptions: { globals: { ...globals.node } },
  },
);
