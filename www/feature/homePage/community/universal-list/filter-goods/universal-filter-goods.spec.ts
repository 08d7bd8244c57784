/*
 * Renders the filtered-goods list in a host and answers its HTTP requests by hand, so a test
 * decides when each reply arrives and in which order. A test describes its list with `column`,
 * renders it with `setup` and usually calls `started` to settle the opening requests before it
 * acts. It then acts through the toolbar's outputs, the cards, the mask or the intersection
 * observer, and checks request bodies, rendered cards, messages and reports. The observer, the
 * fake shell and the `clickPv` mock are set up before each test, and globals are restored after
 * it.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { fireEvent, screen } from '@testing-library/angular';

import type { SpuListItem } from '@core/models/spu-list-item';
import { ProductCountService } from '@core/services/product-count.service';
import { FilterListToolbarComponent } from '@search/filter-list-toolbar/filter-list-toolbar.component';
import { SiftSelectedModel } from '@search/models/sift-selected.model';
import { apiReply } from '@testing/api-replies';
import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { goods, goodsRange, renderList, type ListSetup } from '../../testing/universal-list-host';
import { SMALL_GOODS_CARD } from './universal-filter-goods.component';

const LIST_PATH = '/brand/spu/filter/list';
/**
 * The log page name `brandHallList` leads to this pair of addresses and `categoryGoodsList` to the
 * category pair below; `productDetail` uses another aggregation address and no count.
 */
const HALL_AGGREGATION = '/brand/spu/filter/v3/search/aggregation/new';
const HALL_COUNT = '/brand/spu/filter/v3/search/count';
const CATEGORY_AGGREGATION = '/category/spu/filter/v1/search/aggregation/new';
const CATEGORY_COUNT = '/category/spu/filter/v3/search/count';

/**
 * One label is enough to show the quick bar, which needs a non-empty list; the default column
 * gives an empty one, so it has no bar.
 */
const QUICK_BAR = {
  list: [{ labelName: '外套', labelValue: 1600, filterParam: 'brandCategory', categoryName: '外套' }],
};

/**
 * `fields` is spread last and replaces whole properties: a test passing `searchParams` loses the
 * default brand 101. `logPageName` is a separate argument because it sits inside `outData`, and it
 * decides both the query type and whether a count is asked.
 */
function column(fields: Partial<ListSetup> = {}, logPageName = 'brandHallList'): ListSetup {
  return {
    uiType: 6,
    url: LIST_PATH,
    searchParams: { brandIdList: [101], newProductOfSeason: true },
    outData: { pageTitle: 'NEW IN', columnType: 'checkCounterNewProduct', logPageName, filedColumnName: 'Lumen' },
    queryType: 10,
    type: 1,
    newSiftParams: {},
    brandHallBarInfo: { list: [] },
    ...fields,
  };
}

/** The page's small card, as an embedding page hands it in. */
@Component({ selector: 'app-small-card', template: '<p class="small-card">{{ item().brandName }} {{ index() }}</p>' })
class SmallCardComponent {
  readonly item = input<SpuListItem>({});
  readonly index = input(0);
  /**
   * Declared though the template does not show it, because a card given through `SMALL_GOODS_CARD`
   * takes all three inputs.
   */
  readonly logPageName = input('');
}

describe('the universal list’s filtered goods', () => {
  let clickPv: ReturnType<typeof vi.fn<(vars: Record<string, unknown>, event?: string) => void>>;

  beforeEach(() => {
    Observer.install();
    installFakeShell({ app: true }).store.set('token', 'tok');
    clickPv = vi.fn();
  });

  afterEach(() => {
    Observer.restore();
    uninstallFakeShell();
    vi.restoreAllMocks();
    // The prefetch test returns to real timers itself; this covers a failure before it gets there,
    // which would leave fake timers to the next test.
    vi.useRealTimers();
  });

  async function setup(setup: ListSetup = column(), options: Parameters<typeof renderList>[1] = {}) {
    const view = await renderList(setup, {
      page: { url: '/columnGoodsList', params: { columnType: 'checkCounterNewProduct' } },
      ...options,
    });
    // The spy is placed once the render has finished, so `events` sees only reports sent after
    // that.
    vi.spyOn(TestBed.inject(AnalyticsTrackerService), 'clickPv').mockImplementation(clickPv);
    const toolbar = () =>
      view.fixture.debugElement.query(By.directive(FilterListToolbarComponent))
        .componentInstance as FilterListToolbarComponent;
    /** The start's three requests, answered: the aggregation and the count empty, the list with `list`. */
    const started = async (list: SpuListItem[] = goodsRange(1, 3), isOver = false) => {
      // An empty aggregation still counts as data, so the toolbar gets empty lists. These waits
      // fit only a column that uses the brand hall addresses and is counted.
      await view.answer(HALL_AGGREGATION, apiReply({}));
      await view.answer(HALL_COUNT, apiReply(3));
      await view.answerPage(LIST_PATH, list, isOver);
    };
    return { ...view, toolbar, started };
  }

  const events = (name: string) => clickPv.mock.calls.filter(([, event]) => event === name).map(([vars]) => vars);

  it('asks for the first page, the toolbar’s aggregation and the count together', async () => {
    const view = await setup();
    const totals: number[] = [];
    TestBed.inject(ProductCountService)
      .receiveProductCountTotalMsg()
      .subscribe((total) => totals.push(total));
    // All three requests are collected before any is answered, which shows that none of them waits
    // for another's reply.
    const [list, aggregation, count] = await Promise.all([
      view.request(LIST_PATH),
      view.request(HALL_AGGREGATION),
      view.request(HALL_COUNT),
    ]);
    expect(list.request.body).toEqual({
      brandIdList: [101],
      newProductOfSeason: true,
      pageNo: 1,
      pageSize: 30,
      version: 'v3',
    });
    expect(aggregation.request.body).toEqual({
      brandIdList: [101],
      newProductOfSeason: true,
      pageNo: 1,
      pageSize: 30,
      isSeriesEntrance: false,
    });
    // The count carries no paging fields, unlike the two bodies above, and it has the query type
    // in the body.
    expect(count.request.body).toEqual({ brandIdList: [101], newProductOfSeason: true, queryType: 10 });

    count.flush(apiReply(42));
    aggregation.flush(
      apiReply({ showSeries: true, brand: [{ key: 'L', brandList: [{ brandId: 101, brandName: 'Lumen' }] }] }),
    );
    list.flush(apiReply({ list: goodsRange(1, 2), isOver: true }));
    await view.stable();
    expect(totals).toEqual([42]);
    expect(view.brands()).toEqual(['Brand 1', 'Brand 2']);
    expect(view.toolbar().isShowSeries()).toBe(true);
    // The height follows the test window's width, so only its type is checked: one brand gives 80
    // × 1 × width / 750, which is 80 at 750 px and 40 at 375 px.
    expect(view.toolbar().filterBrandList()?.[0]).toMatchObject({ key: 'L', itemKeyHeight: expect.any(Number) });
  });

  it('counts and aggregates a category list’s column as a category list', async () => {
    const view = await setup(column({ url: '/category/spu/filter/list' }, 'categoryGoodsList'));
    // The column passes query type 10, but `start` replaces it for the log page name
    // `categoryGoodsList`, hence 9 here and in the count.
    expect((await view.request(CATEGORY_AGGREGATION)).request.body).toMatchObject({ queryType: 9 });
    expect((await view.request(CATEGORY_COUNT)).request.body).toMatchObject({ queryType: 9 });
    await view.request('/category/spu/filter/list');
  });

  it('asks no count for the column of another kind of list', async () => {
    const view = await setup(column({}, 'productDetail'));
    await view.request(LIST_PATH);
    await view.request('/spu/filter/new/search/aggregation/v3');
    // Checked after the list and aggregation requests have appeared, so the start has run and the
    // missing count is not just a late one.
    view.http.expectNone((request) => request.url.includes('/count'));
  });

  it('starts again from page 1 on a toolbar choice; a sort keeps the quick bar, an applied filter hides it', async () => {
    const view = await setup(column({ brandHallBarInfo: QUICK_BAR }));
    await view.started();
    const quickBar = () => view.container.querySelector('app-filter-quick-bar');
    expect(quickBar()).not.toBeNull();

    fireEvent.mouseUp(screen.getByRole('button', { name: '新品优先' }));
    await view.answer(HALL_COUNT, apiReply(3));
    const sorted = await view.request(LIST_PATH);
    // The toolbar's request replaces the list's, yet the brand and `version` are still there and
    // paging is back at 1.
    expect(sorted.request.body).toMatchObject({ brandIdList: [101], orderBy: 8, pageNo: 1, version: 'v3' });
    sorted.flush(apiReply({ list: [goods(9)], isOver: false }));
    await view.stable();
    expect(view.brands()).toEqual(['Brand 9']);
    expect(quickBar()).not.toBeNull();

    const model = new SiftSelectedModel();
    model.brandList = [102];
    model.price.min = 500;
    // Emitting the output stands for confirming the panel, without opening it.
    view.toolbar().filterValues.emit(model);
    await view.stable();
    // Brand 102 replaces 101, and the open upper bound goes out as 0. `newProductOfSeason` turns
    // from true to null because the model's flag is unset, while `orderBy` stays 8 because
    // applying a filter does not write that field.
    expect((await view.request(LIST_PATH)).request.body).toMatchObject({
      brandIdList: [102],
      minPrice: 500,
      maxPrice: 0,
      newProductOfSeason: null,
      orderBy: 8,
      pageNo: 1,
    });
    expect((await view.request(HALL_COUNT)).request.body).toMatchObject({ brandIdList: [102], minPrice: 500 });
    expect(quickBar()).toBeNull();
  });

  it('never shows the answer or the count of a choice that a newer one replaced', async () => {
    const view = await setup();
    await view.started();
    const totals: number[] = [];
    TestBed.inject(ProductCountService)
      .receiveProductCountTotalMsg()
      .subscribe((total) => totals.push(total));

    const older = new SiftSelectedModel();
    older.brandList = [102];
    view.toolbar().filterValues.emit(older);
    const [olderList, olderCount] = await Promise.all([view.request(LIST_PATH), view.request(HALL_COUNT)]);
    const newer = new SiftSelectedModel();
    newer.brandList = [103];
    view.toolbar().filterValues.emit(newer);
    const [newerList, newerCount] = await Promise.all([view.request(LIST_PATH), view.request(HALL_COUNT)]);
    // The newer replies come first and the older last, so a list that took each reply on arrival
    // would end with Brand 20 and a total of 7.
    newerList.flush(apiReply({ list: [goods(30)], isOver: true }));
    newerCount.flush(apiReply(1));
    olderList.flush(apiReply({ list: [goods(20)], isOver: true }));
    olderCount.flush(apiReply(7));
    await view.stable();
    expect(view.brands()).toEqual(['Brand 30']);
    expect(totals).toEqual([1]);
  });

  it('fetches the next page 200 ms after a card near the end is first seen, once, and asks a failed one again', async () => {
    const view = await setup();
    await view.started(goodsRange(1, 30));
    // Faked only after the start has settled, and only these two functions, so promises keep
    // working while the prefetch delay is stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const cell = (index: number) => view.cards()[index].parentElement!;

    // With 30 entries, index 5 leaves 25, which is not below 10, so no timer starts even well past
    // the 200 ms.
    Observer.show(cell(5));
    vi.advanceTimersByTime(500);
    view.http.expectNone((request) => request.url.endsWith(LIST_PATH));

    // Index 25 leaves 5 and starts the timer; index 26 leaves 4 but finds it pending, so the two
    // sightings make one request.
    Observer.show(cell(25));
    Observer.show(cell(26));
    vi.advanceTimersByTime(199);
    view.http.expectNone((request) => request.url.endsWith(LIST_PATH));
    vi.advanceTimersByTime(1);
    const prefetch = await view.request(LIST_PATH);
    expect(prefetch.request.body).toMatchObject({ pageNo: 2, pageSize: 30 });
    prefetch.flush('down', { status: 500, statusText: 'Server Error' });
    await view.stable();
    expect(screen.queryByText('加载失败，请重试！')).toBeNull();

    vi.useRealTimers();
    await view.scrollToEnd();
    // Page 2 again: the failed prefetch showed no error and did not move the list on to page 3.
    expect((await view.request(LIST_PATH)).request.body).toMatchObject({ pageNo: 2 });
  });

  it('reports exposures and taps with the column, and the card opens the product under the column’s name', async () => {
    const view = await setup();
    await view.started();
    Observer.show(view.cards()[1].parentElement!);
    // The second sighting of the same product is ignored, so a single exposure is expected below.
    Observer.show(view.cards()[1].parentElement!);
    // `flowPosition_var` counts from one, so index 1 gives 2. The brand is the column's `Lumen`,
    // although the card itself reads Brand 2.
    const product = {
      pageName_var: '当季新品列表页',
      page_source: '分类结果页-品牌馆',
      brand_name: 'Lumen',
      sale_spu_id: 81000002,
      product_spu_id: 23000002,
      flowPosition_var: 2,
    };
    expect(events('number_of_product_exposures')).toEqual([product]);
    fireEvent.mouseUp(screen.getByText('Brand 2'));
    expect(events('clickProduct')).toEqual([product]);
  });

  it('shows the mask under an open panel and closes the panel when it is tapped', async () => {
    const view = await setup();
    await view.started();
    const masks: string[] = [];
    TestBed.inject(ProductCountService)
      .receiveFirstPageMaskMsg()
      .subscribe((mask) => masks.push(mask));
    const closeMask = vi.spyOn(view.toolbar(), 'closeMask');
    view.toolbar().showMask.emit(true);
    await view.stable();
    fireEvent.mouseUp(screen.getByTestId('filter-mask'));
    await view.stable();
    expect(screen.queryByTestId('filter-mask')).toBeNull();
    expect(closeMask).toHaveBeenCalled();
    // The exact list also shows that closing sends `hide` once, although `closeMask` really runs
    // under its spy.
    expect(masks).toEqual(['show', 'hide']);
  });

  it('opens the filter panel on the request and the saved selection', async () => {
    // The saved selection is read when the panel opens, not when the list starts.
    localStorage.setItem('NewSiftPageComponent_saveData', JSON.stringify([{ tabType: 'brand', id: 7, name: 'B' }]));
    const view = await setup();
    const aggregation = { color: [{ colorNum: 2 }] };
    await view.answer(HALL_AGGREGATION, apiReply(aggregation));
    await view.answer(HALL_COUNT, apiReply(3));
    await view.answerPage(LIST_PATH, goodsRange(1, 2));
    const showNewSift = vi.spyOn(view.toolbar(), 'showNewSift').mockImplementation(() => undefined);
    view.toolbar().sendFilterParams.emit(true);
    const [model, data] = showNewSift.mock.calls[0];
    // The list mixes plain ids with saved tab items, so both are reduced to ids: the request's 101
    // comes first, then the saved brand 7 is appended.
    expect(
      model.brandList.map((entry) => (typeof entry === 'number' ? entry : (entry as { id?: unknown }).id)),
    ).toEqual([101, 7]);
    expect(model).toMatchObject({ newProductOfSeason: true, type: '1' });
    expect(data).toEqual(aggregation);
    localStorage.removeItem('NewSiftPageComponent_saveData');
  });

  it('shows the small cards of the embedding page in the three-column layout', async () => {
    const view = await setup(column(), { providers: [{ provide: SMALL_GOODS_CARD, useValue: SmallCardComponent }] });
    await view.started();
    // Size 3 alone would keep the large cards; the small layout also needs the card provided
    // above.
    view.toolbar().transferType.emit(3);
    await view.stable();
    expect([...view.container.querySelectorAll('.small-card')].map((card) => card.textContent)).toEqual([
      'Brand 1 0',
      'Brand 2 1',
      'Brand 3 2',
    ]);
    expect(view.cards()).toEqual([]);
    // The test card has no tap handler, so the report must come from the element around it.
    fireEvent.mouseUp(screen.getByText('Brand 3 2'));
    expect(events('clickProduct')).toMatchObject([{ sale_spu_id: 81000003, flowPosition_var: 3 }]);
  });

  it('lists again after an applied filter once the list was over, and says when nothing matches', async () => {
    const view = await setup();
    await view.started(goodsRange(1, 2), true);
    expect(await view.host.list().loadMoreFunction()).toBe('noMoreData');

    view.toolbar().filterValues.emit(new SiftSelectedModel());
    await view.answer(HALL_COUNT, apiReply(0));
    await view.answerPage(LIST_PATH, []);
    expect(screen.getByText('暂无相关数据')).toBeTruthy();
    // One entry for each first page: false for the two goods, true for the empty answer after the
    // filter.
    expect(view.host.empties).toEqual([false, true]);
    await view.scrollToEnd();
    // The list had been over before the filter, so asking for page 2 shows that the restart
    // cleared that state.
    expect((await view.request(LIST_PATH)).request.body).toMatchObject({ pageNo: 2 });
  });
});
