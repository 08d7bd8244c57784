/*
 * Drives the product detail page through a mocked HTTP back end, taps and simulated intersections,
 * then checks what is on screen, which requests go out and what gets tracked. The shared setup
 * renders the page and returns helpers around its spies; a test usually answers the detail request
 * first, since the later steps depend on its record, and then the delayed follow-up loads. Delays
 * run on the real clock, so the waits must stay longer than the page's own timers. Stored
 * switches, prototype spies and the intersection observer outlive a single render and are undone
 * after each test.
 */
import type { HttpRequest } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { fireEvent, render, screen } from '@testing-library/angular';

import type { NativeDataEvent } from '@core/models/native-data-event';
import { ToastService } from '@core/services/toast.service';
import { CommunityContentService } from '@community/services/community-content.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import { TouchGestureTracker } from '../helpers/touch-gesture-tracker';
import type { SpuDetail } from '../models/spu-detail';
import { PRODUCT_SETTINGS } from '../product-settings';
import { NewProductDetailService } from '../services/new-product-detail.service';
import { ProductSizeListAlertComponent } from '../size-list-alert/product-size-list-alert.component';
import { PopBrandTipsComponent } from '../tip-sheets/pop-brand-tips.component';
import { PopPromotionTipsComponent } from '../tip-sheets/pop-promotion-tips.component';
import { PopTipsComponent } from '../tip-sheets/pop-tips.component';
import { DETAIL_PAGE_TEXTS, DETAIL_PICTURES, detailRecord, pathEnds } from '../testing/detail-page-fixtures';
import { ProductDetailComponent } from './product-detail.component';

const ZH = DETAIL_PAGE_TEXTS;
const PICTURES = DETAIL_PICTURES;
/**
 * The caller's fields are spread last, so a test can still override the unwished default.
 */
const record = (fields: Partial<SpuDetail> = {}) => detailRecord({ userWished: false, ...fields });
const path = pathEnds;
/**
 * The matchers name the end of the path without its root, so the same one finds a request under
 * the normal root and under the flash-sale root.
 */
const DETAIL = path('/spu/detail');
const AREA_PRICE = path('/spu/areaPrice');
const TIPS_SWITCH = path('/order/tips/switch');
const MSG_GROUPS = path('/msgGroup/queryMsgGroups');
const WEAR_MATCH = path('/wear/match/entrance');
const SIZE_SHOW = path('/spu/size/entrance/show');

interface Setup {
  route?: Record<string, unknown>;
  signedIn?: boolean;
  wishUi?: '0' | '1';
}

/**
 * Real elapsed time, not a fake clock: shortening a wait below the page delay it covers makes the
 * test fail or check too early.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The token and the wish switch go into localStorage before the render, so the page finds them
 * from its creation on. `route` entries are passed as component inputs and may override the
 * default id; leaving `wishUi` out leaves its key unset.
 */
async function setup({ route = {}, signedIn = false, wishUi }: Setup = {}) {
  if (signedIn) localStorage.setItem('token', 'token-1');
  if (wishUi !== undefined) localStorage.setItem('wishUISwitch', wishUi);
  // The size sheet is deferred and has no instance yet, so the spy has to go on the prototype. It
  // still runs the real method.
  const showSizeAlert = vi.spyOn(ProductSizeListAlertComponent.prototype, 'showSizeAlert');
  const view = await render(ProductDetailComponent, {
    inputs: { id: '81000001', ...route },
    // The sheets are deferred: they come as in the app, once wanted.
    deferBlockBehavior: DeferBlockBehavior.Playthrough,
    providers: testProviders({ build: true, translations: { tables: { zh: ZH } } }),
  });
  const http = TestBed.inject(HttpTestingController);
  const actions = TestBed.inject(NewProductDetailService);
  // This spy calls through until a test gives it a value, as the cart badge test does with 150.
  const cartCount = vi.spyOn(actions, 'getCartCount');
  const toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never);
  // Installed once the render is done, so `events` covers what is sent from then on, such as the
  // page view that follows the detail answer.
  const clickPv = vi.spyOn(TestBed.inject(AnalyticsTrackerService), 'clickPv').mockImplementation(() => undefined);
  const sop = TestBed.inject(SopLogService);
  const page = view.fixture.componentInstance;
  // The order matters: pending replies are processed first, then the view is updated from them,
  // then work started by that update is awaited.
  const redraw = async () => {
    await settle();
    view.fixture.detectChanges();
    await view.fixture.whenStable();
  };
  // Most tests start here: it waits for the detail request, replies to it and returns once the
  // page has been redrawn.
  const answerDetail = async (reply: object) => {
    (await nextRequest(http, DETAIL)).flush(reply);
    await redraw();
  };
  // The tap directive responds to the mouseup alone, so no mousedown or click is fired.
  const tap = async (element: Element) => {
    fireEvent.mouseUp(element);
    await redraw();
  };
  // Filters the recorded calls by event name, the second argument, and returns their variables,
  // the first; an event that was never sent gives an empty array.
  const events = (name: string) => clickPv.mock.calls.filter(([, event]) => event === name).map(([vars]) => vars);
  return { ...view, http, actions, page, cartCount, toast, sop, showSizeAlert, answerDetail, redraw, tap, events };
}

/** Answers every request the follow-up loads sent, each with its own reply or an empty success. */
async function answerFollowUps(
  http: HttpTestingController,
  replies: { tipsSwitch?: object; msgGroups?: object; wearMatch?: object } = {},
) {
  // The follow-up loads start 200 ms after the detail answer; 250 ms leaves a margin for them to
  // be sent.
  await wait(250);
  await settle();
  // `match` takes whatever requests are pending at that moment, none included, so a load the page
  // did not send is passed over without an error.
  const reply = (match: (request: HttpRequest<unknown>) => boolean, body: object) =>
    http.match(match).forEach((request) => request.flush(body));
  reply(WEAR_MATCH, replies.wearMatch ?? apiReply({ entranceInfoList: [] }));
  reply(SIZE_SHOW, apiReply(false));
  reply(TIPS_SWITCH, replies.tipsSwitch ?? apiReply({ spuDetailDelayTipsShow: false }));
  // The message groups are answered last, after a pause in which the page can process the tips
  // switch and send what depends on it.
  await settle(40);
  reply(MSG_GROUPS, replies.msgGroups ?? apiReply([]));
  await settle(40);
}

/**
 * Builds the back end's list form from a nested object: `{ detail_top_tips: { lazy_deliver_title:
 * '延迟发货' } }` becomes one group with the key `detail_top_tips` and one item whose key is
 * `lazy_deliver_title` and whose value is `延迟发货`.
 */
function msgGroups(groups: Record<string, Record<string, string>>) {
  return apiReply(
    Object.entries(groups).map(([groupKey, items]) => ({
      groupKey,
      items: Object.entries(items).map(([itemKey, itemValue]) => ({ itemKey, itemValue })),
    })),
  );
}

describe('ProductDetailComponent', () => {
  // Must run before the render, so that the observers the page creates are the controlled ones a
  // test can trigger.
  beforeEach(() => Observer.install());
  afterEach(() => {
    Observer.restore();
    // A token or wish switch left behind would change how the next test's page starts.
    localStorage.clear();
    vi.restoreAllMocks();
  });

  describe('the detail answer', () => {
    // The columns after the reply are the notice text, whether the buy bar shows and whether the
    // sold-out mark shows. Status -1001 keeps the buy bar and adds the mark; -1002 gives its own
    // notice with or without a record; for another status the notice depends on whether the answer
    // holds a product.
    it.each([
      ['on sale', apiReply(record(), 1), '', true, false],
      ['sold out', apiReply(record(), -1001), '', true, true],
      ['off the shelf', apiReply(record(), -1002), '抱歉！该商品已下架', false, false],
      ['off the shelf without a record', apiReply(undefined, -1002), '抱歉！该商品已下架', false, false],
      ['another status with a product', apiReply(record(), -7), '', false, false],
      ['another status without a product', apiReply(record({ spuId: '' }), -7), '加载失败，请重试！', false, false],
      ['success without a record', apiReply(undefined, 1), '加载失败，请重试！', false, false],
    ])('%s: the notice, buy bar and sold-out mark it shows', async (_case, reply, notice, buyBar, soldOut) => {
      const { answerDetail } = await setup();
      await answerDetail(reply);
      expect(screen.queryByRole('alert')?.textContent?.trim() ?? '').toContain(notice);
      // A row without a notice would pass the check above with any alert text, so it also has to
      // show no alert at all.
      if (!notice) expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.queryByRole('button', { name: '加入购物袋' }) !== null).toBe(buyBar);
      expect(screen.queryByText('该商品已售罄') !== null).toBe(soldOut);
    });

    // Status -1 with a product still counts as a visit: the page view and the entry are sent as
    // usual, and the failure is reported on top of them.
    it('reports the sizes of the answer, the page view and the entry, and the server failure of status -1', async () => {
      const { answerDetail, events, sop } = await setup({ route: { promotionId: '77' } });
      const spuDetail = vi.spyOn(sop, 'spu_detail');
      const entered = vi.spyOn(sop, 'enter_product_detail');
      const sizes = [{ size: 'M', saleSpuId: 81000001, spuId: 23000001, saleSkuId: 1, vqpriceRmb: 999 }];
      await answerDetail(apiReply(record({ sizeAndStock: sizes as SpuDetail['sizeAndStock'] }), -1));
      expect(events('viewProductDetail_sku')).toHaveLength(1);
      // The route's promotion id 77 goes out as `column_id` here and as `kolvetTopicId` in the
      // failure report. The sale id is text in both, while the entry report below carries it as a
      // number.
      expect(events('viewProductDetailPage')).toEqual([
        { pageName_var: '商品详情页', column_id: '77', product_spu_id: 23000001, sale_spu_id: '81000001' },
      ]);
      expect(spuDetail).toHaveBeenCalledWith({
        request: { deviceType: 1, saleSpuId: '81000001', kolvetTopicId: '77' },
      });
      // The price is the record's own 1299, not the 999 of the single size in the answer.
      expect(entered).toHaveBeenCalledWith(expect.objectContaining({ saleSpuId: 81000001, minVqPriceRmb: 1299 }));
    });

    it('shows the load error after a failed request, one more "！" after a 401, and "重试" loads again', async () => {
      const { http, sop, redraw, tap, answerDetail } = await setup();
      const unauthorized = vi.spyOn(sop, 'product_detail_unauthorized');
      (await nextRequest(http, DETAIL)).flush('', { status: 401, statusText: 'Unauthorized' });
      await redraw();
      // Exact matching is what tells the two marks after a 401 from the single one after a 500
      // further down.
      expect(screen.getByText('加载失败，请重试！！', { exact: true })).toBeTruthy();
      // Request and error are passed as JSON text here, and of the error the status alone is kept;
      // the report for status -1 passes an object.
      expect(unauthorized).toHaveBeenCalledWith({
        request: JSON.stringify({ deviceType: 1, saleSpuId: '81000001' }),
        err: JSON.stringify({ status: 401 }),
      });
      expect(screen.queryByRole('button', { name: '加入购物袋' })).toBeNull();

      await tap(screen.getByRole('button', { name: '重试' }));
      // The alert has to go as soon as the retry is tapped, while the new request is still
      // unanswered.
      expect(screen.queryByRole('alert')).toBeNull();
      (await nextRequest(http, DETAIL)).flush('', { status: 500, statusText: 'Server Error' });
      await redraw();
      expect(screen.getByText('加载失败，请重试！', { exact: true })).toBeTruthy();

      await tap(screen.getByRole('button', { name: '重试' }));
      await answerDetail(apiReply(record()));
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByRole('button', { name: '加入购物袋' })).toBeTruthy();
    });

    // The flash-sale flag switches the root per request, not for the whole page: the detail, the
    // tips switch and the size entrance use the flash-sale root, while the outfit match and the
    // size prices stay on the normal one.
    it('asks the flash-sale root with seckillKolvetTopic "true", and the normal root for the sizes', async () => {
      const { http, redraw, tap } = await setup({ route: { seckillKolvetTopic: 'true' } });
      const detail = await nextRequest(http, DETAIL);
      expect(detail.request.url).toContain('/vqappseckill/spu/detail');
      detail.flush(apiReply(record()));
      await redraw();
      await wait(250);
      await settle();
      for (const match of [TIPS_SWITCH, SIZE_SHOW]) {
        expect((await nextRequest(http, match)).request.url).toContain('/vqappseckill/');
      }
      expect((await nextRequest(http, WEAR_MATCH)).request.url).toContain('/vqapptoc/');
      await tap(screen.getByRole('button', { name: '加入购物袋' }));
      const sizes = await nextRequest(http, AREA_PRICE);
      expect(sizes.request.url).toContain('/vqapptoc/spu/areaPrice');
      sizes.flush(apiReply([]));
      // Lets the size reply be processed before the test ends and its page is torn down.
      await settle();
    });

    it('sends no follow-up load once the page is gone before the 200 ms', async () => {
      const { http, answerDetail, fixture } = await setup({ signedIn: true });
      await answerDetail(apiReply(record()));
      // The page goes after the detail answer but before the 200 ms are over, so the delayed start
      // is already pending and has to be dropped; the 250 ms wait below passes the moment it would
      // have run.
      fixture.destroy();
      await wait(250);
      await settle();
      expect(http.match(TIPS_SWITCH)).toEqual([]);
      expect(http.match(WEAR_MATCH)).toEqual([]);
    });
  });

  describe('the sheets', () => {
    // The size sheet has to stay first: the buy test skips it with `slice(1)` and expects the
    // others to be absent.
    const SHEETS = [
      'app-product-size-list-alert',
      'app-post-sale-alert-component',
      'app-pop-tips',
      'app-pop-promotion-tips',
      'app-pop-no-reason-tips',
      'app-pop-brand-tips',
      'app-pop-wear',
    ];

    it('are not in the first view; a buy tap creates the size sheet alone', async () => {
      const { http, answerDetail, tap, container, showSizeAlert } = await setup();
      await answerDetail(apiReply(record()));
      for (const sheet of SHEETS) expect(container.querySelector(sheet), sheet).toBeNull();
      await tap(screen.getByRole('button', { name: '加入购物袋' }));
      // The sheet's component exists while the size request is still open; it is told to show
      // itself after the reply below.
      expect(container.querySelector('app-product-size-list-alert')).not.toBeNull();
      for (const sheet of SHEETS.slice(1)) expect(container.querySelector(sheet), sheet).toBeNull();
      (await nextRequest(http, AREA_PRICE)).flush(apiReply([{ size: 'L' }]));
      await settle();
      expect(showSizeAlert).toHaveBeenCalledTimes(1);
    });
  });

  describe('the buy controls', () => {
    it('tell a sold-out product and ask for no sizes', async () => {
      const { http, answerDetail, tap, toast } = await setup();
      await answerDetail(apiReply(record(), -1001));
      await tap(screen.getByRole('button', { name: '加入购物袋' }));
      await tap(screen.getByRole('button', { name: '立即购买' }));
      // Both buttons give the same toast, one per tap, and neither reaches the size request.
      expect(toast.mock.calls).toEqual([['当前商品已售罄'], ['当前商品已售罄']]);
      await settle();
      expect(http.match(AREA_PRICE)).toEqual([]);
    });

    // The route's promotion id travels in the size query as `kolvetTopicId`, next to the page's
    // sale id.
    it('load the sizes once into the record and open the sheet; the next tap opens it at once', async () => {
      const { http, answerDetail, tap, showSizeAlert, events } = await setup({ route: { promotionId: '77' } });
      await answerDetail(apiReply(record()));
      await tap(screen.getByRole('button', { name: '加入购物袋' }));
      expect(events('addShoppingBag')).toHaveLength(1);
      const query = await nextRequest(http, AREA_PRICE);
      expect(query.request.params.get('saleSpuId')).toBe('81000001');
      expect(query.request.params.get('kolvetTopicId')).toBe('77');
      const sizes = [{ size: 'L' }];
      query.flush(apiReply(sizes));
      await settle();
      expect(showSizeAlert).toHaveBeenCalledTimes(1);
      // The sheet receives the record itself with the loaded sizes written into it, which is why
      // the second tap can open it without another request.
      expect(showSizeAlert.mock.calls[0][0].sizeAndStock).toEqual(sizes);

      await tap(screen.getByRole('button', { name: '立即购买' }));
      expect(events('directPurchase')).toHaveLength(1);
      expect(showSizeAlert).toHaveBeenCalledTimes(2);
      // The other buy button shares the loaded sizes, so no second size request may be pending.
      expect(http.match(AREA_PRICE)).toEqual([]);
    });

    // The last column says whether the failure is logged. A refusal with status -1 is; a
    // successful status without sizes and a failed request give the same toast but no log entry.
    it.each([
      ['a refusal', apiReply(undefined, -1), true],
      ['a reply without sizes', apiReply(undefined, 1), false],
      ['a failed request', null, false],
    ])('after %s toast "服务异常，请稍后尝试" and ask again next time', async (_case, reply, reported) => {
      const { http, answerDetail, tap, toast, sop, showSizeAlert } = await setup();
      const areaPrice = vi.spyOn(sop, 'spu_areaPrice');
      await answerDetail(apiReply(record()));
      await tap(screen.getByRole('button', { name: '加入购物袋' }));
      const query = await nextRequest(http, AREA_PRICE);
      // A null reply in the table stands for a failure at HTTP level, which reaches the page as an
      // error instead of an answer.
      if (reply) query.flush(reply);
      else query.flush('', { status: 500, statusText: 'Server Error' });
      await settle();
      expect(toast).toHaveBeenCalledWith('服务异常，请稍后尝试');
      expect(areaPrice).toHaveBeenCalledTimes(reported ? 1 : 0);
      expect(showSizeAlert).not.toHaveBeenCalled();
      await tap(screen.getByRole('button', { name: '加入购物袋' }));
      // An empty list counts as loaded sizes, unlike the missing list in the table, so this time
      // the sheet opens. The request itself shows that the earlier failure was not remembered.
      (await nextRequest(http, AREA_PRICE)).flush(apiReply([]));
      await settle();
      expect(showSizeAlert).toHaveBeenCalledTimes(1);
    });
  });

  describe('the tip rows', () => {
    const PROMOTION = { detail_promotion_tips_title: '满减', detail_promotion_tips_value: '<b>满5000减300</b>' };
    const DELAY = { lazy_deliver_title: '延迟发货', lazy_deliver_text: '延迟<b>3-5天</b>' };
    const BRAND = { brand_tips_title: '品牌授权', brand_tips_value: '<b>授权</b>' };
    // Taken from the settings, so the tests follow the configured brand if it changes.
    const brand = PRODUCT_SETTINGS.brandTipBrandName;

    // The columns are the message groups, the record's fields, the delay switch and the expected
    // rows from top to bottom. Together the cases fix the precedence: a promotion hides the delay
    // row, and so does the return tip. The return flag must be the number 1, since the text leaves
    // the delay row in place, and the brand name is compared exactly, since one trailing blank
    // removes its row.
    it.each([
      [
        'the promotion alone, whatever else',
        { detail_promotion_tips: PROMOTION, detail_top_tips: DELAY },
        {},
        true,
        ['满减'],
      ],
      [
        'the return tip of a product with returns',
        { detail_top_tips: DELAY },
        { isSupport7NoReasonRefundMinPrice: 1 },
        true,
        ['该品牌跨境商品支持无理由退货'],
      ],
      [
        'no return tip for the text "1"',
        { detail_top_tips: DELAY },
        { isSupport7NoReasonRefundMinPrice: '1' },
        true,
        ['延迟发货'],
      ],
      [
        'the delay row and the brand row below it',
        { detail_top_tips: DELAY, detail_brand_tips: BRAND },
        { brandName: brand },
        true,
        ['延迟发货', '品牌授权'],
      ],
      [
        'no brand row for a brand with a trailing blank',
        { detail_brand_tips: BRAND },
        { brandName: `${brand} ` },
        false,
        [],
      ],
      ['no delay row while the tip is switched off', { detail_top_tips: DELAY }, {}, false, []],
    ])('show %s', async (_case, groups, fields, delayOn, rows) => {
      const { http, answerDetail, redraw, container } = await setup();
      await answerDetail(apiReply(record(fields as Partial<SpuDetail>)));
      await answerFollowUps(http, {
        tipsSwitch: apiReply({ spuDetailDelayTipsShow: delayOn }),
        msgGroups: msgGroups(groups),
      });
      await redraw();
      const shown = [...container.querySelectorAll('.detail-tip')];
      expect(shown.map((row) => row.textContent?.trim())).toEqual(rows);
      // Where two rows show, the second needs the extra class that marks it as the lower one.
      if (rows.length === 2) expect(shown[1].classList).toContain('detail-tip-lower');
    });

    // Each message group has its own sheet. The delay sheet gets its text here even though a
    // promotion takes the place of the delay row.
    it('hands the back end’s HTML to the sheets unchanged and opens the sheet of the row tapped', async () => {
      const opened = vi.spyOn(PopPromotionTipsComponent.prototype, 'opened');
      const { http, answerDetail, redraw, fixture, tap } = await setup();
      await answerDetail(apiReply(record({ brandName: brand })));
      await answerFollowUps(http, {
        tipsSwitch: apiReply({ spuDetailDelayTipsShow: true }),
        msgGroups: msgGroups({ detail_promotion_tips: PROMOTION, detail_top_tips: DELAY, detail_brand_tips: BRAND }),
      });
      await redraw();
      // Finds a rendered sheet by its class. If the sheet was never created the query gives null
      // and the property access throws, which fails the test.
      const sheet = <T>(type: new (...args: never[]) => T) =>
        fixture.debugElement.query((node) => node.componentInstance instanceof type).componentInstance as T;
      expect(sheet(PopPromotionTipsComponent).tipsText()).toBe('<b>满5000减300</b>');
      expect(sheet(PopTipsComponent).tipsText()).toBe('延迟<b>3-5天</b>');
      expect(sheet(PopBrandTipsComponent).brandTipsValue()).toBe('<b>授权</b>');
      await tap(screen.getByRole('button', { name: '满减' }));
      expect(opened).toHaveBeenCalledTimes(1);
    });
  });

  describe('the outfit match', () => {
    // Four entries hide the section although three show it, so a plain minimum would not satisfy
    // these cases; six show it again.
    it.each([
      [3, true],
      [4, false],
      [6, true],
    ])('with %s entries shows its section: %s', async (count, shown) => {
      const { http, answerDetail, redraw, container } = await setup();
      await answerDetail(apiReply(record()));
      const entranceInfoList = Array.from({ length: count }, (_, i) => ({ saleSpuId: i + 1, spuId: i + 1 }));
      await answerFollowUps(http, { wearMatch: apiReply({ entranceInfoList, wearNo: 'w1', userId: 'u1' }) });
      await redraw();
      expect(container.querySelector('.detail-wear-match') !== null).toBe(shown);
    });
  });

  describe('the outfit browse records', () => {
    // All records carry the `userId` and `wearNo` of the match reply, not ids of the signed-in
    // user or of the single product.
    it('reports the section once, and the sheet’s products seen (batched) and tapped, under the match’s outfit', async () => {
      const { http, page, answerDetail, redraw, container } = await setup();
      const browse = vi.spyOn(TestBed.inject(CommunityContentService), 'batchAddThrottle').mockResolvedValue();
      await answerDetail(apiReply(record()));
      const entranceInfoList = [1, 2, 3].map((n) => ({ saleSpuId: 81000000 + n, spuId: 23000000 + n }));
      await answerFollowUps(http, { wearMatch: apiReply({ entranceInfoList, wearNo: 'w1', userId: 'u1' }) });
      await redraw();
      const section = container.querySelector('.detail-wear-match')!;
      // The section enters the view, leaves it and enters again; the second entry must not add a
      // record.
      Observer.show(section, true);
      Observer.show(section, false);
      Observer.show(section, true);
      // The handlers are called directly, without opening the sheet. Index 1 is the product ending
      // in 2 and index 2 the one ending in 3, so the seen and the tapped record can be told apart
      // below.
      page.wearProductExposure(entranceInfoList[1]);
      page.wearProductClick(entranceInfoList[2]);
      // The records service's code comes with the first record.
      await vi.waitFor(() => expect(browse).toHaveBeenCalledTimes(3));
      // The second argument separates the cases: 40 for the section, 41 for a product seen, 42 for
      // a product tapped. The seen product alone passes a third argument, 3000, for its batching.
      expect(browse.mock.calls).toEqual([
        [{ userId: 'u1', wearNo: 'w1' }, 40],
        [{ userId: 'u1', wearNo: 'w1', spuId: 23000002, saleSpuId: 81000002 }, 41, 3000],
        [{ userId: 'u1', wearNo: 'w1', spuId: 23000003, saleSpuId: 81000003 }, 42],
      ]);
    });
  });

  describe('the title bar and the cart', () => {
    it('sends one wish request for two heart taps within a second, and fills the heart', async () => {
      const { http, answerDetail, tap, events } = await setup({ signedIn: true });
      await answerDetail(apiReply(record()));
      const heart = screen.getByRole('button', { name: '收藏' });
      await tap(heart);
      // This tap comes before the first save has been answered, so the page cannot rely on the
      // reply to hold it back.
      await tap(heart);
      const save = await nextRequest(http, path('/toc/user/wish/save'));
      expect(save.request.body).toEqual({ spuId: 23000001 });
      save.flush(apiReply(true));
      await settle();
      // The first request was already taken by the match above, so an empty result means that the
      // second tap sent nothing.
      expect(http.match(path('/toc/user/wish/save'))).toEqual([]);
      expect(events('wishListClick')).toEqual([
        expect.objectContaining({ clickResult_var: '收藏', price_var: 1299, flowColumn_var: '收藏按钮' }),
      ]);
      // The heart is read after the follow-up replies, so it has to stay filled through them.
      await answerFollowUps(http);
      expect(screen.getByRole('button', { name: '收藏' }).getAttribute('aria-pressed')).toBe('true');
    });

    // With the switch on, the count sits on the buy bar and is capped, so 150 reads 99; with it
    // off, the title bar shows the full 150. The other badge must be missing in either case, and
    // the heart exists with the switch on.
    it.each([
      ['on', '1', '99', null],
      ['off', '0', null, '150'],
    ] as const)(
      'with the wish interface %s a cart of 150 shows its badges where they belong',
      async (_case, wishUi, buyBadge, barBadge) => {
        const { page, answerDetail, redraw, container, cartCount } = await setup({ wishUi });
        // Set before `readCartCount` is called, so that call yields 150 instead of running the
        // real method.
        cartCount.mockResolvedValue(150);
        await answerDetail(apiReply(record()));
        page.readCartCount();
        await redraw();
        expect(container.querySelector('.detail-buy .detail-badge')?.textContent ?? null).toBe(buyBadge);
        expect(container.querySelector('.detail-bar .detail-badge')?.textContent ?? null).toBe(barBadge);
        expect(screen.queryByRole('button', { name: '收藏' }) !== null).toBe(wishUi === '1');
      },
    );
  });

  describe('the pictures', () => {
    // Indexes count from 0, and the last column is the indicator expected to be lit. A number in
    // text form, an index past the three pictures and a fraction are ignored, which leaves the
    // first picture on screen.
    it.each([
      ['index 2 shows the third picture', { name: 'moveImagesToIndex', index: 2 }, 2],
      ['the text "2" moves nothing', { name: 'moveImagesToIndex', index: '2' }, 0],
      ['index 9 of 3 moves nothing', { name: 'moveImagesToIndex', index: 9 }, 0],
      ['index 1.5 moves nothing', { name: 'moveImagesToIndex', index: 1.5 }, 0],
    ])('the picture browser’s return: %s', async (_case, event, shown) => {
      const { actions, answerDetail, redraw, container } = await setup();
      await answerDetail(apiReply(record()));
      await wait(150);
      // The shell's payload is whatever it sends.
      actions.sendSliderChange(event as unknown as NativeDataEvent);
      await redraw();
      const bars = [...container.querySelectorAll('.detail-indicator')];
      // `findIndex` gives -1 when no indicator is lit, so the rows expecting 0 also prove that the
      // first one is still marked.
      expect(bars.findIndex((bar) => bar.classList.contains('detail-indicator-on'))).toBe(shown);
    });

    it('shows only http(s) pictures of the store’s hosts or this origin', async () => {
      const { answerDetail, container } = await setup();
      const coverImg = [
        'javascript:alert(1)',
        'https://evil.example/a.jpg',
        'https://img.parvella.com/a.jpg',
        PICTURES[0],
      ];
      // Of the four entries, the script URL and the picture from a foreign host are dropped, which
      // leaves two slides.
      await answerDetail(apiReply(record({ coverImg })));
      expect(container.querySelectorAll('.detail-slide')).toHaveLength(2);
    });

    it('preloads the picture on screen and its neighbours, all of them after the 200 ms', async () => {
      const { http, answerDetail, redraw, container } = await setup();
      await answerDetail(
        apiReply(record({ coverImg: [...PICTURES, '/sim-img/goods/1-4.svg', '/sim-img/goods/1-5.svg'] })),
      );
      // Reduces each preload image to the digit after `1-` in its file name, so the order can be
      // compared at a glance.
      const preloaded = () =>
        [...container.querySelectorAll('img.detail-preload')].map(
          (img) => /1-(\d)/.exec(img.getAttribute('src') ?? '')?.[1],
        );
      // The neighbours wrap around: with picture 1 of 5 on screen, the one before it is 5 and the
      // one after it is 2.
      expect(preloaded()).toEqual(['5', '1', '2']);
      await answerFollowUps(http);
      await redraw();
      expect(preloaded()).toEqual(['1', '2', '3', '4', '5']);
    });

    it('previews the picture on screen under two fingers, and takes the preview away 300 ms after the touch', async () => {
      const reset = vi.spyOn(TouchGestureTracker.prototype, 'reset');
      // The tracker's own start resets it too: count only the page's calls.
      const start = vi.spyOn(TouchGestureTracker.prototype, 'start').mockImplementation(() => undefined);
      const { answerDetail, redraw, container } = await setup();
      await answerDetail(apiReply(record()));
      const strip = container.querySelector('.detail-strip')!;
      // A plain event has no `touches`, so the list is defined on it with one empty object per
      // finger. It has to be cancelable, otherwise `defaultPrevented` would stay false whatever
      // the handler does.
      const touch = (type: string, fingers: number) => {
        const event = new Event(type, { cancelable: true });
        Object.defineProperty(event, 'touches', { value: Array.from({ length: fingers }, () => ({})) });
        strip.dispatchEvent(event);
        return event;
      };
      touch('touchstart', 1);
      await redraw();
      expect(container.querySelector('.detail-preview')).toBeNull();
      touch('touchstart', 2);
      await redraw();
      // Both touches count, the one-finger touch as well, so the gesture is reset and started at
      // every touchstart and not just when the preview opens.
      expect(reset).toHaveBeenCalledTimes(2);
      expect(start).toHaveBeenCalledTimes(2);
      const preview = container.querySelector<HTMLImageElement>('.detail-preview')!;
      expect(preview.getAttribute('src')).toContain('w_1050,h_1355');
      expect(preview.getAttribute('src')).toContain('1-1.svg');
      // The page has to cancel the two-finger move, which keeps the browser from scrolling or
      // zooming with it.
      expect(touch('touchmove', 2).defaultPrevented).toBe(true);
      touch('touchend', 0);
      // Read straight after the last finger lifts: the transform goes back to its neutral value
      // while the preview is still there, and the removal follows later.
      expect(preview.style.transform).toBe('translate(0px, 0px) scale(1)');
      await wait(350);
      await redraw();
      expect(container.querySelector('.detail-preview')).toBeNull();
    });

    // The foreign picture comes first in the record but is filtered out, so index 0 means the
    // first picture shown. The record handed over carries the filtered list too, which keeps index
    // and list in step.
    it('opens the shell’s picture browser at the picture on screen, with the pictures the page shows', async () => {
      const { actions, answerDetail, tap, container } = await setup();
      const openSwiper = vi.spyOn(actions, 'openSwiper');
      await answerDetail(apiReply(record({ coverImg: ['https://evil.example/a.jpg', ...PICTURES] })));
      await tap(container.querySelector('.detail-strip')!);
      expect(openSwiper).toHaveBeenCalledWith(
        0,
        expect.objectContaining({ spuId: 23000001, coverImg: [...PICTURES] }),
        '',
        expect.any(Object),
      );
    });
  });

  describe('the deferred sections', () => {
    it('creates the recommended goods after 1200 px of scrolling, for good', async () => {
      const { page, answerDetail, container } = await setup();
      await answerDetail(apiReply(record()));
      const wrapper = container.querySelector<HTMLElement>('#wrapper')!;
      // The rows run in order on one page. 1200 is still too little, 1201 crosses the limit, and
      // going back to 0 must not take the section away again.
      for (const [offset, shown] of [
        [1200, false],
        [1201, true],
        [0, true],
      ] as const) {
        wrapper.scrollTop = offset;
        wrapper.dispatchEvent(new Event('scroll'));
        expect(page.showRecommend()).toBe(shown);
      }
    });

    it('creates the first group once the properties come into view', async () => {
      const { page, answerDetail, redraw, container } = await setup();
      await answerDetail(apiReply(record()));
      const properties = container.querySelector('.detail-properties')!;
      // A real observer also reports an element that is out of view, typically right after
      // observing starts; such a report must not create the group.
      Observer.show(properties, false);
      expect(page.lazyPartA()).toBe(false);
      Observer.show(properties, true);
      await redraw();
      expect(page.lazyPartA()).toBe(true);
    });
  });
});
