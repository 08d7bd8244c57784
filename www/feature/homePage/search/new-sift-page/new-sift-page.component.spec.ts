/*
 * Drives the filter pop-up as a host page would: showNewSift opens it with a selection model and
 * an aggregation, taps and price input change that model, and apply, reset or close ends the
 * visit. Opening and each change send a count request, which the tests answer by hand to control
 * the number on the submit button and the order of replies. The model is shared by reference, so a
 * test can read the outcome from the object it passed in. Local storage and the discount rows
 * outlive a single page, which is why checks and clean-up surround each test.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { fireEvent, render, screen } from '@testing-library/angular';

import { WebStorageKeys } from '@core/models/storage-keys';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { SIFT_VIEW_TEXTS, siftViewTestProviders } from '@search/testing/sift-view-host';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { buildSiftParams } from '../models/build-sift-params';
import { SearchParams } from '../models/search-params';
import type { SiftAggregation } from '../models/sift-aggregation';
import { siftDiscountRanges } from '../models/sift-discount-ranges';
import { SiftColorItem, SiftSelectedModel } from '../models/sift-selected.model';
import { ROOT } from '../testing/search-test-bed';
import { NewSiftPageComponent } from './new-sift-page.component';

/**
 * The submit button puts the count between the first two added texts, so 120 reads "显示120笔结果".
 */
const PAGE_TEXTS = { ...SIFT_VIEW_TEXTS, show: '显示', penResults: '笔结果', reset: '重置' };
const CATEGORY_COUNT = ROOT + '/category/spu/filter/v3/search/count';

/** A fresh aggregation each time: the blocks mark its entries in place. */
function aggregation(): SiftAggregation {
  return {
    color: [{ colorNum: 1 }, { colorNum: 3 }],
    clothingSize: [{ clothingSize: 'S' }, { clothingSize: 'M' }],
    shoesSize: [{ shoesSize: '38' }],
  };
}

describe('NewSiftPageComponent', () => {
  let http: HttpTestingController;
  let clickPv: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    installFakeShell({ app: true });
    // A new spy for each test, so that call counts start from zero.
    clickPv = vi.fn();
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so each count a test causes has to be taken
    // and matched. The optional call covers a test that stops before renderPage has set http.
    http?.verify();
    uninstallFakeShell();
    // These rows belong to the imported module, not to the page, so a mark left on one would still
    // be there in the next test.
    for (const row of siftDiscountRanges) row.selected = false;
  });

  /** The page over a list at `path`: the location the page starts at. */
  async function renderPage(searchParams: SearchParams | null = null, path = '') {
    // The catch-all route accepts whatever path a test starts at without loading a component for
    // it, so the location can vary while the page itself is rendered directly. The queryType of 9
    // comes back in the body of the count requests.
    const view = await render(NewSiftPageComponent, {
      inputs: { queryType: 9, searchParams },
      routes: [{ path: '**', children: [] }],
      initialRoute: path,
      providers: [
        ...siftViewTestProviders(PAGE_TEXTS, { build: true }),
        { provide: AnalyticsTrackerService, useValue: { clickPv } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const page = view.fixture.componentInstance;
    const applied: SiftSelectedModel[] = [];
    // Keeps the emitted objects themselves, which lets a test check identity as well as content.
    page.filterValues.subscribe((model) => applied.push(model));
    return { ...view, page, applied };
  }

  const count = () => nextRequest(http, (r) => r.url === CATEGORY_COUNT);

  /** Answers a count; other counts may still be pending, so the page is checked rather than awaited. */
  async function answer(request: TestRequest, reply: unknown, fixture: { detectChanges(): void }) {
    request.flush(reply as object);
    await settle();
    // Rendering comes last, after the reply has been worked through; otherwise the button would
    // still be read with its former number.
    fixture.detectChanges();
  }

  /** Opens the pop-up and answers its first count with 120. */
  async function openPage(model = new SiftSelectedModel(), searchParams: SearchParams | null = null, path = '') {
    const view = await renderPage(searchParams, path);
    view.page.showNewSift(model, aggregation());
    view.fixture.detectChanges();
    // Opening sends a count by itself. Answering it here means that the next count() in a test
    // belongs to that test's own tap, and that the button starts from a known 120.
    await answer(await count(), apiReply(120), view.fixture);
    return { ...view, model };
  }

  const lowerField = () => screen.getByPlaceholderText<HTMLInputElement>('最低价格');
  const upperField = () => screen.getByPlaceholderText<HTMLInputElement>('最高价格');
  // Found by class because its text, and with it its accessible name, changes with each count.
  const countButton = () => document.querySelector('.new-sift-submit') as HTMLButtonElement;

  it('tells its widgets its route’s "fromType"', async () => {
    const { page, fixture } = await renderPage(null, '/siftPage/2');
    // The catch-all route binds nothing to the page, so the input is set by hand; the url half of
    // the context comes from the starting location.
    fixture.componentRef.setInput('fromType', '2');
    expect(page.pageContext()).toEqual({ url: '/siftPage/2', params: { fromType: '2' } });
  });

  // The "asks nothing" half is proved by verify in afterEach, which would report a count sent
  // during the settle.
  it('shows nothing and asks nothing until a host opens it', async () => {
    await renderPage();
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(localStorage.getItem(WebStorageKeys.siftSave)).toBeNull();
  });

  it('opens full screen with the three blocks, counts the selection and shows the number once it arrives', async () => {
    const view = await renderPage();
    const model = new SiftSelectedModel();
    // Placed in the model before the opening, as a restored choice would be; the chip for 3 must
    // then show as pressed without a tap.
    model.selectedColors.push(new SiftColorItem({ colorNum: 3, colorName: '蓝 色' }));
    view.page.showNewSift(model, aggregation());
    view.fixture.detectChanges();

    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '筛选' })).toBeTruthy();
    // No reply has arrived yet, so the two texts meet with no number between them.
    expect(countButton().textContent?.trim()).toBe('显示笔结果');
    expect(screen.getByRole('button', { name: '蓝 色' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'M' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '38' })).toBeTruthy();
    expect(lowerField()).toBeTruthy();

    const first = await count();
    expect(first.request.body).toEqual({ ...buildSiftParams(model), queryType: 9 });
    await answer(first, apiReply(120), view.fixture);
    expect(countButton().textContent?.trim()).toBe('显示120笔结果');
  });

  // Two counts are left open at once and answered in reverse: 7 for the newer one, then 99 for the
  // older one, which must not replace it. Flushing a cancelled TestRequest throws, so this also
  // relies on the page leaving the older request running.
  it('recounts on every change of a block; only the newest answer shows, a refusal or failure keeps the number', async () => {
    const { fixture, model } = await openPage();
    fireEvent.mouseUp(screen.getByRole('button', { name: '黑 色' }));
    const older = await count();
    fireEvent.mouseUp(screen.getByRole('button', { name: 'S' }));
    const newer = await count();
    // The body carries the whole selection, not just the last change: colour 1 from the first tap
    // and size S from the second.
    expect(newer.request.body).toMatchObject({ vqColorNumber: [1], receptionSizeList: ['S'] });
    expect(model.selectedClothesNames.map((item) => item.name)).toEqual(['S']);

    await answer(newer, apiReply(7), fixture);
    await answer(older, apiReply(99), fixture);
    expect(countButton().textContent?.trim()).toBe('显示7笔结果');

    fireEvent.input(lowerField(), { target: { value: '100' } });
    // A refusal arrives as an ordinary successful response with no number in it, unlike the HTTP
    // 500 further down; the two take different paths but both must leave the 7 in place.
    await answer(await count(), apiReply(undefined, 0, '繁忙'), fixture);
    fireEvent.input(lowerField(), { target: { value: '200' } });
    const failed = await count();
    failed.flush('down', { status: 500, statusText: 'Server Error' });
    await settle();
    fixture.detectChanges();
    expect(countButton().textContent?.trim()).toBe('显示7笔结果');
  });

  it('keeps the choices of the first aggregation at a later opening, marking them from the new selection', async () => {
    const { page, fixture } = await openPage();
    const next = new SiftSelectedModel();
    next.selectedColors.push(new SiftColorItem({ colorNum: 1, colorName: '黑 色' }));
    // The second aggregation differs on purpose: it offers 6 alone and no sizes. If it were taken
    // over, "红 色" would appear and M would vanish; instead the entries 1 and 3 stay, and just
    // their marks are redone from the new model.
    page.showNewSift(next, { color: [{ colorNum: 6 }], clothingSize: [], shoesSize: [] });
    fixture.detectChanges();
    await answer(await count(), apiReply(3), fixture);

    expect(screen.queryByRole('button', { name: '红 色' })).toBeNull();
    expect(screen.getByRole('button', { name: '黑 色' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'M' })).toBeTruthy();
    expect(page.newSiftData?.color?.map((entry) => entry.colorNum)).toEqual([1, 3]);
  });

  it('empties colours, sizes and price on "重置" and counts again, leaving the other choices as they were', async () => {
    const model = Object.assign(new SiftSelectedModel(), {
      isNewSeason: true,
      newProductOfSeason: true,
      kolvetTopicTag: [501],
      seriesIds: [12],
      brandList: [88],
    });
    const { fixture } = await openPage(model);
    fireEvent.mouseUp(screen.getByRole('button', { name: '蓝 色' }));
    await answer(await count(), apiReply(40), fixture);
    fireEvent.mouseUp(screen.getByRole('button', { name: '38' }));
    await answer(await count(), apiReply(20), fixture);
    fireEvent.input(upperField(), { target: { value: '900' } });
    await answer(await count(), apiReply(10), fixture);
    // Set straight on the model, with no tap and so no count, to give the reset a discount range
    // to clear along with the upper price.
    model.price.showDiscountRange = [{ minShowDiscount: 0, maxShowDiscount: 30 }];

    fireEvent.mouseUp(screen.getByRole('button', { name: '重置' }));
    const reset = await count();
    // Compares the whole body, so a colour, size or price left in the request would fail here, as
    // would the loss of a topic, brand, series or season choice.
    expect(reset.request.body).toEqual({
      kolvetTopicTagList: [501],
      brandIdList: [88],
      seriesIds: [12],
      type: 1,
      isNewSeason: true,
      newProductOfSeason: true,
      top100: false,
      queryType: 9,
    });
    await answer(reset, apiReply(120), fixture);

    expect(model.selectedColors).toEqual([]);
    expect(model.selectedShoesNames).toEqual([]);
    expect(model.selectedClothesNames).toEqual([]);
    // An empty price is the full range from 0 to 500000, not a missing value, and the upper field
    // shows it as blank.
    expect(model.price).toMatchObject({ min: 0, max: 500000, showDiscountRange: [] });
    expect(screen.getByRole('button', { name: '蓝 色' }).getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByRole('button', { name: '38' }).getAttribute('aria-pressed')).toBe('false');
    expect(upperField().value).toBe('');
    expect(countButton().textContent?.trim()).toBe('显示120笔结果');
  });

  // Each row gives a name, the taps to make and the exact text expected in storage. The text is
  // compared as a string, so the order of entries and of the keys inside them counts too. With
  // nothing chosen the untouched price adds no entry, giving "[]", although the model holds season
  // and topic choices in both cases.
  it.each([
    ['nothing chosen', () => undefined, '[]'],
    [
      'colours, sizes and a price, but never the season, topic or new-of-season choices',
      () => {
        fireEvent.mouseUp(screen.getByRole('button', { name: '蓝 色' }));
        fireEvent.mouseUp(screen.getByRole('button', { name: '38' }));
        fireEvent.mouseUp(screen.getByRole('button', { name: 'M' }));
        fireEvent.input(lowerField(), { target: { value: '100' } });
      },
      JSON.stringify([
        { colorName: '蓝 色', id: 3, tabType: 'color' },
        { name: '38', selected: true, tabType: 'shoes' },
        { name: 'M', selected: true, tabType: 'clothes' },
        { tabType: 'pirce', min: 100, max: 500000, showDiscountRange: [] },
      ]),
    ],
  ])('on apply with %s stores the saved selection, closes and hands the selection back', async (_, choose, saved) => {
    const model = Object.assign(new SiftSelectedModel(), {
      isNewSeason: true,
      newProductOfSeason: true,
      kolvetTopicTag: [501],
    });
    const { fixture, applied } = await openPage(model);
    choose();
    await settle();
    // Takes whatever counts the choices left open, so that verify finds none afterwards; with
    // nothing chosen there are none and the loop does not run.
    for (const pending of http.match(CATEGORY_COUNT)) pending.flush(apiReply(5));
    await settle();
    // Stored just before the tap, so that finding null later proves a removal rather than a key
    // that was never set.
    localStorage.setItem(WebStorageKeys.searchBrandList, '[{"name":"A","id":1,"tabType":"brand"}]');

    fireEvent.mouseUp(countButton());
    fixture.detectChanges();

    expect(localStorage.getItem(WebStorageKeys.siftSave)).toBe(saved);
    expect(localStorage.getItem(WebStorageKeys.searchBrandList)).toBeNull();
    expect(applied).toEqual([model]);
    // The host gets back the very object it passed in, not an equal copy.
    expect(applied[0]).toBe(model);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The page name depends on the path the page was started at, also when matrix parameters such as
  // ";categoryId=3" follow it; for "/siftPage/1" it is empty.
  it.each([
    ['/filterGoodsList;categoryId=3', '分类结果页-品类'],
    ['/brandHallList;brandId=7', '分类结果页-品牌馆'],
    ['/siftPage/1', ''],
  ])('on the page at %s reports the apply as "productFilterSuccess" named %j', async (path, pageName) => {
    // Two categories go in and the report carries 1568, the first of them.
    const params = Object.assign(new SearchParams(), { categoryIdList: [1568, 1499] });
    await openPage(new SiftSelectedModel(), params, path);
    fireEvent.mouseUp(countButton());

    expect(clickPv).toHaveBeenCalledTimes(1);
    expect(clickPv).toHaveBeenCalledWith(
      {
        pageName_var: pageName,
        filterOfCategory: 1568,
        filterOfBrand: '',
        filterOfRanking: '',
        filterOfSeason: '',
        filterOfSale: '',
        filterOfColor: '',
        filterOfClothingSize: '',
        filterOfFootwearSize: '',
        filterOfPrice: '',
        ifResults_var: '',
        filterOfProductLabel: '',
      },
      'productFilterSuccess',
    );
  });

  it('reports an empty category when the host list has none', async () => {
    // Opened with searchParams null, so there is no category list to read from, and the report
    // must still go out with an empty text.
    await openPage();
    fireEvent.mouseUp(countButton());
    expect(clickPv.mock.calls[0][0]).toMatchObject({ filterOfCategory: '' });
  });

  it('closes through the header control, forgetting the brand hand-back without saving or handing anything back', async () => {
    const { fixture, applied } = await openPage();
    fireEvent.mouseUp(screen.getByRole('button', { name: '蓝 色' }));
    (await count()).flush(apiReply(40));
    localStorage.setItem(WebStorageKeys.searchBrandList, '[]');
    const behind = vi.fn();
    // Added after the colour tap, so it watches the close tap alone. The body encloses the dialog
    // and would receive a mouseup that the close control let bubble.
    document.body.addEventListener('mouseup', behind);

    fireEvent.mouseUp(screen.getByRole('button', { name: '关闭' }));
    fixture.detectChanges();
    // Removed before the assertions, since the body is shared with later tests and a failing
    // expect would otherwise leave the listener on it.
    document.body.removeEventListener('mouseup', behind);

    expect(behind).not.toHaveBeenCalled();
    expect(localStorage.getItem(WebStorageKeys.searchBrandList)).toBeNull();
    // Null even though "蓝 色" was chosen: the selection is stored on apply, not on each tap or on
    // closing.
    expect(localStorage.getItem(WebStorageKeys.siftSave)).toBeNull();
    expect(applied).toEqual([]);
    expect(clickPv).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
