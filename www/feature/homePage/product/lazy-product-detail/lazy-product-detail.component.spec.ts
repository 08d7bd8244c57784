/*
 * Runs the product detail page against a fake shell, a controlled IntersectionObserver and
 * Angular's HTTP test backend. The setup helper stores the sign-in and test group, renders the
 * page and returns helpers that walk it on: the shell answers, the detail record is flushed, then
 * a test taps buttons or reports sections as seen. The page asks for nothing before the shell
 * answers or 3 s pass, so most tests go through loaded() first. What they check is the drawn DOM,
 * the requests with their roots, the toasts and which size sheet opened.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { fireEvent, render, screen } from '@testing-library/angular';

import type { NativeDataEvent } from '@core/models/native-data-event';
import { ToastService } from '@core/services/toast.service';
import { UniversalService } from '@core/services/universal.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { installFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { DetailPicturesComponent } from '../detail-pictures/detail-pictures.component';
import type { SizeAndStock } from '../models/size-offers';
import type { SpuDetail } from '../models/spu-detail';
import { NewProductDetailService } from '../services/new-product-detail.service';
import { ProductSizeListAlertOldComponent } from '../size-list-alert-old/product-size-list-alert-old.component';
import { ProductSizeListAlertComponent } from '../size-list-alert/product-size-list-alert.component';
import { DETAIL_PAGE_TEXTS, detailRecord, pathEnds } from '../testing/detail-page-fixtures';
import { LazyProductDetailComponent } from './lazy-product-detail.component';

/**
 * The limit placeholder tests look for refreshText on the page, so it is added to the shared
 * texts.
 */
const ZH = { ...DETAIL_PAGE_TEXTS, refreshText: '无法访问内容，请刷新重试。', nouseDiscount: '不参与使用优惠' };
const HOUR = 3_600_000;

/**
 * The same offer serves as the row of the older sheet and, nested, as the newer sheet's price
 * entry.
 */
const OFFER = { size: 'M', saleSkuId: 1, spuId: 23000001, vqpriceRmb: 999, stock: 3 };
/** One size as the detail answer carries it for the older sheet, with its offer for the newer one. */
const SIZES: SizeAndStock[] = [{ ...OFFER, saleSpuId: 81000001, abroadSaleSpuSizePrice: { ...OFFER } }];

/**
 * The given fields come last, so a test can replace any default of the record, the sizes included.
 */
const record = (fields: Partial<SpuDetail> = {}) =>
  detailRecord({ couponEnabled: true, sizeAndStock: SIZES, ...fields });
/**
 * Matches on the end of the path, so one matcher finds a request under either API root and the
 * test can then check which root was used.
 */
const path = pathEnds;
const DETAIL = path('/spu/detail');
const AREA_PRICE = path('/spu/areaPrice');
const CAN_SALE = path('/spu/canSale');
const LIMITING = path('/limiting/valid');
const SERVICE_LEVEL = path('/user/serviceLevel/get');
const CART_ADD = path('/user/cart/add');

interface Setup {
  /**
   * Further inputs for the page, laid over the default id.
   */
  route?: Record<string, unknown>;
  signedIn?: boolean;
  /** The stored group of the size sheet's A/B test. */
  group?: string;
  android?: boolean;
  app?: boolean;
  version?: string;
}

/**
 * Prepares the device and storage, renders the page and installs the spies, but doesn't load it:
 * the page is still waiting for the shell when this returns. Call loaded(), or shellAnswers() and
 * answerDetail() when the steps matter. The defaults are a signed-out iPhone app at version 1.55.
 */
async function setup({
  route = {},
  signedIn = false,
  group,
  android = false,
  app = true,
  version = '1.55',
}: Setup = {}) {
  const shell: FakeShell = installFakeShell({ app, android });
  shell.answer('getAppVersion', { version });
  // Stored before the render, so that the sign-in and the test group are in place when the page is
  // created.
  if (signedIn) localStorage.setItem('token', 'token-1');
  if (group !== undefined) shell.store.set('abversion_spu_area_price', group);
  // Spied on the prototypes because the deferred sheets have no instance yet. The spies still call
  // the real method, so a sheet does open and can be tapped.
  const newSheet = vi.spyOn(ProductSizeListAlertComponent.prototype, 'showSizeAlert');
  const oldSheet = vi.spyOn(ProductSizeListAlertOldComponent.prototype, 'showSizeAlert');
  const view = await render(LazyProductDetailComponent, {
    inputs: { id: '81000001', ...route },
    // The sheets are deferred: they come as in the app, once wanted.
    deferBlockBehavior: DeferBlockBehavior.Playthrough,
    providers: testProviders({ build: true, shell, translations: { tables: { zh: ZH } } }),
  });
  // The services can be injected only after the render, which configures the test module with the
  // providers above.
  const http = TestBed.inject(HttpTestingController);
  const toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never);
  const clickPv = vi.spyOn(TestBed.inject(AnalyticsTrackerService), 'clickPv').mockImplementation(() => undefined);
  const page = view.fixture.componentInstance;
  // Lets pending work finish, draws its result, then waits for whatever the drawing set off, such
  // as a deferred block.
  const redraw = async () => {
    await settle();
    view.fixture.detectChanges();
    await view.fixture.whenStable();
  };
  /** The shell answers the page's "userInfo" question. */
  const shellAnswers = async () => {
    // The first settle gives the page time to send its question; without it the loop could find no
    // command to answer.
    await settle();
    for (const command of shell.sent.filter((sent) => sent.message.type === 'userInfo')) command.success?.({});
    await settle();
  };
  // Waits for the open detail request and draws the page with the reply; also used for a reload
  // after a retry.
  const answerDetail = async (reply: object) => {
    (await nextRequest(http, DETAIL)).flush(reply);
    await redraw();
  };
  /** Opened and loaded: the shell answered and the record came with `reply`. */
  const loaded = async (reply: object = apiReply(record())) => {
    await shellAnswers();
    await answerDetail(reply);
  };
  // Taps are sent as mouseup, without a click event.
  const tap = async (element: Element) => {
    fireEvent.mouseUp(element);
    await redraw();
  };
  // Returns the variables of the tracked events with this name, in call order; the event name is
  // the second argument of clickPv.
  const events = (name: string) => clickPv.mock.calls.filter(([, event]) => event === name).map(([vars]) => vars);
  // A function, because the bar comes and goes with the load state.
  const buyBar = () => view.container.querySelector('.detail-buy');
  return {
    ...view,
    shell,
    http,
    page,
    toast,
    newSheet,
    oldSheet,
    redraw,
    shellAnswers,
    answerDetail,
    loaded,
    tap,
    events,
    buyBar,
  };
}

describe('LazyProductDetailComponent', () => {
  // Must come before the render: the placeholders' observers are built from whatever
  // IntersectionObserver is installed then.
  beforeEach(() => Observer.install());
  afterEach(() => {
    Observer.restore();
    localStorage.clear();
    // Two loading tests switch to fake timers, and the next test would hang in its waits if they
    // stayed.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('loading', () => {
    it('waits for the shell, then asks the flash-sale root with the topic and the coupon', async () => {
      const { http, shellAnswers, redraw, events } = await setup({
        route: { promotionId: '9', userCouponId: '5' },
        signedIn: true,
      });
      // Settled without a shell answer, so an early request would have shown up by now.
      await settle();
      expect(http.match(DETAIL)).toEqual([]);
      await shellAnswers();
      const detail = await nextRequest(http, DETAIL);
      expect(new URL(detail.request.url).pathname).toBe('/vqappseckill/spu/detail');
      expect(detail.request.params.get('kolvetTopicId')).toBe('9');
      expect(detail.request.params.get('userCouponId')).toBe('5');
      expect(detail.request.params.get('saleSpuId')).toBe('81000001');
      // The service level goes to the general root although this page's product calls use the
      // flash-sale one.
      expect(new URL((await nextRequest(http, SERVICE_LEVEL)).request.url).pathname).toBe(
        '/vqapptoc/user/serviceLevel/get',
      );
      detail.flush(apiReply(record()));
      await redraw();
      expect(events('viewProductDetailPage')).toEqual([
        { pageName_var: '商品详情页', column_id: '9', product_spu_id: 23000001, sale_spu_id: '81000001' },
      ]);
      // The body carries the id as a number in a list, although the route input is a string.
      const canSale = await nextRequest(http, CAN_SALE);
      expect(new URL(canSale.request.url).pathname).toBe('/vqappseckill/spu/canSale');
      expect(canSale.request.body).toEqual({ saleSpuId: [81000001], type: 1 });
    });

    it('loads after 3 s without the shell’s answer', async () => {
      // Just these two timer functions are faked; the page's 3 s wait can be skipped while the
      // rest of the clock stays real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const first = await setup();
      await vi.advanceTimersByTimeAsync(3000);
      expect(first.http.match(DETAIL)).toHaveLength(1);
    });

    it('sends nothing when the page closes while it waits for the shell', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { http, fixture } = await setup();
      // Closed before the 3 s are over, then the time is run past the point where the page would
      // have loaded.
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(3000);
      expect(http.match(DETAIL)).toEqual([]);
    });

    // The columns are the reply, the notice, the bottom bar and the sold-out box. Status -1001
    // keeps the bar and adds the box. Status -7 shows no notice while the record names a product
    // and the load error when it doesn't; a success without a record counts as a failed load too.
    it.each([
      ['on sale', apiReply(record(), 1), '', true, false],
      ['sold out', apiReply(record(), -1001), '', true, true],
      ['withdrawn without a record', apiReply(undefined, -1002), '抱歉！该商品已下架', false, false],
      ['another status with a product', apiReply(record(), -7), '', false, false],
      ['another status without a product', apiReply(record({ spuId: '' }), -7), '加载失败，请重试！', false, false],
      ['a success without a record', apiReply(undefined, 1), '加载失败，请重试！', false, false],
    ])('%s: the notice, the bottom bar and the sold-out box', async (_case, reply, notice, bar, soldOut) => {
      const { loaded, buyBar } = await setup();
      await loaded(reply);
      expect(screen.queryByRole('alert')?.textContent ?? '').toContain(notice);
      // Cases without a notice need their own check that no alert is drawn at all.
      if (!notice) expect(screen.queryByRole('alert')).toBeNull();
      expect(buyBar() !== null).toBe(bar);
      expect(screen.queryByText('该商品已售罄') !== null).toBe(soldOut);
    });

    it('shows the load error after a failed request, one more "！" after a 401, and "重试" loads again', async () => {
      const { http, shellAnswers, redraw, tap, answerDetail, buyBar } = await setup();
      await shellAnswers();
      (await nextRequest(http, DETAIL)).flush('', { status: 401, statusText: 'Unauthorized' });
      await redraw();
      // The exact match tells the doubled mark after a 401 from the single one of the other load
      // errors.
      expect(screen.getByText('加载失败，请重试！！', { exact: true })).toBeTruthy();
      await tap(screen.getByRole('button', { name: '重试' }));
      // The notice goes with the tap itself, while the new request is still unanswered.
      expect(screen.queryByRole('alert')).toBeNull();
      await answerDetail(apiReply(record()));
      expect(buyBar()).not.toBeNull();
    });
  });

  describe('the limit placeholder', () => {
    // The limit may strike while the record loads or after the page is drawn; in both cases the
    // placeholder replaces the content.
    it.each([
      ['the record itself', true],
      ['another request of the container', false],
    ])('after a 429 of %s stands in for the content, and its retry loads the page anew', async (_case, ofDetail) => {
      const { http, shellAnswers, answerDetail, redraw, tap, buyBar, container } = await setup();
      await shellAnswers();
      // In the first case the record itself gets the 429; in the second it arrives normally and
      // the limit is signalled afterwards.
      if (ofDetail) (await nextRequest(http, DETAIL)).flush(null, { status: 429, statusText: 'Too Many Requests' });
      else await answerDetail(apiReply(record()));
      // As the HTTP error interceptor does for every 429.
      TestBed.inject(UniversalService).sendUserLimitChange({});
      await redraw();
      expect(screen.getByText('无法访问内容，请刷新重试。')).toBeTruthy();
      // A failed record has a retry of its own, so exactly one button shows that the two notices
      // aren't drawn together.
      expect(screen.getAllByRole('button', { name: '重试' })).toHaveLength(1);
      expect(buyBar()).toBeNull();
      expect(container.querySelector('app-pull-refresh-more')).toBeNull();

      await tap(screen.getByRole('button', { name: '重试' }));
      await answerDetail(apiReply(record()));
      expect(screen.queryByText('无法访问内容，请刷新重试。')).toBeNull();
      expect(buyBar()).not.toBeNull();
      // The content is built anew: seven placeholders again, and none of them filled, since
      // nothing has been reported as seen.
      expect(container.querySelectorAll('app-lazy-component')).toHaveLength(7);
      expect(container.querySelector('app-hot-indicate')).toBeNull();
    });
  });

  describe('the size sheets', () => {
    // A signed-out user gets the new sheet without regard to a group. For a signed-in user the
    // stored group decides, and only group B leads to the new one.
    it.each([
      ['a signed-out user', 'new', false, undefined],
      ['a signed-in user without a stored group', 'old', true, undefined],
      ['a signed-in user of another group', 'old', true, 'group_item_a'],
      ['a signed-in user of group B', 'new', true, 'group_item_b'],
    ] as const)('%s gets the %s sheet', async (_case, sheet, signedIn, group) => {
      const { http, loaded, tap, newSheet, oldSheet, events } = await setup({ signedIn, group });
      await loaded();
      await tap(screen.getByRole('button', { name: '加入购物袋' }));
      expect(events('addShoppingBag')).toHaveLength(1);
      if (sheet === 'old') {
        // Gives a wrongly sent size request time to appear before its absence is checked.
        await settle();
        expect(http.match(AREA_PRICE)).toEqual([]);
        expect(oldSheet).toHaveBeenCalledTimes(1);
        // The older sheet works from the sizes inside the detail record, so no second request is
        // needed.
        expect(oldSheet.mock.calls[0][0].sizeAndStock).toEqual(SIZES);
        expect(newSheet).not.toHaveBeenCalled();
        // The steps below wait for a size request, which the older sheet doesn't send.
        return;
      }
      const sizes = await nextRequest(http, AREA_PRICE);
      sizes.flush(apiReply(SIZES));
      await settle();
      expect(newSheet).toHaveBeenCalledTimes(1);
      expect(oldSheet).not.toHaveBeenCalled();
    });

    it('asks the flash-sale root for the sizes with the topic and without the coupon, once for two taps', async () => {
      const { http, loaded, tap, newSheet } = await setup({ route: { promotionId: '9', userCouponId: '5' } });
      await loaded();
      // Two different buttons are tapped before the sizes arrive; the second tap has to share the
      // request of the first.
      await tap(screen.getByRole('button', { name: '加入购物袋' }));
      await tap(screen.getByRole('button', { name: '立即购买' }));
      const sizes = await nextRequest(http, AREA_PRICE);
      expect(new URL(sizes.request.url).pathname).toBe('/vqappseckill/spu/areaPrice');
      expect(sizes.request.params.get('kolvetTopicId')).toBe('9');
      // The coupon goes along with the detail request but is left out of this one.
      expect(sizes.request.params.has('userCouponId')).toBe(false);
      sizes.flush(apiReply(SIZES));
      await settle();
      // The sizes are here by now, so a third tap opens the sheet with them and asks nothing.
      await tap(screen.getByRole('button', { name: '加入购物袋' }));
      expect(http.match(AREA_PRICE)).toEqual([]);
      expect(newSheet.mock.calls.at(-1)?.[0].sizeAndStock).toEqual(SIZES);
    });

    it('asks for the sizes again after a failure, which it tells', async () => {
      const { http, loaded, tap, toast, newSheet } = await setup();
      await loaded();
      await tap(screen.getByRole('button', { name: '加入购物袋' }));
      (await nextRequest(http, AREA_PRICE)).flush('', { status: 500, statusText: 'Server Error' });
      await settle();
      expect(toast).toHaveBeenCalledWith('服务异常，请稍后尝试');
      expect(newSheet).not.toHaveBeenCalled();
      // A failed answer isn't kept: the same button asks again, and the sheet opens on the second
      // reply.
      await tap(screen.getByRole('button', { name: '加入购物袋' }));
      (await nextRequest(http, AREA_PRICE)).flush(apiReply(SIZES));
      await settle();
      expect(newSheet).toHaveBeenCalledTimes(1);
    });

    // With status -1001 the bar stays on the page, so its buttons can still be tapped; they answer
    // with a toast in place of a sheet.
    it('tells a sold-out product and opens no sheet', async () => {
      const { loaded, tap, toast, newSheet, oldSheet } = await setup();
      await loaded(apiReply(record(), -1001));
      await tap(screen.getByRole('button', { name: '立即购买' }));
      expect(toast).toHaveBeenCalledWith('当前商品已售罄');
      expect(newSheet).not.toHaveBeenCalled();
      expect(oldSheet).not.toHaveBeenCalled();
    });

    // startsIn is the start of the sale in hours from now. limit is the "ret" of the limit check,
    // "fail" for a server error, or undefined when the check must not be asked.
    it.each([
      ['the start passed, the limit says sold out', -1, -2, '商品已售罄'],
      ['the start passed, the limit says too many buyers', -1, -1, '下单人数过多,请稍后'],
      ['the start passed, the limit cannot be asked', -1, 'fail', '业务繁忙，请稍后再试'],
      ['the start ahead, not on sale', 1, undefined, '尚未开售'],
    ] as const)('hands the sale window to the sheet: %s', async (_case, startsIn, limit, text) => {
      // Group B is needed to get the newer sheet, the one whose cart button is tapped below.
      const { http, loaded, tap, toast, redraw } = await setup({ signedIn: true, group: 'group_item_b' });
      await loaded();
      // The sale ends 5 h from now in all four cases, so what differs is whether the start lies an
      // hour behind or ahead.
      (await nextRequest(http, CAN_SALE)).flush(
        apiReply([
          {
            saleSpuId: 81000001,
            canSale: false,
            couponTemplateStartTime: Date.now() + startsIn * HOUR,
            couponTemplateEndTime: Date.now() + 5 * HOUR,
          },
        ]),
      );
      await redraw();
      await tap(screen.getByRole('button', { name: '加入购物袋' }));
      (await nextRequest(http, AREA_PRICE)).flush(apiReply(SIZES));
      await redraw();
      // Searched in the whole document, not just in the rendered container.
      const sheet = document.querySelector('app-product-size-list-alert')!;
      // A size has to be picked first; the cart button then acts on that choice.
      await tap(sheet.querySelector('.size-cell')!);
      await tap(sheet.querySelector('.size-bar-cart')!);
      if (limit === undefined) {
        // Before the start the page can answer by itself, without asking the limit check.
        expect(http.match(LIMITING)).toEqual([]);
      } else {
        const request = await nextRequest(http, LIMITING);
        if (limit === 'fail') request.flush('', { status: 500, statusText: 'Server Error' });
        else request.flush(apiReply({ ret: limit }));
      }
      await settle();
      // The argument list is compared in full: the failure toast is called with the text alone,
      // the others with 2000 as well.
      expect(toast).toHaveBeenCalledWith(text, ...(limit === 'fail' ? [] : [2000]));
      // None of the four cases may reach the cart.
      expect(http.match(CART_ADD)).toEqual([]);
    });
  });

  describe('the title bar', () => {
    // On an iPhone the icon starts at 1.02, while an Android phone has it even at 0.5. The browser
    // row keeps the default version 1.55, so a high version alone isn't enough.
    it.each([
      ['an iPhone at 1.02', true, { version: '1.02' }],
      ['an iPhone at 1.01', false, { version: '1.01' }],
      ['an Android phone at 0.5', true, { android: true, version: '0.5' }],
      ['an iPhone’s browser', false, { app: false }],
    ])('on %s shows the share icon: %s', async (_case, shown, device) => {
      const { loaded, redraw } = await setup(device);
      await loaded();
      await redraw();
      expect(screen.queryByRole('button', { name: '分享' }) !== null).toBe(shown);
    });

    it('shows no share icon for a product without pictures, and never a count on the bag', async () => {
      // Android is used because the icon would show there, which leaves the empty picture list as
      // the reason it is missing.
      const { loaded, redraw, container } = await setup({ android: true });
      await loaded(apiReply(record({ coverImg: [] })));
      await redraw();
      expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
      expect(container.querySelector('.detail-badge')).toBeNull();
    });
  });

  describe('the pictures', () => {
    it('preloads the picture on screen and its two neighbours, and follows the shell’s picture browser', async () => {
      const { loaded, redraw, container } = await setup();
      await loaded();
      // Reads the picture number out of each preload address, in document order. The order is
      // previous, current, next, and it wraps round: the first of three pictures gives 3, 1, 2 and
      // the last gives 2, 3, 1.
      const preloaded = () =>
        [...container.querySelectorAll('img.detail-preload')].map(
          (img) => /1-(\d)/.exec(img.getAttribute('src') ?? '')?.[1],
        );
      expect(preloaded()).toEqual(['3', '1', '2']);
      // Sent through the service's channel, as the page receives it when the shell's browser moves
      // to another picture; index 2 is the third one.
      TestBed.inject(NewProductDetailService).sendSliderChange({
        name: 'moveImagesToIndex',
        index: 2,
      } as NativeDataEvent);
      await redraw();
      const bars = [...container.querySelectorAll('.detail-indicator')];
      expect(bars.findIndex((bar) => bar.classList.contains('detail-indicator-on'))).toBe(2);
      expect(preloaded()).toEqual(['2', '3', '1']);
    });

    it('fades the pinch preview out as it springs back, and takes it away 300 ms later', async () => {
      const { loaded, redraw, container } = await setup();
      await loaded();
      await redraw();
      const strip = container.querySelector('.detail-strip')!;
      const touch = (type: string, fingers: number) => {
        // A plain Event has no touches, so the list is defined on it by hand. Cancelable lets a
        // handler's preventDefault take effect.
        const event = new Event(type, { cancelable: true });
        Object.defineProperty(event, 'touches', {
          value: Array.from({ length: fingers }, () => ({ clientX: 0, clientY: 0 })),
        });
        strip.dispatchEvent(event);
      };
      touch('touchstart', 2);
      // The preview is in the DOM only after a redraw following the two-finger touchstart.
      await redraw();
      const preview = container.querySelector<HTMLImageElement>('.detail-preview')!;
      expect(preview.getAttribute('src')).toContain('1-1.svg');
      touch('touchend', 0);
      // Read without a redraw in between: the fade must be set while the touchend is being
      // handled.
      expect(preview.style.opacity).toBe('0');
      expect(preview.style.transition).toContain('opacity');
      // A real wait, 50 ms longer than the 300 ms after which the preview is removed.
      await new Promise((resolve) => setTimeout(resolve, 350));
      await redraw();
      expect(container.querySelector('.detail-preview')).toBeNull();
    });

    it('shows the no-reason-return bar only for such a product', async () => {
      const { loaded } = await setup();
      await loaded(apiReply(record({ isSupport7NoReasonRefundMinPrice: 1 })));
      expect(screen.getByRole('button', { name: '该品牌跨境商品支持无理由退货' })).toBeTruthy();
    });
  });

  describe('the deferred sections', () => {
    it('creates each section as it comes into view, outside the flash-sale root, and keeps it', async () => {
      const { http, loaded, redraw, container, page } = await setup();
      await loaded();
      const placeholders = [...container.querySelectorAll('app-lazy-component .lazy')];
      expect(placeholders).toHaveLength(7);
      expect(container.querySelector('app-hot-indicate, app-product-info, app-recommend-product')).toBeNull();
      // Two sections are reported together and the third is left out, so the missing questions
      // section shows that each placeholder waits for its own sighting.
      Observer.show(placeholders[0]);
      Observer.show(placeholders[1]);
      await redraw();
      expect(container.querySelector('app-hot-indicate')).not.toBeNull();
      expect(container.querySelector('app-product-info')).not.toBeNull();
      expect(container.querySelector('app-qa-view')).toBeNull();
      const rank = await nextRequest(http, path('/rank/location'));
      // The record came from the flash-sale root, but the sections' own requests must not inherit
      // it.
      expect(new URL(rank.request.url).pathname).not.toContain('seckill');
      const properties = await nextRequest(http, path('/spu/properties'));
      expect(new URL(properties.request.url).pathname).toBe('/vqapptoc/spu/properties');

      // The flag turns true only with the entrance answer, which is requested once the third
      // placeholder has been seen.
      expect(page.showSizeChart()).toBe(false);
      Observer.show(placeholders[2]);
      await redraw();
      (await nextRequest(http, path('/spu/size/entrance/show'))).flush(apiReply(true));
      await settle();
      expect(page.showSizeChart()).toBe(true);

      // Leaving the screen and coming back must not add a second copy of the section.
      Observer.show(placeholders[0], false);
      Observer.show(placeholders[0], true);
      await redraw();
      expect(container.querySelectorAll('app-hot-indicate')).toHaveLength(1);
    });

    it('lets the scroll container ask the recommended goods for more, once they exist', async () => {
      const { http, loaded, redraw, container, page } = await setup();
      await loaded();
      // Called while the recommended goods don't exist yet; it has to finish without an error.
      await page.loadMore();
      const placeholders = [...container.querySelectorAll('app-lazy-component .lazy')];
      Observer.show(placeholders[6]);
      await redraw();
      const recommend = path('/spu/detail/recommend');
      // isOver false leaves more to fetch, so the next loadMore has a reason to ask.
      (await nextRequest(http, recommend)).flush(apiReply({ list: [], isOver: false }));
      await settle();
      await page.loadMore();
      await settle();
      // The first page of goods was answered above, so the request found here comes from the
      // second loadMore.
      expect(http.match(recommend)).toHaveLength(1);
    });
  });

  describe('closing the page', () => {
    it('lets go of the limit channel and of the picture channel', async () => {
      // Spied before the page is created, so that its instance uses the spied method. The cast is
      // there because moveTo isn't part of the class's public type.
      const moved = vi.spyOn(
        DetailPicturesComponent.prototype as unknown as { moveTo(event: unknown): void },
        'moveTo',
      );
      const { loaded, fixture, page } = await setup();
      await loaded();
      // The services outlive the component, so both channels can still send after it is destroyed;
      // a subscription left behind would show in the limit flag or in a call of moveTo.
      fixture.destroy();
      TestBed.inject(UniversalService).sendUserLimitChange({});
      TestBed.inject(NewProductDetailService).sendSliderChange({
        name: 'moveImagesToIndex',
        index: 1,
      } as NativeDataEvent);
      expect(page.limitActive()).toBe(false);
      expect(moved).not.toHaveBeenCalled();
    });
  });
});
