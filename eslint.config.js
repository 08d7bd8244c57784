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
 * The layers of the web app, lowest first: a subsystem may import every subsystem of a lower layer
 * (besides itself, the app's top level, `@env` and `@plugins`); the root module and routes sit above all.
 */
const LAYERS = [
  ['core'],
  ['tracking'],
  // the kits: shared pieces the pages put together
  ['search', 'community', 'wish', 'partner', 'after-sales', 'authentication'],
  // the features: the goods lists, then the pages that draw with them
  ['lists'],
  ['product', 'checkout', 'orders', 'account', 'people'],
  ['home'],
];

/**
 * The imports the layers do not allow: upwards, or across one layer. Each is a decision, made here
 * and said in the change, with what forces it; `files` keeps one to the files named.
 */
const LAYER_EXCEPTIONS = [
  {
    from: 'core',
    to: 'tracking',
    files: ['core/goods-item/goods-item.component.ts'],
    why: "the goods card's tap logs, kept off the start-up path the root reporter is on",
  },
  { from: 'core', to: 'community', why: "the goods card's price pipe; the sticky-header channel of the lists" },
  { from: 'core', to: 'wish', why: "the goods card's wish heart; the shell's close-filter event to the wish list" },
  {
    from: 'community',
    to: 'search',
    why: "the universal list's filtered goods carry the filter toolbar and quick bar",
  },
  {
    from: 'community',
    to: 'lists',
    why: 'the outfit lists draw the flash-sale product block of the goods tagged in an outfit',
  },
  { from: 'lists', to: 'checkout', why: 'the keyword search redeems codes through the redemption service' },
  { from: 'lists', to: 'home', why: 'the keyword search opens the home search panel; the columns read its settings' },
  { from: 'product', to: 'checkout', why: 'the size sheet adds to the cart and hands a purchase to settlement' },
  { from: 'account', to: 'checkout', why: 'the invitation pages draw coupons with the coupon card' },
  { from: 'checkout', to: 'account', why: "the settlement page's shipping address record" },
  { from: 'orders', to: 'checkout', why: 'the order card and detail pay again through the pay-way sheet' },
  {
    from: 'after-sales',
    to: 'partner',
    files: ['after-sales/create-after-sale/request-form.ts'],
    why: "the request form's remark check uses the partner programme's emoji test",
  },
  { from: 'after-sales', to: 'community', why: "the quality-check pages' amounts through the price pipe" },
  {
    from: 'wish',
    to: 'product',
    why: "the wish list adds to the bag through the product page's size sheet, size-chart calls and bag count",
  },
  { from: 'wish', to: 'search', why: "the wish card's picture pipe and the filter panels' check row and side entries" },
  { from: 'wish', to: 'community', why: "the wish card's price pipe" },
  {
    from: 'people',
    to: 'product',
    why: "the user home page's outfit products pop-up reads each product's wish state from the product page's service",
  },
  { from: 'partner', to: 'checkout', why: "the partner's topic coupons are drawn with the coupon card" },
  { from: 'partner', to: 'community', why: "the partner pages' amounts through the price pipe" },
  {
    from: 'authentication',
    to: 'community',
    why: "the record list pages on the universal list, which draws each record with the list's own row",
  },
];

/** Pairs that import each other, accepted as they are; any other mutual pair fails the config. */
const MUTUAL_PAIRS = [
  ['core', 'tracking'],
  ['core', 'community'],
  ['core', 'wish'],
  ['wish', 'product'],
  ['lists', 'home'],
  ['community', 'lists'],
  ['lists', 'checkout'],
  ['checkout', 'account'],
  ['checkout', 'partner'],
];

/** What tests may import besides their subsystem's imports: core's tests drive the tracking reporter. */
const TEST_IMPORTS = { core: ['tracking'] };

/** Which subsystem may import which: the lower layers and the exceptions. */
const ALLOWED_IMPORTS = allowedImports(LAYERS, LAYER_EXCEPTIONS, MUTUAL_PAIRS);

function allowedImports(layers, exceptions, mutualPairs) {
  const allowed = {};
  layers.forEach((layer, level) => {
    for (const name of layer) allowed[name] = layers.slice(0, level).flat();
  });
  const edges = Object.fromEntries(Object.entries(allowed).map(([name, lower]) => [name, [...lower]]));
  for (const { from, to, files } of exceptions) {
    if (!allowed[from] || !allowed[to]) throw new Error(`eslint.config.js: ${from} → ${to} names no subsystem`);
    if (allowed[from].includes(to)) throw new Error(`eslint.config.js: ${from} → ${to} is no exception`);
    edges[from].push(to);
    if (!files) allowed[from].push(to);
  }
  const pairKey = (one, other) => [one, other].sort().join(' ↔ ');
  const accepted = new Set(mutualPairs.map(([one, other]) => pairKey(one, other)));
  const found = new Set();
  for (const [from, targets] of Object.entries(edges)) {
    for (const to of targets) if (edges[to].includes(from)) found.add(pairKey(from, to));
  }
  const unlisted = [...found].filter((pair) => !accepted.has(pair));
  const stale = [...accepted].filter((pair) => !found.has(pair));
  if (unlisted.length > 0) throw new Error(`eslint.config.js: mutual imports not in MUTUAL_PAIRS: ${unlisted}`);
  if (stale.length > 0) throw new Error(`eslint.config.js: MUTUAL_PAIRS no longer mutual: ${stale}`);
  const unplaced = SUBSYSTEMS.filter((name) => !allowed[name]);
  if (unplaced.length > 0) throw new Error(`eslint.config.js: subsystems in no layer: ${unplaced}`);
  return allowed;
}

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
  'core/guards/in-app-navigation.ts',
  'tracking/services/analytics-tracker.service.ts',
  'search/services/home.service.ts',
  'search/services/older-filter-storage.service.ts',
  'search/services/sift-storage.service.ts',
].map((file) => `${WEB}/${file}`);

/**
 * `HttpClient` only in the one HTTP service, the root module that provides it, and the translation
 * loader, which reads the host's own tables (no back-end call) through the app's interceptors.
 */
const HTTP_CLIENT_FILES = [
  `${WEB}/core/services/http-api.service.ts`,
  `${WEB}/app.module.ts`,
  `${WEB}/core/i18n/translate-setup.ts`,
];

const HTTP_CLIENT_IMPORT = {
  name: '@angular/common/http',
  importNames: ['HttpClient'],
  message: 'Back-end calls go through HttpApiService.',
};

/** Components keep no storage of their own and make no back-end calls: their page services do. */
const COMPONENT_IMPORTS = {
  patterns: [
    {
      regex: '(^|/)helpers/web-storage$',
      importNames: ['readWebStorage', 'writeWebStorage'],
      message: "A component keeps its values through its subsystem's storage service.",
    },
    {
      regex: '(^|/)services/http-api\\.service$',
      importNames: ['HttpApiService'],
      message: 'A component asks its page service; back-end calls belong to services.',
    },
  ],
};

/** Components that may read web storage or call the back end themselves, each with its reason (none today). */
const COMPONENT_IMPORT_FILES = [].map((file) => `${WEB}/${file}`);

/** The login token's key: only the session owner and the HTTP and storage services handle it. */
const TOKEN_KEY_SYNTAX = {
  selector: "MemberExpression[object.name='SharedKeys'][property.name='token']",
  message: 'The token belongs to the session owner: ask it, do not read or write the key.',
};

/** The session owner, the HTTP services and the store's token read rule. */
const TOKEN_KEY_OWNERS = [
  'core/services/account.service.ts',
  'core/services/session.service.ts',
  'core/services/session-keys.ts',
  'core/services/http-api.service.ts',
  'core/services/storage.service.ts',
].map((file) => `${WEB}/${file}`);

/** Files besides the owners that may handle the token key, each with its reason (none today). */
const TOKEN_KEY_FILES = [].map((file) => `${WEB}/${file}`);

const ROUTE_LITERAL_MESSAGE = 'Name the page with pageLink(), so a renamed route fails to compile.';

/** A navigation that names its route as a literal. */
const ROUTE_LITERAL_SYNTAX = [
  {
    selector:
      'CallExpression[callee.property.name=/^(navigate|createUrlTree)$/] > ArrayExpression.arguments:first-child > :matches(Literal, TemplateLiteral).elements:first-child',
    message: ROUTE_LITERAL_MESSAGE,
  },
  {
    selector:
      "CallExpression[callee.property.name='navigateByUrl'] > :matches(Literal, TemplateLiteral).arguments:first-child",
    message: ROUTE_LITERAL_MESSAGE,
  },
];

/** A template link that names its route as a literal. */
const TEMPLATE_ROUTE_LITERAL_SYNTAX = [
  { selector: "TextAttribute[name='routerLink']", message: ROUTE_LITERAL_MESSAGE },
];

/** Files whose navigations may name a route as a literal, each with its reason (none today). */
const ROUTE_LITERAL_FILES = [].map((file) => `${WEB}/${file}`);

/**
 * The syntax rules of the web app's sources, each with its allow-list: the token key and the route
 * literals share the one rule, so a file on one list keeps the other.
 */
function syntaxRules() {
  const tests = [`${WEB}/**/*.spec.ts`, `${WEB}/**/testing/**`];
  const tokenFiles = [...TOKEN_KEY_OWNERS, ...TOKEN_KEY_FILES];
  const both = tokenFiles.filter((file) => ROUTE_LITERAL_FILES.includes(file));
  const rule = (...syntax) => ({ 'no-restricted-syntax': syntax.length > 0 ? ['error', ...syntax] : 'off' });
  return [
    { files: [`${WEB}/**/*.ts`], ignores: tests, rules: rule(TOKEN_KEY_SYNTAX, ...ROUTE_LITERAL_SYNTAX) },
    { files: tokenFiles, ignores: tests, rules: rule(...ROUTE_LITERAL_SYNTAX) },
    ...(ROUTE_LITERAL_FILES.length > 0
      ? [{ files: ROUTE_LITERAL_FILES, ignores: tests, rules: rule(TOKEN_KEY_SYNTAX) }]
      : []),
    ...(both.length > 0 ? [{ files: both, rules: rule() }] : []),
    { files: [`${WEB}/**/*.html`], rules: rule(...TEMPLATE_ROUTE_LITERAL_SYNTAX) },
    {
      files: [`${WEB}/**/*.component.ts`],
      ignores: [...tests, ...COMPONENT_IMPORT_FILES],
      rules: { '@typescript-eslint/no-restricted-imports': ['error', COMPONENT_IMPORTS] },
    },
  ];
}

function aliasPattern(names, message) {
  return { group: names.map((name) => `@${name}/*`), message };
}

/** A relative import that climbs out of the subsystem into another one. */
function relativeEscape(names) {
  return {
    regex: `^(\\.\\./)+(${names.join('|')})/`,
    message: 'Import another subsystem through its alias, so the layer rule sees it.',
  };
}

/**
 * The import rule of one subsystem folder: its allowed aliases, no relative escapes, no HttpClient;
 * its tests and test helpers may use `@testing` and `HttpClient` besides.
 */
function importRules(subsystem, { tests, extra = [] }) {
  const allowed = new Set([
    subsystem,
    ...ALLOWED_IMPORTS[subsystem],
    ...(tests ? (TEST_IMPORTS[subsystem] ?? []) : []),
    ...extra,
  ]);
  const forbidden = SUBSYSTEMS.filter((name) => !allowed.has(name));
  const others = SUBSYSTEMS.filter((name) => name !== subsystem);
  const patterns = [
    ...(forbidden.length > 0
      ? [aliasPattern(forbidden, `Not an allowed import of ${subsystem}: see LAYERS in eslint.config.js.`)]
      : []),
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
  ...LAYER_EXCEPTIONS.filter(({ files }) => files).map(({ from, to, files }) => ({
    files: files.map((file) => `${WEB}/${file}`),
    rules: importRules(from, { tests: false, extra: [to] }),
  })),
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
  ...syntaxRules(),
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

/**
 * The native screens (`src/`) are their own layer: they import their own modules and packages, never
 * the web app (its aliases, Angular) or the simulator, journeys and scripts around them.
 */
const NATIVE_IMPORT_PATTERNS = [
  aliasPattern([...SUBSYSTEMS, 'testing', 'env', 'plugins'], 'The native screens do not import the web app.'),
  { group: ['@angular/*', '@ngx-translate/*'], message: 'The native screens do not import the web app.' },
  {
    regex: '^(\\.\\./)+(www|sim|e2e|scripts)(/|$)',
    message: 'The native screens import their own modules only.',
  },
];

const nativeScreenRules = {
  files: ['src/**/*.{ts,tsx,js}', 'index.js'],
  rules: { 'no-restricted-imports': ['error', { patterns: NATIVE_IMPORT_PATTERNS }] },
};

/**
 * Screens draw their texts with the region's text component, which shows "hk" in traditional characters.
 * Tests may draw plain rows of their own.
 */
const nativeTextRules = {
  files: ['src/screens/**/*.{ts,tsx,js}', 'src/shell/**/*.{ts,tsx,js}'],
  ignores: ['src/**/*.test.{ts,tsx}', 'src/shell/text/**'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: [
          {
            name: 'react-native',
            importNames: ['Text'],
            message: 'Draw texts with Text of src/shell/text/Text, which follows the region.',
          },
        ],
        patterns: NATIVE_IMPORT_PATTERNS,
      },
    ],
  },
};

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
  nativeScreenRules,
  nativeTextRules,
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
