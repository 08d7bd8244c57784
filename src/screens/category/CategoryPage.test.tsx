/*
 * Renders the whole category page against a fake back end and a fake native shell, then checks
 * what is drawn, requested, reported and handed to the shell. A test registers its answers first,
 * opens the page, acts on it, and calls settle before looking at the outcome. The fixtures derive
 * brand ids from the department id, so a row's test id tells whose answer it came from. The clock
 * is faked but setTimeout is real, which lets a test step through tap intervals while promises
 * still resolve normally.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { emit } from '../../shell/bridge/AppEvents';
import { AppStore } from '../../shell/stores/AppStore';
import { sharedStore } from '../../shell/stores/SharedStore';
import { CartStore } from '../cart/cartStore';
import {
  answerBackend,
  backendRequests,
  failBackend,
  installFakeBackend,
  uninstallFakeBackend,
  type FakeRequest,
} from '../../testing/fakeBackend';
import { answerShell, fakeNativeExecutor, resetFakeShell, shellCalls } from '../../testing/fakeNativeExecutor';
import type { BrandEntry } from './CategoryApi';
import { CATEGORY_PATHS } from './categoryPaths';
import { CategoryPage } from './CategoryPage';

// ohash ships as ES modules only, which jest does not load.
jest.mock('../../shell/http/cacheHash', () => ({
  // Stands in for the hash with the JSON text itself, which still gives different text for
  // different plain request values.
  loadCacheHash: () => Promise.resolve((value: unknown) => JSON.stringify(value)),
}));

/** What each brand row's visibility view would report, by the row's test id. */
const mockVisibility = new Map<string, (visible: boolean) => void>();
const mockRechecks: string[] = [];
// Jest lifts this call above the imports, and its factory may refer to outer variables only when
// their names start with "mock". Both are touched only when the page renders or scrolls, by which
// time they are initialised.
jest.mock('../common/VisibilityView', () => ({
  VisibilityView: ({ onChange, children }: { onChange: (visible: boolean) => void; children: ReactNode }) => {
    // The row is the first child, and its test id becomes the key. Each render stores the newest
    // onChange, so a test calls the current callback and not one from an earlier render.
    const [row] = (Array.isArray(children) ? children : [children]) as ReactElement<{ testID?: string }>[];
    mockVisibility.set(row.props.testID ?? '', onChange);
    return children;
  },
  recheckVisibility: (scope: string) => mockRechecks.push(scope),
}));

/**
 * The kids' id is negative and so needs a quoted key; looking up the number -2 finds it, because
 * property keys are strings.
 */
const DEPARTMENT_OF: Record<number, string> = { 1568: 'W', 1499: 'M', '-2': 'K' };

/**
 * Ids are the department id times 100 plus n: 1568 gives 156800, 156801 and so on, while -2 gives
 * -200, -199, -198. Group B is the same in every department, and its brand 124 is the one the VIC
 * entry attaches to.
 */
function groupsFor(categoryId: number, size = 3) {
  const prefix = DEPARTMENT_OF[categoryId];
  return [
    {
      key: 'A',
      brandList: Array.from({ length: size }, (_, n) => ({
        brandId: categoryId * 100 + n,
        brandName: `${prefix}brand${n}`,
        attentionStatus: false,
      })),
    },
    { key: 'B', brandList: [{ brandId: 124, brandName: "Tod's", attentionStatus: false }] },
  ];
}

/**
 * There is no men's node, so that department's left column stays empty. The kids' tile has an
 * empty chineseName to force the fallback to categoryName.
 */
const TREE = [
  {
    categoryId: 1568,
    chineseName: '女士',
    children: [
      {
        categoryId: 2001,
        chineseName: '服装',
        children: [{ categoryId: 3001, chineseName: '连衣裙', level: 3, position: 1 }],
      },
    ],
  },
  {
    categoryId: -2,
    chineseName: '儿童',
    children: [
      {
        categoryId: 2030,
        chineseName: '童包配饰',
        children: [
          { categoryId: 3050, chineseName: '', categoryName: '背包', level: 3, position: 2, typeName: '童包配饰' },
        ],
      },
    ],
  },
];

/**
 * Shares brandId 124 with "Tod's" in group B; that match places it directly after that brand's
 * row.
 */
const VIC: BrandEntry = { brandId: 124, brandName: 'Corvane VIC', vic: true };

/**
 * Must run before the page is opened, since mounting starts the requests. A test may replace
 * single answers afterwards, or call this again to bring the good ones back.
 */
function answerAll(groupSize = 3): void {
  answerBackend('GET', CATEGORY_PATHS.getCategoryAllApi, { status: 1, data: TREE });
  answerBackend('GET', CATEGORY_PATHS.getHotBrandList, {
    status: 1,
    data: { women: [{ brandId: 9, brandName: 'Hot W' }], men: [], children: [] },
  });
  answerBackend('GET', CATEGORY_PATHS.getBrandVicWhiteList, { status: 1, data: [VIC] });
  // Answers by the department asked for, so a reply shown under the wrong department would be
  // visible in the row ids.
  answerBackend('POST', CATEGORY_PATHS.searchAggregation, (request: FakeRequest) => {
    const { categoryIdList } = request.body as { categoryIdList: number[] };
    return { status: 1, data: { brand: groupsFor(categoryIdList[0], groupSize) } };
  });
}

/**
 * The fields of each tracking call with this event name, in the order sent; an empty array when
 * there was none.
 */
function events(name: string): Record<string, unknown>[] {
  return fakeNativeExecutor.zuvClickPv.mock.calls
    .filter(([eventName]) => eventName === name)
    .map(([, fields]) => fields as Record<string, unknown>);
}

/** The web items written and the routes opened, in the order sent. */
const handOff = () =>
  shellCalls()
    .filter((call) => call.name === 'setWebItem' || call.name === 'activity')
    .map((call) =>
      call.name === 'activity'
        ? ['activity', (call.params as { url: string }).url]
        : [(call.params as { key: string }).key, (call.params as { value: string }).value],
    );

/**
 * Waits one real timer turn inside act, so pending promise chains finish and their state changes
 * are rendered. With setTimeout faked, this promise would never resolve.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
}

async function openPage() {
  const store = { appStore: new AppStore(), cartStore: new CartStore() };
  render(<CategoryPage store={store} />);
  await settle();
  return store;
}

/**
 * Returns test ids, not texts, in drawing order. The pattern leaves out the stars and the list
 * itself.
 */
const rowTexts = () => screen.queryAllByTestId(/^brand-(row|heading)-/).map((node) => node.props.testID as string);

beforeEach(() => {
  // Date is faked and moves with advanceTimersByTime, while the timers listed here stay real
  // because settle and the promise-based fakes depend on them.
  jest.useFakeTimers({ doNotFake: ['setTimeout', 'nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(new Date('2026-12-30T10:00:00Z'));
  installFakeBackend();
  resetFakeShell();
  mockVisibility.clear();
  // Emptied in place, because the mock keeps pushing to this same array.
  mockRechecks.length = 0;
});
afterEach(() => jest.useRealTimers());
afterAll(uninstallFakeBackend);

describe('the category tab', () => {
  it('loads the women’s hot brands, the brand groups with the VIC entry after its brand, and the letter index', async () => {
    answerAll();
    await openPage();
    // Hot rows come before the letter groups, and the VIC row follows the brand with its id.
    expect(rowTexts()).toEqual([
      'brand-heading-热门品牌',
      'brand-row-9',
      'brand-heading-A',
      'brand-row-156800',
      'brand-row-156801',
      'brand-row-156802',
      'brand-heading-B',
      'brand-row-124',
      'brand-row-124-vic',
    ]);
    expect(backendRequests('POST', CATEGORY_PATHS.searchAggregation)[0].body).toEqual({
      cache: true,
      categoryIdList: [1568],
      queryType: 1,
      type: 1,
    });
    expect(events('allPageExposure')).toEqual([expect.objectContaining({ pageName_var: '分类展示页' })]);
  });

  it('in region hk shows the departments and headings in traditional characters', async () => {
    // The region is set on the shared store, not on the one openPage creates. That object outlives
    // the test, so the finally block restores 'zh' even when an expectation fails.
    sharedStore.appStore.setAreaType('hk');
    try {
      answerAll();
      await openPage();
      expect(screen.getByText('兒  童')).toBeTruthy();
      expect(screen.getByText('女  士')).toBeTruthy();
      expect(screen.getByText('熱門品牌')).toBeTruthy();
    } finally {
      sharedStore.appStore.setAreaType('zh');
    }
  });

  it('drops the answer of a department the user has left', async () => {
    answerAll();
    await openPage();
    // Holds the men's reply open. The real resolver is assigned only once the men's request
    // arrives, so the settle after the press is needed before this can be called.
    let answerMen: (value: unknown) => void = () => undefined;
    answerBackend('POST', CATEGORY_PATHS.searchAggregation, (request: FakeRequest) => {
      const [categoryId] = (request.body as { categoryIdList: number[] }).categoryIdList;
      if (categoryId === 1499) return new Promise<unknown>((resolve) => (answerMen = resolve));
      return { status: 1, data: { brand: groupsFor(categoryId) } };
    });
    fireEvent.press(screen.getByTestId('category-nav-Men'));
    await settle();
    fireEvent.press(screen.getByTestId('category-nav-kids'));
    await settle();
    // Opening the page, choosing men and choosing kids move navRun to 1, 2 and 3. This late reply
    // belongs to run 2, so the model discards it and the kids' rows, starting at -200, stay.
    answerMen({ status: 1, data: { brand: groupsFor(1499) } });
    await settle();
    expect(rowTexts()).toContain('brand-row--200');
    expect(rowTexts().some((id) => id.startsWith('brand-row-1499'))).toBe(false);
  });

  it('hands a brand to the brand hall: the web items in order, then the route; a tap within a second is dropped', async () => {
    answerAll();
    await openPage();
    fireEvent.press(screen.getByTestId('brand-row-124'));
    // The taps fall at 0, 900 and 1800 ms. The third is more than a second after the accepted one,
    // yet only 900 ms after the dropped one, so it is dropped too: a dropped tap also restarts the
    // interval.
    jest.advanceTimersByTime(900);
    fireEvent.press(screen.getByTestId('brand-row-156800'));
    jest.advanceTimersByTime(900);
    fireEvent.press(screen.getByTestId('brand-row-156800'));
    await settle();
    // The apostrophe of "Tod's" becomes "@" in the stored record, while the route below keeps it.
    const record = '[{"id":124,"name":"Tod@s","tabType":"brand","bigType":2,"categoryId":1568,"category_level":1}]';
    expect(handOff()).toEqual([
      ['new_sift_leftItem_selected_fromTab', '0'],
      ['listFilterParams', record],
      ['searchFilterDataNew', record],
      ['activity', "/brandHallList;brandId=124;name=Tod's;tabType=brand;categoryId=1568;category_level=1;skeleton=1"],
    ]);
    expect(fakeNativeExecutor.zuvSetEver).toHaveBeenCalledWith({ detailEntryClick_evar: '分类页面品牌馆点击' });
    // Two events from one accepted tap: choose sends the first for any item, and the second on the
    // brand hall path.
    expect(events('brandPavilionClick')).toHaveLength(2);
  });

  it('opens a VIC brand’s outfits and writes no web item', async () => {
    answerAll();
    await openPage();
    fireEvent.press(screen.getByTestId('brand-row-124-vic'));
    await settle();
    expect(shellCalls('startPage').map((call) => call.params)).toEqual([
      { pageName: 'VicWearPage', pageTitle: 'Corvane VIC', brandId: 124 },
    ]);
    // The VIC branch returns right after startPage, before the web items and the route, and so
    // sends a single click event.
    expect(handOff()).toEqual([]);
    expect(events('brandPavilionClick')).toEqual([expect.objectContaining({ ifVIC_var: '是', brand_id_var: 124 })]);
  });

  it('hands a kids’ tile without a Chinese name to the goods list, named by its type and categoryName', async () => {
    answerAll();
    await openPage();
    fireEvent.press(screen.getByTestId('category-nav-kids'));
    await settle();
    // Chooses the first left entry, which fills the grid; until then "全部品牌" is chosen and the
    // tile's press would be treated as a brand.
    fireEvent.press(screen.getByTestId('category-left-0'));
    fireEvent.press(screen.getByTestId('category-tile-3050'));
    await settle();
    const record = '[{"name":"童包配饰/背包","id":3050,"category_level":3,"preName":"","tabType":"kids","bigType":3}]';
    expect(handOff()).toEqual([
      ['log_category_name', '儿童-童包配饰-背包'],
      ['new_sift_leftItem_selected_fromTab', '2'],
      ['listFilterParams', record],
      ['searchFilterDataNew', record],
      ['activity', '/filterGoodsList;categoryId=3050;preName=;category_level=3;tabType=kids;skeleton=3'],
    ]);
    expect(events('flowLocationClick')).toEqual([
      expect.objectContaining({
        flowModule_var: '儿童',
        flowPosition_var: 2,
        flowName_var: 3050,
        category_3_name: '背包',
      }),
    ]);
  });

  it('shows the load face when the first brand groups fail, and the rows after its retry', async () => {
    answerAll();
    // Overrides the brand groups alone. They are the one load whose missing reply makes
    // refreshPage reject; a failed tree or hot list would not bring up this face.
    failBackend('POST', CATEGORY_PATHS.searchAggregation, { httpStatus: 500 });
    await openPage();
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    // The good answers must be back before the retry. The retry asks for department 0 again
    // although it is already chosen; isFirstLoad lets changeNav go through.
    answerAll();
    fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(screen.queryByText('加载失败，请重试！')).toBeNull();
    expect(rowTexts()).toContain('brand-row-156800');
  });
});

describe('the brand list', () => {
  it('before any scroll reports rows 0 to 11 only; after a scroll the rest, each brand once', async () => {
    answerAll(12);
    await openPage();
    // Rows: hot heading, hot brand (1), heading A (2), twelve brands (3–14).
    act(() => {
      // Brand n sits at row 3 + n, so Wbrand8 is row 11, the last one reported before a scroll,
      // and Wbrand9 is row 12, which is held back.
      mockVisibility.get('brand-row-156808')?.(true); // row 11
      mockVisibility.get('brand-row-156809')?.(true); // row 12
    });
    await settle();
    expect(events('BrandNameExposure').map((fields) => fields.brand_name)).toEqual(['Wbrand8']);
    fireEvent.scroll(screen.getByTestId('brand-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 40 },
        contentSize: { width: 300, height: 900 },
        layoutMeasurement: { width: 300, height: 600 },
      },
    });
    expect(mockRechecks).toContain('brandList');
    act(() => {
      mockVisibility.get('brand-row-156809')?.(true);
      // Row 11 turns visible a second time, but its brand was already reported, so only Wbrand9 is
      // added.
      mockVisibility.get('brand-row-156808')?.(true);
    });
    await settle();
    expect(events('BrandNameExposure').map((fields) => fields.brand_name)).toEqual(['Wbrand8', 'Wbrand9']);
  });

  it('sends a signed-out star to the one-tap login; a signed-in one switches the follow once within 400 ms', async () => {
    answerAll();
    answerBackend('GET', CATEGORY_PATHS.brandAttention, { status: 1, data: { attentionStatus: true } });
    await openPage();
    fireEvent.press(screen.getByTestId('brand-star-156800'));
    await settle();
    expect(shellCalls('showOnesLogin').map((call) => call.params)).toEqual([{ scene: '1' }]);
    expect(backendRequests('GET', CATEGORY_PATHS.brandAttention)).toHaveLength(0);

    answerShell('getToken', { token: 'T1' });
    // Steps past the 400 ms window of the signed-out tap. The next two taps are 300 ms apart, so
    // the second is dropped and one request goes out.
    jest.advanceTimersByTime(500);
    fireEvent.press(screen.getByTestId('brand-star-156800'));
    jest.advanceTimersByTime(300);
    fireEvent.press(screen.getByTestId('brand-star-156800'));
    await settle();
    expect(backendRequests('GET', CATEGORY_PATHS.brandAttention).map((request) => request.query)).toEqual([
      { brandId: '156800' },
    ]);
    expect(screen.getByTestId('brand-star-156800')).toBeChecked();
    expect(events('brandCollection')).toEqual([
      expect.objectContaining({ IfCollection_var: '收藏', brand_name: 'Wbrand0' }),
    ]);
  });

  it('reads the follow states back when a switch’s answer was lost, before any further switch goes out', async () => {
    answerAll();
    answerShell('getToken', { token: 'T1' });
    failBackend('GET', CATEGORY_PATHS.brandAttention, 'network');
    await openPage();
    const groupsBefore = backendRequests('POST', CATEGORY_PATHS.searchAggregation).length;
    // The back end did switch the follow before the answer was lost.
    answerBackend('POST', CATEGORY_PATHS.searchAggregation, (request: FakeRequest) => {
      const [categoryId] = (request.body as { categoryIdList: number[] }).categoryIdList;
      const groups = groupsFor(categoryId);
      // Marks 156800, the brand whose star is pressed, as followed. The star can only become
      // checked through the groups being read again, since the switch itself got no answer.
      groups[0].brandList[0].attentionStatus = true;
      return { status: 1, data: { brand: groups } };
    });
    fireEvent.press(screen.getByTestId('brand-star-156800'));
    await settle();
    expect(backendRequests('POST', CATEGORY_PATHS.searchAggregation)).toHaveLength(groupsBefore + 1);
    expect(screen.getByTestId('brand-star-156800')).toBeChecked();
    // No collection event is sent for a switch whose outcome was never answered.
    expect(events('brandCollection')).toEqual([]);
  });

  it('reloads once after a region change made on a web page, and not on the returns after it', async () => {
    answerAll();
    await openPage();
    const trees = () => backendRequests('GET', CATEGORY_PATHS.getCategoryAllApi).length;
    // Only the stored region is answered; other keys read as null.
    answerShell('getItem', ({ key }: { key: string }) => (key === 'regionType' ? { regionType: 'hk' } : null));
    act(() => emit('onPageResume', { tabIndex: 'Filter' }));
    await settle();
    expect(trees()).toBe(2);
    act(() => emit('onPageResume', { tabIndex: 'Filter' }));
    await settle();
    // The tab change compares the store's region with the one the model remembers. The resume's
    // reload already updated both to 'hk', so the tree count stays at 2: the first load plus one
    // reload.
    act(() => emit('onPageChange', { tabIndex: 1 }));
    await settle();
    expect(trees()).toBe(2);
  });

  it('with only followed brands and none followed shows the empty face', async () => {
    answerAll();
    await openPage();
    // No fixture brand is followed, and the hot rows are left out while this switch is on, so the
    // list has no rows at all.
    fireEvent.press(screen.getByTestId('brand-liked-only'));
    await settle();
    expect(screen.getByText('暂无收藏品牌')).toBeTruthy();
    expect(screen.getByText('请先进行品牌收藏')).toBeTruthy();
  });

  it('returns to the women’s department when the network comes back', async () => {
    answerAll();
    await openPage();
    fireEvent.press(screen.getByTestId('category-nav-Men'));
    await settle();
    // The region has not changed, so showing the tab reloads nothing; the return to women comes
    // from the network event below.
    act(() => emit('onPageChange', { tabIndex: 1 }));
    act(() => {
      const { DeviceEventEmitter } = jest.requireActual<typeof import('react-native')>('react-native');
      DeviceEventEmitter.emit('networkStatus', { status: 1 });
    });
    await settle();
    expect(screen.getByTestId('category-nav-Women')).toBeSelected();
    expect(rowTexts()).toContain('brand-row-156800');
  });
});
