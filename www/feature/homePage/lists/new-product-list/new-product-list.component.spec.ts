/*
 * Runs the product list inside a small host that can play the brand hall, this week's goods or the
 * new arrivals, and answers its HTTP calls by hand. `setup` stores the chosen page in `hostSetup`,
 * renders the host and returns helpers that await a call, answer it and read the grid or the
 * recorded tracking events. Order matters: the brand hall's banner is answered before its page 1,
 * and this week's list asks no page until a message arrives on `ProductListParamsService`. Calls a
 * test leaves open are answered after it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { PAGE_CONTEXT, type PageContext } from '@core/page/page-context';
import { SearchParams } from '@search/models/search-params';
import type { QuickBarInfo } from '@search/models/sift-aggregation';
import { ProductListParamsService } from '@search/services/product-list-params.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { NewArrivalBrand } from '../new-arrival-bar/new-arrival-brand';
import { ListShareService } from '../services/list-share.service';
import { goods, goodsRange, pageReply } from '../testing/goods-list-test-bed';
import { NOTHING_LOADED, NewProductListComponent } from './new-product-list.component';

const { apiRoot: ROOT, apiRoot1: ROOT1, apiHost1: HOST1 } = TEST_BUILD;
const TEXTS = { zh: { noRelevantData: '暂无相关数据', currencyunit: '¥' } };

/**
 * Full addresses, as the requests carry them. The page lists are on `apiHost1` while the two
 * counts are on `apiRoot`, so a page and its count never match the same entry.
 */
const URLS = {
  brandHallList: HOST1 + '/vqapptoc/brand/spu/filter/list',
  newGoodsList: HOST1 + '/vqapptoc/spu/today/list',
  newArrivalsList: HOST1 + '/vqapptoc/v2/today/new/search/spu/list',
  banner: HOST1 + '/vqapptoc/brand/wear/v2/101/wear/list/entrance',
  brandCount: ROOT + '/brand/spu/filter/v3/search/count',
  arrivalsCount: ROOT + '/v2/today/new/search/spu/list/count',
  saleColumn: ROOT1 + '/pavilion/check/kolvet/topic',
  outfitFeed: ROOT1 + '/brand/wear/feed/list',
  wishedIds: ROOT + '/toc/user/wish/user/wish/spuId/list',
  todayCategories: HOST1 + '/vqapptoc/spu/today/aggregation/category/list',
} as const;

type Kind = 'brandHallList' | 'newGoodsList' | 'newArrivalsList';

/**
 * `request` is laid over the opening parameters of the kind, so a test names just the fields it
 * wants different.
 */
interface HostSetup {
  kind: Kind;
  request?: Partial<SearchParams>;
  brands?: NewArrivalBrand[];
  sexType?: number;
}

/**
 * Kept outside the host class because the host reads it in its field initializers, when no input
 * could reach it yet; `setup` must therefore assign it before it renders.
 */
let hostSetup: HostSetup = { kind: 'brandHallList' };

/**
 * One host plays the three pages: `kind` picks the address, the query type and the opening
 * parameters, and a brand id is bound for the brand hall alone. It also provides itself as
 * `PAGE_CONTEXT`, so what the list injects under that token is this host.
 */
@Component({
  selector: 'app-new-list-host',
  imports: [NewProductListComponent],
  template: `<app-new-product-list
    [url]="url"
    host="apiHost1"
    [uiType]="1"
    [logPageName]="kind"
    [pageName]="kind"
    [searchParams]="request"
    [queryType]="queryType"
    [type]="1"
    [sexType]="sexType"
    [brandId]="kind === 'brandHallList' ? 101 : undefined"
    brandName="Alba"
    filedColumnName="Alba"
    [newSiftParams]="{ brandId: 101, categoryId: 1568, category_level: 1 }"
    [brandHallBarInfo]="barInfo()"
    [newArrivalBrandList]="brands"
    [isFromCategoryBrandHallPage]="true"
  />`,
  providers: [{ provide: PAGE_CONTEXT, useExisting: NewListHostComponent }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class NewListHostComponent {
  readonly kind = hostSetup.kind;
  /**
   * The list takes path and host as separate inputs, so the host part is cut off here and given
   * back by `host="apiHost1"` in the template.
   */
  readonly url = URLS[hostSetup.kind].replace(HOST1, '');
  readonly queryType = hostSetup.kind === 'brandHallList' ? 10 : hostSetup.kind === 'newArrivalsList' ? 11 : 0;
  readonly sexType = hostSetup.sexType;
  readonly brands = hostSetup.brands ?? [];
  readonly barInfo = signal<QuickBarInfo | undefined>(undefined);
  readonly pageContext = signal<PageContext>({ url: `/${hostSetup.kind};brandId=101`, params: { brandId: '101' } });
  /**
   * Later sources win: a test's `request` overrides the fields of the kind. This week's list
   * starts from plain `SearchParams`, so the `v4` and the category its test expects in the body
   * are not set by the host.
   */
  readonly request = Object.assign(
    new SearchParams(),
    hostSetup.kind === 'newGoodsList' ? {} : { version: 'v3', brandIdList: [101], categoryIdList: [1568] },
    hostSetup.request ?? {},
  );
}

/**
 * Compares without the query string, so a call that carries its parameters in the address still
 * matches.
 */
const isCall = (request: { url: string }, url: string) => request.url.split('?')[0] === url;

describe('NewProductListComponent', () => {
  // Undefined until `setup` has rendered, which lets the clean-up run even when a test failed
  // before that.
  let http: HttpTestingController | undefined;
  let shell: FakeShell;

  beforeEach(() => {
    // Must be in place before the list renders, so that the observers it creates are the ones
    // `Observer.show` can drive.
    Observer.install();
    shell = installFakeShell({ app: true });
    shell.store.set('token', 'tok');
  });

  afterEach(async () => {
    // Three tests fake the timeouts; the real ones come back first, also when such a test failed
    // halfway.
    vi.useRealTimers();
    const controller = http;
    http = undefined;
    try {
      // An answer can set off further calls, so the open ones are answered in up to four rounds. A
      // call still open after the last round fails the test in `verify`, and the `finally`
      // restores the environment even then.
      for (let round = 0; round < 4 && controller; round++) {
        await settle(60);
        for (const open of controller.match(() => true)) open.flush(apiReply(null));
      }
      controller?.verify();
    } finally {
      Observer.restore();
      uninstallFakeShell();
      localStorage.clear();
      vi.restoreAllMocks();
    }
  });

  async function setup(made: HostSetup) {
    hostSetup = made;
    const clickPv = vi.fn();
    const view = await render(NewListHostComponent, {
      // The three-column cards load their code when the layout is chosen, as in the app.
      deferBlockBehavior: DeferBlockBehavior.Playthrough,
      providers: testProviders({ build: true, router: true, translations: { tables: TEXTS } }),
      // The spy is set before the host is created, so events sent during the first render are
      // recorded too.
      configureTestBed: (bed) => {
        vi.spyOn(bed.inject(AnalyticsTrackerService), 'clickPv').mockImplementation(clickPv);
      },
    });
    const controller = TestBed.inject(HttpTestingController);
    http = controller;
    const list: NewProductListComponent = view.fixture.debugElement.query(
      By.directive(NewProductListComponent),
    ).componentInstance;
    const stable = async () => {
      await settle(40);
      view.fixture.detectChanges();
    };
    // Waits until the call is made, whereas `pages` looks only at what is open at this moment and
    // does not wait. That makes `pages` fit for showing that no request was sent.
    const call = (url: string) => nextRequest(controller, (request) => isCall(request, url));
    // `match` takes the requests it returns out of the controller, so a page fetched this way is
    // not answered by the clean-up; the test holds it and may leave it open.
    const pages = () => controller.match((request) => isCall(request, URLS[made.kind]));
    // Hands the request back after answering it, so that a test can check the body once the goods
    // are on screen.
    const answerPage = async (reply: object) => {
      const request = await call(URLS[made.kind]);
      request.flush(reply);
      await stable();
      return request;
    };
    /** The brand hall's banner, settled. */
    const answerBanner = async (data: object | null = { brandName: 'Alba', wearNo: 'W1' }) => {
      (await call(URLS.banner)).flush(apiReply(data));
      await stable();
    };
    // The grid's direct children as tag names in order, so an index in this array is a place in
    // the grid, counted from 0.
    const places = () =>
      [...view.container.querySelectorAll('.goods-grid > *')].map((card) => card.tagName.toLowerCase());
    const cards = () => [...view.container.querySelectorAll<HTMLElement>('app-goods-item')];
    // The tracker gets the variables first and the event name second; the result holds the
    // variables alone, in the order sent.
    const events = (name: string) => clickPv.mock.calls.filter(([, event]) => event === name).map(([vars]) => vars);
    return { ...view, http: controller, list, stable, call, pages, answerPage, answerBanner, places, cards, events };
  }

  describe('brand hall', () => {
    it('asks the banner first, then page 1 as the hall opened, and its count without the sort', async () => {
      const { call, answerPage } = await setup({ kind: 'brandHallList' });
      const banner = await call(URLS.banner);
      expect(banner.request.method).toBe('GET');
      expect(banner.request.headers.get('token')).toBe('tok');
      banner.flush(apiReply({ brandName: 'Alba' }));
      // The count is awaited only once the banner is answered. Its exact body shows that
      // `orderBy`, the paging and the two default flags stay out, while `queryType` goes in.
      const count = await call(URLS.brandCount);
      expect(count.request.body).toEqual({ version: 'v3', brandIdList: [101], categoryIdList: [1568], queryType: 10 });
      const first = await answerPage(pageReply(goodsRange(1, 30)));
      // Both default flags are true because nothing has been chosen yet; the filter test below
      // shows the first one turning false.
      expect(first.request.body).toEqual({
        pageNo: 1,
        pageSize: 30,
        brandIdList: [101],
        categoryIdList: [1568],
        orderBy: 1,
        version: 'v3',
        defaultCondition: true,
        defaultCategoryCondition: true,
      });
    });

    it('mixes the column entry in at 4 and the first front outfit after the 20th entry, none before 40', async () => {
      const { call, answerBanner, answerPage, places, container, stable, list } = await setup({
        kind: 'brandHallList',
      });
      // With 25 goods the column entry takes index 4. The first 20 places are then 19 goods and
      // the column, so outfit F1 lands at index 20, and the grid holds 25 + 1 + 1 = 27 cards. F2
      // would need 40 entries before it and stays out.
      await answerBanner();
      await answerPage(pageReply(goodsRange(1, 25)));
      const column = await call(URLS.saleColumn);
      expect(column.request.body).toEqual({ pavilionType: 1, brandId: 101, categoryId: 1568 });
      column.flush(apiReply({ display: true, item: { totalCount: 8 } }));
      const feed = await call(URLS.outfitFeed);
      // `W1` is the `wearNo` of the default banner in `answerBanner`, so the feed request depends
      // on the banner's reply.
      expect(feed.request.body).toEqual({ brandId: 101, pageNo: 1, pageSize: 30, showWearNo: 'W1' });
      feed.flush(
        apiReply({
          showFrontDTOList: [
            { wearNo: 'F1', wearFirstImg: '/sim-img/post/f1.svg' },
            { wearNo: 'F2', wearFirstImg: '/sim-img/post/f2.svg' },
          ],
          iconStyleDTOList: [],
        }),
      );
      await stable();
      const shown = places();
      expect(shown.indexOf('app-column-item')).toBe(4);
      expect(shown.indexOf('app-brand-hall-guide-item')).toBe(20);
      expect(shown.filter((tag) => tag === 'app-brand-hall-guide-item')).toHaveLength(1);
      expect(shown).toHaveLength(27);
      expect(list.entries()![20]).toEqual(expect.objectContaining({ wearNo: 'F1', realIndex: 1 }));
      expect(container.querySelector('.new-list-outfit img')?.getAttribute('src')).toContain('/sim-img/post/f1.svg');
      // Three columns show the goods alone; the entries keep their places.
      list.transferType(3);
      // The three-column cards' code loads with the first switch to them.
      await vi.waitFor(() => expect(places()).toHaveLength(25));
      await stable();
      expect(places()).toHaveLength(25);
      expect(list.entries()).toHaveLength(27);
    });

    // No scroll and no call of `loadMoreFunction` happens here: the short page itself makes the
    // list go on. The second reply is marked as the last one, which ends the chain although it
    // brings just two goods.
    it('asks page 2 at once after a first page of 3 goods that is not the last', async () => {
      const { answerBanner, answerPage } = await setup({ kind: 'brandHallList' });
      await answerBanner();
      await answerPage(pageReply(goodsRange(1, 3)));
      const second = await answerPage(pageReply(goodsRange(4, 5), true));
      expect(second.request.body).toEqual(expect.objectContaining({ pageNo: 2, defaultCondition: true }));
    });

    it('lists goods alone after a filter choice, and says the request is no longer the opening one', async () => {
      const { answerBanner, answerPage, places, call } = await setup({ kind: 'brandHallList' });
      await answerBanner();
      await answerPage(pageReply(goodsRange(1, 30)));
      (await call(URLS.saleColumn)).flush(apiReply({ display: true, item: {} }));
      await settle(60);
      // The category is the one the hall opened with, so `defaultCategoryCondition` stays true;
      // the added `top100` is enough to turn `defaultCondition` false.
      TestBed.inject(ProductListParamsService).sendParamsMsg({
        categoryIdList: [1568],
        brandIdList: [101],
        top100: true,
      });
      const reloaded = await answerPage(pageReply(goodsRange(31, 60)));
      expect(reloaded.request.body).toEqual(
        expect.objectContaining({ pageNo: 1, top100: true, defaultCondition: false, defaultCategoryCondition: true }),
      );
      // The column was answered with `display: true` before the choice, so its absence comes from
      // the filter and not from a missing reply.
      expect(places()).not.toContain('app-column-item');
    });

    it('shows the banner’s two lines of a long name on its own page', async () => {
      const { answerBanner, stable, container } = await setup({ kind: 'brandHallList' });
      await answerBanner({ brandName: 'Alpha Beta Gamma Delta' });
      await stable();
      // The line break replaces a space between words: neither line keeps that space at its edge.
      expect([...container.querySelectorAll('.banner-plain .banner-name')].map((line) => line.textContent)).toEqual([
        'Alpha Beta Gamma',
        'Delta',
      ]);
    });
  });

  describe('paging and failures', () => {
    it('keeps the loading guard up 1500 ms after page 1, then asks page 2 on the next bottom reach', async () => {
      const { answerBanner, answerPage, list, pages } = await setup({ kind: 'brandHallList' });
      await answerBanner();
      // Faked before page 1 is answered, since the 1500 ms start with that answer; a real timer
      // already running could not be moved on by hand. Just the timeouts are faked, the other
      // timers stay real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await answerPage(pageReply(goodsRange(1, 30)));
      await vi.advanceTimersByTimeAsync(1499);
      // 1499 ms is the last moment under the guard: the call resolves at once with
      // `NOTHING_LOADED`. One more millisecond lets the same call through.
      expect(await list.loadMoreFunction()).toBe(NOTHING_LOADED);
      await vi.advanceTimersByTimeAsync(1);
      // Not awaited, because this promise waits for the reply to page 2, which the test never
      // sends.
      void list.loadMoreFunction();
      await settle(40);
      expect(pages().map((request) => request.request.body)).toEqual([expect.objectContaining({ pageNo: 2 })]);
    });

    it('asks no page within 3000 ms of a tap on the sticky header', async () => {
      const { answerBanner, answerPage, list, pages } = await setup({ kind: 'brandHallList' });
      await answerBanner();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await answerPage(pageReply(goodsRange(1, 30)));
      // Lets the guard of page 1 run out first, so that what blocks the next calls can only be the
      // tap on the header.
      await vi.advanceTimersByTimeAsync(1500);
      list.onStickyHeaderClick();
      await vi.advanceTimersByTimeAsync(2999);
      expect(await list.loadMoreFunction()).toBe(NOTHING_LOADED);
      expect(pages()).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      void list.loadMoreFunction();
      await settle(40);
      expect(pages()).toHaveLength(1);
    });

    it('keeps the goods when page 2 fails; its retry row asks page 2 again and paging goes on', async () => {
      const { answerPage, list, cards, stable, call, container } = await setup({ kind: 'newArrivalsList' });
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await answerPage(pageReply(goodsRange(1, 30)));
      await vi.advanceTimersByTimeAsync(1500);
      // The promise is kept and awaited after the refusal, so the checks below run when the list
      // has finished handling the failure.
      const loading = list.loadMoreFunction();
      (await call(URLS.newArrivalsList)).flush(apiReply(null, 0, 'busy'));
      await loading;
      await stable();
      expect(cards()).toHaveLength(30);
      // A flag left true here would block later page requests, and the list could not go on after
      // the retry.
      expect(list.isLoading).toBe(false);
      fireEvent.mouseUp(container.querySelector('.goods-list-retry button')!);
      const again = await answerPage(pageReply(goodsRange(31, 60)));
      // Still page 2: a failed page does not move the page number on. Its 30 goods are added to
      // the 30 kept, which makes 60.
      expect(again.request.body).toEqual(expect.objectContaining({ pageNo: 2 }));
      expect(cards()).toHaveLength(60);
      expect(container.querySelector('.goods-list-retry')).toBeNull();
    });

    it('fails the frame’s load on a failed first page, and after content shows its own retry placeholder', async () => {
      const { answerPage, list, stable, call, cards } = await setup({ kind: 'newArrivalsList' });
      (await call(URLS.newArrivalsList)).flush('down', { status: 500, statusText: 'Server Error' });
      await stable();
      // With nothing shown yet, the failure belongs to the frame through `list.load`, and the text
      // for an empty result must not appear beside it.
      expect(list.load.error()).toBe(true);
      expect(screen.queryByText('暂无相关数据')).toBeNull();
      list.load.retry();
      await answerPage(pageReply(goodsRange(1, 4), true));
      expect(list.load.error()).toBe(false);
      expect(cards()).toHaveLength(4);
      // Now the list has shown goods, so a failed reload no longer goes to the frame; the list
      // shows its own placeholder in their place.
      TestBed.inject(ProductListParamsService).sendParamsMsg({ brandIdList: [101] });
      (await call(URLS.newArrivalsList)).flush('down', { status: 500, statusText: 'Server Error' });
      await stable();
      expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
      fireEvent.mouseUp(screen.getByRole('button', { name: '重试' }));
      const again = await answerPage(pageReply(goodsRange(1, 2), true));
      // The retry repeats the request as the message left it, with page 1 and brand 101, and not
      // the one the page opened with.
      expect(again.request.body).toEqual(expect.objectContaining({ pageNo: 1, brandIdList: [101] }));
      expect(cards()).toHaveLength(2);
    });

    it('drops the answer of a load that a bar message overtook', async () => {
      const { pages, stable, cards, http: controller } = await setup({ kind: 'newArrivalsList' });
      await settle(40);
      // Takes the first request and leaves it unanswered, so that it is still under way when the
      // message starts a newer load.
      const [stale] = pages();
      TestBed.inject(ProductListParamsService).sendParamsMsg({ categoryIdList: [1601], brandIdList: [101] });
      // Leaving out the first request makes sure that the one awaited here was caused by the
      // message.
      const newer = await nextRequest(
        controller,
        (request) => isCall(request, URLS.newArrivalsList) && request !== stale.request,
      );
      // The newer answer comes first and the older one last. If the list took whatever arrives
      // last, 30 goods would replace the single product 7.
      newer.flush(pageReply([goods(7)], true));
      stale.flush(pageReply(goodsRange(1, 30)));
      await stable();
      expect(cards().map((card) => card.textContent)).toEqual([expect.stringContaining('Brand 7')]);
    });

    // The fields follow different rules when a message leaves them out: the opening category 1568
    // is cleared to an empty list, while `top100`, set to true by this test's request, stays as it
    // was.
    it.each<[string, Record<string, unknown>, Partial<SearchParams>]>([
      ['clears a category the message leaves out', { brandIdList: [101] }, { categoryIdList: [] }],
      ['keeps top100 unless the message says true or false', { categoryIdList: [1601] }, { top100: true }],
      ['takes second categories when given', { secondCategoryIds: [1602] }, { secondCategoryIds: [1602] }],
    ])('a bar message %s', async (_, message, expected) => {
      const { list, stable } = await setup({ kind: 'newArrivalsList', request: { top100: true } });
      TestBed.inject(ProductListParamsService).sendParamsMsg(message);
      await stable();
      expect(list.request()).toEqual(expect.objectContaining(expected));
    });
  });

  describe('sightings', () => {
    it('reports a product once for the list’s life, also when a filter change shows it again', async () => {
      const { answerBanner, answerPage, cards, stable, events } = await setup({ kind: 'brandHallList' });
      await answerBanner();
      await answerPage(pageReply(goodsRange(1, 30)));
      Observer.show(cards()[0]);
      await stable();
      // The reload brings the same 30 goods again. `cards()` is read anew afterwards, so the
      // second sighting is that of the card now in the grid, yet product 81000001 is reported
      // once.
      TestBed.inject(ProductListParamsService).sendParamsMsg({ categoryIdList: [1568], brandIdList: [101] });
      await answerPage(pageReply(goodsRange(1, 30)));
      Observer.show(cards()[0]);
      await stable();
      expect(events('number_of_product_exposures')).toEqual([expect.objectContaining({ sale_spu_id: 81000001 })]);
    });

    it('reports an outfit mixed in once, with its browse record', async () => {
      const {
        answerBanner,
        answerPage,
        call,
        stable,
        container,
        events,
        http: controller,
      } = await setup({
        kind: 'brandHallList',
      });
      await answerBanner();
      await answerPage(pageReply(goodsRange(1, 25)));
      // A refused column leaves no entry at index 4, so goods fill the first 20 places and the
      // outfit follows them. It is at index 20, which the event reports as position 21, counted
      // from 1.
      (await call(URLS.saleColumn)).flush(apiReply(null, 0));
      (await call(URLS.outfitFeed)).flush(
        apiReply({
          showFrontDTOList: [{ wearNo: 'F1', userId: 7, wearFirstImg: '/f1.svg', isRecommend: true, status: 0 }],
        }),
      );
      await stable();
      const outfit = container.querySelector('app-brand-hall-guide-item')!;
      // In view, out and in again: the second entry must not add an event.
      for (const inView of [true, false, true]) {
        Observer.show(outfit, inView);
        await stable();
      }
      expect(events('outfit_exposures_upv')).toEqual([
        {
          pageName_var: '分类结果页-品牌馆',
          flowColumn_var: 'feed流穿插穿搭',
          flowPositon_var: 21,
          wear_num: 'F1',
          isRecommend: '是',
          page_source: '筛选',
          status: '客态',
          brand_id_var: 101,
          brand_name: 'Alba',
        },
      ]);
      const browse = await nextRequest(controller, (request) =>
        request.url.endsWith('/community/wear/browse/batchAdd'),
      );
      // The browse record carries just the number and the user of the outfit; the other fields of
      // the feed stay out.
      expect(browse.request.body).toEqual({ wearList: [{ wearNo: 'F1', userId: 7 }], type: 36 });
    });

    it('reports an outfit entrance among the goods each time it comes into view', async () => {
      const { answerBanner, answerPage, call, stable, container, events } = await setup({ kind: 'brandHallList' });
      await answerBanner();
      await answerPage(pageReply(goodsRange(1, 12), true));
      // The type `checkEntrance` with a `wearNo` makes this column an outfit entrance. It stands
      // at index 4, hence position 5 in its events.
      (await call(URLS.saleColumn)).flush(apiReply({ display: true, type: 'checkEntrance', item: { wearNo: 'E1' } }));
      (await call(URLS.outfitFeed)).flush(apiReply({}));
      await stable();
      const entrance = container.querySelector('app-column-item')!;
      for (const inView of [true, false, true]) {
        Observer.show(entrance, inView);
        await settle(100);
      }
      // The same in, out, in as for the mixed-in outfit gives two events here, because an entrance
      // is not remembered as already reported.
      expect(events('outfit_exposures_upv')).toEqual([
        expect.objectContaining({ wear_num: 'E1', status: '客态', flowPosition_var: 5 }),
        expect.objectContaining({ wear_num: 'E1', flowPosition_var: 5 }),
      ]);
    });
  });

  describe('this week', () => {
    const BRANDS: NewArrivalBrand[] = [
      { brandName: '全部上新', brandId: '', count: 40 },
      { brandName: 'Alba', brandId: 101, count: 12 },
    ];

    it('loads with the page’s first bar message, in its own version and the gender’s category', async () => {
      const { pages, answerPage, call } = await setup({ kind: 'newGoodsList', sexType: 2, brands: BRANDS });
      (await call(URLS.todayCategories)).flush(apiReply([]));
      await settle(40);
      // The list is rendered and its categories are answered, yet no page is asked: the message
      // below is what starts the first load.
      expect(pages()).toHaveLength(0);
      TestBed.inject(ProductListParamsService).sendParamsMsg({ secondCategoryIds: [1601] });
      const first = await answerPage(pageReply(goodsRange(1, 8), true));
      // The category 1568 comes from `sexType` 2, since neither the host's parameters nor the
      // message names it.
      expect(first.request.body).toEqual({
        pageNo: 1,
        pageSize: 30,
        secondCategoryIds: [1601],
        orderBy: 1,
        version: 'v4',
        categoryIdList: [1568],
      });
    });

    // Three loads show that both conditions are needed: `isDown` without a chosen brand offers
    // nothing, brand 101 without `isDown` offers nothing, and the two together bring up the
    // button.
    it('offers "查看全部商品" once a chosen brand’s list is down, handing that brand’s hall over', async () => {
      const { answerPage, call, stable, events } = await setup({ kind: 'newGoodsList', sexType: 1, brands: BRANDS });
      (await call(URLS.todayCategories)).flush(apiReply([]));
      TestBed.inject(ProductListParamsService).sendParamsMsg({ secondCategoryIds: [1601] });
      await answerPage(pageReply(goodsRange(1, 8), true, { isDown: true }));
      expect(screen.queryByText('查看全部商品')).toBeNull();
      TestBed.inject(ProductListParamsService).sendParamsMsg({ secondCategoryIds: [1601], brandIdList: [101] });
      await answerPage(pageReply(goodsRange(1, 8), true, { isDown: false }));
      expect(screen.queryByText('查看全部商品')).toBeNull();
      TestBed.inject(ProductListParamsService).sendParamsMsg({ secondCategoryIds: [1602], brandIdList: [101] });
      await answerPage(pageReply(goodsRange(9, 12), true, { isDown: true }));
      // Replaced so that the tap changes no route; the test needs only the arguments.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      fireEvent.mouseUp(screen.getByText('查看全部商品'));
      await stable();
      // The hall reads its opening choice from storage under this key, so nothing but the path
      // goes to the router. The category is 1499 because the list was opened with `sexType` 1.
      expect(JSON.parse(localStorage.getItem('listFilterParams')!)).toEqual([
        { id: 101, name: 'Alba', tabType: 'brand', categoryId: 1499, category_level: 1, bigType: 1 },
      ]);
      expect(navigate).toHaveBeenCalledWith(['brandHallList']);
      expect(events('show_allProduct_click')).toEqual([{ pageName_var: '上新列表页', brand_id_var: '101' }]);
    });
  });

  describe('new arrivals', () => {
    it('keeps its first count and first product for the share', async () => {
      const { answerPage, call } = await setup({ kind: 'newArrivalsList' });
      (await call(URLS.arrivalsCount)).flush(apiReply(57));
      // The reply starts at product 3, so the item kept for the share is recognisably the first
      // one received: 81000003.
      await answerPage(pageReply(goodsRange(3, 9), true));
      const share = TestBed.inject(ListShareService);
      expect(share.getNewArrivalsListCount()).toBe(57);
      expect(share.getNewArrivalsListItem()).toEqual(expect.objectContaining({ saleSpuId: 81000003 }));
    });

    it('refreshes the hearts when the page comes back, sending null for entries without a product id', async () => {
      const { answerPage, call, cards, list } = await setup({ kind: 'newArrivalsList' });
      // The three entries cover the cases: product 1 becomes wished, product 2 has no id, and
      // product 3 starts wished but is missing from the reply.
      await answerPage(pageReply([goods(1), goods(2, { spuId: undefined }), goods(3, { userWished: true })], true));
      shell.emit({ name: 'onResume' });
      const wished = await call(URLS.wishedIds);
      // The entry without an id sends null instead of being skipped, so the array has one place
      // per entry, in their order.
      expect(wished.request.body).toEqual([23000001, null, 23000003]);
      wished.flush(apiReply([23000001]));
      await settle(40);
      expect(cards()).toHaveLength(3);
      // The reply names 23000001 alone: the first heart is set, the second stays off, and the
      // third is taken back, so the reply replaces the old state and does not just add to it.
      expect(list.entries()!.map((entry) => (entry as { userWished?: boolean }).userWished)).toEqual([
        true,
        false,
        false,
      ]);
    });
  });
});
