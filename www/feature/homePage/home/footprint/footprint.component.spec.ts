/*
 * Tests the browsing history by playing the back end: each test opens the component and answers
 * its list and price requests by hand. `open` returns the helpers; `answerPage` answers one page
 * and then the price call that follows a page with products, while `scrollToEnd` makes the list
 * ask for the next page. Scroll positions come from a shared `geometry` object rather than from
 * layout. `http.verify()` runs after each test, so a request nobody picked up fails it.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { fireEvent, render, screen, within } from '@testing-library/angular';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { FootprintComponent } from './footprint.component';
import { FOOTPRINT_PAGE_LIST_PATH, FOOTPRINT_PRICE_PATH } from './footprint-paths';

const LIST_URL = 'http://host1.test' + FOOTPRINT_PAGE_LIST_PATH;
const PRICE_URL = 'http://host1.test' + FOOTPRINT_PRICE_PATH;
const TEXTS = { currencyunit: '¥', soldOut: '该商品已售罄', noRelevantData: '暂无相关数据' };

/** A product as the history records it; `n` tells products apart. */
function entry(n: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  // Values follow from `n`: product 2 has sale id 81000002 and price 200. `fields` is spread last,
  // so it can also blank a value with undefined or null.
  return {
    saleSpuId: 81000000 + n,
    spuId: 23000000 + n,
    brandName: `Brand ${n}`,
    vqpriceRmb: 100 * n,
    imgs: `/p/${n}.jpg`,
    ...fields,
  };
}

function entries(from: number, count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => entry(from + i));
}

describe('FootprintComponent', () => {
  let shell: FakeShell;
  let http: HttpTestingController;

  beforeEach(() => {
    Observer.install();
    shell = installFakeShell({ app: true });
    // The token has to be in the shell's store before the render; `pageRequest` expects it back as
    // a request header.
    shell.store.set('token', 'tok');
  });

  afterEach(() => {
    http.verify();
    Observer.restore();
    uninstallFakeShell();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  async function open() {
    const view = await render(FootprintComponent, {
      providers: testProviders({ build: true, shell, translations: { tables: { zh: TEXTS } } }),
    });
    // Injected after the render, because the testing module can no longer be configured once
    // something has been injected from it.
    http = TestBed.inject(HttpTestingController);
    const geometry = { scrollTop: 0, clientHeight: 600, scrollHeight: 2000 };
    /** The list's scroll area, in the page once the first page has answered, with a set geometry. */
    const area = (): HTMLElement => {
      const element = view.container.querySelector<HTMLElement>('.wrapper')!;
      // Defined once per element: the accessors are not configurable, so defining them again would
      // throw. They read and write the same `geometry`, which lets a test see a `scrollTop` the
      // component sets.
      if (!Object.hasOwn(element, 'scrollHeight')) {
        for (const key of Object.keys(geometry) as (keyof typeof geometry)[]) {
          Object.defineProperty(element, key, { get: () => geometry[key], set: (v: number) => (geometry[key] = v) });
        }
      }
      return element;
    };
    const stable = async () => {
      await settle(40);
      view.fixture.detectChanges();
    };
    /** The pending page request, which must ask for `pageNo`. */
    const pageRequest = async (pageNo: number): Promise<TestRequest> => {
      const request = await nextRequest(http, (r) => r.url === LIST_URL);
      expect(request.request.body).toEqual({ pageNo, pageSize: 30 });
      expect(request.request.headers.get('token')).toBe('tok');
      return request;
    };
    const answerPage = async (
      pageNo: number,
      map: Record<string, unknown[]>,
      totalCount: number,
      prices?: object[],
    ): Promise<void> => {
      (await pageRequest(pageNo)).flush(apiReply({ totalCount, map }));
      await stable();
      // A page without products brings no price call, so there is none to answer.
      if (!Object.values(map).some((list) => list.length)) return;
      const price = await nextRequest(http, (r) => r.url === PRICE_URL);
      // Without `prices` the call is refused; an empty array is a successful answer that names no
      // product. The list's own prices stay either way.
      price.flush(prices ? apiReply(prices) : apiReply(null, 0));
      await stable();
    };
    const scrollTo = async (position: number) => {
      const scrolled = area();
      geometry.scrollTop = position;
      scrolled.dispatchEvent(new Event('scroll'));
      await stable();
    };
    const scrollToEnd = async () => {
      const scrolled = area();
      // 2000 - 600 = 1400, the furthest position. The event is sent even when the area already
      // stands there, which lets a test ask twice for the same page.
      geometry.scrollTop = geometry.scrollHeight - geometry.clientHeight;
      scrolled.dispatchEvent(new Event('scroll'));
      await stable();
    };
    const headings = () => screen.queryAllByRole('heading').map((heading) => heading.textContent?.trim());
    const cards = () => Array.from(view.container.querySelectorAll<HTMLElement>('app-footprint-goods-item'));
    const brands = () => cards().map((card) => card.querySelector('.footprint-brand')?.textContent?.trim());
    return { ...view, area, geometry, stable, pageRequest, answerPage, scrollTo, scrollToEnd, headings, cards, brands };
  }

  it("shows the headings in the reply's order; a refused price call keeps the prices of the list", async () => {
    const page = await open();
    (await page.pageRequest(1)).flush(
      apiReply({ totalCount: 3, map: { 今天: [entry(1), entry(2)], 昨天: [entry(3, { saleSpuId: undefined })] } }),
    );
    await page.stable();
    const price = await nextRequest(http, (r) => r.url === PRICE_URL);
    // The third product has no sale id, so it is shown but left out of the price call.
    expect(price.request.body).toEqual([81000001, 81000002]);
    price.flush(apiReply(null, 0));
    await page.stable();
    expect(page.headings()).toEqual(['今天', '昨天']);
    expect(page.brands()).toEqual(['Brand 1', 'Brand 2', 'Brand 3']);
    expect(page.cards().map((card) => card.querySelector('.footprint-price')?.textContent?.trim())).toEqual([
      '¥100',
      '¥200',
      '¥300',
    ]);
  });

  it('copies the price answer onto the products it names', async () => {
    const page = await open();
    (await page.pageRequest(1)).flush(apiReply({ totalCount: 2, map: { 今天: [entry(1), entry(2)] } }));
    await page.stable();
    const firstCard = () => page.cards()[0];
    expect(firstCard().querySelector('.footprint-price')?.textContent?.trim()).toBe('¥100');
    expect(firstCard().querySelector('img')?.getAttribute('src')).toContain('/p/1.jpg');
    (await nextRequest(http, (r) => r.url === PRICE_URL)).flush(
      apiReply([{ saleSpuId: 81000001, footSaleOutFlag: true, vqPrice: 90 }]),
    );
    await page.stable();
    expect(within(firstCard()).getByText('该商品已售罄')).toBeTruthy();
    expect(firstCard().querySelector('.footprint-price')?.textContent?.trim()).toBe('¥90');
    // The answer does not name the second product, so `applyFootprintPrices` returns it as it was.
    expect(page.cards()[1].querySelector('.footprint-price')?.textContent?.trim()).toBe('¥200');
  });

  it('shows a heading that continues across pages once, and stops asking at the total', async () => {
    const page = await open();
    // 29 + 1 products fill the page of 30 and leave 2 of the 32 for page 2, whose first group has
    // the key of the list's last one and joins it.
    await page.answerPage(1, { 今天: entries(1, 29), 昨天: [entry(30)] }, 32, []);
    await page.scrollToEnd();
    await page.answerPage(2, { 昨天: [entry(31)], '2025-09-28': [entry(32)] }, 32, []);
    expect(page.headings()).toEqual(['今天', '昨天', '2025-09-28']);
    expect(page.brands().slice(-3)).toEqual(['Brand 30', 'Brand 31', 'Brand 32']);
    // The list now holds 30 + 2 = 32 products, the total, so reaching its end leads to no request.
    await page.scrollToEnd();
    http.expectNone((r) => r.url === LIST_URL);
  });

  it('asks again for a later page the back end refused', async () => {
    const page = await open();
    await page.answerPage(1, { 今天: entries(1, 30) }, 60, []);
    await page.scrollToEnd();
    // A refusal, unlike a transport error, leaves the loaded products in view and page 2 still
    // due; the next scroll asks for the same number.
    (await page.pageRequest(2)).flush(apiReply(null, 0, '稍后再试'));
    await page.stable();
    expect(page.cards()).toHaveLength(30);
    expect(screen.queryByText('重试')).toBeNull();
    await page.scrollToEnd();
    await page.answerPage(2, { 今天: entries(31, 30) }, 60, []);
    expect(page.cards()).toHaveLength(60);
  });

  it('with an empty history shows the empty view, asks for no further page, and "去逛逛" goes back to the root', async () => {
    const page = await open();
    await page.answerPage(1, {}, 0);
    expect(screen.getByText('暂无相关数据')).toBeTruthy();
    await page.scrollToEnd();
    http.expectNone((r) => r.url === LIST_URL);
    fireEvent.mouseUp(screen.getByRole('button', { name: '去逛逛' }));
    expect(shell.messages('backRoot')).toHaveLength(1);
  });

  // On the first page a refusal and a transport error end alike, unlike on later pages.
  it.each<[string, (request: TestRequest) => void]>([
    ['refused', (request) => request.flush(apiReply(null, 0, '服务异常'))],
    ['failed', (request) => request.error(new ProgressEvent('error'))],
  ])('a %s first page shows the error view, whose retry loads page 1 again', async (_case, fail) => {
    const page = await open();
    fail(await page.pageRequest(1));
    await page.stable();
    fireEvent.mouseUp(screen.getByRole('button', { name: '重试' }));
    await page.answerPage(1, { 今天: [entry(1)] }, 1, []);
    expect(page.brands()).toEqual(['Brand 1']);
  });

  it('a later page that fails shows the error view; its retry starts again from page 1', async () => {
    const page = await open();
    await page.answerPage(1, { 今天: entries(1, 30) }, 31, []);
    await page.scrollToEnd();
    (await page.pageRequest(2)).error(new ProgressEvent('error'));
    await page.stable();
    fireEvent.mouseUp(screen.getByRole('button', { name: '重试' }));
    await page.answerPage(1, { 今天: [entry(5)] }, 1, []);
    // Only the new product remains: the retry replaces the 30 loaded ones instead of adding to
    // them.
    expect(page.brands()).toEqual(['Brand 5']);
  });

  it('offers the back-to-top button beyond 300 px, which scrolls to the top and goes', async () => {
    const page = await open();
    await page.answerPage(1, { 今天: entries(1, 3) }, 3, []);
    const button = () => screen.queryByRole('button', { name: '回到顶部' });
    // The limit itself shows no button; 301 is the first whole position that does.
    await page.scrollTo(300);
    expect(button()).toBeNull();
    await page.scrollTo(301);
    fireEvent.mouseUp(button()!);
    page.fixture.detectChanges();
    // Writing to the accessor fires no scroll event, so the button has to go without one.
    expect(page.geometry.scrollTop).toBe(0);
    expect(button()).toBeNull();
  });

  it('reports each product seen once per page life, with its position in its heading', async () => {
    const clickPv = vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockReturnValue(undefined);
    const page = await open();
    await page.answerPage(1, { 今天: [entry(1)], 昨天: [entry(2), entry(3, { vqpriceRmb: null })] }, 3, []);
    const [first, , third] = page.cards();
    // The first card comes into view twice but is reported once; the second is never shown, so it
    // is missing from the calls.
    for (const [card, inView] of [
      [first, true],
      [first, false],
      [first, true],
      [third, true],
    ] as const) {
      Observer.show(card, inView);
    }
    const exposures = clickPv.mock.calls.filter(([, name]) => name === 'number_of_product_exposures');
    // Positions count within a heading, so the third product is number 2 under 昨天; its null price
    // is reported as -999999.
    expect(exposures.map(([vars]) => vars)).toEqual([
      { pageName_var: '我的足迹', product_spu_id: 23000001, flowPositon_var: 1, price_var: 100 },
      { pageName_var: '我的足迹', product_spu_id: 23000003, flowPositon_var: 2, price_var: -999999 },
    ]);
  });

  it('after a product visit reloads the list within 400 ms of the hand-back, with one poll for several taps', async () => {
    const page = await open();
    await page.answerPage(1, { 今天: [entry(1), entry(2)] }, 2, []);
    // Switched on only after page 1 has loaded, so that the poll started by the taps runs on fake
    // time.
    vi.useFakeTimers();
    // Spied after the fake timers are in place, so that the spy wraps the `setInterval` that
    // `advanceTimersByTime` drives.
    const setIntervalSpy = vi.spyOn(globalThis, 'setInterval');
    for (const card of page.cards()) fireEvent.mouseUp(card.querySelector('.footprint-item')!);
    expect(setIntervalSpy.mock.calls.filter(([, ms]) => ms === 400)).toHaveLength(1);
    // Three poll rounds without the flag cause no request; the flag set afterwards is found and
    // removed in the fourth, at 1600 ms.
    vi.advanceTimersByTime(1200);
    http.expectNone((r) => r.url === LIST_URL);
    localStorage.setItem('refreshFootprintList', '1');
    vi.advanceTimersByTime(400);
    expect(localStorage.getItem('refreshFootprintList')).toBeNull();
    vi.useRealTimers();
    await page.answerPage(1, { 今天: [entry(2), entry(1)] }, 2, []);
    expect(page.brands()).toEqual(['Brand 2', 'Brand 1']);
  });

  it('drops a later page that answers after a reload from page 1', async () => {
    const page = await open();
    await page.answerPage(1, { 今天: entries(1, 30) }, 31, []);
    await page.scrollToEnd();
    const later = await page.pageRequest(2);
    page.fixture.componentInstance.getDetail(true);
    // Both requests go to the same URL, so the new one is told apart by identity.
    const first = await nextRequest(http, (r) => r.url === LIST_URL && r !== later.request);
    // The older page answers first. Flushing a cancelled request would throw, so the component is
    // expected to leave it open and discard its answer.
    later.flush(apiReply({ totalCount: 31, map: { 今天: [entry(31)] } }));
    first.flush(apiReply({ totalCount: 1, map: { 今天: [entry(7)] } }));
    await page.stable();
    (await nextRequest(http, (r) => r.url === PRICE_URL)).flush(apiReply([]));
    await page.stable();
    expect(page.brands()).toEqual(['Brand 7']);
  });
});
