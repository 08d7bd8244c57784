/*
 * Runs the hot goods page behind a real router outlet, with HTTP, viewport and tracker under the
 * test's control. renderPage() opens a route and sets the shared http controller; loadedPage()
 * goes on to answer the two pools and then the links. That order matters, because the page sends a
 * call only after the one before it has been answered. The cases follow the loading order, the
 * tabs, empty and failed replies, the analytics events, and a change of route parameters during a
 * load.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, withComponentInputBinding } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import type { SpuListItem } from '@core/models/spu-list-item';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { RankingLink } from '../models/ranking.models';
import { HotGoodsListComponent } from './hot-goods-list.component';

const POOL = TEST_BUILD.apiHost1 + '/vqapptoc/billboard/pool/list';
const MORE = TEST_BUILD.apiHost1 + '/vqapptoc/billboard/pool/more/list';
const WOMEN = 'hotGoodsList;type=2;categoryId=1568;level=1';

/**
 * One number sets both ids, so goods(3) has spuId 23000003 and saleSpuId 81000003, and the same
 * number in two pools stands for the same product.
 */
function goods(n: number): SpuListItem {
  return { spuId: 23000000 + n, saleSpuId: 81000000 + n, brandName: `Brand ${n}`, spuName: `Coat ${n}`, vqPrice: 900 };
}

const LINKS: RankingLink[] = [
  { type: 2, categoryId: 2001, categoryName: '外套', categoryImg: '/sim-img/c/2001.svg', level: 2 },
  { type: 2, categoryId: 2002, categoryName: '裙装', categoryImg: '/sim-img/c/2002.svg', level: 2 },
];

const TABLES = { zh: { currencyunit: '¥', bestSellerList: '畅销榜', grassPlantingList: '种草榜' } };

describe('HotGoodsListComponent', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    // Put in place before the page renders, so that the cards are watched by the observer that
    // showAll() drives.
    Observer.install();
    installFakeShell({ app: true });
  });

  afterEach(() => {
    // verify() fails a test that leaves a request unclaimed. The controller is set in
    // renderPage(), so it can still be undefined if a test stops before that.
    http?.verify();
    Observer.restore();
    uninstallFakeShell();
    vi.restoreAllMocks();
  });

  async function renderPage(route = WOMEN) {
    // The page is reported as it opens, before the test can reach the tracker.
    const clickPv = vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockReturnValue(undefined);
    const view = await render('<router-outlet />', {
      imports: [RouterOutlet],
      routes: [{ path: 'hotGoodsList', component: HotGoodsListComponent }],
      // Parsing the text turns `;type=2` into a matrix parameter, which
      // withComponentInputBinding() hands to the page's input of that name.
      initialRoute: (router) => router.parseUrl('/' + route),
      providers: testProviders({
        build: true,
        router: { routes: [], features: [withComponentInputBinding()] },
        translations: { tables: TABLES },
      }),
    });
    http = TestBed.inject(HttpTestingController);
    // Replaced only after the first route is open. Taps are recorded and the page stays;
    // navigateByUrl is left real, which the route change test relies on.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const redraw = async () => {
      // Settling first lets the page's promises set its signals; the change detection after it
      // draws them.
      await settle();
      view.fixture.detectChanges();
    };
    const answer = async (request: TestRequest, reply: unknown) => {
      request.flush(reply as object);
      await redraw();
    };
    // clickPv takes the variables first and the event name second; this returns the variables of
    // one event, in call order.
    const events = (name: string) => clickPv.mock.calls.filter(([, event]) => event === name).map(([vars]) => vars);
    return { ...view, navigate, redraw, answer, events };
  }

  // Both pools share one address, so the billboardType in the body tells them apart: 1 for the
  // best sellers, 2 for the most recommended.
  const poolRequest = (billboardType: number) =>
    nextRequest(http, (request) => request.url === POOL && request.body?.['billboardType' as never] === billboardType);
  const moreRequest = () => nextRequest(http, MORE);

  /** The page with its three answers in. */
  async function loadedPage(
    route = WOMEN,
    replies: [unknown, unknown, unknown] = [
      apiReply({ titleDesc: '女士服饰畅销榜', list: [goods(1), goods(2), goods(3)] }),
      apiReply({ titleDesc: '女士服饰种草榜', list: [goods(3), goods(4)] }),
      apiReply(LINKS),
    ],
  ) {
    const view = await renderPage(route);
    // Each reply must be given before the next request is awaited, since that request does not
    // exist until then.
    await view.answer(await poolRequest(1), replies[0]);
    await view.answer(await poolRequest(2), replies[1]);
    await view.answer(await moreRequest(), replies[2]);
    return view;
  }

  const title = () => document.querySelector('.page-title-text')?.textContent?.trim();
  const cardNames = () => [...document.querySelectorAll('.hot-item-name')].map((name) => name.textContent?.trim());
  const ranks = () => [...document.querySelectorAll('.hot-item-rank')].map((rank) => rank.textContent?.trim());
  const tab = (name: string) => screen.getByRole('tab', { name });

  it('asks the best sellers, then the most recommended, then the links, and shows the best sellers', async () => {
    const { answer, events, redraw } = await renderPage();
    expect(events('allPageExposure')).toEqual([expect.objectContaining({ pageName_var: '分类榜单详情' })]);
    const first = await poolRequest(1);
    // The route inputs are text such as "1568", but the body must carry numbers.
    expect(first.request.body).toEqual({ type: 2, categoryId: 1568, level: 1, billboardType: 1 });
    http.expectNone(MORE);
    await answer(first, apiReply({ titleDesc: '女士服饰畅销榜', list: [goods(1), goods(2)] }));
    const second = await poolRequest(2);
    expect(second.request.body).toEqual({ type: 2, categoryId: 1568, level: 1, billboardType: 2 });
    await answer(second, apiReply({ titleDesc: '', list: [goods(3)] }));
    const more = await moreRequest();
    expect(more.request.body).toEqual({ type: 2, categoryId: 1568, level: 1 });
    // Two replies are in and the spinner stays: the lists are set together, after the third.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await answer(more, apiReply(LINKS));

    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(title()).toBe('女士服饰畅销榜');
    expect(tab('畅销榜').getAttribute('aria-selected')).toBe('true');
    expect(cardNames()).toEqual(['Coat 1', 'Coat 2']);
    expect(ranks()).toEqual(['1', '2']);
    expect(screen.getByText('更多畅销榜')).toBeTruthy();
    expect([...document.querySelectorAll('app-hot-more-goods-item')]).toHaveLength(2);

    fireEvent.mouseUp(tab('种草榜'));
    await redraw();
    expect(tab('种草榜').getAttribute('aria-selected')).toBe('true');
    expect(cardNames()).toEqual(['Coat 3']);
  });

  it('shows "暂无榜单内容" for an empty pool, and the way to all rankings without links', async () => {
    const { navigate, events } = await loadedPage(WOMEN, [
      apiReply({ titleDesc: '', list: [] }),
      apiReply({ titleDesc: '', list: [] }),
      apiReply([]),
    ]);
    expect(title()).toBe('');
    expect(screen.getByText('暂无榜单内容')).toBeTruthy();
    expect(screen.queryByText('更多畅销榜')).toBeNull();
    fireEvent.mouseUp(screen.getByRole('button', { name: '查看全部榜单' }));
    // The route's type is 2; only type 1 leads to rankListMen.
    expect(navigate).toHaveBeenCalledWith(['rankListWomen']);
    expect(events('rankingClick')).toEqual([expect.objectContaining({ flowColumn_var: '查看全部榜单' })]);
  });

  it('opens the men’s rankings from a brand’s pools, and names its links as brand pools', async () => {
    const { navigate } = await loadedPage('hotGoodsList;type=1;brandId=101', [
      apiReply({ titleDesc: 'Lumen 畅销榜', list: [goods(1)] }),
      apiReply({ titleDesc: '', list: [] }),
      apiReply([{ type: 1, brandId: 102, brandName: 'Aster', brandImg: '/b.svg' }]),
    ]);
    // A brandId in the route is what turns the heading from 更多畅销榜 to 更多品牌榜.
    expect(screen.getByText('更多品牌榜')).toBeTruthy();
    fireEvent.mouseUp(screen.getByRole('button', { name: '查看全部榜单' }));
    expect(navigate).toHaveBeenCalledWith(['rankListMen']);
  });

  it('reports a product seen once over both tabs, and a card’s and a link’s tap as ranking clicks', async () => {
    const { events, redraw, navigate } = await loadedPage();
    Observer.showAll();
    // The second pass must add no event: the page keeps the saleSpuIds it has reported.
    Observer.showAll();
    fireEvent.mouseUp(tab('种草榜'));
    await redraw();
    Observer.showAll();
    // Product 3 is in both pools but counts once, under the tab where it was first seen. Product 4
    // is second in the other pool, so its index 1 is reported as position 2, although it is the
    // first new event there.
    expect(events('number_of_product_exposures')).toEqual([
      { pageName_var: '榜单页面', product_spu_id: 23000001, flowColumn_var: '畅销榜', flowPositon_var: 1 },
      { pageName_var: '榜单页面', product_spu_id: 23000002, flowColumn_var: '畅销榜', flowPositon_var: 2 },
      { pageName_var: '榜单页面', product_spu_id: 23000003, flowColumn_var: '畅销榜', flowPositon_var: 3 },
      { pageName_var: '榜单页面', product_spu_id: 23000004, flowColumn_var: '种草榜', flowPositon_var: 2 },
    ]);

    fireEvent.mouseUp(document.querySelectorAll('.hot-item')[1]);
    fireEvent.mouseUp(document.querySelectorAll('app-hot-more-goods-item > *')[0]);
    // RankingName_var is the page title, which comes from the best sellers' pool even while the
    // other tab is open. A link has no rank, so its spuRanking_var is empty.
    expect(events('rankingClick')).toEqual([
      expect.objectContaining({
        pageName_var: '分类榜单详情',
        RankingName_var: '女士服饰畅销榜',
        flowColumn_var: '种草榜',
        spuRanking_var: 2,
        product_spu_id: 23000004,
      }),
      expect.objectContaining({ flowColumn_var: '更多畅销榜', spuName_var: '外套', spuRanking_var: '' }),
    ]);
    expect(navigate).toHaveBeenCalledWith(['productDetail', 81000004]);
    expect(navigate).toHaveBeenCalledWith(['hotGoodsList', { type: 2, categoryId: 2001, level: 2 }]);
  });

  it('shows the load error when the first call fails, asks nothing more, and loads all on its retry', async () => {
    const { answer, redraw } = await renderPage();
    // A failed call, unlike a refused reply, ends the sequence, so neither the second pool nor the
    // links may be asked for.
    (await poolRequest(1)).error(new ProgressEvent('error'));
    await redraw();
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    http.expectNone(POOL);
    http.expectNone(MORE);

    fireEvent.mouseUp(screen.getByRole('button', { name: '重试' }));
    await answer(await poolRequest(1), apiReply({ titleDesc: '畅销', list: [goods(1)] }));
    await answer(await poolRequest(2), apiReply({ titleDesc: '', list: [] }));
    await answer(await moreRequest(), apiReply([]));
    expect(screen.queryByText('加载失败，请重试！')).toBeNull();
    expect(cardNames()).toEqual(['Coat 1']);
  });

  it('asks on after a refused pool but shows the load error, with nothing of the replies', async () => {
    const { answer } = await renderPage();
    // The HTTP call succeeds here; the reply itself carries the refusal.
    await answer(await poolRequest(1), apiReply(undefined, 0, '系统繁忙'));
    await answer(await poolRequest(2), apiReply({ titleDesc: '种草', list: [goods(2)] }));
    await answer(await moreRequest(), apiReply(LINKS));
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    // All three replies are checked before the first list is set, so the good second pool must not
    // show either.
    expect(cardNames()).toEqual([]);
  });

  it('loads the pools of new route parameters and drops what the set it left answers late', async () => {
    const { answer, fixture } = await renderPage();
    // Left unanswered while the route changes, so that two loads overlap.
    const old = await poolRequest(1);
    // Only the parameters change, so the router keeps the same component and its inputs move to
    // type 1, which makes the page build a new load.
    await TestBed.inject(Router).navigateByUrl('/hotGoodsList;type=1;categoryId=1499;level=1');
    fixture.detectChanges();
    // The old request may still be open at the same address, so the new one is picked by type 1
    // and by not being the old object.
    const fresh = nextRequest(
      http,
      (request) => request.url === POOL && request.body?.['type' as never] === 1 && request !== old.request,
    );
    const request = await fresh;
    await answer(old, apiReply({ titleDesc: '女士', list: [goods(9)] }));
    // The late reply must not carry the old load on to its second pool.
    http.expectNone((pending) => pending.url === POOL && pending.body?.['billboardType' as never] === 2);

    await answer(request, apiReply({ titleDesc: '男士服装畅销榜', list: [goods(1)] }));
    await answer(await poolRequest(2), apiReply({ titleDesc: '', list: [] }));
    await answer(await moreRequest(), apiReply([]));
    expect(title()).toBe('男士服装畅销榜');
    expect(cardNames()).toEqual(['Coat 1']);
  });
});
