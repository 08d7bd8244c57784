/*
 * Drives the ranking page through a real router, a fake HTTP back end and an intersection observer
 * the tests control. The page first asks for its categories, and only their answer leads to the
 * first page of goods and the total count; `loadedPage` plays these three steps for tests that
 * start from a filled list. Each test then taps chips or cards, or calls the page's own `loadMore`
 * and `pullRefreshMethod`, and answers the requests that follow. Requests left unanswered fail the
 * test in `afterEach`, so a test also proves that nothing more was asked.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, RouterOutlet, withComponentInputBinding } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import type { SpuListItem } from '@core/models/spu-list-item';
import { ProductCountService } from '@core/services/product-count.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import { RankingListComponent, SKIPPED } from './ranking-list.component';

const BILLBOARD = TEST_BUILD.apiRoot1 + '/billboard/v2';
/**
 * Without the host, as the failure report names the path.
 */
const PAGE_PATH = '/billboard/v2/category/rank/list';

/**
 * Everything follows from `n`, so a test can predict a card: `goods(2)` has spu 23000002, sale spu
 * 81000002 and price 1002. Two goods with the same `n` are the same product, which the paging test
 * relies on.
 */
function goods(n: number): SpuListItem {
  return {
    spuId: 23000000 + n,
    saleSpuId: 81000000 + n,
    brandName: `Brand ${n}`,
    spuName: `Coat ${n}`,
    coverImg: `/sim-img/goods/${n}-1.svg`,
    vqPrice: 1000 + n,
  };
}

/**
 * Both ends are included: `range(11, 12)` has length 12 - 11 + 1 = 2 and holds goods 11 and 12.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => goods(from + i));

/**
 * Its own `categoryId` is that of the first entry in the list, which makes 全部商品 the chip selected
 * on opening. Tests for the women's and the brand ranking spread this object and override the
 * type, names and id.
 */
const MEN = {
  type: 1,
  categoryId: 1499,
  categoryName: '服装',
  brandName: '',
  categoryList: [
    { categoryId: 1499, categoryName: '全部商品' },
    { categoryId: 2005, categoryName: '服装' },
    { categoryId: 2006, categoryName: '鞋履' },
  ],
};

describe('RankingListComponent', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    // Comes before the render, so that the page gets the controlled observer and a card counts as
    // seen only when a test says so.
    Observer.install();
    installFakeShell({ app: true }).store.set('token', 'tok');
    localStorage.setItem('token', 'tok');
  });

  afterEach(() => {
    // The `?.` covers a render that failed before `http` was first set.
    http?.verify();
    Observer.restore();
    uninstallFakeShell();
    vi.restoreAllMocks();
  });

  // The route's matrix parameters reach the component as inputs through
  // `withComponentInputBinding`, so a test picks type, category and brand just by the URL.
  async function renderPage(route = 'rankingList;type=1;categoryId=1499') {
    const view = await render('<router-outlet />', {
      imports: [RouterOutlet],
      routes: [{ path: 'rankingList', component: RankingListComponent }],
      initialRoute: (router) => router.parseUrl('/' + route),
      providers: testProviders({
        build: true,
        router: { routes: [], features: [withComponentInputBinding()] },
        translations: { tables: { zh: { currencyunit: '¥' } } },
      }),
    });
    http = TestBed.inject(HttpTestingController);
    // Spying after the render is early enough here: the page view these tests expect names the
    // title, which needs the categories' answer.
    const clickPv = vi.spyOn(TestBed.inject(AnalyticsTrackerService), 'clickPv').mockReturnValue(undefined);
    const report = vi.spyOn(TestBed.inject(SopLogService), 'ranking_list').mockResolvedValue(undefined);
    // Spied on without a stub, so the total is still really sent.
    const total = vi.spyOn(TestBed.inject(ProductCountService), 'sendProductCountTotalMsg');
    // Catches `navigate` only. `navigateByUrl` keeps working, and the test of new route parameters
    // depends on it.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // The instance is needed because tests call `loadMore` and `pullRefreshMethod` directly, in
    // the place of the surrounding scroll container.
    const page: RankingListComponent = view.fixture.debugElement.query(
      By.directive(RankingListComponent),
    ).componentInstance;
    const redraw = async () => {
      await settle();
      view.fixture.detectChanges();
    };
    // The page goes on from a reply asynchronously, so flushing alone would leave the old view on
    // screen.
    const answer = async (request: TestRequest, reply: unknown) => {
      request.flush(reply as object);
      await redraw();
    };
    // Keeps the variables of one event only, in call order, so the other reports of the same test
    // do not disturb the comparison.
    const events = (name: string) => clickPv.mock.calls.filter(([, event]) => event === name).map(([vars]) => vars);
    return { ...view, page, clickPv, events, report, total, navigate, redraw, answer };
  }

  const categoriesRequest = (brand = false) =>
    nextRequest(http, BILLBOARD + (brand ? '/brand/category/list' : '/category/list'));
  // Matches the end of the URL, so host and brand prefix do not matter. With `pageNo` given, a
  // request for another page is not accepted; without it the test checks the body itself.
  const pageRequest = (pageNo?: number) =>
    nextRequest(
      http,
      (request) =>
        request.url.endsWith('/category/rank/list') &&
        (pageNo === undefined || request.body?.['pageNo' as never] === pageNo),
    );
  const countRequest = () => nextRequest(http, (request) => request.url.endsWith('/category/rank/count'));

  const title = () => document.querySelector('.page-title-text')?.textContent?.trim();
  const chips = () => [...document.querySelectorAll<HTMLElement>('.ranking-chip')];
  const chipTexts = () => chips().map((chip) => chip.textContent?.trim());
  // Read from `aria-selected`, and `undefined` when no chip is selected.
  const selectedChip = () =>
    chips()
      .find((chip) => chip.getAttribute('aria-selected') === 'true')
      ?.textContent?.trim();
  const cards = () => [...document.querySelectorAll('app-goods-item')];
  const cardBrands = () => [...document.querySelectorAll('.goods-brand')].map((brand) => brand.textContent?.trim());

  /** The page with its categories and a first page of goods in. */
  async function loadedPage(list = range(1, 4), isOver = false) {
    // The order is needed: the goods and the count are not requested before the categories are
    // answered.
    const view = await renderPage();
    await view.answer(await categoriesRequest(), apiReply(MEN));
    await view.answer(await pageRequest(1), apiReply({ list, isOver }));
    await view.answer(await countRequest(), apiReply({ count: 57 }));
    return view;
  }

  it('opens the men’s ranking: title, chips, the first page with rank tags on three cards, and the total', async () => {
    const { answer, events, total } = await renderPage();
    const categories = await categoriesRequest();
    // An exact match: the route's type is not sent, only the category, and as a number although
    // the URL holds text.
    expect(categories.request.body).toEqual({ categoryId: 1499 });
    expect(categories.request.headers.get('token')).toBe('tok');
    await answer(categories, apiReply(MEN));

    // Type 1 gives 男士, followed by the category name and 榜单. The chips add 榜 to the category
    // names, except for 全部商品.
    expect(title()).toBe('男士服装榜单');
    expect(chipTexts()).toEqual(['全部商品', '服装榜', '鞋履榜']);
    expect(selectedChip()).toBe('全部商品');
    expect(events('allPageExposure')).toEqual([{ pageName_var: '榜单页面', pageClassification_var: '男士服装榜单' }]);

    const first = await pageRequest();
    expect(first.request.body).toEqual({ pageNo: 1, pageSize: 30, categoryId: 1499 });
    const count = await countRequest();
    expect(count.request.body).toEqual({ categoryId: 1499 });
    // Checked while both requests are still open; the spinner has to be gone once they are
    // answered.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await answer(first, apiReply({ list: range(1, 4), isOver: false }));
    await answer(count, apiReply({ count: 57 }));

    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(cards()).toHaveLength(4);
    // Four cards but three tags: the fourth place carries no rank.
    expect([...document.querySelectorAll('.goods-rank')].map((tag) => tag.textContent?.trim())).toEqual([
      '1',
      '2',
      '3',
    ]);
    expect(total).toHaveBeenCalledWith(57);
  });

  it('asks a brand’s ranking on the brand paths and puts the brand in the title', async () => {
    // The `brandId` in the route switches the categories, the page and the count to the brand
    // paths, and is added to each body.
    const { answer } = await renderPage('rankingList;type=2;categoryId=1568;brandId=101');
    const categories = await categoriesRequest(true);
    expect(categories.request.body).toEqual({ categoryId: 1568, brandId: 101 });
    await answer(categories, apiReply({ ...MEN, type: 2, categoryId: 1568, categoryName: '服饰', brandName: 'Lumen' }));
    // With a brand the title starts with its name and ends in 榜, where the plain ranking has 榜单.
    expect(title()).toBe('Lumen 女士服饰榜');
    const first = await nextRequest(http, BILLBOARD + '/brand/category/rank/list');
    expect(first.request.body).toEqual({ pageNo: 1, pageSize: 30, categoryId: 1568, brandId: 101 });
    const count = await nextRequest(http, BILLBOARD + '/brand/category/rank/count');
    expect(count.request.body).toEqual({ categoryId: 1568, brandId: 101 });
    await answer(first, apiReply({ list: [], isOver: true }));
    await answer(count, apiReply({ count: 0 }));
  });

  it('lists another category from its chip, from the top, keeping the title; the chosen chip asks nothing', async () => {
    const { answer, events } = await loadedPage();
    // Spied on after the first load, so only the scroll that the chip causes can satisfy the
    // expectation.
    const toTop = vi.spyOn(TestBed.inject(ProductCountService), 'sendScrollTopMsg');
    fireEvent.mouseUp(chips()[2]);
    const second = await pageRequest();
    expect(second.request.body).toEqual({ pageNo: 1, pageSize: 30, categoryId: 2006 });
    const count = await countRequest();
    expect(count.request.body).toEqual({ categoryId: 2006 });
    expect(toTop).toHaveBeenCalledWith(true);
    await answer(second, apiReply({ list: range(11, 12), isOver: true }));
    await answer(count, apiReply({ count: 2 }));
    // Goods 1 to 4 are replaced, not added to.
    expect(cardBrands()).toEqual(['Brand 11', 'Brand 12']);
    expect(selectedChip()).toBe('鞋履榜');
    expect(title()).toBe('男士服装榜单');
    // Changing the category is no new page view; the one from opening the page remains the only
    // one.
    expect(events('allPageExposure')).toHaveLength(1);
    fireEvent.mouseUp(chips()[2]);
    await settle();
    // Matches any request at all: tapping the chosen chip again must not reload the page, the
    // count or the categories.
    http.expectNone(() => true);
  });

  it('pages on without repeats until the answer says it is over', async () => {
    const { page, answer } = await loadedPage(range(1, 30));
    // Not awaited yet, since the promise settles only after the request below has been answered;
    // awaiting it here would hang the test.
    const more = page.loadMore();
    const second = await pageRequest(2);
    await answer(second, apiReply({ list: [goods(30), goods(31)], isOver: true }));
    expect(await more).toBe('successLoadData');
    // Good 30 comes on both pages and is kept once: 30 + 2 - 1 = 31.
    expect(cards()).toHaveLength(31);
    expect(cardBrands().filter((brand) => brand === 'Brand 30')).toHaveLength(1);

    // After `isOver` a further call resolves at once with `SKIPPED` and sends nothing.
    expect(await page.loadMore()).toBe(SKIPPED);
    http.expectNone((request) => request.url.endsWith('/rank/list'));
  });

  it('asks nothing more when the first page is already the last', async () => {
    // Here `isOver` already comes with the first page, so the very first `loadMore` is skipped.
    const { page } = await loadedPage(range(1, 3), true);
    expect(await page.loadMore()).toBe(SKIPPED);
    http.expectNone((request) => request.url.endsWith('/rank/list'));
  });

  it('keeps the list when a later page fails, reports it, and asks that page again', async () => {
    const { page, answer, report, redraw } = await loadedPage(range(1, 30));
    const failed = page.loadMore();
    (await pageRequest(2)).flush('down', { status: 500, statusText: 'Server Error' });
    // A failed request rejects to the caller, unlike the refusal further down, which resolves with
    // `SKIPPED`.
    await expect(failed).rejects.toMatchObject({ status: 500 });
    await redraw();
    expect(cards()).toHaveLength(30);
    // The load error belongs to a failed first page; with 30 goods on screen it must not replace
    // them.
    expect(screen.queryByText('加载失败，请重试！')).toBeNull();
    // The request is compared as a JSON string, so the order of the keys counts: `pageNo`,
    // `pageSize`, `categoryId`.
    expect(report).toHaveBeenCalledWith({
      request: JSON.stringify({ data: { pageNo: 2, pageSize: 30, categoryId: 1499 }, path: PAGE_PATH }),
      err: expect.stringContaining('500'),
    });

    const refused = page.loadMore();
    // Page 2 is asked for again, so the failure did not advance the page number. The refusal is
    // reported with its `response` in place of an `err`.
    await answer(await pageRequest(2), apiReply(undefined, 0, '系统繁忙'));
    expect(await refused).toBe(SKIPPED);
    expect(report).toHaveBeenLastCalledWith({
      request: expect.stringContaining('"pageNo":2'),
      response: JSON.stringify(apiReply(undefined, 0, '系统繁忙')),
    });

    // The third try still asks for page 2, and its one good makes 31.
    void page.loadMore();
    await answer(await pageRequest(2), apiReply({ list: [goods(31)], isOver: true }));
    expect(cards()).toHaveLength(31);
  });

  // A network error and a refusal must look the same to the user when there is no list to fall
  // back on.
  it.each([
    ['fails', (request: TestRequest) => request.error(new ProgressEvent('error'))],
    ['is refused', (request: TestRequest) => request.flush(apiReply(undefined, 0, '系统繁忙'))],
  ])('offers the retry in place of the list when its first page %s', async (_case, fail) => {
    const { answer, report, redraw } = await renderPage();
    await answer(await categoriesRequest(), apiReply(MEN));
    fail(await pageRequest(1));
    // The count is asked for beside the first page, so it has to be answered even though that page
    // failed.
    await answer(await countRequest(), apiReply({ count: 9 }));
    await redraw();
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    expect(chipTexts()).toEqual(['全部商品', '服装榜', '鞋履榜']);
    expect(report).toHaveBeenCalledTimes(1);

    // This retry asks for the goods and the count only. The chips are already there, and a second
    // categories request would be left open and fail in `afterEach`.
    fireEvent.mouseUp(screen.getByRole('button', { name: '重试' }));
    await answer(await pageRequest(1), apiReply({ list: range(1, 2), isOver: true }));
    await answer(await countRequest(), apiReply({ count: 2 }));
    expect(screen.queryByText('加载失败，请重试！')).toBeNull();
    expect(cards()).toHaveLength(2);
  });

  it('shows the load error when the categories fail, and loads all on its retry', async () => {
    const { answer, redraw } = await renderPage();
    (await categoriesRequest()).flush('down', { status: 502, statusText: 'Bad Gateway' });
    await redraw();
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    expect(chips()).toEqual([]);
    // Without categories there is nothing to list, so no goods are requested.
    http.expectNone((request) => request.url.endsWith('/rank/list'));

    // With no categories loaded, the retry starts from them and runs the whole sequence.
    fireEvent.mouseUp(screen.getByRole('button', { name: '重试' }));
    await answer(await categoriesRequest(), apiReply(MEN));
    await answer(await pageRequest(1), apiReply({ list: range(1, 2), isOver: true }));
    await answer(await countRequest(), apiReply({ count: 2 }));
    expect(title()).toBe('男士服装榜单');
    expect(cards()).toHaveLength(2);
  });

  it('drops the page and the count of a category left before they came', async () => {
    const { answer, total } = await renderPage();
    await answer(await categoriesRequest(), apiReply(MEN));
    // Both requests are held back unanswered while the chip changes the category.
    const oldPage = await pageRequest(1);
    const oldCount = await countRequest();
    fireEvent.mouseUp(chips()[1]);
    // Old and new request share URL and page number, so they are told apart by object identity.
    const newPage = await nextRequest(
      http,
      (request) => request.url.endsWith('/rank/list') && request !== oldPage.request,
    );
    const newCount = await nextRequest(
      http,
      (request) => request.url.endsWith('/rank/count') && request !== oldCount.request,
    );
    await answer(newPage, apiReply({ list: range(21, 22), isOver: true }));
    await answer(newCount, apiReply({ count: 2 }));
    // The late answers come last, where they would overwrite the list if they were taken. The
    // testing controller cannot flush a cancelled request, so the page lets the old ones run and
    // ignores what they bring.
    await answer(oldPage, apiReply({ list: range(1, 5), isOver: false }));
    await answer(oldCount, apiReply({ count: 99 }));
    expect(cardBrands()).toEqual(['Brand 21', 'Brand 22']);
    // The exact call list shows that 99 was never sent on, not merely that 2 came last.
    expect(total.mock.calls).toEqual([[2]]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('reloads the first page on a pull without the spinner and tells the container at once', async () => {
    const { page, answer } = await loadedPage(range(1, 30));
    // Page 2 is loaded first, so that the pull has a page number to set back to 1.
    void page.loadMore();
    await answer(await pageRequest(2), apiReply({ list: range(31, 32), isOver: false }));
    // Returned synchronously, before the reload has been answered, so the container does not wait
    // for it.
    expect(page.pullRefreshMethod()).toBe('success');
    const first = await pageRequest(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    await answer(first, apiReply({ list: range(1, 3), isOver: true }));
    await answer(await countRequest(), apiReply({ count: 3 }));
    // The 32 goods loaded so far give way to the 3 of the new first page.
    expect(cards()).toHaveLength(3);
  });

  it('reports each card once when it is seen, afresh after a reload, and its tap as a ranking click', async () => {
    const { page, answer, events, redraw } = await loadedPage(range(1, 3));
    // Shown twice on purpose: three cards seen two times must still give three reports.
    Observer.showAll((element) => element.tagName === 'APP-GOODS-ITEM');
    Observer.showAll((element) => element.tagName === 'APP-GOODS-ITEM');
    await redraw();
    // Positions count from 1, and the column holds the title of the ranking.
    expect(events('number_of_product_exposures')).toEqual(
      [1, 2, 3].map((n) => ({
        pageName_var: '榜单页面',
        product_spu_id: 23000000 + n,
        sale_spu_id: 81000000 + n,
        flowColumn_var: '男士服装榜单',
        flowPositon_var: n,
        price_var: 1000 + n,
      })),
    );

    page.pullRefreshMethod();
    await answer(await pageRequest(1), apiReply({ list: range(1, 3), isOver: true }));
    await answer(await countRequest(), apiReply({ count: 3 }));
    Observer.showAll((element) => element.tagName === 'APP-GOODS-ITEM');
    // The reload brings the same three goods, yet they are reported again: 3 + 3 = 6.
    expect(events('number_of_product_exposures')).toHaveLength(6);

    // Index 1 is the second card, hence goods 2 and rank 2. In the click the column is the
    // selected chip, while the title goes into `RankingName_var`.
    fireEvent.mouseUp(document.querySelectorAll('.goods-item')[1]);
    expect(events('rankingClick')).toEqual([
      {
        pageName_var: '榜单页面',
        sale_spu_id: 81000002,
        product_spu_id: 23000002,
        RankingName_var: '男士服装榜单',
        flowColumn_var: '全部商品',
        spuRanking_var: 2,
        spuName_var: 'Coat 2',
      },
    ]);
  });

  it('loads everything again for new route parameters', async () => {
    const { answer, fixture } = await loadedPage();
    // Only the parameters change and the route stays the same, so the router keeps the component
    // and gives it new inputs; the reload has to come from those.
    await TestBed.inject(Router).navigateByUrl('/rankingList;type=2;categoryId=1568');
    fixture.detectChanges();
    const categories = await categoriesRequest();
    expect(categories.request.body).toEqual({ categoryId: 1568 });
    await answer(categories, apiReply({ ...MEN, type: 2, categoryId: 1568, categoryName: '服饰' }));
    expect(title()).toBe('女士服饰榜单');
    expect((await pageRequest(1)).request.body).toEqual({ pageNo: 1, pageSize: 30, categoryId: 1568 });
    // Answers whatever is still open, so that `verify` passes. The one body carries a list as well
    // as a count and so fits either request.
    http.match(() => true).forEach((request) => request.flush(apiReply({ list: [], isOver: true, count: 0 })));
  });
});
