/*
 * Opens the brand hall by route, by stored hand-off or embedded with inputs, and checks which
 * brand or category its requests carry and what is drawn. `open` renders a route and returns
 * helpers that catch a request by address and let the view settle; the tests answer those requests
 * by hand. The shared `http` variable lets the teardown answer whatever a test left open, so a
 * test that renders without `open` has to set it itself.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { render, screen } from '@testing-library/angular';

import { ProductCountService } from '@core/services/product-count.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import { goodsRange, pageReply } from '../testing/goods-list-test-bed';
import { renderRoutedPage } from '../testing/routed-page';
import { BrandHallPageComponent, titleOpacity } from './brand-hall-page.component';

const { apiRoot: ROOT, apiHost1: HOST1 } = TEST_BUILD;
const URLS = {
  list: HOST1 + '/vqapptoc/brand/spu/filter/list',
  banner: (brandId: number) => `${HOST1}/vqapptoc/brand/wear/v2/${brandId}/wear/list/entrance`,
  labels: ROOT + '/spu/filter/gray/label/list',
};
/**
 * `tabType=brand` is what makes `brandId` a brand; with another tab the same parameter is read as
 * a category id.
 */
const HALL_ROUTE = 'brandHallList;brandId=101;name=X;tabType=brand;categoryId=1568;category_level=1';

describe('BrandHallPageComponent', () => {
  let http: HttpTestingController | undefined;

  beforeEach(() => {
    Observer.install();
    installFakeShell({ app: true }).store.set('token', 'tok');
  });

  afterEach(async () => {
    // Cleared first, so a test that fails before rendering does not get the previous test's
    // controller checked again.
    const controller = http;
    http = undefined;
    try {
      // An answer may set off further requests, so up to four rounds are drained; a request still
      // open after that fails `verify`.
      for (let round = 0; round < 4 && controller; round++) {
        await settle(60);
        for (const open of controller.match(() => true)) open.flush(apiReply(null));
      }
      controller?.verify();
    } finally {
      // In `finally`, so a failing `verify` does not leak the fakes into the next test. A leftover
      // hand-off in `localStorage` would be picked up by a route without a brand.
      Observer.restore();
      uninstallFakeShell();
      localStorage.clear();
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });

  async function open(route: string) {
    const view = await renderRoutedPage('brandHallList', BrandHallPageComponent, `/${route}`);
    http = view.http;
    // Addresses are compared without their query string.
    const call = (url: string) => nextRequest(view.http, (request) => request.url.split('?')[0] === url);
    const stable = async () => {
      await settle(40);
      view.fixture.detectChanges();
    };
    const cards = () => [...view.container.querySelectorAll<HTMLElement>('app-goods-item')];
    return { ...view, call, stable, cards };
  }

  it('asks the banner of the route’s brand, then its first page as it opened, and its label bar', async () => {
    const { call, stable, cards } = await open(HALL_ROUTE);
    const labels = await call(URLS.labels);
    // The ids arrive as numbers although the route holds text. `labelType` is set by the page,
    // while `version` and `labelVersion` are not part of its `brandHallParams` and join later in
    // the call.
    expect(labels.request.body).toEqual({
      brandId: 101,
      brandName: 'X',
      categoryId: 1568,
      labelType: 1,
      version: 'v3',
      labelVersion: 'v1',
    });
    const banner = await call(URLS.banner(101));
    expect(banner.request.method).toBe('GET');
    banner.flush(apiReply({ brandName: 'X', wearNo: 'W1' }));
    const first = await call(URLS.list);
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
    first.flush(pageReply(goodsRange(1, 30)));
    await stable();
    expect(cards()).toHaveLength(30);
    expect(screen.getAllByText('X').length).toBeGreaterThan(0);
  });

  it('keeps the goods when page 2 fails, and its retry asks page 2 again', async () => {
    const { call, stable, cards, container, fixture } = await open(HALL_ROUTE);
    (await call(URLS.banner(101))).flush(apiReply({}));
    // Only timeouts are faked, so promises still resolve and the 1500 ms below pass at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    (await call(URLS.list)).flush(pageReply(goodsRange(1, 30)));
    await vi.advanceTimersByTimeAsync(1500);
    vi.useRealTimers();
    await stable();
    const list = fixture.debugElement.query((node) => node.name === 'app-new-product-list').componentInstance;
    // Not awaited, because the request it starts is answered only by the next statement.
    void list.loadMoreFunction();
    (await call(URLS.list)).flush('down', { status: 500, statusText: 'Server Error' });
    await stable();
    expect(cards()).toHaveLength(30);
    container.querySelector<HTMLElement>('.new-list-retry button')!.dispatchEvent(new MouseEvent('mouseup'));
    const again = await call(URLS.list);
    // The failed page does not count as loaded: the retry repeats page 2, and its 10 goods bring
    // the 30 kept ones to 40.
    expect(again.request.body).toEqual(expect.objectContaining({ pageNo: 2 }));
    again.flush(pageReply(goodsRange(31, 40), true));
    await stable();
    expect(cards()).toHaveLength(40);
  });

  // Brand id 1601 with tab "Women" goes through `listCategory`, so 1601 lands in `categoryIdList`
  // and no brand is set.
  it('lists the category of a route whose tab is not a brand, asking nothing of a brand', async () => {
    const { call, http: controller } = await open('brandHallList;brandId=1601;name=X;tabType=Women;category_level=2');
    const first = await call(URLS.list);
    expect(first.request.body).toEqual(
      expect.objectContaining({ categoryIdList: [1601], defaultCategoryCondition: true }),
    );
    expect(first.request.body).not.toHaveProperty('brandIdList');
    const asked = controller.match(() => true).map((open) => open.request.url);
    expect(asked.filter((url) => url.includes('/brand/wear/') || url === URLS.labels)).toEqual([]);
    // Catches an address built from the absent brand id, as a banner path would be.
    expect(asked.some((url) => url.includes('undefined'))).toBe(false);
  });

  // The router already decodes the parameter once, so the second row reaches the input as "100%
  // off"; decoding that again fails on "% o", and the text must survive as it is. The "@" of the
  // third row stays, since only embedded and handed-over names are restored.
  it.each([
    ['an encoded name', 'name=Caf%C3%A9%20M', 'Café M'],
    ['a name that does not decode again', 'name=100%25%20off', '100% off'],
    ['an apostrophe kept as written', 'name=Tod@s', 'Tod@s'],
  ])('shows %s from the route as the title', async (_, name, shown) => {
    const { call } = await open(`brandHallList;brandId=101;${name};tabType=brand;categoryId=1568`);
    const labels = await call(URLS.labels);
    expect(labels.request.body).toEqual(expect.objectContaining({ brandName: shown }));
  });

  it('takes a handed-over brand with its apostrophe back, unless the route names one', async () => {
    // The hand-off is read only when the route has no `brandId`; its "@" stands for the apostrophe
    // that `restoreBrandName` puts back.
    localStorage.setItem(
      'listFilterParams',
      JSON.stringify([{ id: 105, name: 'Tod@s', tabType: 'brand', categoryId: 1499, category_level: 1, bigType: 1 }]),
    );
    const handed = await open('brandHallList');
    const labels = await handed.call(URLS.labels);
    expect(labels.request.body).toEqual(
      expect.objectContaining({ brandId: 105, brandName: "Tod's", categoryId: 1499 }),
    );
    (await handed.call(URLS.banner(105))).flush(apiReply({}));
    const first = await handed.call(URLS.list);
    expect(first.request.body).toEqual(expect.objectContaining({ brandIdList: [105], categoryIdList: [1499] }));
  });

  // With a `brandId` in the route, `initFilter` returns before it reads the hand-off, so the
  // stored brand 105 plays no part.
  it('lets the route win over a hand-off left by an earlier opener', async () => {
    localStorage.setItem(
      'listFilterParams',
      JSON.stringify([{ id: 105, name: 'Old', tabType: 'brand', categoryId: 1499 }]),
    );
    const { call } = await open(HALL_ROUTE);
    expect((await call(URLS.labels)).request.body).toEqual(expect.objectContaining({ brandId: 101 }));
  });

  it('fades the title in as the list scrolls', async () => {
    const { container, stable } = await open(HALL_ROUTE);
    const title = () => container.querySelector<HTMLElement>('.brand-hall-title')!;
    expect(title().style.opacity).toBe('0');
    // The page listens to this offset only when its address contains "brandHallList", as it does
    // here; (75 - 50) / 50 gives 0.5.
    TestBed.inject(ProductCountService).sendWrapScrollTopMsg(75);
    await stable();
    expect(title().style.opacity).toBe('0.5');
  });

  // Covers both ends of the fade: 49 is still below the start of 50, 100 is exactly 1, and 400
  // would give 7 without the cap.
  it.each([
    [0, 0],
    [49, 0],
    [75, 0.5],
    [100, 1],
    [400, 1],
  ])('gives the title at a scroll offset of %s px the opacity %s', (offset, opacity) => {
    expect(titleOpacity(offset)).toBe(opacity);
  });

  it('embedded in the search results shows the keyword’s brand without title bar, as search', async () => {
    const view = await render(BrandHallPageComponent, {
      inputs: { propsfilterParams: { id: 101, categoryId: 1568, name: 'Tod@s' } },
      providers: testProviders({ build: true, router: true, translations: { tables: { zh: {} } } }),
    });
    // This test renders without `open`, so the controller is stored here for the teardown to
    // drain.
    http = TestBed.inject(HttpTestingController);
    const labels = await nextRequest(http, (request) => request.url === URLS.labels);
    expect(labels.request.body).toEqual(expect.objectContaining({ brandId: 101, brandName: "Tod's" }));
    expect(view.container.querySelector('.page-header')).toBeNull();
    expect(view.container.querySelector('app-new-product-list')).not.toBeNull();
  });
});
