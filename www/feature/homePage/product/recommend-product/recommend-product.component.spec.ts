/*
 * Tests the recommended list through the methods that its host calls, against a fake HTTP backend.
 * `setup` renders the list for one product, which sends the first page request at once, and
 * returns helpers to catch that request, answer it and read the cards. The tests then drive
 * load-more and refresh through full, empty, refused and failed pages, and compare the page
 * numbers sent with the goods shown. The last test covers exposure and tap tracking. Since
 * creation sends a request, each test has to answer it before it goes on.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { render } from '@testing-library/angular';

import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { TEST_BUILD, testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { stripGoods } from '@lists/testing/goods-strip-host';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import { RecommendProductComponent } from './recommend-product.component';

const URL = TEST_BUILD.apiHost1 + '/vqapptoc/spu/detail/recommend';

/**
 * `first` is a zero-based offset into the sample goods: `page(2, 2)` holds Coat 3 and Coat 4.
 */
const page = (count: number, first: number, isOver = false) => apiReply({ list: stripGoods(count, first), isOver });

describe('RecommendProductComponent', () => {
  beforeEach(() => Observer.install());
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    Observer.restore();
    vi.restoreAllMocks();
  });

  async function setup(language: 'zh' | 'hk' = 'zh') {
    const events: [string, Record<string, unknown>][] = [];
    // Placed on the prototype before the render, so that the service instance made later is
    // covered too.
    vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockImplementation((vars, name = 'click_pv') => {
      events.push([name, vars]);
    });
    const conversions: [string, unknown][] = [];
    vi.spyOn(AnalyticsTrackerService.prototype, 'setConversionVariable').mockImplementation((name, value) => {
      conversions.push([name, value]);
    });
    const view = await render(RecommendProductComponent, {
      inputs: { id: '81000001' },
      providers: testProviders({ build: true, shell: { app: false }, translations: { language, tables: { zh, hk } } }),
    });
    const http = TestBed.inject(HttpTestingController);
    const section = view.fixture.componentInstance;
    // Compares `url` alone, because a plain string would be matched against the address with its
    // query, which changes from page to page.
    const pending = () => nextRequest(http, (request) => request.url === URL);
    // Settling lets the component take in the reply; change detection then draws the cards that
    // `names()` reads.
    const answer = async (request: TestRequest, reply: object | Error) => {
      if (reply instanceof Error) request.error(new ProgressEvent('error'));
      else request.flush(reply);
      await settle();
      view.fixture.detectChanges();
    };
    /** Asks for the next page and answers it; what the list told the scroll container. */
    const loadMore = async (reply: object | Error) => {
      // The promise is kept and not awaited here: it resolves after the page has been answered, so
      // awaiting it first would hang the test.
      const told = section.loadMoreFunction();
      const request = await pending();
      await answer(request, reply);
      return { told: await told, request };
    };
    const names = () => [...view.container.querySelectorAll('app-goods-item .goods-name')].map((e) => e.textContent);
    const title = () => view.container.querySelector('.recommend-title')?.textContent?.trim();
    const named = (name: string) => events.filter(([event]) => event === name).map(([, vars]) => vars);
    return { ...view, http, section, pending, answer, loadMore, names, title, named, conversions };
  }

  it('asks for the first page of the product when created and shows its goods as cards under the title', async () => {
    const { pending, answer, names, title, container } = await setup();
    const request = await pending();
    expect(request.request.method).toBe('GET');
    // The list is asked for without the user's token.
    expect(request.request.headers.has('token')).toBe(false);
    expect(Object.fromEntries(request.request.params.keys().map((k) => [k, request.request.params.get(k)]))).toEqual({
      pageNo: '1',
      pageSize: '100',
      saleSpuId: '81000001',
    });
    await answer(request, page(3, 0));
    expect(title()).toBe('时尚甄选');
    expect(names()).toEqual(['Coat 1', 'Coat 2', 'Coat 3']);
    expect(container.querySelector('app-goods-item .goods-price')?.textContent).toContain('1,000');
  });

  it('titles the list from the Hong Kong table', async () => {
    const { pending, answer, title } = await setup('hk');
    await answer(await pending(), page(1, 0));
    expect(title()).toBe('時尚甄選');
  });

  // The refused reply carries three goods, which shows that a refusal's list is ignored and not
  // merely empty.
  it.each<[string, object | Error]>([
    ['an empty first page', page(0, 0)],
    ['a refused first page', apiReply({ list: stripGoods(3) }, 0)],
    ['a failed first request', new Error('offline')],
  ])('shows nothing after %s', async (_case, reply) => {
    const { pending, answer, container } = await setup();
    await answer(await pending(), reply);
    expect(container.querySelector('.recommend-product')).toBeNull();
  });

  it('adds each further page after the goods shown, and asks for nothing once the back end says it is over', async () => {
    const { pending, answer, loadMore, names, section, http } = await setup();
    await answer(await pending(), page(2, 0));
    const second = await loadMore(page(2, 2, true));
    // `undefined` tells the container that a page was fetched. The page number went from 1 to 2
    // before the request was sent.
    expect([second.told, second.request.request.params.get('pageNo')]).toEqual([undefined, '2']);
    expect(names()).toEqual(['Coat 1', 'Coat 2', 'Coat 3', 'Coat 4']);
    // The second page came with `isOver` true, so this call returns before touching the page
    // number.
    expect(await section.loadMoreFunction()).toBe('noMoreData');
    await settle();
    expect(http.match(() => true)).toEqual([]);
  });

  it('tells the scroll container there is nothing now while a page is on its way', async () => {
    const { pending, answer, section, http } = await setup();
    await answer(await pending(), page(2, 0));
    // Runs synchronously up to the request, so the loading flag is already set when the next line
    // calls again. The second call therefore sends nothing, and one reply is enough to finish the
    // test.
    const first = section.loadMoreFunction();
    expect(await section.loadMoreFunction()).toBe('noMoreData');
    await answer(await pending(), page(1, 2));
    expect(await first).toBeUndefined();
    expect(http.match(() => true)).toEqual([]);
  });

  // A refusal leaves the loading flag set, and that flag is what turns the later load-more away;
  // `isOver` is still false here.
  it('keeps page 1 after a refused page 2 and asks for no page after it', async () => {
    const { pending, answer, loadMore, names, section, http } = await setup();
    await answer(await pending(), page(2, 0));
    await loadMore(apiReply({ list: stripGoods(2, 2) }, 0));
    expect(names()).toEqual(['Coat 1', 'Coat 2']);
    expect(await section.loadMoreFunction()).toBe('noMoreData');
    await settle();
    expect(http.match(() => true)).toEqual([]);
  });

  // Unlike a refusal, a failed request clears the loading flag, so the next load-more gets
  // through. The number rises with each call: 1, then 2, which fails, then 3.
  it('asks for the page after a failed one on the next load-more', async () => {
    const { pending, answer, loadMore, names } = await setup();
    await answer(await pending(), page(2, 0));
    await loadMore(new Error('offline'));
    const next = await loadMore(page(1, 4));
    expect(next.request.request.params.get('pageNo')).toBe('3');
    expect(names()).toEqual(['Coat 1', 'Coat 2', 'Coat 5']);
  });

  // A refresh empties the list before it asks, so Coat 8 replaces the three goods shown and is not
  // added after them. Its promise too is awaited only once the request has been answered.
  it('starts again from page 1 on a refresh', async () => {
    const { pending, answer, loadMore, names, section } = await setup();
    await answer(await pending(), page(2, 0));
    await loadMore(page(1, 2));
    const refreshed = section.refreshFunction();
    const request = await pending();
    expect(request.request.params.get('pageNo')).toBe('1');
    await answer(request, page(1, 7));
    expect([await refreshed, names()]).toEqual(['success', ['Coat 8']]);
  });

  it('reports a card each time it comes into view, and its tap with the entry it came through', async () => {
    const { pending, answer, container, named, conversions, fixture } = await setup();
    await answer(await pending(), page(2, 0));
    const cards = [...container.querySelectorAll('app-goods-item')];
    // Two entries into view give two reports here, as the list keeps no record of cards already
    // seen; leaving view reports nothing.
    for (const inView of [true, false, true]) Observer.show(cards[1], inView);
    fixture.detectChanges();
    // The second card has index 1 and is reported as position 2. `currentPageSpuid_var` is the
    // `id` input passed on unchanged, hence a string beside the numeric ids of the card.
    const exposure = {
      pageName_var: '商品详情页',
      sale_spu_id: 81000002,
      product_spu_id: 23000002,
      flowColumn_var: '时尚甄选',
      flowPositon_var: 2,
      currentPageSpuid_var: '81000001',
      price_var: 2000,
    };
    expect(named('number_of_product_exposures')).toEqual([exposure, exposure]);

    // Stubbed before the tap, so that any navigation it causes stays without effect in the test.
    vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    cards[1].querySelector('.goods-name')?.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    // The tap's event names the section in `flowName_var`, where the exposure uses
    // `flowColumn_var`, and it carries no price.
    expect(named('ashionSelectionClick')).toEqual([
      {
        pageName_var: '商品详情页',
        sale_spu_id: 81000002,
        product_spu_id: 23000002,
        flowName_var: '时尚甄选',
        flowPositon_var: 2,
        currentPageSpuid_var: '81000001',
      },
    ]);
    // Checks for this one entry among those recorded, so other conversion variables set along the
    // way do not matter.
    expect(conversions).toContainEqual(['detailEntryClick_evar', '商详页-时尚甄选点击']);
  });
});
