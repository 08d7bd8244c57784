/*
 * Renders the goods list inside a small host component and checks its paging, retries, late
 * answers, filter data, layouts and analytics. Each test calls setup, which hands its options to
 * the host through a module variable, renders it and returns helpers bound to that render. The
 * test then answers page requests itself and fakes sightings of cards through the controlled
 * observer. Teardown answers the calls beside the pages and verifies the controller, so a page
 * request that nobody took fails the test.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { fireEvent, render, screen } from '@testing-library/angular';

import { PAGE_CONTEXT, type PageContext } from '@core/page/page-context';
import { ProductCountService } from '@core/services/product-count.service';
import { SearchParams } from '@search/models/search-params';
import { ProductListParamsService } from '@search/services/product-list-params.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { apiReply, settle } from '@testing/api-replies';
import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { FOLLOWED_GROUP_KEY } from '../models/toolbar-lists';
import {
  LIST_URLS,
  answerQuietly,
  goods,
  goodsRange,
  listRequest,
  pageReply,
  type ListCall,
} from '../testing/goods-list-test-bed';
import { CommonGoodsListComponent, NOTHING_LOADED } from './common-goods-list.component';

/**
 * The queries below spell the empty-list text out again, so both must change together. A mismatch
 * would go unnoticed where a test checks that the text is absent.
 */
const TEXTS = { zh: { noRelevantData: '暂无相关数据', currencyunit: '¥' } };
/**
 * The page request is left out, so an unexpected extra page stays open and fails the verify in
 * teardown. Listing a page call here would hide runaway paging.
 */
const BESIDE_PAGES: ListCall[] = [
  'categoryCount',
  'searchCount',
  'categoryAggregation',
  'searchAggregation',
  'labels',
  'hotBrands',
  'followedBrands',
  'saleColumn',
  'outfitPicture',
];
const BANNER_LIST = '/vqapptoc/spu/banner/list/1';

/**
 * A field left out falls back to the category list's value in the host's initializers.
 */
interface HostSetup {
  kind?: string;
  url?: string;
  context?: PageContext;
}

/** What the next host is made with. */
let hostSetup: HostSetup = {};

/** The page around the list: its request, its list kind and its route. */
@Component({
  selector: 'app-list-host',
  imports: [CommonGoodsListComponent],
  template: `<app-common-goods-list
    [url]="url()"
    host="apiHost1"
    [queryType]="9"
    [uiType]="1"
    [type]="1"
    [pageName]="kind() === 'categoryGoodsList' ? 'filterGoodsList' : 'promotionGoodsList'"
    [logPageName]="kind()"
    [searchParams]="request"
    [newSiftParams]="{ categoryId: 1500, category_level: 3 }"
    (scTopicName)="topicNames.push($event)"
  />`,
  providers: [{ provide: PAGE_CONTEXT, useExisting: ListHostComponent }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ListHostComponent {
  /**
   * Initializers read hostSetup once, while Angular creates the component, so it must be assigned
   * before render.
   */
  readonly url = signal(hostSetup.url ?? '/vqapptoc/category/spu/filter/list');
  readonly kind = signal(hostSetup.kind ?? 'categoryGoodsList');
  readonly pageContext = signal<PageContext>(hostSetup.context ?? { url: '/filterGoodsList', params: {} });
  /**
   * One object serves for the host's whole life, and the list may change it in place. The quick
   * bar test relies on such changes reaching later requests.
   */
  readonly request = Object.assign(new SearchParams(), { categoryIdList: [1500], version: 'v3' });
  readonly topicNames: string[] = [];
}

describe('CommonGoodsListComponent', () => {
  // Stays undefined until setup has rendered, so teardown skips the HTTP checks when rendering
  // itself failed.
  let http: HttpTestingController | undefined;

  beforeEach(() => {
    Observer.install();
    // The first test expects this token in the header of the page request.
    installFakeShell({ app: true }).store.set('token', 'tok');
  });

  afterEach(async () => {
    // Some tests fake setTimeout. The real one must be back before the awaited answers below, or a
    // wait on a timer there would never end.
    vi.useRealTimers();
    const controller = http;
    http = undefined;
    // verify throws when a request is still open. The finally block restores the globals even
    // then, so one failing test does not spoil the next.
    try {
      if (controller) await answerQuietly(controller, BESIDE_PAGES);
      controller?.verify();
    } finally {
      Observer.restore();
      uninstallFakeShell();
      localStorage.clear();
      // The analytics spies sit on the service's prototype, which all tests share. Left in place,
      // they would carry over into later tests.
      vi.restoreAllMocks();
    }
  });

  async function setup(made: HostSetup = {}) {
    hostSetup = made;
    const { url } = made;
    const view = await render(ListHostComponent, {
      // The three-column cards load their code when the layout is chosen, as in the app.
      deferBlockBehavior: DeferBlockBehavior.Playthrough,
      providers: testProviders({ build: true, translations: { tables: TEXTS } }),
    });
    const host = view.fixture.componentInstance;
    const controller = TestBed.inject(HttpTestingController);
    http = controller;
    const list: CommonGoodsListComponent = view.fixture.debugElement.query(
      By.directive(CommonGoodsListComponent),
    ).componentInstance;
    // Lets pending promises run, then draws what they changed. It also runs while setTimeout is
    // faked, so settle must not depend on that timer.
    const stable = async () => {
      await settle(40);
      view.fixture.detectChanges();
    };
    // match removes what it returns from the open requests, so a caller must keep the result to
    // answer it, and verify no longer sees it. The fallback path repeats the host's default and
    // must stay equal to it.
    const pageRequests = () =>
      controller.match((request) => request.url.endsWith(url ?? '/vqapptoc/category/spu/filter/list'));
    /** Answers the next page request with this reply. */
    const answerPage = async (reply: object) => {
      // The request may leave a few promise turns later, so this polls up to 50 turns. It yields
      // through promises rather than timers, which keeps it working under fake timers, and a
      // missing request fails the length check instead of hanging.
      let requests = pageRequests();
      for (let turn = 0; requests.length === 0 && turn < 50; turn++) {
        await Promise.resolve();
        requests = pageRequests();
      }
      // Two page requests open at once fail here too, so each use also checks that pages are asked
      // one at a time.
      expect(requests).toHaveLength(1);
      requests[0].flush(reply);
      await stable();
      return requests[0];
    };
    // Queried afresh on each call, because paging and layout switches change the elements.
    // Three-column cards have another tag and are not found.
    const cards = () => [...view.container.querySelectorAll<HTMLElement>('app-goods-item')];
    const see = async (position: number) => {
      Observer.show(cards()[position]);
      await stable();
    };
    return { ...view, host, http: controller, list, stable, answerPage, pageRequests, cards, see };
  }

  it('posts the host’s request with the page and sort, and asks the count without the sort', async () => {
    const { http: controller, answerPage } = await setup();
    const count = await listRequest(controller, 'categoryCount');
    // The body carries queryType but neither page nor sort, while the page body below has those
    // and no queryType. toEqual ignores fields whose value is undefined.
    expect(count.request.body).toEqual({ categoryIdList: [1500], version: 'v3', queryType: 9 });
    const first = await answerPage(pageReply(goodsRange(1, 30)));
    expect(first.request.body).toEqual({ pageNo: 1, pageSize: 30, categoryIdList: [1500], orderBy: 1, version: 'v3' });
    expect(first.request.headers.get('token')).toBe('tok');
  });

  it('sends the page request first, and the count and the filter calls after it without waiting for its answer', async () => {
    const { http: controller, stable, cards } = await setup();
    // Every call of the start is sent while the page is unanswered.
    await settle(100);
    // Takes every open request in sending order, so index 0 must be the page. The rest are
    // compared sorted, which leaves their order among themselves free.
    const sent = controller.match(() => true);
    const calls: ListCall[] = ['categoryCount', 'labels', 'followedBrands', 'categoryAggregation', 'hotBrands'];
    expect(sent[0].request.url).toBe(LIST_URLS.categoryList);
    expect(
      sent
        .slice(1)
        .map((request) => request.request.url)
        .sort(),
    ).toEqual(calls.map((call) => LIST_URLS[call]).sort());
    for (const request of sent.slice(1)) request.flush(apiReply(null));
    sent[0].flush(pageReply(goodsRange(1, 30)));
    await stable();
    expect(cards()).toHaveLength(30);
  });

  it('shows "暂无相关数据" for an empty last page and asks nothing more', async () => {
    const { answerPage, cards, pageRequests, list } = await setup();
    // The second argument marks the last page. Without it, an empty page would count as bringing
    // few new goods and the list would ask the next one at once.
    await answerPage(pageReply([], true));
    expect(screen.getByText('暂无相关数据')).toBeTruthy();
    expect(cards()).toHaveLength(0);
    expect(await list.loadMore()).toBe(NOTHING_LOADED);
    expect(pageRequests()).toHaveLength(0);
  });

  it('adds only the 5 new goods of a page that repeats 25, and asks the next page at once', async () => {
    const { answerPage, cards, list, pageRequests } = await setup();
    await answerPage(pageReply(goodsRange(1, 30)));
    // Not awaited, because the promise cannot settle before the page is answered below.
    void list.loadMore();
    // Goods 6 to 30 are already shown and 31 to 35 are new, so 30 + 5 gives 35 cards. Five is few
    // enough for the list to go on to page 3 unasked.
    const second = await answerPage(pageReply(goodsRange(6, 35)));
    expect(second.request.body).toEqual(expect.objectContaining({ pageNo: 2 }));
    expect(cards()).toHaveLength(35);
    const [third] = pageRequests();
    expect(third.request.body).toEqual(expect.objectContaining({ pageNo: 3 }));
    // An empty last page ends the chain; otherwise page 4 would follow.
    third.flush(pageReply([], true));
  });

  it('asks the next page 200 ms after a first sighting among the last 10 goods, one timer at a time', async () => {
    const { answerPage, see, pageRequests } = await setup();
    await answerPage(pageReply(goodsRange(1, 30)));
    // Faked after the first page is shown, and limited to these two functions, so that promises
    // keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // With 30 goods the last ten have indexes 20 to 29. Index 5 lies before them and starts no
    // timer, while 21 and 22 lie among them and must share one.
    await see(5);
    await vi.advanceTimersByTimeAsync(500);
    expect(pageRequests()).toHaveLength(0);
    await see(21);
    await see(22);
    await vi.advanceTimersByTimeAsync(199);
    expect(pageRequests()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await settle(40);
    const requests = pageRequests();
    expect(requests).toHaveLength(1);
    expect(requests[0].request.body).toEqual(expect.objectContaining({ pageNo: 2 }));
    requests[0].flush(pageReply(goodsRange(31, 60), true));
  });

  it('stops paging once a page says it is the last', async () => {
    const { answerPage, see, list, pageRequests } = await setup();
    await answerPage(pageReply(goodsRange(1, 30), true));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Index 29 is the last card, which would start the prefetch timer if more pages were to come.
    await see(29);
    await vi.advanceTimersByTimeAsync(500);
    expect(await list.loadMore()).toBe(NOTHING_LOADED);
    expect(pageRequests()).toHaveLength(0);
  });

  it('keeps the cards when page 2 fails, lowers its loading flag, and the retry row asks page 2 again', async () => {
    const { answerPage, cards, list, stable, pageRequests, container } = await setup();
    await answerPage(pageReply(goodsRange(1, 30)));
    const loading = list.loadMore();
    await settle(40);
    pageRequests()[0].flush('down', { status: 500, statusText: 'Server Error' });
    // The failed load must resolve rather than reject, or this await would fail the test.
    await loading;
    await stable();
    expect(cards()).toHaveLength(30);
    expect(list.isLoading).toBe(false);
    const row = container.querySelector<HTMLElement>('.goods-list-retry')!;
    expect(row.textContent).toContain('加载失败');
    fireEvent.mouseUp(row.querySelector('button')!);
    const again = await answerPage(pageReply(goodsRange(31, 60), true));
    expect(again.request.body).toEqual(expect.objectContaining({ pageNo: 2 }));
    expect(cards()).toHaveLength(60);
    expect(container.querySelector('.goods-list-retry')).toBeNull();
  });

  it('asks a failed prefetch’s page again rather than the one after it', async () => {
    const { answerPage, list, pageRequests } = await setup();
    await answerPage(pageReply(goodsRange(1, 30)));
    const failing = list.loadMore();
    await settle(40);
    // A network error without any HTTP status, unlike the 500 in the test before.
    pageRequests()[0].error(new ProgressEvent('error'));
    await failing;
    void list.loadMore();
    const request = await answerPage(pageReply(goodsRange(31, 40), true));
    expect(request.request.body).toEqual(expect.objectContaining({ pageNo: 2 }));
  });

  // The refused reply arrives with a successful HTTP status, so the failure has to be recognised
  // from its body. Both cases must end in the same placeholder.
  it.each<[string, (request: TestRequest) => void]>([
    ['fails', (request) => request.flush('down', { status: 500, statusText: 'Server Error' })],
    ['is refused', (request) => request.flush(apiReply(null, 0, 'no'))],
  ])('shows the retry placeholder when the first page %s, and its "重试" loads page 1 again', async (_, fail) => {
    const { answerPage, cards, stable, pageRequests, container } = await setup();
    await settle(40);
    fail(pageRequests()[0]);
    await stable();
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    expect(screen.queryByText('暂无相关数据')).toBeNull();
    fireEvent.mouseUp(container.querySelector('.goods-list-error button')!);
    const again = await answerPage(pageReply(goodsRange(1, 3), true));
    expect(again.request.body).toEqual(expect.objectContaining({ pageNo: 1 }));
    expect(cards()).toHaveLength(3);
    expect(screen.queryByText('加载失败，请重试！')).toBeNull();
  });

  it('never shows a late answer of the filter the quick bar replaced, nor a late count', async () => {
    const { answerPage, cards, stable, pageRequests, http: controller } = await setup();
    const totals: number[] = [];
    TestBed.inject(ProductCountService)
      .receiveProductCountTotalMsg()
      .subscribe((total) => totals.push(total));
    await answerPage(pageReply(goodsRange(1, 30)));
    // Taken out now, so the count of the first filter is not among the counts matched later.
    const oldCount = await listRequest(controller, 'categoryCount');
    TestBed.inject(ProductListParamsService).sendParamsMsg({ categoryIdList: [1500], brandIdList: [7] });
    await stable();
    const [stalePage] = pageRequests();
    expect(stalePage.request.body).toEqual(expect.objectContaining({ brandIdList: [7], pageNo: 1 }));
    TestBed.inject(ProductListParamsService).sendParamsMsg({ categoryIdList: [1500], brandIdList: [8] });
    await stable();
    const newest = pageRequests().find((request) => request !== stalePage)!;
    // Holds the counts of both quick bar filters in sending order, so the last belongs to brand 8.
    const counts = controller.match((request) => request.url.endsWith('/category/spu/filter/v3/search/count'));
    newest.flush(pageReply([goods(101), goods(102)], true));
    counts.at(-1)!.flush(apiReply(2));
    await stable();
    // flush throws on a cancelled request, so this also requires that overtaken calls are left
    // running and their answers ignored.
    stalePage.flush(pageReply(goodsRange(201, 230)));
    for (const late of counts.slice(0, -1)) late.flush(apiReply(30));
    oldCount.flush(apiReply(900));
    await stable();
    expect(cards().map((card) => card.textContent)).toEqual([
      expect.stringContaining('Brand 101'),
      expect.stringContaining('Brand 102'),
    ]);
    // Neither the 30 nor the 900 of the late counts may get through.
    expect(totals).toEqual([2]);
  });

  it('puts followed brands that come after the filter options into the "已收藏" group', async () => {
    const { list, answerPage, http: controller } = await setup();
    const aggregation = await listRequest(controller, 'categoryAggregation');
    // Answered while the followed brands are still open, so the groups are first built without
    // them and must be rebuilt when they arrive.
    aggregation.flush(apiReply({ brand: [{ key: 'A', brandList: [{ brandId: 1, brandName: 'Alba' }] }] }));
    await settle(40);
    const followed = await listRequest(controller, 'followedBrands');
    followed.flush(apiReply([{ brandId: 7, brandName: 'Lumen' }]));
    await settle(40);
    const groups = list.filterBrandList();
    expect(groups.map((group) => group.key)).toEqual([FOLLOWED_GROUP_KEY, 'A']);
    expect(groups[0].brandList.map((brand) => brand.brandId)).toEqual([7]);
    await answerPage(pageReply([], true));
  });

  // The first address has a query and empty params. The second has no question mark, so the value
  // must come from the params.
  it.each([
    ['the route query', { url: '/promotionGoodsList/1/77?flowColumn=banner-3', params: {} }, 'banner-3'],
    [
      'the matrix',
      { url: '/promotionGoodsList/1/77;flowColumn=banner-4', params: { flowColumn: 'banner-4' } },
      'banner-4',
    ],
  ])('reports the flowColumn of %s with a card’s first sighting', async (_, context, flowColumn) => {
    const track = vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockReturnValue(undefined);
    const { answerPage, see } = await setup({ kind: 'bannerGoodsList', url: BANNER_LIST, context });
    await answerPage(pageReply(goodsRange(1, 12), true, { scTopicName: '春季上新' }));
    await see(0);
    // clickPv receives other events as well, so the calls are filtered by event name before being
    // compared.
    const exposures = track.mock.calls.filter(([, event]) => event === 'number_of_product_exposures');
    expect(exposures).toEqual([
      [expect.objectContaining({ flowColumn_var: flowColumn, product_spu_id: 23000001 }), expect.anything()],
    ]);
  });

  it('shows the goods as small footprint cards in three columns, reporting their sightings as before', async () => {
    const track = vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockReturnValue(undefined);
    const { answerPage, list, stable, container, cards } = await setup();
    await answerPage(pageReply(goodsRange(1, 6), true));
    list.switchLayout(3);
    // The three-column cards' code loads with the first switch to them.
    await vi.waitFor(() => expect(container.querySelectorAll('app-footprint-goods-item')).toHaveLength(6));
    await stable();
    const small = [...container.querySelectorAll<HTMLElement>('app-footprint-goods-item')];
    expect(small).toHaveLength(6);
    expect(cards()).toHaveLength(0);
    // Position 2 is the third product, hence the id ending in 3 below.
    Observer.show(small[2]);
    await stable();
    const exposures = track.mock.calls.filter(([, event]) => event === 'number_of_product_exposures');
    expect(exposures).toEqual([[expect.objectContaining({ product_spu_id: 23000003 }), expect.anything()]]);
  });

  it('hands the promotion page the topic name of each answer that brings one', async () => {
    // The list emits the topic name just for promotion kinds, so the default category kind would
    // leave the array empty.
    const { answerPage, host } = await setup({ kind: 'bannerGoodsList', url: BANNER_LIST });
    await answerPage(pageReply(goodsRange(1, 3), true, { scTopicName: '春季上新' }));
    expect(host.topicNames).toEqual(['春季上新']);
  });
});
