/*
 * Tests the toolbar as a whole through the page: a test renders a list with its toolbar, taps
 * tabs, rows and confirm buttons by their accessible names, and answers the HTTP requests by hand.
 * The brand, category and style tabs count in two steps, the total first and the per-entry figures
 * once it has been answered; answerPair walks through both. What reaches the list is read from
 * list.loads and list.activeChanges, what is tracked from the clickPv mock. The open helper fills
 * the shared http and clickPv, so it has to run before the helpers that read them.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { fireEvent, screen, waitFor, within } from '@testing-library/angular';

import { WebStorageKeys } from '@core/models/storage-keys';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { SettlementLogService } from '@tracking/services/settlement-log.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import {
  getShown,
  queryShown,
  renderToolbarList,
  type ToolbarListRoute,
  type ToolbarListSetup,
} from '@search/testing/toolbar-list-host';

import type { BrandLetterGroup, FilterBrand, FilterCategoryNode } from '../models/filter-options';
import type { AggregationSeriesGroup } from '../models/sift-aggregation';
import { ProductListParamsService } from '../services/product-list-params.service';
import { ROOT } from '../testing/search-test-bed';

/**
 * The root with one path segment swapped. If ROOT did not contain that segment, replace would
 * return it unchanged and the flash-sale test could no longer tell the two roots apart.
 */
const SECKILL_ROOT = ROOT.replace('/vqapptoc', '/vqappseckill');

const brand = (brandId: number, brandName: string): FilterBrand => ({
  brandId,
  brandName,
  count: 0,
  isSelected: false,
});

function brandGroups(): BrandLetterGroup[] {
  return [
    { key: 'A', brandList: [brand(7, 'Alderan'), brand(8, 'Arc')], itemKeyHeight: 0, totalKeyHeight: 0 },
    { key: 'C', brandList: [brand(9, 'Corvo')], itemKeyHeight: 0, totalKeyHeight: 0 },
  ];
}

/**
 * Made per call, because the toolbar writes the answered counts into these nodes. Three levels are
 * needed to tell apart a top node (1568), a second-level node (1518) and the selectable categories
 * (12 and 13).
 */
function categoryTree(): FilterCategoryNode[] {
  return [
    {
      chineseName: '女士',
      categoryId: 1568,
      count: 0,
      children: [
        {
          chineseName: '鞋履',
          categoryId: 1518,
          children: [
            { chineseName: '靴子', categoryId: 12, parentId: 1518, count: 0 },
            { chineseName: '高跟凉鞋', categoryId: 13, parentId: 1518, count: 0 },
          ],
        },
      ],
    },
  ];
}

function seriesColumns(): AggregationSeriesGroup[] {
  return [
    {
      series: [
        { id: 0, name: '全部', count: 40 },
        { id: 31, name: 'Heritage', count: 12 },
        { id: 32, name: '城市', count: 5 },
      ],
    },
  ];
}

let http: HttpTestingController;
let clickPv: ReturnType<typeof vi.fn<AnalyticsTrackerService['clickPv']>>;

/**
 * A test's own setup is spread last and so wins over the defaults: queryType 11 replaces 9, while
 * a test that gives none sends queryType 9 in its counts.
 */
async function open(setup: ToolbarListSetup = {}, route: ToolbarListRoute = {}) {
  const view = await renderToolbarList(
    { logPageName: 'categoryGoodsList', queryType: 9, type: 1, ...setup },
    { url: '/searchGoodsList', ...route },
  );
  http = TestBed.inject(HttpTestingController);
  clickPv = vi.fn<AnalyticsTrackerService['clickPv']>();
  // Installed after the rendering, so clickPv holds what is tracked from here on.
  vi.spyOn(TestBed.inject(AnalyticsTrackerService), 'clickPv').mockImplementation(clickPv);
  // The toolbar takes the list's first request one turn after it is shown.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return view;
}

const tap = (element: Element) => fireEvent.mouseUp(element);
/**
 * Matches the beginning of the label, leaving room for whatever follows it. The name becomes part
 * of a regular expression, so the dots in "Corv..." each stand for any one character.
 */
const tab = (name: string) => getShown('button', { name: new RegExp(`^\\s*${name}`) });
/**
 * The whole address is compared, so a request sent to another root or to a similar path does not
 * count as a match.
 */
const posted = (path: string, root = ROOT) => nextRequest(http, (request) => request.url === root + path);

/** Answers the open count pair: first the count, then, once it is asked, the per-entry counts. */
async function answerPair(
  countPath: string,
  aggregationPath: string,
  count: object = apiReply(0),
  aggregation: object = apiReply({ brand: [], category: [] }),
): Promise<{ count: TestRequest; aggregation: TestRequest }> {
  const countRequest = await posted(countPath);
  countRequest.flush(count);
  const aggregationRequest = await posted(aggregationPath);
  aggregationRequest.flush(aggregation);
  await settle();
  return { count: countRequest, aggregation: aggregationRequest };
}

/**
 * The brand tab asks CATEGORY_COUNT at /filterGoodsList and GENERAL_COUNT at /searchGoodsList,
 * with GENERAL_AGGREGATION as the second step in both cases. The filter tab has no second step and
 * uses CATEGORY_COUNT at /searchGoodsList as well.
 */
const CATEGORY_COUNT = '/category/spu/filter/v3/search/count';
const GENERAL_COUNT = '/spu/filter/search/count/v3';
const GENERAL_AGGREGATION = '/spu/filter/new/search/aggregation/count/v3';

/**
 * The tracker takes the variables first and the event name second; other events are left out so
 * that the tests can compare complete arrays.
 */
function productFilterClicks(): Record<string, unknown>[] {
  return clickPv.mock.calls.filter(([, event]) => event === 'productFilterClick').map(([vars]) => vars);
}

beforeEach(() => {
  installFakeShell({ app: true });
  // This is the token that the first brand test expects in the header of the count request.
  localStorage.setItem('token', 'user-token');
});

afterEach(() => {
  uninstallFakeShell();
  vi.restoreAllMocks();
  // The optional call covers a first test that fails before http is set. verify throws when a
  // request was sent that the test never picked up, so an unexpected extra count fails the test.
  http?.verify();
});

describe('FilterListToolbarComponent: brand tab', () => {
  it('counts a list opened on one brand without that brand chosen, then counts and applies another brand', async () => {
    const { list, fixture } = await open(
      { filterBrandList: brandGroups(), searchParams: { brandIdList: [7], orderBy: 1, version: 'v3' } },
      { url: '/filterGoodsList;brandIdList=7' },
    );

    tap(tab('品牌'));
    const opened = await answerPair(
      CATEGORY_COUNT,
      GENERAL_AGGREGATION,
      apiReply(120),
      apiReply({ brand: [{ brandId: 9, count: 3 }], category: [] }),
    );
    // No row is ticked, yet both requests carry brand 7: while the tab has no choice of its own,
    // the list's own brand stays in force.
    expect(opened.count.request.body).toEqual({ brandIdList: [7], queryType: 9, type: 1 });
    expect(opened.count.request.headers.get('token')).toBe('user-token');
    expect(opened.aggregation.request.body).toEqual({ brandIdList: [7], queryType: 9, type: 1 });
    // The user's token goes with the total only; the per-entry request is sent without it.
    expect(opened.aggregation.request.headers.has('token')).toBe(false);
    await fixture.whenStable();
    expect(getShown('button', { name: '显示120笔结果' })).toBeTruthy();
    expect(getShown('checkbox', { name: 'Alderan' }).getAttribute('aria-checked')).toBe('false');
    // The answer names brand 9 alone, so Corvo shows 3 while Alderan, which it leaves out, stands
    // at 0.
    expect(within(getShown('checkbox', { name: 'Corvo' })).getByText('3')).toBeTruthy();
    expect(within(getShown('checkbox', { name: 'Alderan' })).getByText('0')).toBeTruthy();
    expect(screen.getByTestId('list-mask')).toBeTruthy();

    tap(getShown('checkbox', { name: 'Corvo' }));
    const chosen = await answerPair(CATEGORY_COUNT, GENERAL_AGGREGATION, apiReply(3));
    // Here the two requests part. The total is asked for the ticked brand 9, while the per-entry
    // figures are still asked for the list's own brand 7, so a tick in this tab does not narrow
    // the figures of the other brands.
    expect(chosen.count.request.body).toMatchObject({ brandIdList: [9] });
    expect(chosen.aggregation.request.body).toMatchObject({ brandIdList: [7] });
    await fixture.whenStable();

    tap(getShown('button', { name: '显示3笔结果' }));
    await fixture.whenStable();
    // Brand 9 replaces the list's brand 7 instead of joining it, the sort of the list is carried
    // along, and loading starts again at page 1.
    expect(list.loads).toEqual([
      { by: 'toolbar', pageNo: 1, request: expect.objectContaining({ brandIdList: [9], orderBy: 1 }) },
    ]);
    // An applied choice becomes the tab's title, cut to four letters: Corvo turns into "Corv...".
    expect(tab('Corv...')).toBeTruthy();
    expect(screen.queryByTestId('list-mask')).toBeNull();
    // Opening and applying together report a single change, with the orderBy of 1 that
    // searchParams set.
    expect(list.activeChanges).toEqual([{ title: '品牌tab', clickResult: '确认点击', orderBy: 1 }]);
  });

  it('applies "no brand" on a list opened on one brand as that brand again, under the default title', async () => {
    const { list, fixture } = await open({ filterBrandList: brandGroups(), searchParams: { brandIdList: [7] } });
    tap(tab('品牌'));
    await answerPair(GENERAL_COUNT, GENERAL_AGGREGATION, apiReply(40));
    await fixture.whenStable();
    tap(getShown('button', { name: '显示40笔结果' }));
    await fixture.whenStable();
    // An empty choice must not widen the list: the brand it was opened on is put back into the
    // request.
    expect(list.loads[0].request.brandIdList).toEqual([7]);
    expect(tab('品牌').getAttribute('aria-expanded')).toBe('false');
  });

  it('drops the answers of an overtaken count pair, and shows the newer figures only', async () => {
    const { fixture } = await open({ filterBrandList: brandGroups() });
    tap(tab('品牌'));
    await answerPair(GENERAL_COUNT, GENERAL_AGGREGATION, apiReply(50));

    tap(getShown('checkbox', { name: 'Alderan' }));
    // Picked up but left unanswered, so that the second tap overtakes a count that is still under
    // way.
    const older = await posted(GENERAL_COUNT);
    tap(getShown('checkbox', { name: 'Corvo' }));
    const newer = await posted(GENERAL_COUNT);
    // The newer total is answered before the older one. If the last answer simply won, the button
    // would end up showing 99.
    newer.flush(apiReply(6));
    (await posted(GENERAL_AGGREGATION)).flush(apiReply({ brand: [{ brandId: 9, count: 6 }] }));
    older.flush(apiReply(99));
    await settle();
    await fixture.whenStable();

    // The older pair stops at its count: no second per-entry request is sent for it.
    expect(http.match(() => true)).toEqual([]);
    expect(getShown('button', { name: '显示6笔结果' })).toBeTruthy();
  });

  it('changes nothing when the count fails, and keeps per-entry counts an unsuccessful aggregation leaves', async () => {
    const groups = brandGroups();
    // A figure put there beforehand: 4 can only survive if the unsuccessful aggregation leaves the
    // entry alone.
    groups[0].brandList[0].count = 4;
    const { fixture } = await open({ filterBrandList: groups });
    tap(tab('品牌'));
    (await posted(GENERAL_COUNT)).flush('down', { status: 500, statusText: 'Server Error' });
    await settle();
    await fixture.whenStable();
    // The per-entry request depends on a successful total, so after the failed one nothing more
    // may have been sent.
    expect(http.match(() => true)).toEqual([]);
    expect(getShown('button', { name: '显示0笔结果' })).toBeTruthy();

    tap(getShown('checkbox', { name: 'Arc' }));
    // The second reply arrives as a normal HTTP answer whose body reports no success, unlike the
    // status 500 above. The total of 8 before it is still taken over.
    await answerPair(GENERAL_COUNT, GENERAL_AGGREGATION, apiReply(8), apiReply(undefined, 0, 'busy'));
    await fixture.whenStable();
    expect(getShown('button', { name: '显示8笔结果' })).toBeTruthy();
    expect(groups[0].brandList[0].count).toBe(4);
  });

  it('counts the category panel after a mask tap without the brand choice the mask dropped', async () => {
    const { fixture } = await open({ filterBrandList: brandGroups(), filterCategoryList: categoryTree() });
    tap(tab('品牌'));
    await answerPair(GENERAL_COUNT, GENERAL_AGGREGATION);
    tap(getShown('checkbox', { name: 'Corvo' }));
    await answerPair(GENERAL_COUNT, GENERAL_AGGREGATION);
    await fixture.whenStable();

    // A tap on the mask closes the panel without applying, and the ticked Corvo is forgotten.
    // Changing to another tab instead would keep it pending.
    tap(screen.getByTestId('list-mask'));
    await fixture.whenStable();
    expect(screen.queryByTestId('list-mask')).toBeNull();
    tap(tab('品类'));
    const { count } = await answerPair(GENERAL_COUNT, GENERAL_AGGREGATION);
    // The exact comparison proves that brandIdList is absent, not merely empty.
    expect(count.request.body).toEqual({ queryType: 9, type: 1 });
  });
});

describe('FilterListToolbarComponent: count paths', () => {
  // A row gives the list's name, its setup, its address, and the paths of the total and of the
  // per-entry counts. Page name, address and the four-level flag vary between the rows, because
  // the paths depend on more than the page name alone.
  it.each([
    [
      'a brand hall',
      { logPageName: 'brandHallList', queryType: 10 },
      '/brandHallList;brandId=7',
      '/brand/spu/filter/v3/search/count',
      '/brand/spu/filter/v3/search/aggregation/count/new',
    ],
    [
      'the new-arrivals list',
      { logPageName: 'newArrivalsList', queryType: 11, isShowFourLevelCategory: true },
      '/newArrivalsList',
      '/v2/today/new/search/spu/list/count',
      '/v2/today/new/search/aggregation/count/list/new',
    ],
    [
      'a four-level category result page',
      { isShowFourLevelCategory: true },
      '/filterGoodsList;categoryIdList=1568',
      CATEGORY_COUNT,
      '/category/spu/filter/v1/search/aggregation/count/new',
    ],
    [
      'an outfit list',
      { logPageName: 'columnWearList', queryType: 7, pageType: 2 },
      '/columnWearList',
      '/wear/filter/search/count/v1',
      '/wear/filter/search/aggregation/count',
    ],
    [
      'a promotion list',
      { logPageName: 'bannerGoodsList', queryType: 5 },
      '/promotionGoodsList/1/3',
      GENERAL_COUNT,
      GENERAL_AGGREGATION,
    ],
  ])(
    'counts the category tab of %s on its own paths',
    async (_, setup: ToolbarListSetup, url, countPath, aggregationPath) => {
      await open({ filterCategoryList: categoryTree(), ...setup }, { url });
      tap(tab('品类'));
      const { count } = await answerPair(countPath, aggregationPath);
      // A row without a queryType, such as the four-level page, falls back to the 9 that open
      // supplies.
      expect(count.request.body).toEqual({ queryType: setup.queryType ?? 9, type: 1 });
    },
  );

  it('writes the per-category counts of an opening into the tree and tells the category panels', async () => {
    const tree = categoryTree();
    // The answer below also carries a count of 5 for this second-level node. Starting from 77
    // shows whether that figure is written; it must not be.
    tree[0].children![0].count = 77;
    const { fixture } = await open({ filterCategoryList: tree, isShowFourLevelCategory: true });
    const signals: boolean[] = [];
    // Subscribed before the tap, so that a signal sent during the opening is not missed.
    TestBed.inject(ProductListParamsService)
      .receiveToolBarAllCountParams()
      .subscribe((value) => signals.push(value));
    tap(tab('品类'));
    // At /searchGoodsList the four-level list takes its total from the v1 path, whereas the same
    // flag at /filterGoodsList in the cases above leads to CATEGORY_COUNT.
    await answerPair(
      '/category/spu/filter/v1/search/count',
      '/category/spu/filter/v1/search/aggregation/count/new',
      apiReply(20),
      apiReply({
        category: [
          { categoryId: 1568, count: 20 },
          { categoryId: 13, count: 8 },
          { categoryId: 1518, count: 5 },
        ],
      }),
    );
    await fixture.whenStable();
    const [top] = tree;
    const [group] = top.children!;
    // Read as top node, second-level node, then the two categories: 1568 takes 20, 1518 keeps its
    // 77, category 12 is not in the answer and stays at 0, and 13 takes 8. The order of the
    // entries in the answer does not matter.
    expect([top.count, group.count, ...group.children!.map((leaf) => leaf.count)]).toEqual([20, 77, 0, 8]);
    expect(within(getShown('checkbox', { name: '高跟凉鞋' })).getByText('8')).toBeTruthy();
    expect(signals).toEqual([true]);

    tap(getShown('checkbox', { name: '靴子' }));
    await answerPair(
      '/category/spu/filter/v1/search/count',
      '/category/spu/filter/v1/search/aggregation/count/new',
      apiReply(4),
      apiReply({ category: [] }),
    );
    // Still the one signal from the opening: counts that follow a tick are not announced again.
    expect(signals).toEqual([true]);
  });

  it('sends both requests of a flash-sale topic to the flash-sale root', async () => {
    await open({ filterCategoryList: categoryTree(), seckillKolvetTopic: true }, { url: '/promotionGoodsList/1/3' });
    tap(tab('品类'));
    (await posted(GENERAL_COUNT, SECKILL_ROOT)).flush(apiReply(1));
    // A reply with neither a brand nor a category list has to be accepted without an error.
    (await posted(GENERAL_AGGREGATION, SECKILL_ROOT)).flush(apiReply({}));
    await settle();
  });
});

describe('FilterListToolbarComponent: sort, series and layout', () => {
  it('keeps the sort over a picture series, which resets the other tabs, and a later category apply drops the series', async () => {
    // A saved choice of the filter tab, there to be removed later when the picture series resets
    // the other tabs.
    localStorage.setItem(WebStorageKeys.siftSave, '[{"tabType":"color","id":3,"colorName":"蓝 色"}]');
    const { list, fixture } = await open(
      {
        isShowSeries: true,
        filterSeriesList: seriesColumns(),
        filterCategoryList: categoryTree(),
        brandHallBarInfo: {
          list: [{ labelName: '靴子', labelValue: 12, filterParam: 'brandCategory', categoryName: '靴子' }],
        },
        searchParams: { categoryIdList: [1568] },
      },
      { url: '/filterGoodsList;categoryIdList=1568' },
    );
    expect(queryShown('button', { name: /^\s*品牌/ })).toBeNull();

    tap(tab('排序'));
    await fixture.whenStable();
    tap(getShown('option', { name: '高价优先' }));
    await fixture.whenStable();
    // Picking a sort option loads at once, without a confirm button, and falling price is sent as
    // orderBy 3 with orderByAsc false.
    expect(list.loads.at(-1)).toMatchObject({ by: 'sort', request: { orderBy: 3, orderByAsc: false } });
    expect(getShown('button', { name: '靴子' })).toBeTruthy();

    tap(tab('品类'));
    await answerPair(CATEGORY_COUNT, GENERAL_AGGREGATION);
    tap(getShown('checkbox', { name: '高跟凉鞋' }));
    await answerPair(CATEGORY_COUNT, GENERAL_AGGREGATION, apiReply(2));
    await fixture.whenStable();
    tap(getShown('button', { name: '显示2笔结果' }));
    await fixture.whenStable();
    expect(tab('高跟...')).toBeTruthy();
    // The quick button 靴子 outlived the sort but goes once a category is applied in the tab.
    expect(queryShown('button', { name: '靴子' })).toBeNull();

    tap(tab('系列'));
    await fixture.whenStable();
    // The series panel applies on the tap itself, so no confirm button follows here.
    tap(getShown('checkbox', { name: 'Heritage' }));
    // The filter panel is emptied and counts once more, closed.
    (await posted(CATEGORY_COUNT)).flush(apiReply(40));
    await settle();
    await fixture.whenStable();
    // The category 13 applied before is gone and the list's own 1568 is back, now with series 31
    // beside it. The sort chosen at the start is the one thing that stays.
    expect(list.loads.at(-1)).toMatchObject({
      by: 'toolbar',
      request: { categoryIdList: [1568], newSeriesIds: [31], orderBy: 3, orderByAsc: false },
    });
    expect(localStorage.getItem(WebStorageKeys.siftSave)).toBeNull();
    expect(tab('Heri...')).toBeTruthy();
    expect(tab('品类')).toBeTruthy();

    tap(tab('品类'));
    await answerPair(CATEGORY_COUNT, GENERAL_AGGREGATION);
    tap(getShown('checkbox', { name: '靴子' }));
    await answerPair(CATEGORY_COUNT, GENERAL_AGGREGATION, apiReply(9));
    await fixture.whenStable();
    tap(getShown('button', { name: '显示9笔结果' }));
    await fixture.whenStable();
    const last = list.loads.at(-1)?.request;
    expect(last).toMatchObject({ categoryIdList: [12], orderBy: 3 });
    // The key itself has to be gone; an empty newSeriesIds would still fail here.
    expect(last).not.toHaveProperty('newSeriesIds');
    expect(tab('系列')).toBeTruthy();
  });

  it('sorts a brand hall by rising, falling and rising price, and back to the default order on a second "新品优先"', async () => {
    const { list, fixture } = await open({ logPageName: 'brandHallList', queryType: 10 }, { url: '/brandHallList' });
    // A brand hall has direct buttons for price and new goods in place of the sort tab.
    expect(queryShown('button', { name: /^\s*排序/ })).toBeNull();
    // Each tap turns the price order round, starting with rising, so three taps give orderByAsc
    // true, false, true.
    for (let i = 0; i < 3; i++) {
      tap(getShown('button', { name: '价格' }));
      await fixture.whenStable();
    }
    tap(getShown('button', { name: '新品优先' }));
    await fixture.whenStable();
    expect(getShown('button', { name: '新品优先' }).getAttribute('aria-pressed')).toBe('true');
    tap(getShown('button', { name: '新品优先' }));
    await fixture.whenStable();

    // Leaving the price order also drops orderByAsc: new goods first is sent as orderBy 8 and the
    // fallback as orderBy 1, both without a direction.
    expect(list.loads.map(({ by, request }) => [by, request.orderBy, request.orderByAsc])).toEqual([
      ['sort', 3, true],
      ['sort', 3, false],
      ['sort', 3, true],
      ['sort', 8, undefined],
      ['sort', 1, undefined],
    ]);
    // The fifth tap is tracked under the order it falls back to, 折扣优先tab, not under the button
    // that was tapped.
    expect(productFilterClicks().map((vars) => vars['flowName_var'])).toEqual([
      '价格tab',
      '价格tab',
      '价格tab',
      '新品优先tab',
      '折扣优先tab',
    ]);
    expect(productFilterClicks()[0]).toEqual({
      pageName_var: '分类结果页-品牌馆',
      flowName_var: '价格tab',
      clickResult_var: '确认点击',
    });
    expect(queryShown('button', { name: /^\s*品牌/ })).toBeNull();
  });

  it('switches the card layout and tells the list', async () => {
    const { fixture } = await open();
    expect(screen.getByTestId('list-layout').textContent).toBe('四宫格');
    // The button carries the name of the layout in force, not of the one a tap leads to, so its
    // name changes with the tap.
    tap(getShown('button', { name: '四宫格' }));
    await fixture.whenStable();
    expect(screen.getByTestId('list-layout').textContent).toBe('九宫格');
    expect(getShown('button', { name: '九宫格' })).toBeTruthy();
  });

  it('offers neither a brand nor a series tab on the new-arrivals list', async () => {
    // isShowSeries is switched on here on purpose: the series tab has to stay away even then.
    await open({ logPageName: 'newArrivalsList', isShowSeries: true }, { url: '/newArrivalsList' });
    expect(queryShown('button', { name: /^\s*(品牌|系列)/ })).toBeNull();
    expect(tab('品类')).toBeTruthy();
  });
});

describe('FilterListToolbarComponent: panels drawn at first use', () => {
  const PANELS = [
    'app-filter-imgseries-panel',
    'app-filter-brand-panel',
    'app-filter-category-panel',
    'app-filter-fourlevel-category-panel',
    'app-filter-filter-panel',
    'app-filter-sort-panel',
    'app-home-sift-style',
  ];
  // Follows the order of PANELS, not the order of drawing, so the result tells which panels exist
  // but not which came first. It also finds closed panels, as these remain in the page.
  const drawn = (container: Element) => PANELS.filter((selector) => container.querySelector(selector) !== null);

  it('shows the tab row without any panel, and draws a panel open, and counting, at the first tap on its tab', async () => {
    const { container, fixture } = await open({ filterBrandList: brandGroups(), filterCategoryList: categoryTree() });
    expect(drawn(container)).toEqual([]);

    tap(tab('品牌'));
    // Checked without waiting after the tap: the code has been fetched by now, so the panel is
    // drawn within the tap itself.
    expect(drawn(container)).toEqual(['app-filter-brand-panel']);
    await answerPair(GENERAL_COUNT, GENERAL_AGGREGATION, apiReply(40));
    await fixture.whenStable();
    expect(getShown('button', { name: '显示40笔结果' })).toBeTruthy();
    tap(getShown('checkbox', { name: 'Corvo' }));
    await answerPair(GENERAL_COUNT, GENERAL_AGGREGATION, apiReply(3));

    // Another tab closes the drawn panel and draws its own; the brand ticked meanwhile stays pending.
    tap(tab('品类'));
    const counted = await answerPair(GENERAL_COUNT, GENERAL_AGGREGATION, apiReply(12));
    // The ticked brand 9 was never confirmed, yet the category count includes it. Closing by a
    // change of tab keeps a choice that a tap on the mask would drop.
    expect(counted.count.request.body).toMatchObject({ brandIdList: [9] });
    await fixture.whenStable();
    // The brand panel is closed but not taken out, which is why Corvo is looked up below among the
    // shown rows only.
    expect(drawn(container)).toEqual(['app-filter-brand-panel', 'app-filter-category-panel']);
    expect(queryShown('checkbox', { name: 'Corvo' })).toBeNull();
    expect(getShown('button', { name: '显示12笔结果' })).toBeTruthy();
  });
});

describe('FilterListToolbarComponent: outfit lists', () => {
  it('offers a style tab instead of sorting, counts on the outfit paths and reports no tab taps', async () => {
    const { list, fixture } = await open(
      {
        logPageName: 'columnWearList',
        queryType: 7,
        pageType: 2,
        filterStyleData: {
          tonalTagList: [{ name: '明艳', value: 4 }],
          styleTagList: [{ name: '复古', value: 22 }],
        },
      },
      { url: '/columnWearList' },
    );
    expect(queryShown('button', { name: /^\s*排序/ })).toBeNull();
    expect(queryShown('button', { name: /宫格/ })).toBeNull();

    tap(tab('风格'));
    await answerPair('/wear/filter/search/count/v1', '/wear/filter/search/aggregation/count', apiReply(30));
    // Inside the panel the two characters are drawn with a space between them; the tab's title
    // further down has none.
    tap(getShown('button', { name: '复 古' }));
    const { count, aggregation } = await answerPair(
      '/wear/filter/search/count/v1',
      '/wear/filter/search/aggregation/count',
      apiReply(11),
      apiReply({ brand: [{ brandId: 1, count: 2 }], category: [] }),
    );
    // Style 22 narrows the total but is left out of the per-entry request, as with a brand ticked
    // in the brand tab.
    expect(count.request.body).toEqual({ queryType: 7, type: 1, styleList: [22] });
    expect(aggregation.request.body).toEqual({ queryType: 7, type: 1 });
    await fixture.whenStable();
    tap(getShown('button', { name: '显示11笔结果' }));
    await fixture.whenStable();

    // Both lists of the style tab are sent, the untouched tonalList as an empty one.
    expect(list.loads.at(-1)?.request).toMatchObject({ styleList: [22], tonalList: [] });
    expect(tab('复古')).toBeTruthy();
    expect(productFilterClicks()).toEqual([]);
    // The list is still told about the tab although nothing is tracked. With no orderBy in the
    // setup it is given 3.
    expect(list.activeChanges[0]).toEqual({ title: '风格tab', clickResult: '确认点击', orderBy: 3 });
  });
});

describe('FilterListToolbarComponent: analytics and reset', () => {
  it.each([
    ['品类', '品类tab'],
    ['排序', '排序tab'],
  ])('reports the %s tab opening and closing, with the entry page of a banner list', async (name, flowName) => {
    const { fixture } = await open(
      { filterCategoryList: categoryTree(), searchParams: { scTopicId: 66 } },
      { url: '/promotionGoodsList/1/66;pageFlag=bannerList', params: { pageFlag: 'bannerList' } },
    );
    tap(tab(name));
    // Opening the sort tab sends no count, so there would be no pair to answer for it.
    if (name === '品类') await answerPair(GENERAL_COUNT, GENERAL_AGGREGATION);
    await fixture.whenStable();
    tap(tab(name));
    await fixture.whenStable();
    // The same tab is reported twice, with 确认点击 for the opening and 取消点击 for the closing. The
    // topic id 66 of the search parameters comes back as column_id in both.
    expect(productFilterClicks()).toEqual([
      {
        pageName_var: 'BANNER列表页',
        flowName_var: flowName,
        clickResult_var: '确认点击',
        page_source: '首页Banner',
        column_id: 66,
      },
      {
        pageName_var: 'BANNER列表页',
        flowName_var: flowName,
        clickResult_var: '取消点击',
        page_source: '首页Banner',
        column_id: 66,
      },
    ]);
  });

  it('logs the brand tab and the brand apply for monitoring', async () => {
    const { fixture } = await open({ filterBrandList: brandGroups(), searchParams: { categoryIdList: [1568] } });
    const settlement = TestBed.inject(SettlementLogService);
    const brandLog = vi.spyOn(settlement, 'topiclist_filter_brand').mockResolvedValue();
    // A log call that fails must not disturb the apply. If its rejection went unhandled, the test
    // run would report an error.
    const resultLog = vi.spyOn(settlement, 'topiclist_filter_display_result').mockRejectedValue(new Error('offline'));
    tap(tab('品牌'));
    await answerPair(GENERAL_COUNT, GENERAL_AGGREGATION);
    tap(getShown('checkbox', { name: 'Arc' }));
    await answerPair(GENERAL_COUNT, GENERAL_AGGREGATION, apiReply(1));
    await fixture.whenStable();
    tap(getShown('button', { name: '显示1笔结果' }));
    await settle();
    expect(brandLog).toHaveBeenCalledWith({ clickResult: '确认点击', brand_name: '品牌' });
    // The log receives the list's own category together with the brand just applied, so it
    // describes the whole request and not just the choice of this tab.
    expect(resultLog).toHaveBeenCalledWith({ categoryIdList: [1568], brandIdList: [8] });
  });

  it('puts the tabs and the sort back for a new search and closes the mask', async () => {
    const { list, fixture } = await open({ filterBrandList: brandGroups() });
    tap(tab('品牌'));
    await answerPair(GENERAL_COUNT, GENERAL_AGGREGATION);
    tap(getShown('checkbox', { name: 'Arc' }));
    await answerPair(GENERAL_COUNT, GENERAL_AGGREGATION, apiReply(1));
    await fixture.whenStable();
    tap(getShown('button', { name: '显示1笔结果' }));
    tap(tab('排序'));
    await fixture.whenStable();
    tap(getShown('option', { name: '低价优先' }));
    await fixture.whenStable();
    tap(tab('排序'));
    await fixture.whenStable();
    // Makes sure that the other sort was really in force, as the check after the reset would prove
    // nothing otherwise.
    expect(getShown('option', { name: '低价优先' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('list-mask')).toBeTruthy();

    // Called by the test and not from an event of the page, so it is run inside Angular's zone for
    // the changes to be noticed and drawn.
    TestBed.inject(NgZone).run(() => list.toolbar().resetAllTab());
    await fixture.whenStable();
    expect(tab('品牌')).toBeTruthy();
    expect(screen.queryByTestId('list-mask')).toBeNull();
    expect(queryShown('option')).toBeNull();
    tap(tab('排序'));
    await fixture.whenStable();
    expect(getShown('option', { name: '智能排序' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('FilterListToolbarComponent: filter tab', () => {
  // On the new-arrivals list the filter tab and the category tab take their totals from this same
  // path.
  const TODAY_COUNT = '/v2/today/new/search/spu/list/count';

  it('opens the filter panel on the saved selection, keeps its choices pending for other tabs and applies them', async () => {
    // The tab type is spelled "pirce" both in what the panel reads here and in what it saves at
    // the end; with another spelling the saved price would not be recognised.
    localStorage.setItem(
      WebStorageKeys.newArrivalsSiftSave,
      JSON.stringify([
        { tabType: 'pirce', min: 100, max: 500000, showDiscountRange: [] },
        { tabType: 'color', id: 3, colorName: '蓝 色' },
      ]),
    );
    const { list, fixture } = await open(
      {
        logPageName: 'newArrivalsList',
        queryType: 11,
        filterCategoryList: categoryTree(),
        newSiftData: { newProductOfSeason: true, color: [{ colorNum: 1 }, { colorNum: 3 }] },
      },
      { url: '/newArrivalsList' },
    );

    tap(tab('筛选'));
    // A request under way keeps its time-out running, so the page is not stable until it is answered.
    await settle();
    // While the first total is on its way the button has no number in it at all, not even a 0.
    expect(getShown('button', { name: '显示笔结果' })).toBeTruthy();
    const first = await posted(TODAY_COUNT);
    // The saved maximum of 500000 does not appear in the request; just minPrice does. The
    // newProductOfSeason of newSiftData merely offers that option, so it is sent as false until it
    // is tapped.
    expect(first.request.body).toEqual({
      vqColorNumber: [3],
      minPrice: 100,
      type: 1,
      isNewSeason: false,
      newProductOfSeason: false,
      top100: false,
      queryType: 11,
    });
    first.flush(apiReply(25));
    await settle();
    await fixture.whenStable();
    expect(getShown('button', { name: '显示25笔结果' })).toBeTruthy();
    expect(getShown('button', { name: '蓝 色' }).getAttribute('aria-pressed')).toBe('true');
    expect(list.activeChanges).toEqual([{ title: '筛选tab', clickResult: '确认点击', orderBy: 3 }]);
    expect(productFilterClicks()).toEqual([{ pageName_var: '', flowName_var: '筛选tab', clickResult_var: '确认点击' }]);

    tap(getShown('button', { name: '当季新品' }));
    const season = await posted(TODAY_COUNT);
    expect(season.request.body).toMatchObject({ newProductOfSeason: true });
    season.flush(apiReply(10));
    await settle();

    tap(tab('品类'));
    const { count } = await answerPair(TODAY_COUNT, '/v2/today/new/search/aggregation/count/list/new');
    // The choices of the filter tab reach the category count although they have not been applied,
    // including the season option tapped a moment ago.
    expect(count.request.body).toEqual({
      isNewSeason: false,
      vqColorNumber: [3],
      minPrice: 100,
      newProductOfSeason: true,
      top100: false,
      queryType: 11,
      type: 1,
    });
    await fixture.whenStable();

    // Reopening counts again but must start from the pending choices, not from the saved ones,
    // where the season option is still missing.
    tap(tab('筛选'));
    (await posted(TODAY_COUNT)).flush(apiReply(10));
    await settle();
    await fixture.whenStable();
    expect(getShown('button', { name: '当季新品' }).getAttribute('aria-pressed')).toBe('true');
    expect(getShown('button', { name: '蓝 色' }).getAttribute('aria-pressed')).toBe('true');

    tap(getShown('button', { name: '显示10笔结果' }));
    await fixture.whenStable();
    // Confirming here is reported as coming from the filter, and it is the first load: neither the
    // ticks nor the change of tab has loaded the list.
    expect(list.loads).toEqual([
      {
        by: 'filter',
        pageNo: 1,
        request: expect.objectContaining({ newProductOfSeason: true, minPrice: 100, vqColorNumber: [3] }),
      },
    ]);
    // The selection is written out afresh and not in the order it was read: colour, price, then
    // the season option, which is saved as an entry without a tabType.
    expect(JSON.parse(localStorage.getItem(WebStorageKeys.newArrivalsSiftSave) ?? 'null')).toEqual([
      { colorName: '蓝 色', id: 3, tabType: 'color' },
      { tabType: 'pirce', min: 100, max: 500000, showDiscountRange: [] },
      { newProductOfSeason: true },
    ]);
    // New arrivals keep their own saved selection, so the one shared by the other lists must stay
    // untouched.
    expect(localStorage.getItem(WebStorageKeys.siftSave)).toBeNull();
    expect(screen.queryByTestId('list-mask')).toBeNull();
    await waitFor(() => expect(tab('筛选').classList.contains('toolbar-filter-on')).toBe(true));
  });

  it('keeps the shown count over an unsuccessful answer but reports it, and a failed count reports nothing', async () => {
    const { list, fixture } = await open({
      filterCategoryList: categoryTree(),
      newSiftData: { color: [{ colorNum: 1 }, { colorNum: 3 }] },
    });
    tap(tab('筛选'));
    (await posted(CATEGORY_COUNT)).flush(apiReply(25));
    await settle();
    tap(getShown('button', { name: '黑 色' }));
    (await posted(CATEGORY_COUNT)).flush(apiReply(undefined, 0, 'busy'));
    await settle();
    tap(getShown('button', { name: '蓝 色' }));
    (await posted(CATEGORY_COUNT)).flush('down', { status: 500, statusText: 'Server Error' });
    await settle();
    await fixture.whenStable();
    // Neither the busy answer nor the failed request replaces the 25 of the first count.
    expect(getShown('button', { name: '显示25笔结果' })).toBeTruthy();

    tap(tab('品类'));
    const { count } = await answerPair(GENERAL_COUNT, GENERAL_AGGREGATION);
    // Colour 1 is pending because its answer, though unsuccessful, was still reported. Colour 3 is
    // missing because its count failed with a status 500 and nothing was reported for it.
    expect(count.request.body).toMatchObject({ vqColorNumber: [1] });
    await fixture.whenStable();

    tap(tab('筛选'));
    (await posted(CATEGORY_COUNT)).flush(apiReply(8));
    await settle();
    await fixture.whenStable();
    tap(getShown('button', { name: '重置' }));
    (await posted(CATEGORY_COUNT)).flush(apiReply(25));
    await settle();
    await fixture.whenStable();
    tap(getShown('button', { name: '显示25笔结果' }));
    // Applying after a reset saves an empty list, whereas picking a picture series removes the
    // entry altogether.
    expect(localStorage.getItem(WebStorageKeys.siftSave)).toBe('[]');
    expect(list.loads.map((load) => load.by)).toEqual(['filter']);
  });

  it('on a banner list of new goods of the season keeps the season and the topics through a reset', async () => {
    const { fixture } = await open(
      {
        logPageName: 'bannerGoodsList',
        queryType: 5,
        typePage: 'saleBannerPage',
        searchParams: { kolvetTopicTagList: [501], newProductOfSeason: true },
        newSiftData: {
          newProductOfSeason: true,
          kolvetTopicTag: [
            { kolvetTopicId: 501, showLabel: '满减' },
            { kolvetTopicId: 502, showLabel: '直降' },
          ],
        },
      },
      { url: '/promotionGoodsList/1/9', params: { columnType: 'banner-checkCounterNewProduct' } },
    );
    // The tab is marked before anything is tapped, because the list already starts with topic 501
    // and the season option.
    expect(tab('筛选').classList.contains('toolbar-filter-on')).toBe(true);

    tap(tab('筛选'));
    (await posted(GENERAL_COUNT)).flush(apiReply(30));
    await settle();
    await fixture.whenStable();
    // On this list the season option cannot be switched off: the tap sends no count, and the
    // button stays pressed.
    tap(getShown('button', { name: '当季新品' }));
    await settle();
    expect(http.match(() => true)).toEqual([]);
    expect(getShown('button', { name: '当季新品' }).getAttribute('aria-pressed')).toBe('true');

    tap(getShown('button', { name: '直降' }));
    (await posted(GENERAL_COUNT)).flush(apiReply(12));
    await settle();
    tap(getShown('button', { name: '重置' }));
    const reset = await posted(GENERAL_COUNT);
    // The reset keeps topic 501, which the list came with, and also 502, which was tapped just
    // before.
    expect(reset.request.body).toMatchObject({ kolvetTopicTagList: [501, 502], newProductOfSeason: true });
    reset.flush(apiReply(30));
    await settle();
    await fixture.whenStable();
    expect(getShown('button', { name: '满减' }).getAttribute('aria-pressed')).toBe('true');
    expect(getShown('button', { name: '当季新品' }).getAttribute('aria-pressed')).toBe('true');
  });
});
