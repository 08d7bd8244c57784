/*
 * Runs the size sheet inside a small host component and checks what it shows, which checks it
 * makes before a purchase, and what it sends to the bag or stores for settlement. The flow of a
 * test is `setup`, a chosen size, a tap on one of the two buttons, then an answer to the waiting
 * HTTP request. The host's signals feed the sheet's inputs, and its `cartCounts` records what the
 * sheet emits. Requests stay open until a test flushes them, so the state while waiting can be
 * checked as well as the result.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { Component, signal, viewChild } from '@angular/core';
import { fireEvent, render, screen } from '@testing-library/angular';

import { apiReply, nextRequest } from '@testing/api-replies';
import type { TestLanguage } from '@testing/test-providers';

import type { SizeAndStock } from '../models/size-offers';
import type { SpuDetail } from '../models/spu-detail';
import type { SpuCansaleInfo } from '../services/size-sheet.service';
import {
  CAN_SALE,
  CART_ADD,
  FLAG,
  LIMITING,
  cleanUpSheetTest,
  sheetPhone,
  sizeSheetPage,
  type SheetPhoneOptions,
} from '../testing/size-sheet-page';
import { ProductSizeListAlertOldComponent } from './product-size-list-alert-old.component';

/** A size as the detail answer sends it: its one offer at its own level. */
function size(label: string, saleSkuId: number, fields: Partial<SizeAndStock> = {}): SizeAndStock {
  // `fields` is spread last, so it replaces the defaults, even with `undefined`: the size "36 1/2
  // IT" clears `kolvetVendorType` that way instead of keeping 1.
  return {
    size: label,
    saleSpuId: 81000001,
    spuId: 23000011,
    saleSkuId,
    vendorType: 0,
    addressCountryId: 7,
    appShowCountryName: '意大利',
    appShowCountryFlag: FLAG + 'it.png',
    appointmentDesc: '专柜直发',
    arrivalTimeValueCn: '10-15',
    kolvetVendorType: 1,
    vqpriceRmb: 12800,
    vqprice: 12800,
    inprice: 6400,
    stock: 3,
    isSupport7NoReasonRefund: 0,
    ...fields,
  };
}

/**
 * The product's `minVqPriceRmb` of 9900 lies below the prices of the sizes in `sizes()` (11520,
 * 12800, 13600), so the header price tells whether it came from the product or from a chosen size.
 */
function product(sizeAndStock: SizeAndStock[]): SpuDetail {
  return {
    spuId: 23000011,
    saleSpuId: 81000001,
    brandId: 101,
    coverImg: ['https://img.parvella.com/spu/23000011-1.jpg'],
    minVqPriceRmb: 9900,
    kolvetVendorType: 1,
    addressCountryId: 7,
    appShowCountryName: '意大利',
    appointmentDesc: '专柜直发',
    categoryId: 1,
    category1Id: 12,
    category2Id: 120,
    sizeAndStock,
  };
}

/**
 * Sizes of a flash sale: one from Italy; one shipped from China whose record leaves its place
 * description empty and is the last unit of a counter search; one sent with no place at all; one
 * sold out, which the back end sends without an offer.
 */
const sizes = () => [
  size('S', 1, { isSupport7NoReasonRefund: 1 }),
  size('M', 2, {
    vqpriceRmb: 11520,
    vqprice: 11000,
    addressCountryId: 2,
    mainlandType: 1,
    appShowCountryName: '中国',
    appShowCountryFlag: FLAG + 'cn.png',
    appointmentDesc: '',
    arrivalTimeValueCn: '2-4',
    kolvetVendorType: 4,
    stock: 1,
  }),
  size('36 1/2 IT', 3, {
    vqpriceRmb: 13600,
    appShowCountryName: '',
    appShowCountryFlag: '',
    appointmentDesc: '',
    kolvetVendorType: undefined,
  }),
  { size: 'XL', saleSpuId: 81000001, spuId: 23000011, saleSkuId: 4, kolvetVendorType: 1, stock: 0 },
];

/** The flash-sale page's side of the sheet: its inputs and the bag count it keeps. */
@Component({
  imports: [ProductSizeListAlertOldComponent],
  template: `
    <app-product-size-list-alert-old
      [showSizeChart]="true"
      [wearNo]="wearNo()"
      [promotionId]="'88'"
      [isLazyProductDetail]="flashSale()"
      [spuCansaleInfo]="saleInfo()"
      [userCouponId]="userCouponId()"
      (changeCartCountBlock)="cartCounts.set(cartCounts() + 1)"
    />
  `,
})
class FlashSaleHostComponent {
  readonly wearNo = signal('');
  readonly flashSale = signal(true);
  readonly saleInfo = signal<SpuCansaleInfo>({});
  readonly userCouponId = signal('');
  /**
   * Grows by one for each `changeCartCountBlock` the sheet emits. The tests expect 1 after a
   * successful add outside a flash sale and 0 within one.
   */
  readonly cartCounts = signal(0);
  /**
   * A required view query throws when it is read before the view exists, so `setup` reaches for
   * the sheet only after rendering.
   */
  readonly sheet = viewChild.required(ProductSizeListAlertOldComponent);
}

/**
 * The phone options are passed on to `sheetPhone`, `host` fills the host's signals, and `record`
 * replaces the default product with its four sizes.
 */
interface SetupOptions extends SheetPhoneOptions {
  host?: Partial<{ wearNo: string; flashSale: boolean; saleInfo: SpuCansaleInfo; userCouponId: string }>;
  record?: SpuDetail;
}

describe('ProductSizeListAlertOldComponent', () => {
  afterEach(cleanUpSheetTest);

  // Renders the host, hands it its values, opens the sheet on a record and returns the helpers the
  // tests work with. The sheet is already open when this resolves.
  async function setup(options: SetupOptions = {}) {
    // `countries` follows the spread, so this one-entry list wins over a list given in the
    // options.
    const phone = sheetPhone({
      ...options,
      countries: [{ address_country_id: 2, name: '中国' }],
    });
    const view = await render(FlashSaleHostComponent, {
      providers: phone.providers,
      configureTestBed: phone.configureTestBed,
    });
    const host = view.fixture.componentInstance;
    // A test is in a flash sale unless it says otherwise. With the empty `saleInfo` such a sale
    // asks nothing before the purchase, while `flashSale: false` brings in the `CAN_SALE` request.
    const { wearNo = '', flashSale = true, saleInfo = {}, userCouponId = '' } = options.host ?? {};
    host.wearNo.set(wearNo);
    host.flashSale.set(flashSale);
    host.saleInfo.set(saleInfo);
    host.userCouponId.set(userCouponId);
    // Passes the host's values into the sheet's inputs before it opens; the second run below draws
    // the opened sheet.
    view.fixture.detectChanges();
    // `sizes()` builds new objects on each call, so a test may change its record without touching
    // another's.
    host.sheet().showSizeAlert(options.record ?? product(sizes()));
    view.fixture.detectChanges();

    const page = sizeSheetPage(view.fixture, phone);
    const $ = (selector: string) => view.container.querySelector<HTMLElement>(selector);
    // The exact match keeps a short label such as "S" from matching longer texts, and `getByText`
    // throws unless exactly one element fits.
    const label = (text: string) => screen.getByText(text, { exact: true });
    return {
      ...view,
      ...page,
      host,
      shell: phone.shell,
      $,
      sheet: () => host.sheet(),
      chooseSize: (text: string) => page.tap(label(text)),
      // The label sits inside the cell's button, and it is the button that carries `aria-pressed`.
      cell: (text: string) => label(text).closest('button')!,
      headerPrice: () => $('.size-head-price')!.textContent!.trim(),
      // With nothing stored this parses the text "null" and gives `null`, so a test can tell an
      // untouched checkout from an empty list.
      checkout: () => JSON.parse(localStorage.getItem('checkout') ?? 'null'),
    };
  }
  // Derived from `setup`, so helpers taking a page follow whatever it returns.
  type Page = Awaited<ReturnType<typeof setup>>;

  /** Chooses the size and taps the bag button of a sheet whose sale check asks nothing; the request waits. */
  async function cartRequest(page: Page, label = 'S'): Promise<TestRequest> {
    // Fits a flash sale with an empty `saleInfo`. Outside one the `CAN_SALE` request would have to
    // be answered before the bag request appears.
    await page.chooseSize(label);
    await page.putInCart();
    return page.cartAdd();
  }

  describe('what it shows', () => {
    it('opens on the product’s picture and lowest price, every size with its own price and none chosen', async () => {
      const page = await setup();
      expect(page.isOpen()).toBe(true);
      expect(page.$('.size-head-picture')!.getAttribute('src')).toBe(
        'https://img.parvella.com/spu/23000011-1.jpg' +
          '?x-oss-process=image/resize,m_pad,w_180,h_180/quality,Q_80/auto-orient,1/format,jpg',
      );
      expect(page.headerPrice()).toBe('¥9,900');
      expect(page.$('app-country-appointment')!.textContent).toContain('意大利');
      // Runs of white space are collapsed so that the template's line breaks don't matter. "XL"
      // stands without a price because its record has none.
      expect(
        [...page.container.querySelectorAll('.size-cell')].map((cell) => cell.textContent!.replace(/\s+/g, ' ').trim()),
      ).toEqual(['S ¥12,800', 'M ¥11,520', '36 1/2 IT ¥13,600', 'XL']);
      expect(page.$('.size-cell-chosen')).toBeNull();
      expect(page.$('.size-head-tip')).toBeNull();
      // One offer per size: no shipping places, no size title.
      expect(page.$('.shipping')).toBeNull();
      expect(screen.queryByText('尺码')).toBeNull();
    });

    it('shows the chosen size’s price, place and delivery days as the size has them, and keeps it on reopening', async () => {
      const page = await setup();
      await page.chooseSize('M');
      expect(page.cell('M').getAttribute('aria-pressed')).toBe('true');
      // M has `vqpriceRmb` 11520 and `vqprice` 11000; the header shows the first.
      expect(page.headerPrice()).toBe('¥11,520');
      const line = page.$('app-country-appointment')!.textContent!;
      expect(line).toContain('中国');
      expect(line).toContain('预计2-4天送达');
      // The size's empty description is shown empty, not the product's.
      expect(line).not.toContain('专柜直发');
      // The last unit shows its tip whatever the supply.
      expect(page.$('.size-head-tip')!.textContent).toBe('库存紧张');
      fireEvent.mouseUp(page.$('.size-alert-mask')!);
      page.fixture.detectChanges();
      expect(page.isOpen()).toBe(false);
      // Reopens with the very record the sheet already holds, after closing it by a mouse-up on
      // the mask. The choice must survive that; reopening with a different record is covered by
      // the last group.
      page.sheet().showSizeAlert(page.sheet().model()!);
      page.fixture.detectChanges();
      expect(page.isOpen()).toBe(true);
      expect(page.cell('M').getAttribute('aria-pressed')).toBe('true');
      expect(page.headerPrice()).toBe('¥11,520');
    });

    it('slides a chosen label too wide for its cell', async () => {
      const page = await setup();
      await page.chooseSize('36 1/2 IT');
      expect(page.cell('36 1/2 IT').querySelector('.size-cell-slide')).not.toBeNull();
      await page.chooseSize('S');
      expect(page.cell('S').querySelector('.size-cell-slide')).toBeNull();
      // S has three units and `isSupport7NoReasonRefund` 1, so its tip is the refund one, where M,
      // with one unit left, shows the stock tip.
      expect(page.$('.size-head-tip')!.textContent).toBe('支持7天无理由');
    });

    it.each<[TestLanguage, string[]]>([
      ['zh', ['加入购物袋', '立即购买', '查看尺码对照表', '¥']],
      ['hk', ['加入購物袋', '立即購買', '查看尺碼對照表', 'HK$']],
    ])('speaks the %s table', async (language, texts) => {
      const page = await setup({ language });
      for (const text of texts) expect(page.container.textContent).toContain(text);
    });

    it('opens the size chart on the product and its size tab alone, closing the sheet', async () => {
      const page = await setup();
      await page.tap(screen.getByRole('button', { name: '查看尺码对照表' }));
      expect(page.isOpen()).toBe(false);
      // Comparing the full list of calls also rules out a second navigation. The id is a number in
      // the record but a string in the route parameters.
      expect(page.navigate.mock.calls).toEqual([[['newSizeChart', { saleSpuId: '81000001', activeTab: 'size' }]]]);
      expect(page.events('sizeChartClick')).toEqual([expect.objectContaining({ flowColumn_var: '半屏' })]);
    });
  });

  describe('the checks before a purchase, in order', () => {
    it.each([['putInCart'], ['buyNow']] as const)(
      '%s without a chosen size asks for one, and a second tap is taken at once',
      async (button) => {
        // A record without sizes leaves no cell to tap, so no size can be chosen.
        const page = await setup({ record: product([]) });
        expect(page.container.querySelectorAll('.size-cell')).toHaveLength(0);
        await page[button]();
        await page[button]();
        // Two messages for two immediate taps show that a tap refused for lack of a size does not
        // start the hold that blocks repeated taps.
        expect(page.toasts()).toEqual(['请选择您要购买的商品哦~', '请选择您要购买的商品哦~']);
        expect(page.http.match(() => true)).toEqual([]);
      },
    );

    it.each([['putInCart'], ['buyNow']] as const)(
      '%s signed out opens the login, writes nothing, and takes no second tap within 1500 ms',
      async (button) => {
        // Only `Date` is faked. Real timers and promises keep running, so the awaited steps still
        // finish while the test moves the clock.
        vi.useFakeTimers({ toFake: ['Date'] });
        const page = await setup({ signedIn: false });
        await page.chooseSize('S');
        await page[button]();
        // 1000 ms is still inside the 1500 ms hold, so the second tap must not add a second
        // `logon` navigation.
        vi.setSystemTime(Date.now() + 1000);
        await page[button]();
        expect(page.navigate.mock.calls).toEqual([[['logon']]]);
        expect(page.checkout()).toBeNull();
        expect(page.http.match(() => true)).toEqual([]);
        expect(page.isOpen()).toBe(true);
      },
    );

    // A function, so that the start is reckoned from the clock when the test runs: one second ago,
    // hence already started. `canSale: false` then no longer stops the purchase by itself; the
    // limit query decides.
    const started = () => ({ canSale: false, couponTemplateStartTime: Date.now() - 1000 });
    // The first two answers are successful HTTP replies whose `ret` holds the refusal, the third
    // is an HTTP error. Each row pairs an answer with the one message it must give.
    it.each<[string, string, (request: TestRequest) => void]>([
      ['-2', '商品已售罄', (request) => request.flush(apiReply({ ret: -2 }))],
      ['-1', '下单人数过多,请稍后', (request) => request.flush(apiReply({ ret: -1 }))],
      [
        'a failed query',
        '业务繁忙，请稍后再试',
        (request) => request.flush(null, { status: 500, statusText: 'Error' }),
      ],
    ])('once the flash sale has started asks only the limit: %s says “%s”', async (_, text, answer) => {
      const page = await setup({ host: { saleInfo: started() } });
      await page.chooseSize('S');
      await page.buyNow();
      const limit = await nextRequest(page.http, (request) => request.url === LIMITING);
      // `params.get` gives `null` when the query is written straight into the address, and then
      // the full address is searched instead.
      expect(limit.request.params.get('saleSpuId') ?? limit.request.urlWithParams).toContain('81000001');
      answer(limit);
      await page.stable();
      expect(page.toasts()).toEqual([text]);
      expect(page.checkout()).toBeNull();
      expect(page.navigate).not.toHaveBeenCalled();
      // The check ended with its message: the next tap is taken at once.
      await page.buyNow();
      // `ret: 0` lets the purchase go on to settlement. That this request appears at all shows the
      // failed attempt released the button without any wait.
      (await nextRequest(page.http, (request) => request.url === LIMITING)).flush(apiReply({ ret: 0 }));
      await page.stable();
      expect(page.navigate).toHaveBeenCalledTimes(1);
    });

    // The message is the same in both rows; only the error report depends on the user coupon.
    // Without one a report is sent, with "c-88" none is.
    it.each([
      ['', 1],
      ['c-88', 0],
    ])(
      'before its start says “尚未开售” when the window is not on sale (user coupon "%s": %i reports)',
      async (userCouponId, reported) => {
        // The start lies a minute ahead, so the sheet refuses from the values it was given and
        // sends no request.
        const saleInfo = { canSale: false, couponTemplateStartTime: Date.now() + 60_000 };
        const page = await setup({ host: { saleInfo, userCouponId } });
        await page.chooseSize('S');
        await page.putInCart();
        expect(page.toast.mock.calls).toEqual([['尚未开售', 2000]]);
        expect(page.reports('parvella_canSale_productdetail_error')).toHaveLength(reported);
        expect(page.http.match(() => true)).toEqual([]);
      },
    );

    it('outside a flash sale asks whether the product is on sale', async () => {
      const page = await setup({ host: { flashSale: false } });
      await page.chooseSize('S');
      await page.putInCart();
      const check = await nextRequest(page.http, CAN_SALE);
      expect(check.request.body).toEqual({ saleSpuId: [81000001], type: 1 });
      check.flush(apiReply([{ saleSpuId: 81000001, canSale: false }]));
      await page.stable();
      expect(page.toasts()).toEqual(['尚未开售']);
      // The sale check comes before the bag request, so a product not on sale never reaches the
      // bag.
      expect(page.http.match(CART_ADD)).toEqual([]);
    });
  });

  describe('add to bag', () => {
    it('sends the size’s own offer without supplier or place, says so and stays open on the size', async () => {
      const page = await setup({ host: { flashSale: false } });
      await page.chooseSize('M');
      await page.putInCart();
      (await nextRequest(page.http, CAN_SALE)).flush(apiReply([{ saleSpuId: 81000001, canSale: true }]));
      const request = await page.cartAdd();
      // Comparing entries instead of the object also fixes the order of the keys and would expose
      // an extra key holding `undefined`. `salePrice` is M's `vqpriceRmb`, 11520.
      expect(Object.entries(request.request.body as object)).toEqual([
        ['spuId', 23000011],
        ['saleSpuId', 81000001],
        ['quantity', 1],
        ['size', 'M'],
        ['salePrice', 11520],
        ['categoryId', 1],
        ['category1Id', 12],
        ['category2Id', 120],
        ['brandId', 101],
      ]);
      // Checked before the reply is flushed: the shell is told while the request still waits, as
      // the loading sign below is shown.
      expect(page.shell.messages('onAddCart')).toEqual([{ type: 'onAddCart', itemId: 23000011 }]);
      page.fixture.detectChanges();
      expect(page.$('update-loading')).not.toBeNull();
      request.flush(apiReply(1));
      await page.stable();
      expect(page.toasts()).toEqual(['加入购物车成功']);
      expect(page.$('update-loading')).toBeNull();
      expect(page.isOpen()).toBe(true);
      expect(page.cell('M').getAttribute('aria-pressed')).toBe('true');
      expect(page.host.cartCounts()).toBe(1);
      expect(page.events('addShoppingBagSuccess')).toEqual([
        expect.objectContaining({
          pageName_var: '商品详情页',
          region_var: '专柜预采现货',
          productSize_var: 'M',
          productMoney_var: 11520,
          column_id: '88',
          addressCountry_var: '',
          flowPositon_var: -1,
        }),
      ]);
      // The newer sheet's size and settlement reports are not this sheet's.
      expect(page.reports('goods_detail_add_cart')).toEqual([]);
      expect(page.reports('parvella_add_product_size_error')).toEqual([]);
    });

    it('in a flash sale leaves the bag count to the page', async () => {
      const page = await setup();
      (await cartRequest(page)).flush(apiReply(1));
      await page.stable();
      expect(page.toasts()).toEqual(['加入购物车成功']);
      expect(page.host.cartCounts()).toBe(0);
    });

    // Each row gives the reply body, the HTTP failure if there is one, the messages shown and the
    // number of error reports. Code -1 is the silent case: no message, but one report. The other
    // three show a message and report nothing.
    it.each<[string, () => object | null, { status: number; statusText: string } | undefined, string[], number]>([
      [
        'a full bag (-3001)',
        () => apiReply(null, -3001),
        undefined,
        ['您的购物车商品总数已满，先清理后继续加入购物车'],
        0,
      ],
      ['a server failure (-1)', () => apiReply(null, -1), undefined, [], 1],
      ['a refusal with its message', () => apiReply(null, 0, '该尺码已售罄'), undefined, ['该尺码已售罄'], 0],
      ['a failed request', () => null, { status: 500, statusText: 'Server Error' }, ['加入购物车失败'], 0],
    ])('after %s stays open and says what went wrong', async (_, reply, failure, shown, reported) => {
      const page = await setup({ host: { flashSale: false } });
      await page.chooseSize('S');
      await page.putInCart();
      // The empty list says nothing about this product, and the bag request still follows; the
      // purchase stops on an explicit `canSale: false`.
      (await nextRequest(page.http, CAN_SALE)).flush(apiReply([]));
      (await page.cartAdd()).flush(reply(), failure);
      await page.stable();
      expect(page.toasts()).toEqual(shown);
      expect(page.isOpen()).toBe(true);
      expect(page.$('update-loading')).toBeNull();
      expect(page.host.cartCounts()).toBe(0);
      expect(page.reports('parvella_cart_add_error')).toHaveLength(reported);
    });

    it('takes no tap while its request waits, however late; after the reply the next is taken at once', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const page = await setup();
      const first = await cartRequest(page);
      // 1600 ms is past the 1500 ms hold, so what blocks this tap is the waiting request and not
      // the clock.
      vi.setSystemTime(Date.now() + 1600);
      await page.putInCart();
      expect(page.http.match(CART_ADD)).toEqual([]);
      first.flush(apiReply(null, -3001));
      await page.stable();
      // The clock has not moved since the reply, so this tap goes through because the refusal
      // itself ended the hold.
      await page.putInCart();
      (await page.cartAdd()).flush(apiReply(1));
      await page.stable();
      expect(page.toasts()).toEqual(['您的购物车商品总数已满，先清理后继续加入购物车', '加入购物车成功']);
    });
  });

  describe('buy now', () => {
    // The middle column sets the host and the last gives the expected settlement parameters: an
    // empty `wearNo` is left out of them.
    it.each<[string, SetupOptions['host'], object]>([
      ['a flash sale from an outfit', { wearNo: 'W7' }, { wearNo: 'W7', seckillKolvetTopic: true }],
      ['a flash sale', {}, { seckillKolvetTopic: true }],
    ])('in %s hands one item to settlement and opens it over the open sheet', async (_, host, params) => {
      const page = await setup({ host });
      // Two older items are stored first, to show that buying now replaces the stored checkout and
      // does not add to it.
      localStorage.setItem('checkout', JSON.stringify([{ spuId: 1 }, { spuId: 2 }]));
      await page.chooseSize('M');
      await page.buyNow();
      // M's two prices differ on purpose of the check: `salePrice` comes from `vqpriceRmb` (11520)
      // and `vqPrice` from `vqprice` (11000), so swapping them would fail here.
      expect(page.checkout()).toEqual([
        {
          spuId: 23000011,
          saleSpuId: 81000001,
          size: 'M',
          quantity: 1,
          saleSkuId: 2,
          inPrice: 6400,
          salePrice: 11520,
          vqPrice: 11000,
        },
      ]);
      expect(page.navigate.mock.calls).toEqual([[['settlement', params]]]);
      expect(page.isOpen()).toBe(true);
      expect(page.events('directPurchaseSuccess')).toEqual([
        expect.objectContaining({
          region_var: '专柜预采现货',
          productSize_var: 'M',
          productMoney_var: 11520,
          addressCountry_var: '',
          pdf_source: '',
        }),
      ]);
    });

    it('outside a flash sale opens settlement without the flash-sale root', async () => {
      const page = await setup({ host: { flashSale: false, wearNo: 'W7' } });
      await page.chooseSize('S');
      await page.buyNow();
      (await nextRequest(page.http, CAN_SALE)).flush(apiReply([{ saleSpuId: 81000001, canSale: true }]));
      await page.stable();
      // The flag is expected as an explicit `false` here, not left out as an empty `wearNo` is.
      expect(page.navigate.mock.calls).toEqual([[['settlement', { wearNo: 'W7', seckillKolvetTopic: false }]]]);
    });
  });

  describe('a new record of the product', () => {
    it('takes the chosen size again from its own sizes, so its price is the one shown and sold', async () => {
      const page = await setup();
      await page.chooseSize('M');
      const reloaded = product(sizes());
      // Index 1 is M. It gets a changed copy at 10800 instead of 11520, so a sheet still holding
      // the old size object would show and sell the old price.
      reloaded.sizeAndStock![1] = { ...reloaded.sizeAndStock![1], vqpriceRmb: 10800, vqprice: 10800 };
      page.sheet().showSizeAlert(reloaded);
      page.fixture.detectChanges();
      expect(page.headerPrice()).toBe('¥10,800');
      expect(page.cell('M').getAttribute('aria-pressed')).toBe('true');
      await page.buyNow();
      expect(page.checkout()).toEqual([expect.objectContaining({ size: 'M', salePrice: 10800, vqPrice: 10800 })]);
    });

    it('chooses nothing when the chosen size is gone from it', async () => {
      const page = await setup();
      await page.chooseSize('M');
      // The new record has S only. The header falls back to the product's 9900, and the bag button
      // asks for a size instead of sending M's former offer.
      page.sheet().showSizeAlert(product([size('S', 1)]));
      page.fixture.detectChanges();
      expect(page.$('.size-cell-chosen')).toBeNull();
      expect(page.headerPrice()).toBe('¥9,900');
      await page.putInCart();
      expect(page.toasts()).toEqual(['请选择您要购买的商品哦~']);
      expect(page.http.match(() => true)).toEqual([]);
    });
  });
});
