import type { Frame, Page } from '@playwright/test';

import {
  COMMAND_IN_BACKGROUND,
  IN_BACKGROUND,
  faultMatrix,
  loadFaces,
  type BackendCall,
  type MatrixPage,
  type ShellCall,
} from './fault-matrix';
import { expect, test } from './fixtures';
import { PICKUP_IN_TRANSIT_ORDER, PICKUP_WAITING_ORDER, RETURNS_USER } from '../sim/backend/data/seed-order-returns';
import { SEED_USERS } from '../sim/backend/data/users';
import { seededOrderNo } from '../sim/backend/order-state';
import { HONG_KONG_RECEIVED_ORDER } from '../sim/backend/data/seed-orders';
import { qcSaleOrderNo } from './write-faults/after-sales-qc';

const AGGREGATION_PATH = '/vqapptoc/spu/filter/new/search/aggregation/v3';

/** Content stays whatever the call's failure, but a 429, which any request of the page turns into its limit content. */
const BESIDE_THE_LIMIT: typeof IN_BACKGROUND = { ...IN_BACKGROUND, '429': 'limit' };

/**
 * What every container sends as it starts, in the background: the ship-from countries (at most every
 * ten minutes, without the token) and, on iPhone when the shell asks for it, the device information
 * (with the token, once a day, the day marked before it is sent).
 */
const STARTUP_CALLS: BackendCall[] = [
  {
    path: '/vqapptoc/nationalFlag/get',
    carriesToken: false,
    faces: IN_BACKGROUND,
    recovery: { by: 'reopen', resent: true },
  },
  { path: '/vqapptoc/appId/save', carriesToken: true, faces: IN_BACKGROUND, recovery: { by: 'reopen', resent: false } },
];

/** The shell commands of every container's start-up; each fails alone and nothing is shown. */
const STARTUP_COMMANDS: ShellCall[] = [
  'getAppVersion',
  'h5UserInteractionEnabled',
  'getDeviceInfo',
  'ShellStore.getItem',
].map((command) => ({ command, faces: COMMAND_IN_BACKGROUND, recovery: { by: 'reopen', resent: true } }));

/** The start-up sends its calls: the iPhone upload is switched on, the stamps that hold calls back are gone. */
const STARTUP_DUE: Pick<MatrixPage, 'shellItems' | 'dueStamps'> = {
  shellItems: { switchIos: '1' },
  dueStamps: ['lastTimeCacheNational', 'uploadCaidLocalDate'],
};

/** A load that waits for the shell's store: a failed read fails it, a silent one is given up after the store's wait. */
function storeReadBeforeLoad(recovery: ShellCall['recovery']): ShellCall {
  return { command: 'ShellStore.getItem', faces: { fail: 'loadError', hang: 'content', throw: 'loadError' }, recovery };
}

/**
 * The shell commands of a pushed page whose load waits for the shell's store: a read that fails
 * fails the load, a silent one is given up after the store's wait and the request goes without the
 * device's header. The version only decides the language.
 */
const PAGE_LOAD_COMMANDS: ShellCall[] = [
  storeReadBeforeLoad({ by: 'resume' }),
  { command: 'getAppVersion', faces: COMMAND_IN_BACKGROUND, recovery: { by: 'resume' } },
];
/** The outfit detail page's ask for the signed-in viewer's avatar: nothing shows its failure. */
const OUTFIT_VIEWER_PROFILE: BackendCall = {
  path: '/vqapptoc/community/user/get',
  carriesToken: true,
  faces: IN_BACKGROUND,
  recovery: { by: 'reopen', resent: true },
  signedInOnly: true,
};
const BRAND_HALL_AGGREGATION_PATH = '/vqapptoc/brand/spu/filter/v3/search/aggregation/new';
const BRAND_HALL_COUNT_PATH = '/vqapptoc/brand/spu/filter/v3/search/count';

/** A lazy image's picture with its address, drawn: the plain image, or the loader's once it has loaded. */
const SHOWN_PICTURE = ':is(img.lazy-img-plain[src], img.lazy-img-picture[src]:not(.lazy-img-waiting))';

/** The shell commands of a pushed page that reads the store and the version in the background, opened anew to recover. */
const PAGE_COMMANDS_REOPENED: ShellCall[] = ['ShellStore.getItem', 'getAppVersion'].map((command) => ({
  command,
  faces: COMMAND_IN_BACKGROUND,
  recovery: { by: 'reopen', resent: true },
}));

/** One size of a sample product, as buying it at once from its page leaves it for the settlement page. */
const SETTLEMENT_HAND_OFF = {
  spuId: 23000001,
  saleSpuId: 81000001,
  size: 'XS',
  quantity: 1,
  saleSkuId: 8100000101,
  inPrice: 1900,
  salePrice: 2640,
  vqPrice: 2640,
};

/**
 * Calls of the session whose failure the page does not show and asks again only when it opens anew;
 * after a 401 the user signs in again before reopening.
 */
function sentAgainOnReopening(paths: string[]): BackendCall[] {
  return paths.map((path) => ({
    path,
    carriesToken: true,
    faces: IN_BACKGROUND,
    recovery: { by: 'reopen', resent: true },
    needsSession: true,
  }));
}

/**
 * What the native tab bar sends as it starts, all in the background: the A/B groups, the Me badge's
 * notice count (signed in) and, on the iPhone, the app-store rating flag; its shell commands each end
 * their own step. The bar stays, a tab press works, and the next start of the app puts it right.
 */
const NATIVE_ROOT_CALLS: BackendCall[] = [
  { path: '/vqapptoc/abtest/batch/result', carriesToken: true },
  { path: '/vqapptoc/messageBox/count', carriesToken: true },
  { path: '/vqapptoc/app/score/show', carriesToken: true, answeredBy: 'code' as const },
].map((call) => ({ ...call, faces: IN_BACKGROUND, recovery: { by: 'reopen', resent: true } }));

const NATIVE_ROOT_COMMANDS: ShellCall[] = ['AppVersion', 'getItem', 'getToken', 'setItem', 'receiveRNEnv'].map(
  (name) => ({
    command: `NativeExecutor.${name}`,
    faces: COMMAND_IN_BACKGROUND,
    recovery: { by: 'reopen', resent: true },
  }),
);

/**
 * What the native me tab loads each time it is shown, all in the background: a failed call leaves
 * its fields as they were (a missing user record hides the profile, a failed count shows none) and
 * the tab stays; the next showing after a restart fills them. The message count is the tab bar's
 * badge call too, which its start sends first: its entry above holds it.
 */
const NATIVE_ME_CALLS: BackendCall[] = [
  '/vqapptoc/user/info',
  '/vqapptoc/community/user/get',
  '/vqapptoc/user/getUserRight',
  '/vqapptoc/rights/swap/user/rights/count',
  '/vqapptoc/identify/entrance/check',
  '/vqapptoc/vqapp/toc/api/order/count',
  '/vqapptoc/user/effective/list',
].map((path) => ({ path, carriesToken: true, faces: IN_BACKGROUND, recovery: { by: 'reopen', resent: true } }));

/** The me tab's own shell questions: the customer-service unread count, the web bundle's version, the web copy of the phone. */
const NATIVE_ME_COMMANDS: ShellCall[] = ['allUnreadCount', 'H5Version', 'getWebItem'].map((name) => ({
  command: `NativeExecutor.${name}`,
  faces: COMMAND_IN_BACKGROUND,
  recovery: { by: 'reopen', resent: true },
}));

async function showMeTab(page: Page): Promise<void> {
  await page.getByTestId('tab-Me').tap();
  await expect(page.getByTestId('me-tab')).toBeVisible();
}

/** The hotline entry still opens its dialog, which closes again. */
async function meTabUsable(page: Page): Promise<void> {
  await showMeTab(page);
  await page.getByTestId('me-entry-hotlineDialog').tap();
  await expect(page.getByText('投诉建议')).toBeVisible();
  await page.getByTestId('support-popup-close').tap();
  await expect(page.getByText('投诉建议')).toHaveCount(0);
}

/** A touch on the category slot shows its content. */
async function tabPressWorks(page: Page): Promise<void> {
  await page.getByTestId('tab-Filter').tap();
  await expect(page.getByTestId('category-page')).toBeVisible();
}

/**
 * The native cart on the Cart tab, for the first sample user (an empty bag): its first page fails
 * into the load face with "重试" (but for a "not signed in" answer); the item count, the coupon count and the invalid goods come beside
 * it and fail in the background, asked again when the app starts anew. Its load reads the shell's
 * store before each request (flash-sale window, A/B group, then the client's own reads): a store that
 * fails or stays silent leaves the request without the session, which the back end refuses; with no
 * store to tell a visitor from a session it could not read, the load face shows once the last read
 * has given up.
 */
const NATIVE_CART_CALLS: BackendCall[] = [
  {
    // A "not signed in" answer ends the session and leaves no bag to show: the empty bag, under the
    // logon page the sign-out opened.
    path: '/vqapptoc/user/cart/list',
    carriesToken: true,
    faces: { ...loadFaces(), '401': 'content' },
    recovery: { by: 'reopen', resent: true },
  },
  ...['/vqapptoc/user/cart/count', '/vqapptoc/user/info', '/vqapptoc/user/cart/invalid/list'].map((path) => ({
    path,
    carriesToken: true,
    faces: IN_BACKGROUND,
    recovery: { by: 'reopen' as const, resent: true },
  })),
];

/**
 * The iPhone's rating prompt of the A/B group the tab bar stores (group b for the sample users) reads
 * and counts the day's visits in web storage beside the bag: its failures leave the bag, and the next
 * start counts again.
 */
const NATIVE_CART_COMMANDS: ShellCall[] = [
  {
    command: 'NativeExecutor.getItem',
    faces: { fail: 'loadError', hang: 'loadError', throw: 'loadError' },
  },
  ...['getWebItem', 'setWebItem'].map((name) => ({
    command: `NativeExecutor.${name}`,
    faces: COMMAND_IN_BACKGROUND,
    recovery: { by: 'reopen' as const, resent: true },
  })),
];

/** The Cart slot pressed, and the bag (or the cart's load face) drawn. */
async function openCartTab(page: Page): Promise<void> {
  await page.getByTestId('tab-Cart').tap();
  await expect(page.getByTestId('cart-page')).toBeVisible();
}

/**
 * The native category tab: its brand groups are the brand index's load, whose failure shows the load
 * face with "重试" (a "not signed in" answer leaves the index empty, under the logon page the sign-out
 * opened); the category tree, the hot brands and the VIC list come beside them and fail in the
 * background, leaving "全部品牌", the hot heading alone and no VIC rows until the tab loads anew.
 */
const NATIVE_CATEGORY_CALLS: BackendCall[] = [
  {
    path: '/vqapptoc/spu/filter/search/aggregation/v3',
    carriesToken: true,
    faces: { ...loadFaces(), '401': 'content' },
    recovery: { by: 'reopen', resent: true },
  },
  ...[
    '/vqapptoc/app/kolvet/category/v3/list',
    '/vqapptoc/brand/getHotBrandList',
    '/vqapptoc/community/brand/vic/white/list',
  ].map((path) => ({
    path,
    carriesToken: true,
    faces: IN_BACKGROUND,
    recovery: { by: 'reopen' as const, resent: true },
  })),
];

/** The Filter slot pressed, and the tab drawn. */
async function showCategoryTab(page: Page): Promise<void> {
  await page.getByTestId('tab-Filter').tap();
  await expect(page.getByTestId('category-page')).toBeVisible();
}

/** The departments still answer a touch. */
async function categoryTabUsable(page: Page): Promise<void> {
  await showCategoryTab(page);
  await page.getByTestId('category-nav-Men').tap();
  await expect(page.getByTestId('category-nav-Men')).toHaveAttribute('aria-selected', 'true');
}

/**
 * The native home tab's discover feed, the phone's first tab: its first outfit page is its load, whose
 * failure shows the load face under the header and whose "重试" asks again; a failed banner call
 * leaves the outfits without the shop sections above them, back at the next start. The outfit pages
 * come from the recommendation group, as the tab bar's start stores it.
 */
const NATIVE_HOME_FEED: MatrixPage = {
  name: 'the native home tab’s discover feed, shown on the tab bar at the phone’s root',
  native: true,
  shellItems: { abversion_recommend_system_v2: 'group_item_b' },
  content: (frame: Frame) => frame.page().getByTestId('discover-feed-list'),
  // The search overlay still opens over the tab bar, and closes again.
  usable: async (page: Page) => {
    await page.getByTestId('home-search-button').tap();
    await expect(page.getByTestId('search-overlay-input')).toBeVisible();
    await page.getByTestId('search-overlay-cancel').tap();
    await expect(page.getByTestId('search-overlay')).toHaveCount(0);
  },
  calls: [
    { path: '/vqapptoc/community/algorithm/home/page/list/v3', carriesToken: true, faces: loadFaces() },
    {
      path: '/vqapptoc/dashboard/banner/list',
      carriesToken: true,
      faces: IN_BACKGROUND,
      recovery: { by: 'reopen', resent: true },
    },
  ],
  commands: [],
};

/**
 * The brand outfit list, opened by name over the tab bar as the category page opens a VIC brand: its
 * first page is its load, whose failure shows the load error and whose "重试" asks again; the browse
 * records go in the background. Its shell reads (through the back-end client and the reports) each
 * end their own wait.
 */
const VIC_WEAR_PAGE: MatrixPage = {
  name: 'the brand outfit list VicWearPage over the native tab bar',
  native: true,
  screen: { pageName: 'VicWearPage', pageTitle: 'Corvane', brandId: 124 },
  content: (frame: Frame) => frame.page().getByTestId('vic-wear-cell-0'),
  calls: [
    { path: '/vqapptoc/community/brand/vic/wear/list', carriesToken: true, faces: loadFaces() },
    // The browse record of each outfit shown goes in the background; a new opening records them anew.
    {
      path: '/vqapptoc/community/wear/browse/batchAdd',
      carriesToken: true,
      faces: IN_BACKGROUND,
      recovery: { by: 'reopen', resent: true },
    },
  ],
  commands: ['getItem', 'H5Version'].map((name) => ({
    command: `NativeExecutor.${name}`,
    faces: COMMAND_IN_BACKGROUND,
    recovery: { by: 'reopen', resent: true },
  })),
};

/** The search overlay laid over the tab bar, as the home header's search button asks for it. */
async function openSearchOverlay(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { sim: { emitNative(name: string, payload: unknown): boolean } }).sim.emitNative(
      'searchEvent',
      { source: 'home' },
    ),
  );
  await expect(page.getByTestId('search-overlay')).toBeVisible();
}

/**
 * The search overlay: its recent words hold back the words area, and no failure shows a message, so
 * the box stays usable; a new opening asks again. Its other calls follow the recent words one by one.
 */
const SEARCH_OVERLAY_PAGE: MatrixPage = {
  name: 'the search overlay over the native tab bar',
  native: true,
  show: openSearchOverlay,
  content: (frame: Frame) => frame.page().getByTestId('search-overlay-input'),
  calls: [
    {
      path: '/vqapptoc/search/list',
      carriesToken: true,
      faces: IN_BACKGROUND,
      recovery: { by: 'reopen', resent: true },
    },
  ],
  commands: [],
};

/** The sample buyer whose orders hold the returning lines. */
const RETURNS_BUYER = SEED_USERS.find((user) => user.userId === RETURNS_USER)!.mobile;

const PAGES: MatrixPage[] = [
  NATIVE_HOME_FEED,
  VIC_WEAR_PAGE,
  SEARCH_OVERLAY_PAGE,
  {
    // The iPhone, the phone's default: its start also asks for the rating flag.
    name: 'the native tab bar BottomTab as the phone’s root page',
    native: true,
    content: (frame: Frame) => frame.page().getByTestId('tab-bar'),
    usable: tabPressWorks,
    calls: NATIVE_ROOT_CALLS,
    commands: NATIVE_ROOT_COMMANDS,
  },
  {
    name: 'the native cart on the Cart tab',
    native: true,
    show: openCartTab,
    // The Cart slot again: the bag's face stays, whatever the fault.
    usable: openCartTab,
    content: (frame: Frame) => frame.page().locator('[data-testid="cart-empty"], [data-testid^="cart-row-"]').first(),
    // Nine reads of a silent store, each given up after the store's wait, before the load fails.
    silentShellWaitMs: 40_000,
    calls: NATIVE_CART_CALLS,
    commands: NATIVE_CART_COMMANDS,
  },
  {
    name: 'the native me tab, shown on the tab bar at the phone’s root',
    native: true,
    show: showMeTab,
    content: (frame: Frame) => frame.page().getByTestId('me-tab'),
    usable: meTabUsable,
    calls: NATIVE_ME_CALLS,
    commands: NATIVE_ME_COMMANDS,
  },
  {
    name: 'the native category tab, shown on the tab bar at the phone’s root',
    native: true,
    show: showCategoryTab,
    usable: categoryTabUsable,
    content: (frame: Frame) => frame.page().getByTestId('brand-recycler-list'),
    calls: NATIVE_CATEGORY_CALLS,
    commands: [],
  },
  {
    name: 'the web home as the phone’s root page',
    content: (frame: Frame) => frame.locator('app-footer .footer-title', { hasText: '首页' }),
    ...STARTUP_DUE,
    calls: [
      ...STARTUP_CALLS,
      // The footer's message dot: a failure hides it, and the footer asks again on "onResume".
      {
        path: '/vqapptoc/messageBox/count',
        carriesToken: true,
        faces: IN_BACKGROUND,
        recovery: { by: 'resume' },
        needsSession: true,
      },
    ],
    // A failed store read reaches the home tab's outfit feed, whose entry below holds it.
    commands: STARTUP_COMMANDS.filter((call) => call.command !== 'ShellStore.getItem'),
  },
  {
    // Its pop-up opens only when a host page opens it, so on its route the page stays blank and
    // sends nothing: its container's start-up is all there is to fail.
    name: 'the filter page on its route',
    route: 'siftPage/1',
    content: (frame: Frame) => frame.locator('app-new-sift-page'),
    blank: true,
    ...STARTUP_DUE,
    calls: STARTUP_CALLS,
    commands: STARTUP_COMMANDS,
  },
  {
    name: 'the brand filter list page',
    route: 'siftBrandListPage;categoryId=1568',
    content: (frame: Frame) => frame.getByRole('heading', { level: 3 }).first(),
    calls: [{ path: AGGREGATION_PATH, carriesToken: true, faces: loadFaces() }],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // The two pools and the links are asked one after the other; a failure of any fails the load.
    name: 'the hot goods ranking',
    route: 'hotGoodsList;type=2;categoryId=1568;level=1',
    content: (frame: Frame) => frame.locator('app-hot-goods-item').first(),
    calls: [
      { path: '/vqapptoc/billboard/pool/list', carriesToken: false, faces: loadFaces() },
      { path: '/vqapptoc/billboard/pool/more/list', carriesToken: true, faces: loadFaces() },
    ],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // The categories fail the whole page; a first page that fails shows the retry in place of the
    // list, under the strip. The count only feeds the back-to-top button.
    name: 'the ranking list',
    route: 'rankingList;type=1;categoryId=1499',
    content: (frame: Frame) => frame.locator('app-goods-item').first(),
    calls: [
      { path: '/vqapptoc/billboard/v2/category/list', carriesToken: true, faces: loadFaces() },
      { path: '/vqapptoc/billboard/v2/category/rank/list', carriesToken: true, faces: loadFaces() },
      {
        path: '/vqapptoc/billboard/v2/category/rank/count',
        carriesToken: true,
        faces: IN_BACKGROUND,
        recovery: { by: 'reopen', resent: true },
      },
    ],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    name: 'the image search results',
    route: `imgGoodsList/${encodeURIComponent(encodeURIComponent('/__sim/photos/photo-1.svg'))}`,
    content: (frame: Frame) => frame.locator('app-goods-item').first(),
    calls: [{ path: '/vqapptoc/v2/spu/img/search', carriesToken: true, faces: loadFaces() }],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // The toolbar's options and the count fill in beside the goods: their failures leave the goods.
    name: 'the column goods list',
    route:
      'columnGoodsList;logPageName=brandHallList;columnType=checkCounterNewProduct;' +
      `pageTitle=${encodeURIComponent(encodeURIComponent('当季新品'))};brandIdList=101;newProductOfSeason=true`,
    content: (frame: Frame) => frame.locator('app-goods-item').first(),
    calls: [
      { path: '/vqapptoc/brand/spu/filter/list', carriesToken: true, faces: loadFaces() },
      ...[BRAND_HALL_AGGREGATION_PATH, BRAND_HALL_COUNT_PATH].map((path) => ({
        path,
        carriesToken: true,
        faces: IN_BACKGROUND,
        recovery: { by: 'reopen', resent: true } as const,
      })),
    ],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    name: 'the filter goods list of a category',
    route: 'filterGoodsList;categoryId=2001;category_level=2',
    content: (frame: Frame) => frame.locator('app-goods-item').first(),
    calls: [
      { path: '/vqapptoc/category/spu/filter/list', carriesToken: true, faces: loadFaces() },
      // The goods count only feeds the back-to-top counter.
      {
        path: '/vqapptoc/category/spu/filter/v3/search/count',
        carriesToken: true,
        faces: IN_BACKGROUND,
        recovery: { by: 'reopen', resent: true },
      },
    ],
    commands: [
      storeReadBeforeLoad({ by: 'resume' }),
      // The cards' first pictures go through the shell's cache: a failure leaves their placeholder,
      // a cache that never answers is given up after its wait and the picture loads from its address.
      {
        command: 'callNativeImage',
        faces: COMMAND_IN_BACKGROUND,
        recovery: { by: 'reopen', resent: true },
        fallback: {
          hang: (frame: Frame) => frame.locator(`app-goods-item .goods-cover ${SHOWN_PICTURE}`).first(),
        },
      },
    ],
  },
  {
    // The first seeded user's first coupon (the one the matrix signs in), valid in two days, on its
    // own-supply topic. The coupon fills in the countdown beside the goods, and is asked again when
    // the page comes back to the front; it needs the session.
    name: 'the promotion goods list of a coupon not valid yet',
    route: 'promotionGoodsList/1/7006;topicType=3;userCouponId=1000011;pageFlag=couponList',
    content: (frame: Frame) => frame.locator('app-goods-item').first(),
    calls: [
      { path: '/vqapptoc/spu/kolvet/topic/list', carriesToken: true, faces: loadFaces({ limit: true }) },
      // The goods count only feeds the back-to-top counter; a 429 of any request is the limit content.
      {
        path: '/vqapptoc/spu/filter/search/count/v3',
        carriesToken: true,
        faces: BESIDE_THE_LIMIT,
        recovery: { by: 'reopen', resent: true },
      },
      {
        path: '/vqapptoc/coupon/get',
        carriesToken: true,
        faces: BESIDE_THE_LIMIT,
        recovery: { by: 'resume' },
        needsSession: true,
      },
    ],
    commands: [storeReadBeforeLoad({ by: 'resume' })],
  },
  {
    // All four tabs ask their first page on the one path: any fault of it fails the page's load.
    name: 'the brand lookbook',
    route: `newSeasonSpirit;brandId=101;brandName=${encodeURIComponent('Aurelio Conti')}`,
    content: (frame: Frame) => frame.locator('.spirit-pic').first(),
    calls: [{ path: '/vqapptoc/brand/wear/v3/brand/wear/list', carriesToken: true, faces: loadFaces() }],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // The brand row is the page's own load; the list's first page waits for it. The bar's category
    // tabs fill in above the goods: their failure leaves the goods without tabs.
    name: "this week's new goods of women",
    route: 'newGoodsList;sexType=2',
    content: (frame: Frame) => frame.locator('app-goods-item').first(),
    calls: [
      { path: '/vqapptoc/spu/today/aggregation/list', carriesToken: true, faces: loadFaces() },
      { path: '/vqapptoc/spu/today/list', carriesToken: true, faces: loadFaces() },
      {
        path: '/vqapptoc/spu/today/aggregation/category/list',
        carriesToken: true,
        faces: IN_BACKGROUND,
        recovery: { by: 'reopen', resent: true },
      },
    ],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // The label bar, the count and the toolbar's options fill in beside the goods.
    name: "a brand's new arrivals of today",
    route: 'newArrivalsList;brandId=116;categoryId=1568',
    content: (frame: Frame) => frame.locator('app-goods-item').first(),
    calls: [
      { path: '/vqapptoc/v2/today/new/search/spu/list', carriesToken: true, faces: loadFaces() },
      ...[
        '/vqapptoc/v2/today/new/gray/label/list',
        '/vqapptoc/v2/today/new/search/spu/list/count',
        '/vqapptoc/v2/today/new/search/aggregation/list/new',
      ].map((path) => ({
        path,
        carriesToken: true,
        faces: IN_BACKGROUND,
        recovery: { by: 'reopen', resent: true } as const,
      })),
    ],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // The goods come once the banner's request settled, whatever its answer; the banner, count, filter
    // options, labels, column entry and outfits fill in beside the goods.
    name: 'the brand hall',
    route: 'brandHallList;brandId=104;name=Belcour;tabType=brand;categoryId=1568;category_level=1',
    content: (frame: Frame) => frame.locator('app-goods-item').first(),
    calls: [
      { path: '/vqapptoc/brand/spu/filter/list', carriesToken: true, faces: loadFaces() },
      ...[
        '/vqapptoc/brand/wear/v2/104/wear/list/entrance',
        BRAND_HALL_AGGREGATION_PATH,
        BRAND_HALL_COUNT_PATH,
        '/vqapptoc/spu/filter/gray/label/list',
        '/vqapptoc/pavilion/check/kolvet/topic',
        '/vqapptoc/brand/wear/feed/list',
      ].map((path) => ({
        path,
        carriesToken: true,
        faces: IN_BACKGROUND,
        recovery: { by: 'reopen', resent: true } as const,
      })),
    ],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // The record is the page's load; its failures show the page's own load error, whose "重试" loads
    // it again. The follow-up loads fill in around the product: their failures leave it as it is.
    // The buy bar is found by its place: a container whose store could not be read at its start has
    // no language, and the bar's texts are then its keys.
    name: 'the product detail page',
    route: 'productDetail/81000001',
    content: (frame: Frame) => frame.locator('.detail-buy'),
    calls: [
      { path: '/vqapptoc/spu/detail', carriesToken: true, faces: loadFaces() },
      ...[
        ['/vqapptoc/user/serviceLevel/get', true],
        ['/vqapptoc/toc/spu/detail/wear/match/entrance', false],
        ['/vqapptoc/spu/size/entrance/show', false],
        ['/vqapptoc/vqapp/toc/api/order/tips/switch', false],
        ['/vqapptoc/vqtc/msgGroup/queryMsgGroups', false],
        ['/vqapptoc/user/footprint/save', true],
        ['/vqapptoc/user/cart/count', true],
      ].map(([path, signedInOnly]) => ({
        path: String(path),
        carriesToken: true,
        faces: IN_BACKGROUND,
        recovery: { by: 'reopen', resent: true } as const,
        signedInOnly: signedInOnly === true,
      })),
    ],
    commands: [
      ...PAGE_LOAD_COMMANDS,
      ...['businessLoadEnd', 'H5LoadEnd'].map((command) => ({
        command,
        faces: COMMAND_IN_BACKGROUND,
        recovery: { by: 'reopen', resent: true } as const,
      })),
    ],
  },
  {
    // The record is the page's load, sent once the shell has answered "userInfo" (or after its wait);
    // a refusal for too many requests of any of the page's calls gives the content way to the limit
    // content, whose "重试" loads the page again. The sale window and the service level fill in
    // beside the product.
    name: 'the flash-sale product page',
    route: 'lazyproductDetail/81000019;promotionId=7003',
    content: (frame: Frame) => frame.locator('.detail-buy'),
    calls: [
      { path: '/vqappseckill/spu/detail', carriesToken: true, faces: loadFaces({ limit: true }) },
      ...[
        ['/vqappseckill/spu/canSale', false],
        ['/vqapptoc/user/serviceLevel/get', true],
      ].map(([path, signedInOnly]) => ({
        path: String(path),
        carriesToken: true,
        faces: BESIDE_THE_LIMIT,
        recovery: { by: 'reopen', resent: true } as const,
        signedInOnly: signedInOnly === true,
      })),
    ],
    commands: [
      ...PAGE_LOAD_COMMANDS,
      { command: 'userInfo', faces: COMMAND_IN_BACKGROUND, recovery: { by: 'reopen', resent: true } },
    ],
  },
  {
    // The product is the page's load; the four size loads and the converter's tree fill in beside it,
    // and a failed one leaves its section out.
    name: 'the size chart page',
    route: 'newSizeChart;saleSpuId=81000013;activeTab=size;spuId=23000013;sizeIsShow=1',
    content: (frame: Frame) => frame.locator('.chart-product'),
    calls: [
      { path: '/vqapptoc/spu/detail', carriesToken: true, faces: loadFaces() },
      ...[
        '/vqapptoc/kolvet/size/converter/list/23000013',
        '/vqapptoc/spu/size/list',
        '/vqapptoc/spu/size/guide/list',
        '/vqapptoc/qa/kolvet/23000013/groupBy/size/list',
        '/vqapptoc/spu/try/picture/list',
      ].map((path) => ({
        path,
        carriesToken: true,
        faces: IN_BACKGROUND,
        recovery: { by: 'reopen', resent: true } as const,
      })),
    ],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // The tables come in one request, sent without the session.
    name: 'the country size table',
    route: 'countrySizeTablePage/1568/2002',
    content: (frame: Frame) => frame.getByRole('tab').first(),
    calls: [{ path: '/vqapptoc/spu/size/select', carriesToken: false, faces: loadFaces() }],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    name: "the women's rank list",
    route: 'rankListWomen',
    content: (frame: Frame) => frame.locator('app-rank-list-item').first(),
    calls: [{ path: '/vqapptoc/billboard/list/2', carriesToken: true, faces: loadFaces() }],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // The two search invitations stand whatever the topic does; without a topic no list shows. A
    // failed page of the list is the frame's load error.
    name: 'the price comparison page',
    route: 'compare',
    content: (frame: Frame) => frame.getByRole('button', { name: '立即体验' }).first(),
    calls: [
      {
        path: '/vqapptoc/dashboard/banner/default/4',
        carriesToken: false,
        faces: IN_BACKGROUND,
        recovery: { by: 'reopen', resent: true },
      },
      { path: '/vqapptoc/spu/banner/list/4', carriesToken: false, faces: loadFaces() },
    ],
    commands: [
      // An unreadable store fails the topic request, so the page stands without its list.
      { command: 'ShellStore.getItem', faces: COMMAND_IN_BACKGROUND, recovery: { by: 'reopen', resent: true } },
      { command: 'getAppVersion', faces: COMMAND_IN_BACKGROUND, recovery: { by: 'resume' } },
    ],
  },
  {
    // The form stands whatever its recommended goods' topic or the store do; without a topic no list
    // shows, and a reopened page asks again.
    name: 'the product request form',
    route: 'seek',
    content: (frame: Frame) => frame.getByRole('button', { name: '立即提交' }),
    calls: [
      {
        path: '/vqapptoc/dashboard/banner/default/3',
        carriesToken: false,
        faces: IN_BACKGROUND,
        recovery: { by: 'reopen', resent: true },
      },
    ],
    commands: [
      { command: 'ShellStore.getItem', faces: COMMAND_IN_BACKGROUND, recovery: { by: 'reopen', resent: true } },
      { command: 'getAppVersion', faces: COMMAND_IN_BACKGROUND, recovery: { by: 'resume' } },
    ],
  },
  {
    // A failed page of the recommended goods is a load error in the list's own area, under the form.
    name: 'the product request recommended goods',
    route: 'seek',
    content: (frame: Frame) => frame.locator('app-goods-item').first(),
    calls: [{ path: '/vqapptoc/spu/banner/list/3', carriesToken: false, faces: loadFaces() }],
    commands: [],
  },
  {
    // The lookbook detail asks its outfits on one path; any fault of it shows the frame's load error.
    name: 'the lookbook detail',
    route: `spiritDetail;wearNo=5209001;brandId=101;brandName=${encodeURIComponent('Aurelio Conti')};brandWearListType=2;logPageName=newSeasonSpirit`,
    content: (frame: Frame) => frame.locator('app-spirit-detail-item').first(),
    calls: [{ path: '/vqapptoc/brand/wear/v3/detail/list', carriesToken: true, faces: loadFaces() }],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // The outfit page opened from the home feed: its list loads the outfit itself, and any fault of
    // that load shows the list's load error. The viewer's avatar is asked beside it.
    name: 'the outfit detail of the home feed',
    route: 'outfitDetail;wearNo=5200141;userId=100002;logPageName=home',
    content: (frame: Frame) => frame.locator('app-spirit-detail-item').first(),
    calls: [
      { path: '/vqapptoc/wear/home/page/v4/detail/info', carriesToken: true, faces: loadFaces() },
      OUTFIT_VIEWER_PROFILE,
    ],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // The outfit page opened from a search result: its own load is the outfit's detail, the card
    // above its comments shows once it is in.
    name: 'the outfit detail above its comments',
    route: 'outfitDetail;wearNo=5200141;userId=100002;source=1',
    content: (frame: Frame) => frame.locator('app-outfit-detailInfo-item'),
    calls: [{ path: '/vqapptoc/wear/v2/detail/info', carriesToken: true, faces: loadFaces() }, OUTFIT_VIEWER_PROFILE],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // The same page opened from a brand column's check entrance: the brand card.
    name: 'the outfit detail of a check entrance',
    route: 'outfitDetail;wearNo=5200141;source=1;type=checkEntrance;logPageName=brandHallList',
    content: (frame: Frame) => frame.locator('app-outfit-detailInfo-brand'),
    calls: [{ path: '/vqapptoc/wear/v2/detail/info', carriesToken: true, faces: loadFaces() }, OUTFIT_VIEWER_PROFILE],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // The same page opened from a VIC brand's outfits, whose list asks the brand's outfit.
    name: 'the outfit detail of a VIC brand',
    route: 'outfitDetail;wearNo=5200373;userId=100002;logPageName=vic;brandId=124',
    content: (frame: Frame) => frame.locator('app-spirit-detail-item').first(),
    calls: [
      { path: '/vqapptoc/community/brand/vic/wear/detail', carriesToken: true, faces: loadFaces() },
      OUTFIT_VIEWER_PROFILE,
    ],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // The outfit column list of a category's outfit column: its first page is the page's load, whose
    // faults show the frame's load error; the outfits' seeding counts are asked beside it, and without
    // them the cards show the counts they came with, asked again when the page is opened anew.
    name: 'the outfit column list of a category',
    route: 'columnWearList;logPageName=categoryGoodsList;columnType=checkCommunity;categoryIdList=1568',
    content: (frame: Frame) => frame.locator('app-column-wear-list app-home-flow-item').first(),
    calls: [
      { path: '/vqapptoc/community/algorithm/v1/home/page/list', carriesToken: true, faces: loadFaces() },
      {
        path: '/vqapptoc/community/spu/view/wear/count',
        carriesToken: true,
        faces: IN_BACKGROUND,
        recovery: { by: 'reopen', resent: true },
      },
    ],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // The same list of a product's outfits, opened from the product page's "查看全部".
    name: 'the outfit column list of a product',
    route: 'columnWearList;logPageName=feelProduct;sourcePageName=feelProduct;spuId=23000001;isFromFeelProduct=true',
    content: (frame: Frame) => frame.locator('app-column-wear-list app-home-flow-item').first(),
    calls: [{ path: '/vqapptoc/spu/detail/wear/list/more/page', carriesToken: true, faces: loadFaces() }],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // The home banner's community topic: the topic is its load, its first outfit page follows, and a
    // failure of either shows the frame's load error, whose "重试" loads both again. The outfits' comment
    // totals are asked beside them; without them the outfits show without totals.
    name: 'the community topic',
    route: 'communityTopic;topicId=9101;bannerIndex=2',
    content: (frame: Frame) => frame.locator('app-community-topic app-wear-details-info .card').first(),
    calls: [
      { path: '/vqapptoc/community/topic/9101', carriesToken: true, faces: loadFaces() },
      { path: '/vqapptoc/community/topic/wear/page/list', carriesToken: true, faces: loadFaces() },
      {
        path: '/vqapptoc/comment/num',
        carriesToken: true,
        faces: IN_BACKGROUND,
        recovery: { by: 'reopen', resent: true },
      },
    ],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // An editor topic: its list asks the first page of picks, and any fault of it shows the list's
    // load error; the pick cards' version gate is asked in the background.
    name: 'the editor recommendation page',
    route: 'editRecommand;editRecommendTopicId=801',
    content: (frame: Frame) => frame.locator('app-edit-recommend-item').first(),
    calls: [{ path: '/vqapptoc/edit/recommend/get/topic/item', carriesToken: true, faces: loadFaces() }],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // The comment thread of an outfit: its comment list is the page's load; the outfit's head and the
    // viewer's avatar in the bar are asked beside it, and their failure only leaves them empty.
    name: 'the comment thread',
    route: 'wear-comment-detail;wearNo=5200141;userId=100002;fromPage=countNum',
    content: (frame: Frame) => frame.locator('app-wear-comment').first(),
    calls: [
      { path: '/vqapptoc/comment/list', carriesToken: true, faces: loadFaces() },
      {
        path: '/vqapptoc/wear/detail/info',
        carriesToken: true,
        faces: IN_BACKGROUND,
        recovery: { by: 'reopen', resent: true },
      },
      OUTFIT_VIEWER_PROFILE,
    ],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // The member activities are the page's load: any fault shows the frame's load error, never the
    // empty text; the list needs the session, so after a 401 the user signs in again before "重试".
    name: 'the membership benefits page',
    route: 'membershipBenefits',
    content: (frame: Frame) => frame.getByRole('link', { name: '会员日双倍积分' }),
    calls: [{ path: '/vqapptoc/user/effective/list', carriesToken: true, faces: loadFaces(), needsSession: true }],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // The list is the wish list's load: a failed first load shows the frame's load error. The title
    // count and the bag badge follow it and come again when the page comes back to the front; the
    // filter data and the quick labels come again with a pull refresh, so after a fault the page is
    // opened anew. Every call needs the session.
    name: 'the wish list',
    route: 'wishList',
    content: (frame: Frame) => frame.locator('app-wish-goods-item').first(),
    calls: [
      { path: '/vqapptoc/toc/user/wish/page/list', carriesToken: true, faces: loadFaces(), needsSession: true },
      ...['/vqapptoc/toc/user/wish/total/count', '/vqapptoc/user/cart/count'].map((path): BackendCall => ({
        path,
        carriesToken: true,
        faces: IN_BACKGROUND,
        recovery: { by: 'resume' },
        needsSession: true,
      })),
      ...[
        '/vqapptoc/toc/user/wish/search/aggregation',
        '/vqapptoc/toc/user/wish/user/attention/brands',
        '/vqapptoc/toc/user/wish/gray/label/list',
      ].map((path): BackendCall => ({
        path,
        carriesToken: true,
        faces: IN_BACKGROUND,
        recovery: { by: 'reopen', resent: true },
        needsSession: true,
      })),
    ],
    // The wish tab asks for the bar's picture once, as it starts; without one no picture is drawn.
    commands: [
      ...PAGE_LOAD_COMMANDS,
      { command: 'tabBarImg', faces: COMMAND_IN_BACKGROUND, recovery: { by: 'reopen', resent: true } },
    ],
  },
  {
    // The list is the page's load; it needs the session, so after a 401 the user signs in again
    // before "重试". Once shown, a later failed load leaves the list as it is.
    name: 'the customs identity list',
    route: 'choiceId;orderNo=VQ202612280001;saleOrderNo=VQS2026122800011',
    content: (frame: Frame) => frame.getByRole('checkbox').first(),
    calls: [{ path: '/vqapptoc/toc/identity/info/list', carriesToken: true, faces: loadFaces(), needsSession: true }],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // A stored record that lacks a photo: a failed load shows no message and leaves the form empty,
    // its submit button with it; the page loads the record again when it comes back to the front.
    // The button is found by its place, as a container whose store could not be read at its start
    // shows the texts' keys.
    name: 'the customs identity form',
    route: 'choiceAdd;optFlag=2;cardInfoId=5002',
    content: (frame: Frame) => frame.locator('.add-submit'),
    calls: [
      {
        path: '/vqapptoc/toc/identity/info/detail',
        carriesToken: true,
        faces: IN_BACKGROUND,
        recovery: { by: 'resume' },
        needsSession: true,
      },
    ],
    commands: PAGE_COMMANDS_REOPENED,
  },
  {
    // The list is the page's load: a failed one shows the load error, never the empty view that would
    // tell the user they have no address; the list needs the session, so after a 401 the user signs
    // in again before "重试".
    name: 'the address list',
    route: 'userAddressList',
    content: (frame: Frame) => frame.locator('.list-row').first(),
    calls: [
      {
        path: '/vqapptoc/user/shipAddress/list',
        carriesToken: true,
        faces: loadFaces(),
        needsSession: true,
      },
    ],
    commands: [],
  },
  {
    // An address of the book: the address is the page's load, so a failed one shows the load error
    // and no form that could be saved over the address; after a 401 the user signs in again before
    // "重试". A failed place list leaves the picker shut and the form standing; it loads once per
    // opening and needs the session.
    name: 'the address editor',
    route: 'addAddress/3001',
    content: (frame: Frame) => frame.locator('.editor-complete'),
    calls: [
      { path: '/vqapptoc/user/shipAddress/get', carriesToken: true, faces: loadFaces(), needsSession: true },
      ...sentAgainOnReopening(['/vqapptoc/user/shipAddress/mainland/list']),
    ],
    // The address's load waits for the store: a read that fails fails the load.
    commands: [
      storeReadBeforeLoad({ by: 'reopen', resent: true }),
      { command: 'getAppVersion', faces: COMMAND_IN_BACKGROUND, recovery: { by: 'reopen', resent: true } },
    ],
  },
  {
    // The list is the page's load: failing in any way at the opening, it shows the load error under
    // the title bar with "口令兑换", whose retry asks again. The list needs the session, so after a
    // 401 the user signs in again first.
    name: 'my coupons',
    route: 'userCouponList',
    content: (frame: Frame) => frame.getByRole('button', { name: '已使用' }),
    calls: [
      {
        path: '/vqapptoc/user/couponList',
        carriesToken: true,
        faces: loadFaces(),
        needsSession: true,
      },
    ],
    commands: [],
  },
  {
    // The used and the expired lists are the page's load: either failing in any way, the page shows
    // the load error, whose retry asks for both again. They need the session.
    name: 'the coupon history',
    route: 'userHistoryCouponList',
    content: (frame: Frame) => frame.getByRole('tab', { name: '已使用' }),
    calls: [
      {
        path: '/vqapptoc/user/couponList',
        carriesToken: true,
        faces: loadFaces(),
        needsSession: true,
      },
    ],
    commands: [],
  },
  {
    // The list is the page's load: failing in any way at the opening, it shows the load error under
    // the title bar with "口令兑换", whose retry asks again. The list needs the session.
    name: 'the checkout coupon choice',
    route: 'userCouponList2/1999;id=null;vendorIdList=;seckillKolvetTopic=false',
    content: (frame: Frame) => frame.getByRole('radiogroup'),
    calls: [
      {
        path: '/vqapptoc/vqapp/toc/api/order/settlement/certificate/list',
        carriesToken: true,
        faces: loadFaces(),
        needsSession: true,
      },
    ],
    commands: [],
  },
  {
    // The first page of the history is the page's load: failing in any way, it shows the load error,
    // whose retry asks for page 1 again. The first sample user has no history, so the content is the
    // empty view; the list needs the session.
    name: 'the browsing history',
    route: 'footprint',
    content: (frame: Frame) => frame.getByText('暂无相关数据'),
    calls: [
      {
        path: '/vqapptoc/user/footprint/page/list',
        carriesToken: true,
        faces: loadFaces(),
        needsSession: true,
      },
    ],
    // The page asks with the token the shell's store holds.
    commands: [storeReadBeforeLoad({ by: 'reopen', resent: true })],
  },
  {
    // The first page of the bag is the page's load: failing in any way, it shows the load error,
    // whose retry asks for page 1 again. The first sample user's bag is empty, so the content is
    // the empty bag's view; the list needs the session.
    name: 'the web cart page',
    route: 'newCartPage',
    content: (frame: Frame) => frame.getByRole('button', { name: '开始购物' }),
    calls: [{ path: '/vqapptoc/user/cart/list', carriesToken: true, faces: loadFaces(), needsSession: true }],
    commands: [],
  },
  {
    // A failed load shows no message: the form stays as it was (empty at the opening) and loads
    // again when the page comes back to the front. The record needs the session.
    name: 'the card billing address',
    route: 'payAddress',
    content: (frame: Frame) => frame.getByRole('button', { name: '保存地址' }),
    calls: [
      {
        path: '/vqapptoc/toc/payment/bill/get',
        carriesToken: true,
        faces: IN_BACKGROUND,
        recovery: { by: 'resume' },
        needsSession: true,
      },
    ],
    commands: [],
  },
  {
    // The checkout call is the page's load: failing, it shows the load error, whose retry prices the
    // lines again; too many requests show the limit content. Both calls need the session, so after a
    // 401 the user signs in again first.
    name: 'the settlement page',
    route: 'settlement;seckillKolvetTopic=false',
    webItems: { checkout: JSON.stringify([SETTLEMENT_HAND_OFF]) },
    content: (frame: Frame) => frame.locator('app-settlement-item').getByRole('heading', { name: 'Tessaro' }),
    calls: [
      {
        path: '/vqapptoc/vqapp/toc/api/order/checkout',
        carriesToken: true,
        faces: loadFaces({ limit: true }),
        needsSession: true,
      },
      {
        // The pay ways load beside the lines; the page asks again when it comes back to the front.
        path: '/vqapptoc/toc/payment/payWay/listV3',
        carriesToken: true,
        faces: BESIDE_THE_LIMIT,
        recovery: { by: 'resume' },
        needsSession: true,
      },
    ],
    // The device information only fills in the device id: a failure, or a shell that never answers
    // it within its wait, leaves it empty and the hand-off is priced all the same.
    commands: [{ command: 'userInfo', faces: COMMAND_IN_BACKGROUND, recovery: { by: 'reopen', resent: true } }],
  },
  {
    // The pay ways load once the lines are routed, after the WeChat check: a failed check, or one
    // the shell never answers within its wait, counts as WeChat not usable, and the first way is
    // chosen on the pay-way row. The page checks again when it comes back to the front.
    name: 'the settlement page’s pay way',
    route: 'settlement;seckillKolvetTopic=false',
    webItems: { checkout: JSON.stringify([SETTLEMENT_HAND_OFF]) },
    content: (frame: Frame) => frame.locator('.settle-payway-chosen', { hasText: '支付' }),
    calls: [],
    commands: [{ command: 'CHECK_WEIXIN', faces: COMMAND_IN_BACKGROUND, recovery: { by: 'resume' } }],
  },
  {
    // A card result is shown as the back end holds its order, the seeded paid Hong Kong order of the
    // first sample user: the order's call is the page's load, whose failure shows the load error and
    // whose retry asks again. The order needs the session.
    name: 'the pay result of a card payment',
    route: `payResult?responseCode=88&uniqueId=${seededOrderNo(HONG_KONG_RECEIVED_ORDER)}&amount=1`,
    content: (frame: Frame) => frame.getByText('國際銀行卡支付 HK$9,800.00', { exact: true }),
    calls: [
      {
        path: '/vqapptoc/vqapp/toc/api/order/detail',
        carriesToken: true,
        faces: loadFaces(),
        needsSession: true,
      },
    ],
    commands: [],
  },
  {
    // The form stands whatever its start-up meets: the device check's answer is not used, and the
    // shell's header record, region, launch marker and push identities only fill in what they can.
    name: 'the logon page',
    route: 'logon',
    content: (frame: Frame) => frame.getByRole('heading', { name: '登 录' }),
    calls: [
      {
        path: '/vqapptoc/user/checkIsExist',
        carriesToken: false,
        faces: IN_BACKGROUND,
        recovery: { by: 'reopen', resent: true },
      },
    ],
    commands: ['ShellStore.getItem', 'userInfo', 'behaviorBaseData'].map((command) => ({
      command,
      faces: COMMAND_IN_BACKGROUND,
      recovery: { by: 'reopen', resent: true } as const,
    })),
  },
  {
    // The rows stand whatever the calls do: the consultant's code fills in beside them, and the page
    // reads it and the region again when it comes back to the front. The version row is found by its
    // place, as a container whose store could not be read at its start shows the texts' keys.
    name: 'the settings page',
    route: 'setting',
    content: (frame: Frame) => frame.locator('.setting-version'),
    calls: [
      {
        path: '/vqapptoc/user/consultant/get',
        carriesToken: true,
        faces: IN_BACKGROUND,
        recovery: { by: 'resume' },
        signedInOnly: true,
      },
    ],
    commands: [
      { command: 'ShellStore.getItem', faces: COMMAND_IN_BACKGROUND, recovery: { by: 'resume' } },
      { command: 'getAppVersion', faces: COMMAND_IN_BACKGROUND, recovery: { by: 'resume' } },
    ],
  },
  {
    // The page asks nothing at its opening: the code goes out only on "保存". Its container's
    // start-up is all there is to fail.
    name: 'the consultant binding page',
    route: 'spConsult',
    content: (frame: Frame) => frame.getByRole('textbox', { name: '专属顾问编号' }),
    ...STARTUP_DUE,
    calls: STARTUP_CALLS,
    commands: STARTUP_COMMANDS,
  },
  {
    // The rows stand whatever the start-up meets: an area that could not be read ticks the mainland.
    // The rows are found by their place, as a container whose store could not be read at its start
    // shows the texts' keys.
    name: 'my region',
    route: 'myaddress',
    content: (frame: Frame) => frame.locator('.my-address-row').first(),
    ...STARTUP_DUE,
    calls: STARTUP_CALLS,
    commands: STARTUP_COMMANDS,
  },
  {
    // Nothing the page asks for is shown as a failure: a failed summary leaves the code and the list
    // out, a failed first page leaves the list empty.
    name: 'the referral invitation page',
    route: 'invitation',
    content: (frame: Frame) => frame.getByRole('button', { name: '复制邀请码' }),
    calls: sentAgainOnReopening(['/vqapptoc/invitation/queryNew', '/vqapptoc/invitation/getInvitedSuccess']),
    commands: [],
  },
  {
    // The three parts load side by side; a failed one ends the loading and the page shows the others.
    name: 'the invite-friends page',
    route: 'newInvitation',
    content: (frame: Frame) => frame.getByRole('heading', { name: '简单三步 奖励到手' }),
    calls: sentAgainOnReopening([
      '/vqapptoc/user/invitation/queryUserInvitationInfo',
      '/vqapptoc/user/invitation/queryUserInvitationRecordInfo',
      '/vqapptoc/user/invitation/queryTocUserInvitationCouponInfo',
    ]),
    commands: [],
  },
  {
    // Each call fills in its own part beside the other: a failed one leaves its cards or lists hidden
    // without a message. The page loads once, so it is opened anew to recover; both calls need the
    // session, so after a 401 the user signs in again first.
    name: 'the member rights page',
    route: 'user-legal',
    content: (frame: Frame) => frame.locator('.legal h2').first(),
    calls: sentAgainOnReopening(['/vqapptoc/user/getUserRight', '/vqapptoc/rights/swap/user/business/detail']),
    commands: [],
  },
  {
    // The brand index is the tab's own load: failed before any index came, it shows the load error,
    // whose "重试" asks the start calls again. The catalogue tree and the hot brands fill in beside it
    // (a failed tree leaves "全部品牌" alone in the left column, failed hot brands no hot block) and are
    // asked again when the tab opens anew.
    name: 'the category tab',
    route: 'home/category',
    content: (frame: Frame) => frame.getByRole('tab', { name: '女\u2003士' }),
    calls: [
      { path: AGGREGATION_PATH, carriesToken: true, faces: loadFaces() },
      ...['/vqapptoc/app/kolvet/category/v3/list', '/vqapptoc/brand/getHotBrandList'].map((path): BackendCall => ({
        path,
        carriesToken: true,
        faces: IN_BACKGROUND,
        recovery: { by: 'reopen', resent: true },
      })),
    ],
    commands: [],
  },
  {
    // Each call fills in its own block or badge and a failed one leaves it as it was, without a
    // message. The counters are asked again on "onResume"; the rest only when the tab opens anew.
    name: 'the "my" tab',
    route: 'home/my',
    content: (frame: Frame) => frame.getByRole('heading', { name: '我的账户' }),
    calls: [
      ...['/vqapptoc/vqapp/toc/api/order/count', '/vqapptoc/messageBox/count', '/vqapptoc/qa/user/unread/count'].map(
        (path): BackendCall => ({
          path,
          carriesToken: true,
          faces: IN_BACKGROUND,
          recovery: { by: 'resume' },
          needsSession: true,
        }),
      ),
      ...sentAgainOnReopening([
        '/vqapptoc/user/info',
        '/vqapptoc/community/user/get',
        '/vqapptoc/rights/swap/user/rights/count',
        '/vqapptoc/rights/swap/company/visible',
      ]),
    ],
    commands: [],
  },
  {
    // Each call fills in its own part and a failed one leaves it as it was, without a message (a
    // banner list that timed out says so in a toast): the assurance row stays. The notices are asked
    // again on "onResume"; the rest when the tab opens anew.
    name: 'the home tab',
    route: 'home/index',
    content: (frame: Frame) => frame.getByRole('button', { name: /全球专柜/ }),
    calls: [
      ...['/vqapptoc/dashboard/banner/list', '/vqappcms/config/tencent/status'].map((path): BackendCall => ({
        path,
        carriesToken: false,
        faces: IN_BACKGROUND,
        recovery: { by: 'reopen', resent: true },
      })),
      {
        path: '/vqapptoc/dashboard/getDashboardTipsInfo',
        carriesToken: true,
        faces: IN_BACKGROUND,
        recovery: { by: 'resume' },
        needsSession: true,
      },
      ...sentAgainOnReopening(['/vqapptoc/user/sexType/get', '/vqapptoc/user/getUserRight']),
      // Below the assurance row: the week's new brands, and the outfit feed's toolbar tags (without
      // them the feed goes unfiltered) and comment totals (the posts show without them).
      ...sentAgainOnReopening([
        '/vqapptoc/spu/today/aggregation/list',
        '/vqapptoc/wear/filter/list',
        '/vqapptoc/comment/num',
      ]),
    ],
    commands: [],
  },
  {
    // The feed's failed first page is its own load error under the home tab's other sections; its
    // "重试" asks the page again.
    name: 'the home tab’s outfit feed',
    route: 'home/index',
    content: (frame: Frame) => frame.locator('app-home-flow-item').first(),
    calls: [
      {
        path: '/vqapptoc/community/algorithm/v1/home/page/list',
        carriesToken: true,
        faces: loadFaces(),
        needsSession: true,
      },
    ],
    // The page asks with the token the shell's store holds.
    commands: [storeReadBeforeLoad({ by: 'reopen', resent: true })],
  },
  {
    // The order fails the page's load: the load error under the header. The line's logistics fill in
    // the page without a message when they fail, and the page asks again when it opens anew; a failed
    // cancellation record or logistics record still lets the track list come.
    name: 'the order tracking page',
    route: 'logisticsPage;saleOrderNo=P700007-1;orderNo=P700007;kolvetVendorType=1',
    content: (frame: Frame) => frame.getByRole('button', { name: '中检合作凭证' }),
    calls: [
      {
        path: '/vqapptoc/vqapp/toc/api/order/detail',
        carriesToken: true,
        faces: loadFaces(),
        needsSession: true,
      },
      ...sentAgainOnReopening([
        '/vqapptoc/vqapp/toc/api/order/logistics/cancel',
        '/vqapptoc/vqapp/toc/api/order/logistics',
        '/vqapptoc/vqapp/toc/api/order/simple/logistics',
      ]),
    ],
    commands: [],
  },
  {
    // A failed order list shows the load error under the tabs, whose retry loads it. The notice
    // switch only decides a bar above the list, and is asked again when the page opens anew.
    name: 'the my orders page',
    route: 'newOrderPage;markers=0',
    content: (frame: Frame) => frame.locator('.order-card').first(),
    calls: [
      {
        path: '/vqapptoc/vqapp/toc/api/order/list',
        carriesToken: true,
        faces: loadFaces(),
        needsSession: true,
      },
      {
        path: '/vqapptoc/vqapp/toc/api/order/tips/switch',
        carriesToken: false,
        faces: IN_BACKGROUND,
        recovery: { by: 'reopen', resent: true },
      },
    ],
    commands: [],
  },
  {
    // As the my orders page, without tabs or notice.
    name: 'the unpaid orders page',
    route: 'orderNonPayPage',
    content: (frame: Frame) => frame.locator('.order-card').first(),
    calls: [
      {
        path: '/vqapptoc/vqapp/toc/api/order/list',
        carriesToken: true,
        faces: loadFaces(),
        needsSession: true,
      },
    ],
    commands: [],
  },
  {
    // A failed load shows the load error under the header, never an empty order. The first sample
    // user's first seeded order.
    name: 'the order detail page',
    route: 'newOrderDetail;orderNo=P700001',
    content: (frame: Frame) => frame.getByText('下单时间'),
    calls: [
      {
        path: '/vqapptoc/vqapp/toc/api/order/detail',
        carriesToken: true,
        faces: loadFaces(),
        needsSession: true,
      },
    ],
    commands: [],
  },
  {
    // The reasons load first and the record after them; either failing shows the load error, whose
    // retry reads both again. The line is the first sample user's received one with no after-sale.
    name: 'the after-sale request form',
    route: 'createAfterSale',
    webItems: { propsSaleOrderNo: 'P700016-1' },
    content: (frame: Frame) => frame.getByText('Vantorre'),
    calls: ['/vqapptoc/order/selfSaleAfter/cancelReasonList', '/vqapptoc/order/selfSaleAfter/get'].map((path) => ({
      path,
      carriesToken: true,
      faces: loadFaces(),
      needsSession: true,
    })),
    commands: [],
  },
  {
    // The first sample user's request under review, as the order pages hand it over: the record read
    // is the page's load, whose failure shows the load error and whose retry reads again.
    name: 'the after-sale detail',
    route: 'createAfterSaleDetail',
    webItems: { propsSaleOrderNo: 'P700012-1' },
    content: (frame: Frame) => frame.locator('.info-reason', { hasText: '商品质量问题' }),
    calls: [{ path: '/vqapptoc/order/selfSaleAfter/get', carriesToken: true, faces: loadFaces(), needsSession: true }],
    commands: [],
  },
  {
    // The first sample user's request turned down a day ago (no close is due): the record read is
    // the page's load, as on the detail.
    name: 'the after-sale rejection',
    route: 'afterSaleFailed',
    webItems: { propsSaleOrderNo: 'P700010-1', currentStatus: '1' },
    content: (frame: Frame) => frame.locator('.failed-advice', { hasText: '图片未能体现商品瑕疵' }),
    calls: [{ path: '/vqapptoc/order/selfSaleAfter/get', carriesToken: true, faces: loadFaces(), needsSession: true }],
    commands: [],
  },
  {
    // A failed offer shows the load error, never a choice without its solutions; the retry reads it.
    name: 'the quality-check choice page',
    route: `qcFailedChoose;saleOrderNo=${qcSaleOrderNo('twoWays')}`,
    content: (frame: Frame) => frame.getByRole('button', { name: '接受,商品继续发货' }),
    calls: [
      {
        path: '/vqapptoc/vqapp/toc/api/order/saleAfter/chooseWay',
        carriesToken: true,
        faces: loadFaces(),
        needsSession: true,
      },
    ],
    commands: [],
  },
  {
    // As the choice page, with the record of an outright failure.
    name: 'the quality-check detail page',
    route: `qcFailedDetail;saleOrderNo=${qcSaleOrderNo('outright')}`,
    content: (frame: Frame) => frame.getByText('平台已为您全额退款'),
    calls: [
      {
        path: '/vqapptoc/vqapp/toc/api/order/saleAfter/get',
        carriesToken: true,
        faces: loadFaces(),
        needsSession: true,
      },
    ],
    commands: [],
  },
  {
    // The first sample user's agreed return on a line delivered abroad: own shipment only.
    name: 'the return shipping page',
    route: 'fillLogisticInfo',
    webItems: { propsSaleOrderNo: 'P700004-1' },
    content: (frame: Frame) => frame.getByText('点击填写物流单号'),
    calls: [{ path: '/vqapptoc/order/selfSaleAfter/get', carriesToken: true, faces: loadFaces(), needsSession: true }],
    commands: [],
  },
  {
    // The couriers load first and the record after them; either failing shows the load error.
    name: 'the courier choice page',
    route: 'chooseLogistics;returnMethod=2',
    webItems: { propsSaleOrderNo: 'P700004-1' },
    content: (frame: Frame) => frame.getByRole('button', { name: /物流公司/ }),
    calls: [
      {
        path: '/vqapptoc/order/selfSaleAfter/logisticsList',
        carriesToken: true,
        faces: loadFaces(),
        needsSession: true,
      },
      { path: '/vqapptoc/order/selfSaleAfter/get', carriesToken: true, faces: loadFaces(), needsSession: true },
    ],
    commands: [],
  },
  {
    // The second sample buyer's door pickup waiting for the courier: its state is the page's load,
    // whose failure shows the load error and whose retry reads it again.
    name: 'the door pickup page',
    route: `pickUpInfo;orderLineNum=${seededOrderNo(PICKUP_WAITING_ORDER, RETURNS_USER)}-1`,
    buyer: RETURNS_BUYER,
    content: (frame: Frame) => frame.getByRole('heading', { name: '待取件' }),
    calls: [afterSaleLoad('/vqapptoc/order/selfSaleAfter/logistics/status')],
    commands: [],
  },
  {
    // The same buyer's pickup on its way: its events, read as the pickup page reads them.
    name: 'the door pickup tracking page',
    route: `pickupLogistics;orderLineNum=${seededOrderNo(PICKUP_IN_TRANSIT_ORDER, RETURNS_USER)}-1`,
    buyer: RETURNS_BUYER,
    content: (frame: Frame) => frame.locator('.track-remark').first(),
    calls: [afterSaleLoad('/vqapptoc/order/selfSaleAfter/logistics/status')],
    commands: [],
  },
  {
    // The verified creator's fans: the list's first page is the page's load, with the list's own
    // load error and retry.
    name: 'the fans list',
    route: 'fansList;id=100002',
    content: (frame: Frame) => frame.locator('app-wear-user-item').first(),
    calls: [{ path: '/vqapptoc/community/user/rel/getFansList', carriesToken: true, faces: loadFaces() }],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // The users the creator follows: as the fans list; the version gate of the header hand-off is
    // asked in the background.
    name: 'the follows list',
    route: 'followsList;id=100002',
    content: (frame: Frame) => frame.locator('app-wear-user-item').first(),
    calls: [{ path: '/vqapptoc/community/user/rel/getFollowedUsers', carriesToken: true, faces: loadFaces() }],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // The creator's own centre: the totals are the page's load (the frame's load error); the first day
    // page follows them, and its failure shows the load error under the totals, whose retry asks that
    // page again. The days are the signed-in creator's, so both need the session.
    name: 'the creator centre',
    route: 'userCreator;id=100002;userCoefficient=1.2',
    buyer: '13900000002',
    content: (frame: Frame) => frame.locator('.creator-day').first(),
    calls: [
      { path: '/vqapptoc/community/spu/view/user/collect', carriesToken: true, faces: loadFaces(), needsSession: true },
      {
        path: '/vqapptoc/community/spu/view/user/collect/detail/v2',
        carriesToken: true,
        faces: loadFaces(),
        needsSession: true,
      },
    ],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // A user's outfits as cards from one outfit on: the cards' first page is the list's load, whose
    // faults show the list's load error; the comment totals and the owner's nickname are asked beside
    // it, and without them the cards show no totals and the title bar stays blank. The page is for a
    // signed-in user only: after a 401 they sign in again before it opens anew.
    name: 'the user outfit cards page',
    route: 'wearDetails;wearNo=5209003;id=100001;source=1',
    content: (frame: Frame) => frame.locator('app-wear-details app-wear-details-info').first(),
    calls: [
      { path: '/vqapptoc/wear/detail/info', carriesToken: true, faces: loadFaces() },
      {
        path: '/vqapptoc/comment/num',
        carriesToken: true,
        faces: IN_BACKGROUND,
        recovery: { by: 'reopen', resent: true },
        needsSession: true,
      },
      // Asked on the owner's own outfits whoever is signed in, so again once they are back.
      { ...OUTFIT_VIEWER_PROFILE, signedInOnly: false, needsSession: true },
    ],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // The message box: page 1 of the activity tab is its load, whose failure shows the load error and
    // whose "重试" asks again; the list's exposure record goes in the background. The page needs the
    // session: after a 401 of either call the user signs in again before the page is opened anew.
    name: 'the message box',
    route: 'messageBox;systemMsgCount=0',
    content: (frame: Frame) => frame.locator('app-message-box .message-row').first(),
    calls: [
      { path: '/vqapptoc/messageBox/list', carriesToken: true, faces: loadFaces(), needsSession: true },
      {
        path: '/vqapptoc/community/wear/browse/batchAdd',
        carriesToken: true,
        faces: IN_BACKGROUND,
        recovery: { by: 'reopen', resent: true },
        needsSession: true,
      },
    ],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // A product's questions are the page's load; its product line and the pop-up's avatar of the
    // viewer come beside them, and without them the questions stand alone.
    name: 'the product questions',
    route: 'askeveryone;spuId=23000001;saleSpuId=',
    content: (frame: Frame) => frame.locator('.ask-question').first(),
    calls: [
      { path: '/vqapptoc/qa/list', carriesToken: true, faces: loadFaces() },
      {
        path: '/vqapptoc/qa/get/question/head',
        carriesToken: true,
        faces: IN_BACKGROUND,
        recovery: { by: 'reopen', resent: true },
      },
      OUTFIT_VIEWER_PROFILE,
    ],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // The question form asks for nothing until it is sent.
    name: 'the publish question page',
    route: 'publishquestion;spuId=23000001',
    content: (frame: Frame) => frame.getByRole('textbox', { name: '问题' }),
    calls: [],
    commands: PAGE_COMMANDS_REOPENED,
  },
  {
    // The invitations tab opens first: its list is the page's load.
    name: 'my questions and answers',
    route: 'myask',
    content: (frame: Frame) => frame.locator('.my-ask-entry').first(),
    calls: [{ path: '/vqapptoc/qa/invitation/list', carriesToken: true, faces: loadFaces(), needsSession: true }],
    commands: [
      storeReadBeforeLoad({ by: 'reopen', resent: true }),
      { command: 'getAppVersion', faces: COMMAND_IN_BACKGROUND, recovery: { by: 'reopen', resent: true } },
    ],
  },
  {
    // The profile is the editor's load: any fault shows the load error, whose "重试" asks again; the
    // profile needs the session. A silent store leaves the user id of web storage.
    name: 'the profile editor',
    route: 'editInfo',
    content: (frame: Frame) => frame.locator('app-edit-info .edit-info-row', { hasText: '林小满' }),
    calls: [{ path: '/vqapptoc/community/user/get', carriesToken: true, faces: loadFaces(), needsSession: true }],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // The field editor asks nothing as it opens: the sex it edits comes on the route. The shell's
    // version, asked by the start-up, only decides the language.
    name: 'the profile field editor',
    route: 'editInfoDetail;type=gender;label=sex;value=%E5%A5%B3',
    content: (frame: Frame) => frame.getByRole('radio', { name: '女', checked: true }),
    calls: [],
    commands: [{ command: 'getAppVersion', faces: COMMAND_IN_BACKGROUND, recovery: { by: 'reopen', resent: true } }],
  },
  {
    // The city list is the picker's load: any fault shows the load error, whose "重试" asks again.
    name: 'the city picker',
    route: 'editInfoCity;type=city;label=selectCity;value=%E4%B8%8A%E6%B5%B7',
    content: (frame: Frame) => frame.getByRole('button', { name: '上海', pressed: true }),
    calls: [{ path: '/vqapptoc/community/user/city/list', carriesToken: true, faces: loadFaces(), needsSession: true }],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // A community user's home page: the profile and the first pages of tabs 1 and 2 are its load, and
    // any fault of them shows the frame's load error, whose retry loads them again. The creator figures,
    // the seeding counts, the lit-up lists and their counts come beside it; without them the page
    // shows its tabs without them, and has them again when it is opened anew.
    name: 'the user home page',
    route: 'userHomepage;id=100002',
    content: (frame: Frame) => frame.locator('app-user-homepage app-home-flow-item').first(),
    calls: [
      { path: '/vqapptoc/community/user/rel/getStatistics', carriesToken: true, faces: loadFaces() },
      { path: '/vqapptoc/wear/personal/home/page/wear/fashion/list', carriesToken: true, faces: loadFaces() },
      { path: '/vqapptoc/wear/personal/home/page/wear/match/list', carriesToken: true, faces: loadFaces() },
      ...[
        '/vqapptoc/community/user/ext',
        '/vqapptoc/community/spu/view/user/collect',
        '/vqapptoc/community/spu/view/wear/count',
        '/vqapptoc/wear/personal/home/page/liked/wear/fashion/list',
        '/vqapptoc/wear/personal/home/page/liked/wear/match/list',
        '/vqapptoc/wear/personal/home/page/liked/aggregation',
      ].map((path): BackendCall => ({
        path,
        carriesToken: true,
        faces: IN_BACKGROUND,
        recovery: { by: 'reopen', resent: true },
        // The page opens for a signed-in user only: after a sign-out it is opened anew signed in.
        needsSession: true,
      })),
    ],
    commands: PAGE_LOAD_COMMANDS,
  },
  ...[
    // The partner pages that ask nothing as they open: the application form on its own route, the
    // introduction, the recruitment page and the rules. The shell's version only decides the language.
    {
      name: 'the partner application form',
      route: 'setPartnerInfo/4',
      content: (frame: Frame) => frame.getByPlaceholder('请输入ID账号'),
    },
    {
      name: 'the partner introduction',
      route: 'partnerDesc',
      content: (frame: Frame) => frame.getByRole('button', { name: '立即成为合伙人' }),
    },
    {
      name: 'the partner recruitment page',
      route: 'talentRecruitment',
      content: (frame: Frame) => frame.getByRole('img', { name: '时尚达人招募' }),
    },
    {
      name: 'the partner rules',
      route: 'commissionDesc',
      content: (frame: Frame) => frame.getByRole('img', { name: '佣金计算' }),
    },
  ].map((partnerPage): MatrixPage => ({
    ...partnerPage,
    calls: [],
    commands: [{ command: 'getAppVersion', faces: COMMAND_IN_BACKGROUND, recovery: { by: 'reopen', resent: true } }],
  })),
  {
    // Editing the bound card of the Hong Kong partner: the card is the page's load, and any fault
    // shows the frame's load error, whose retry loads it again within a session.
    name: 'the partner identity page, editing the bound card',
    route: 'addIdentityInfo;type=edit',
    buyer: '61234567',
    content: (frame: Frame) => frame.getByRole('img', { name: '身份证正面' }),
    calls: [{ path: '/vqapptoc/partner/getPartnerInfo', carriesToken: true, faces: loadFaces(), needsSession: true }],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // The bank list is the bank card page's load, asked without the token; opened without the
    // identity page's form the page says so and offers no form.
    name: 'the partner bank card page',
    route: 'addBankInfo',
    content: (frame: Frame) => frame.getByText('请返回上一步填写身份信息'),
    calls: [{ path: '/vqapptoc/partner/getBankList', carriesToken: false, faces: loadFaces() }],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // The categories on offer are the apply page's load: any fault says "获取数据异常" and shows the
    // frame's load error, whose "重试" asks again; the list needs the session.
    name: 'the authentication apply page',
    route: 'onlineCcicApply',
    content: (frame: Frame) => frame.getByRole('radio', { name: '手提包' }),
    calls: [{ path: '/vqapptoc/identify/category/brands', carriesToken: true, faces: loadFaces(), needsSession: true }],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // The company list is the application page's load: any fault shows the frame's load error, whose
    // "重试" asks again; the list needs the session. The region read only decides the currency sign.
    name: 'the company welfare application page',
    route: 'companyWelfareApply',
    buyer: '66123456',
    content: (frame: Frame) => frame.getByRole('button', { name: '绑定个人的公司邮箱' }),
    calls: [
      { path: '/vqapptoc/rights/swap/company/2/list', carriesToken: true, faces: loadFaces(), needsSession: true },
    ],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // The waiting page asks nothing as it opens: its calls are the user's taps.
    name: 'the company welfare waiting page',
    route: 'validateCode',
    buyer: '13900000002',
    content: (frame: Frame) => frame.getByRole('button', { name: '重新获取验证码' }),
    calls: [],
    commands: PAGE_COMMANDS_REOPENED,
  },
  {
    // The grants are the success page's load: any fault shows the load error, whose "重试" asks again.
    // The own invite code follows them and its failure shows nothing; it comes with the next opening.
    name: 'the company welfare success page',
    route: 'companyWelfareSuccess',
    content: (frame: Frame) => frame.getByText('岚序科技员工福利'),
    calls: [
      { path: '/vqapptoc/rights/swap/pass/2/list', carriesToken: true, faces: loadFaces(), needsSession: true },
      ...sentAgainOnReopening(['/vqapptoc/rights/swap/get/2/invitedCode']),
    ],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // The no-mailbox page only offers its two ways on.
    name: 'the company welfare no-mailbox page',
    route: 'noMailTips',
    content: (frame: Frame) => frame.getByText('您的福利申请邮箱尚未开通'),
    calls: [],
    commands: PAGE_COMMANDS_REOPENED,
  },
  {
    // The mailbox request asks nothing until it is sent; the login check reads the stored token.
    name: 'the company mailbox request page',
    route: 'newMailWeb',
    content: (frame: Frame) => frame.getByPlaceholder('请输入公司名称'),
    calls: [],
    commands: PAGE_COMMANDS_REOPENED,
  },
  {
    // The withdrawal page: the month's first page, with the amount and the card, is its load; any fault
    // shows the frame's load error, whose retry loads the current month again. 周屿's withdrawals.
    name: 'the withdrawal page',
    route: 'withdrawalDetails',
    buyer: '13900000002',
    content: (frame: Frame) => frame.locator('.withdrawal-record').first(),
    calls: [{ path: '/vqapptoc/partner/drawCash/list', carriesToken: true, faces: loadFaces(), needsSession: true }],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // The bound users' first page is the shared list's load: any fault shows its load error, whose
    // retry starts again at page 1. 周屿's bound users.
    name: 'the bound users page',
    route: 'myBindUser',
    buyer: '13900000002',
    content: (frame: Frame) => frame.locator('app-bind-user-item').first(),
    calls: [
      { path: '/vqapptoc/partner/analysis/user/rel/get', carriesToken: true, faces: loadFaces(), needsSession: true },
    ],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // The order overview: the month's first page of commission lines is its load; any fault shows the
    // frame's load error, whose retry loads the current month again. 周屿's order lines.
    name: 'the commission order overview',
    route: 'overviewDetails',
    buyer: '13900000002',
    content: (frame: Frame) => frame.locator('.overview-line').first(),
    calls: [{ path: '/vqapptoc/partner/commission', carriesToken: true, faces: loadFaces(), needsSession: true }],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // The partner's state and the commission are the dashboard's load: any fault shows the frame's
    // load error, whose retry loads them again. A failed overview shows it too, and the retry asks
    // the overview again. The topic coupons and the bound users, asked once the detail has settled,
    // come beside it: without them the page stands, and "onResume" asks them again.
    name: 'the commission dashboard',
    route: 'commissionDetails',
    buyer: '13900000002',
    content: (frame: Frame) => frame.locator('.dash-commission'),
    calls: [
      ...['/vqapptoc/partner/isPartner', '/vqapptoc/partner/commission', '/vqapptoc/partner/commission/data'].map(
        (path): BackendCall => ({ path, carriesToken: true, faces: loadFaces(), needsSession: true }),
      ),
      ...[
        '/vqapptoc/partner/commandWords',
        '/vqapptoc/partner/couponTemplates',
        '/vqapptoc/partner/analysis/user/rel/get',
      ].map((path): BackendCall => ({
        path,
        carriesToken: true,
        faces: IN_BACKGROUND,
        recovery: { by: 'resume' },
        needsSession: true,
      })),
    ],
    commands: [
      storeReadBeforeLoad({ by: 'resume' }),
      { command: 'getAppVersion', faces: COMMAND_IN_BACKGROUND, recovery: { by: 'reopen', resent: true } },
    ],
  },
  {
    // The two topic lists, one after the other: a failed one leaves its tab empty and the page stands
    // with the other; the page asks them again when it is opened anew.
    name: 'the topic statistics',
    route: 'subjectDetails',
    buyer: '13900000002',
    content: (frame: Frame) => frame.getByRole('tab', { name: '口令红包' }),
    calls: ['/vqapptoc/partner/commandWords', '/vqapptoc/partner/couponTemplates'].map((path): BackendCall => ({
      path,
      carriesToken: true,
      faces: IN_BACKGROUND,
      recovery: { by: 'reopen', resent: true },
      needsSession: true,
    })),
    commands: [
      storeReadBeforeLoad({ by: 'reopen', resent: true }),
      { command: 'getAppVersion', faces: COMMAND_IN_BACKGROUND, recovery: { by: 'reopen', resent: true } },
    ],
  },
  {
    // The entrance asks nothing at its opening: the back end is asked only on "发起鉴定". Its
    // container's start-up is all there is to fail; the route is for a signed-in user, so after a
    // 401's sign-out the user signs in again before it opens anew.
    name: 'the authentication entrance',
    route: 'onlineCcicEntrance',
    content: (frame: Frame) => frame.getByRole('button', { name: '我的鉴定' }),
    ...STARTUP_DUE,
    calls: STARTUP_CALLS.map((call) => ({ ...call, needsSession: true })),
    commands: STARTUP_COMMANDS,
  },
  {
    // The first page of the records is the list's load: any fault shows the list's load error, whose
    // "重试" asks again; the records need the session.
    name: 'the authentication record list',
    route: 'onlineCcicList',
    content: (frame: Frame) => frame.locator('app-ccic-list-item').first(),
    calls: [{ path: '/vqapptoc/identify/list', carriesToken: true, faces: loadFaces(), needsSession: true }],
    commands: PAGE_LOAD_COMMANDS,
  },
  {
    // The record is the page's load: a fault shows the toast and the load error, whose "重试" loads it.
    name: 'the authentication record detail',
    route: 'onlineCcicDetail;saleOrderNo=JD1000010033',
    content: (frame: Frame) => frame.locator('app-ccic-detail-base'),
    calls: [{ path: '/vqapptoc/identify/detail', carriesToken: true, faces: loadFaces(), needsSession: true }],
    commands: PAGE_LOAD_COMMANDS,
  },
];

for (const page of PAGES) faultMatrix(page);

/**
 * The keyword search on both its routes, for the words the home search hands over. The analyser, the
 * tab decision, the count and the outfits fill in beside the goods: a failed analysis is a keyword
 * that names no brand, a failed tab decision leaves the goods shown. The goods' own first page fails
 * the page's load.
 */
const SEARCH_HAND_OFF = JSON.stringify({ keyword: '大衣', categoryId: 1568 });
const SEARCH_BESIDE_THE_GOODS = [
  { path: '/vqapptoc/search/keyword/anaylizer', carriesToken: false },
  { path: '/vqapptoc/wear/filter/show', carriesToken: true },
  { path: '/vqapptoc/spu/filter/search/count/v3', carriesToken: true },
  { path: '/vqapptoc/wear/filter/search', carriesToken: true },
].map((call) => ({ ...call, faces: IN_BACKGROUND, recovery: { by: 'reopen', resent: true } as const }));

for (const route of ['searchGoodsList', 'searchGoodsListWeb']) {
  test.describe(`the keyword search on ${route}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript((handOff) => localStorage.setItem('listFilterParams', handOff), SEARCH_HAND_OFF);
    });
    faultMatrix({
      name: `the keyword search results on ${route}`,
      route,
      content: (frame: Frame) => frame.locator('app-special-goods-list app-goods-item').first(),
      calls: [
        { path: '/vqapptoc/spu/searchList/v2', carriesToken: true, faces: loadFaces() },
        ...SEARCH_BESIDE_THE_GOODS,
      ],
      commands: PAGE_LOAD_COMMANDS,
    });
  });
}

/**
 * The native settings screens, opened by name over the tab bar as the Me tab opens them. The settings
 * screen's own calls are all in the background: its rows stand whatever the consultant's fetch and
 * the shell's answers do, and opening it again puts them right. The recommendation switch shows the
 * load face when its first read gets no answer; a 401's reply is an answer, after which the switch
 * keeps its starting value while the sign-out runs.
 */
const SETTINGS_COMMANDS: ShellCall[] = ['AppVersion', 'H5Version', 'getToken', 'getItem'].map((name) => ({
  command: `NativeExecutor.${name}`,
  faces: COMMAND_IN_BACKGROUND,
  recovery: { by: 'reopen', resent: true },
}));

const NATIVE_SETTINGS_PAGES: MatrixPage[] = [
  {
    name: 'the native settings screen SettingPage',
    native: true,
    screen: { pageName: 'SettingPage', pageTitle: '设置', mode: 'light' },
    content: (frame: Frame) => frame.page().getByTestId('setting-version'),
    calls: [
      {
        path: '/vqapptoc/user/consultant/get',
        carriesToken: true,
        faces: IN_BACKGROUND,
        recovery: { by: 'reopen', resent: true },
      },
    ],
    commands: SETTINGS_COMMANDS,
  },
  {
    name: 'the native recommendation switch RecommandManage',
    native: true,
    screen: { pageName: 'RecommandManage', pageTitle: '推荐管理', mode: 'light' },
    content: (frame: Frame) => frame.page().getByTestId('recommend-switch-row'),
    calls: [
      {
        path: '/vqapptoc/user/app/collect/switch/get',
        carriesToken: true,
        faces: { ...loadFaces(), '401': 'content' },
        recovery: { by: 'reopen', resent: true },
      },
    ],
    commands: [],
  },
];

for (const page of NATIVE_SETTINGS_PAGES) faultMatrix(page);

/**
 * The after-sale pages of a line's last steps, opened as the order's "查看售后" hands the line over:
 * the first sample user's seeded lines offered two ways, with the compensation pending, and closed
 * after the return. The record read (on the choice page the offer too) is the page's load: each fault
 * shows the load error, whose retry loads the page. The back end answers them within a session.
 */
function afterSaleLoad(path: string): BackendCall {
  return { path, carriesToken: true, faces: loadFaces(), needsSession: true };
}

const AFTER_SALE_RECORD = afterSaleLoad('/vqapptoc/order/selfSaleAfter/get');

const AFTER_SALE_REFUND_PAGES: MatrixPage[] = [
  {
    name: 'the after-sale compensation choice',
    route: 'selectCompensationMode',
    webItems: { propsSaleOrderNo: 'P700007-1' },
    content: (frame: Frame) => frame.getByRole('radio', { name: /留货补偿/ }),
    calls: [AFTER_SALE_RECORD, afterSaleLoad('/vqapptoc/order/selfSaleAfter/chooseWay')],
    commands: [],
  },
  {
    name: 'the after-sale compensation refund',
    route: 'waitFundAndSuccess',
    webItems: { propsSaleOrderNo: 'P700014-1', currentStatus: '4' },
    content: (frame: Frame) => frame.getByRole('heading', { name: '请等待平台退款' }),
    calls: [AFTER_SALE_RECORD],
    commands: [],
  },
  {
    name: 'the after-sale platform refund, closed',
    route: 'waitPlatformFund',
    webItems: { propsSaleOrderNo: 'P700001-1', currentStatus: '10' },
    content: (frame: Frame) => frame.getByText(/嘉途快递\s+JT\d+/),
    calls: [AFTER_SALE_RECORD],
    commands: [],
  },
];

for (const page of AFTER_SALE_REFUND_PAGES) faultMatrix(page);
