/*
 * Renders the size sheet in a DOM, taps it as a user would and checks the texts, requests, logs
 * and outputs that follow. The builders make one product with four sizes whose offers differ in
 * price, coupon, stock and kind, so that different sizes lead to different default offers and
 * tips. `setup` opens the sheet on that record and returns the page helpers, and `cartRequest`
 * goes on from there until the add request is waiting. Requests are answered by hand within a
 * test, so one left unanswered keeps the sheet in its waiting state. Many expected numbers come
 * straight from the builders, so a changed price there changes the expectations below.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { fireEvent, render, screen, within } from '@testing-library/angular';

import { PAGE_CONTEXT } from '@core/page/page-context';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import type { TestLanguage } from '@testing/test-providers';

import type { SizeAndStock, SpuSizePrice } from '../models/size-offers';
import type { SpuDetail } from '../models/spu-detail';
import {
  CAN_SALE,
  CART_ADD,
  CART_LIST,
  FLAG,
  LIMITING,
  cleanUpSheetTest,
  sheetPhone,
  sizeSheetPage,
  type SheetPhoneOptions,
} from '../testing/size-sheet-page';
import { ProductSizeListAlertComponent } from './product-size-list-alert.component';

/**
 * Fills in the fields a test doesn't care about. The caller's fields are spread last and win over
 * the defaults, while `vqprice` follows the given `vqpriceRmb`: an offer made with 14720 carries
 * 14720 in both.
 */
function offer(fields: SpuSizePrice): SpuSizePrice {
  return {
    spuId: 23000003,
    vqprice: fields.vqpriceRmb,
    inprice: 6400,
    stock: 3,
    kolvetVendorType: 1,
    vendorType: 0,
    isSupport7NoReasonRefund: 0,
    couponPrice: 0,
    ...fields,
  };
}

/**
 * An offer from Italy at 12,800 without a coupon. `extra` is applied before `offer` adds its
 * defaults, so a price given there also reaches `vqprice`.
 */
const abroad = (size: string, saleSkuId: number, extra: SpuSizePrice = {}) =>
  offer({
    size,
    saleSkuId,
    vendorId: 31,
    addressCountryId: 7,
    appShowCountryName: '意大利',
    appShowCountryFlag: FLAG + 'it.png',
    circleCountryFlag: FLAG + 'it-round.png',
    appointmentDesc: '专柜直发',
    arrivalTimeValueCn: '10-15',
    vqpriceRmb: 12800,
    ...extra,
  });

/**
 * The mainland offer at 11,520: cheaper than the 12,800 abroad, yet dearer than the 10,240 coupon
 * price that size S gets there. That gap lets S and M default to different places.
 */
const domestic = (size: string, saleSkuId: number, extra: SpuSizePrice = {}) =>
  offer({
    size,
    saleSkuId,
    vendorId: 531,
    addressCountryId: 2,
    mainlandType: 1,
    appShowCountryName: '中国',
    circleCountryFlag: FLAG + 'cn-round.png',
    appointmentDesc: '国内现货',
    arrivalTimeValueCn: '2-4',
    vqpriceRmb: 11520,
    ...extra,
  });

/**
 * The three offer slots start as null and `offers` fills some of them, so `{}` makes a size that
 * can be tapped but has nothing to sell. `kolvetVendorType` here belongs to the size and is set
 * apart from the one inside its offers.
 */
function size(label: string, saleSkuId: number, offers: Partial<SizeAndStock>, kolvetVendorType = 1): SizeAndStock {
  return {
    size: label,
    saleSpuId: 51000003,
    spuId: 23000003,
    saleSkuId,
    kolvetVendorType,
    vqpriceRmb: 12800,
    abroadSaleSpuSizePrice: null,
    domesticSaleSpuSizePrice: null,
    badVendorSpuSizePrice: null,
    ...offers,
  };
}

/** Sizes as the sample back end sends them: a coupon abroad, a cheaper domestic stock, a sold-out size, counter search. */
function sizes(): SizeAndStock[] {
  // Fresh objects on each call, so a test may change its record without touching another's. For S
  // the coupon price 10,240 beats 11,520 and abroad is the default; for M no coupon applies, so
  // 11,520 beats 12,800 and domestic is. M's domestic stock of 1 brings the low-stock tip. The
  // last size has an ordinary offer abroad as well, which proves that counter search hides it.
  return [
    size('S', 1, {
      abroadSaleSpuSizePrice: abroad('S', 1, { couponPrice: 10240, isSupport7NoReasonRefund: 1 }),
      domesticSaleSpuSizePrice: domestic('S', 1),
    }),
    size('M', 2, { abroadSaleSpuSizePrice: abroad('M', 2), domesticSaleSpuSizePrice: domestic('M', 2, { stock: 1 }) }),
    size('L', 3, {}),
    size(
      '均码加长',
      4,
      {
        abroadSaleSpuSizePrice: abroad('均码加长', 4),
        badVendorSpuSizePrice: abroad('均码加长', 4, {
          vendorId: 731,
          vendorType: 1,
          kolvetVendorType: 4,
          vqpriceRmb: 14720,
          appointmentDesc: '全球专柜寻货',
        }),
      },
      4,
    ),
  ];
}

/**
 * `minVqPriceRmb` is the price in the head while no offer is chosen. It equals the domestic 11,520
 * and differs from the 12,800 abroad, so a test can tell whether the head shows the product or the
 * choice.
 */
function product(sizeAndStock: SizeAndStock[] = sizes()): SpuDetail {
  return {
    spuId: 23000003,
    saleSpuId: 51000003,
    spuName: 'Wool coat',
    brandId: 101,
    brandName: 'Alba',
    coverImg: ['https://img.parvella.com/spu/23000003-1.jpg', 'https://img.parvella.com/spu/23000003-2.jpg'],
    minVqPriceRmb: 11520,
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
 * `inputs` are merged over the defaults of `setup`, `pageParams` stand for the parameters the page
 * was opened with, and `record` replaces the sample product.
 */
interface SetupOptions extends SheetPhoneOptions {
  inputs?: Record<string, unknown>;
  pageParams?: Record<string, string>;
  appVersion?: string;
  record?: SpuDetail;
}

describe('ProductSizeListAlertComponent', () => {
  afterEach(cleanUpSheetTest);

  // Renders the sheet and opens it the way a host does, through `showSizeAlert`. The steps are
  // ordered: the shell's version answer is prepared before rendering, because the component asks
  // for it in its constructor.
  async function setup(options: SetupOptions = {}) {
    const phone = sheetPhone({
      ...options,
      countries: [
        { address_country_id: 2, name: '中国', url: FLAG + 'cn.png' },
        { address_country_id: 7, name: '意大利', url: FLAG + 'it.png' },
      ],
    });
    const { shell } = phone;
    // The default version has no effect on most tests, since the wish list mode also needs the
    // wish list's page name and the default name is `productDetail`.
    shell.answer('getAppVersion', { version: options.appVersion ?? '1.9' });
    const outputs = { changeShow: vi.fn(), joinCartTips: vi.fn(), changeCartCountBlock: vi.fn() };
    const params = options.pageParams ?? {};
    const view = await render(ProductSizeListAlertComponent, {
      inputs: { showSizeChart: true, logPageName: 'productDetail', ...options.inputs },
      on: outputs,
      providers: [
        ...phone.providers,
        { provide: PAGE_CONTEXT, useValue: { pageContext: signal({ url: '/productDetail/51000003', params }) } },
      ],
      configureTestBed: phone.configureTestBed,
    });
    const page = sizeSheetPage(view.fixture, phone);
    const { http, tap } = page;
    const sheet = view.fixture.componentInstance;
    const record = options.record ?? product();
    // Lets the version check of the constructor finish first. Opened earlier, the sheet would
    // still take itself for one outside the wish list and send the shell no opening message.
    await settle();
    sheet.showSizeAlert(record);
    view.fixture.detectChanges();

    const cell = (label: string) => screen.getByRole('button', { name: label });
    const chooseSize = (label: string) => tap(cell(label));
    const rows = () => [...view.container.querySelectorAll<HTMLElement>('.shipping-row')];
    // Waits for the sale check and answers it. The reply is a list with one entry per product, so
    // it has to carry the same `saleSpuId` as the record.
    const answerCanSale = async (canSale = true) =>
      (await nextRequest(http, CAN_SALE)).flush(apiReply([{ saleSpuId: 51000003, canSale }]));
    return { ...view, ...page, shell, sheet, record, outputs, cell, chooseSize, rows, answerCanSale };
  }

  /** Taps the size and the cart button and lets the sale check pass; the cart request is left waiting. */
  async function cartRequest(page: Awaited<ReturnType<typeof setup>>, label = 'S'): Promise<TestRequest> {
    // The order matters: without a chosen size the cart button ends in a toast, and without an
    // answer to the sale check the add request doesn't go out.
    await page.chooseSize(label);
    await page.putInCart();
    await page.answerCanSale();
    return page.cartAdd();
  }

  describe('what it shows', () => {
    // Nothing is chosen yet, so the head falls back to the product: its first cover picture,
    // resized by the query string, and its lowest price of 11,520.
    it('opens on the product’s picture and lowest price with every size and no shipping place yet', async () => {
      const { container, outputs, isOpen } = await setup();
      expect(isOpen()).toBe(true);
      expect(outputs.changeShow).toHaveBeenCalledWith(true);
      expect(container.querySelector<HTMLImageElement>('.size-head-picture')!.src).toBe(
        'https://img.parvella.com/spu/23000003-1.jpg' +
          '?x-oss-process=image/resize,m_pad,w_180,h_180/quality,Q_80/auto-orient,1/format,jpg',
      );
      expect(container.querySelector('.size-head-price')!.textContent!.trim()).toBe('¥11,520');
      expect([...container.querySelectorAll('.size-cell')].map((cell) => cell.textContent!.trim())).toEqual([
        'S',
        'M',
        'L',
        '均码加长',
      ]);
      expect(container.querySelector('.size-cell-chosen')).toBeNull();
      expect(container.querySelector('.shipping')).toBeNull();
      expect(screen.getByRole('button', { name: '查看尺码对照表' })).toBeTruthy();
    });

    // S defaults to the place abroad, because its coupon price of 10,240 is below the domestic
    // 11,520.
    it('shows the cheaper place of a tapped size with its coupon, country line, delivery days and tip', async () => {
      const { container, chooseSize, rows, cell } = await setup();
      await chooseSize('S');
      expect(cell('S').getAttribute('aria-pressed')).toBe('true');
      // The head shows the offer's price before the coupon, 12,800, while the shipping row shows
      // 10,240 with the coupon suffix.
      expect(container.querySelector('.size-head-price')!.textContent!.trim()).toBe('¥12,800');
      expect(container.querySelector('app-country-appointment')!.textContent).toContain('意大利');
      expect(container.querySelector('app-country-appointment')!.textContent).toContain('专柜直发, 预计10-15天送达');
      // The tip comes from `isSupport7NoReasonRefund: 1`, which S has on its offer abroad.
      expect(container.querySelector('.size-head-tip')!.textContent).toBe('支持7天无理由');
      expect(screen.getByText('发货地')).toBeTruthy();
      expect(rows().map((row) => row.textContent!.replace(/\s+/g, ''))).toEqual(['¥10,240券后约', '¥11,520']);
      expect(rows().map((row) => row.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
      expect(rows()[0].querySelector<HTMLImageElement>('.shipping-row-flag')!.src).toBe(FLAG + 'it-round.png');
    });

    it('switches to the domestic place on its row: its price, country, and the last-unit tip', async () => {
      const { container, chooseSize, rows, tap } = await setup();
      await chooseSize('M');
      // Abroad 12 800 against domestic 11 520: the domestic offer is the default.
      expect(rows().map((row) => row.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
      // The domestic offer of M has a stock of 1. After the switch abroad, where the stock is 3
      // and no refund flag is set, the tip disappears altogether.
      expect(container.querySelector('.size-head-tip')!.textContent).toBe('库存紧张');
      await tap(rows()[0]);
      expect(rows().map((row) => row.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
      expect(container.querySelector('.size-head-price')!.textContent!.trim()).toBe('¥12,800');
      expect(container.querySelector('.size-head-tip')).toBeNull();
      await tap(rows()[1]);
      expect(container.querySelector('app-country-appointment')!.textContent).toContain('中国');
    });

    // This size holds both an ordinary offer at 12,800 and a counter-search offer at 14,720. The
    // single row at the higher price shows that the cheaper one isn't offered beside it.
    it('offers only the counter search for a counter-search size, with its sourcing tip and a hidden coupon suffix', async () => {
      const { container, chooseSize, rows, navigate, isOpen } = await setup();
      await chooseSize('均码加长');
      expect(rows()).toHaveLength(1);
      expect(rows()[0].textContent).toContain('合作专柜无现货 可全球专柜寻货');
      expect(rows()[0].querySelector('.shipping-row-price')!.textContent).toBe('¥14,720');
      // Hidden by visibility rather than removed, so the suffix still takes up its width in the
      // row.
      expect(rows()[0].querySelector<HTMLElement>('.shipping-row-coupon')!.style.visibility).toBe('hidden');
      expect(container.querySelector('.size-agent')!.textContent).toContain('专柜寻货');
      expect(container.querySelector('.size-agent')!.textContent).toContain('约60%的概率可采购到');
      // Four wide characters are wider than the cell: the chosen label slides to show its end.
      expect(container.querySelector('.size-cell-chosen .size-cell-slide')).not.toBeNull();
      fireEvent.mouseUp(screen.getByRole('button', { name: '了解原因' }));
      expect(navigate).toHaveBeenCalledWith(['agentPurchase']);
      expect(isOpen()).toBe(true);
    });

    // S is tapped first so that there is a choice to lose. Tapping L, which has no offers, must
    // clear the rows and the mark and bring the head from 12,800 back to the product's 11,520.
    it('forgets the choice on a size without offers, and reports every size tap', async () => {
      const { container, chooseSize, reports } = await setup();
      await chooseSize('S');
      await chooseSize('L');
      expect(container.querySelector('.shipping')).toBeNull();
      expect(container.querySelector('.size-cell-chosen')).toBeNull();
      expect(container.querySelector('.size-head-price')!.textContent!.trim()).toBe('¥11,520');
      // The report of L matters here: a tap is logged even when it leaves nothing chosen.
      expect(reports('parvella_select_product_size_error').map((r) => [r['size'], r['saleSkuId']])).toEqual([
        ['S', 1],
        ['L', 3],
      ]);
    });

    // A size has to be tapped before the texts are compared, since the shipping title and the
    // coupon suffix are missing until an offer is shown.
    it.each<[TestLanguage, string[]]>([
      ['zh', ['尺码', '发货地', '加入购物袋', '立即购买', '券后约']],
      ['hk', ['尺碼', '發貨地', '加入購物袋', '立即購買', '券後約']],
    ])('speaks the %s table', async (language, texts) => {
      const { container, chooseSize } = await setup({ language });
      await chooseSize('S');
      for (const text of texts) expect(container.textContent).toContain(text);
    });

    // S has two shipping rows. With the flag abroad on a foreign host and the domestic one left as
    // it was, exactly one flag picture may remain.
    it('shows no picture that is not on the store’s image hosts', async () => {
      const record = product();
      record.coverImg = ['javascript:alert(1)'];
      record.sizeAndStock![0].abroadSaleSpuSizePrice!.circleCountryFlag = 'https://elsewhere.example/flag.png';
      const { container, chooseSize } = await setup({ record });
      await chooseSize('S');
      expect(container.querySelector('.size-head-picture')).toBeNull();
      expect(container.querySelectorAll('.shipping-row-flag')).toHaveLength(1);
    });
  });

  describe('many sizes', () => {
    // Labels count up from EU30, so 13 sizes end at EU42 and 17 at EU46. Each has one offer,
    // because a tap on a size without offers wouldn't scroll.
    const many = (count: number) =>
      Array.from({ length: count }, (_, i) =>
        size(`EU${30 + i}`, i + 1, { abroadSaleSpuSizePrice: abroad(`EU${30 + i}`, i + 1) }),
      );

    // The three labels are the last sizes of their lists, at index 11, 12 and 16. Index 11 still
    // lies in the first three rows and gives 0, index 12 opens the fourth row and gives 60, and
    // index 16 opens the fifth and gives 110.
    it.each([
      [12, 'EU41', 0],
      [13, 'EU42', 60],
      [17, 'EU46', 110],
    ])('with %i sizes a tap on %s scrolls the sizes to %i px', async (count, label, top) => {
      const { container, chooseSize } = await setup({ record: product(many(count)) });
      const area = container.querySelector<HTMLElement>('.size-area')!;
      // Starting from 30 makes the expected 0 meaningful: an area that was not scrolled at all
      // would stay at 30.
      area.scrollTop = 30;
      await chooseSize(label);
      expect(area.scrollTop).toBe(top);
    });

    // Both cases tap the first size, so the pinning depends on the number of sizes and not on
    // which one was tapped. Twelve sizes still fit, and the thirteenth changes the layout.
    it.each([
      [12, false],
      [13, true],
    ])('with %i sizes the shipping places are pinned above the buttons: %s', async (count, pinned) => {
      const { container, chooseSize } = await setup({ record: product(many(count)) });
      await chooseSize('EU30');
      expect(container.querySelector('.shipping')!.classList.contains('shipping-pinned')).toBe(pinned);
      expect(container.querySelector('.size-area')!.classList.contains('size-area-tall')).toBe(pinned);
    });
  });

  describe('the checks before a purchase, in order', () => {
    // Two toasts from two taps in a row show that a run stopped for want of a choice doesn't start
    // the 1500 ms pause between taps.
    it.each([
      ['加入购物袋', 'putInCart'],
      ['立即购买', 'buyNow'],
    ] as const)('“%s” without a chosen offer asks for one, and a second tap is taken at once', async (_, button) => {
      const page = await setup();
      await page[button]();
      await page[button]();
      expect(page.toasts()).toEqual(['请选择您要购买的商品哦~', '请选择您要购买的商品哦~']);
      // Matching any request and expecting none proves that the missing choice is noticed before
      // the sale check.
      expect(page.http.match(() => true)).toEqual([]);
    });

    // The login question comes before the sale check and before anything is stored for settlement.
    // The sheet stays open, so the choice is still in view on the way back.
    it.each([['putInCart'], ['buyNow']] as const)(
      '%s signed out opens the login and writes nothing',
      async (button) => {
        const page = await setup({ signedIn: false });
        await page.chooseSize('S');
        await page[button]();
        expect(page.navigate.mock.calls).toEqual([[['logon']]]);
        expect(page.isOpen()).toBe(true);
        expect(localStorage.getItem('checkout')).toBeNull();
        expect(page.http.match(() => true)).toEqual([]);
      },
    );

    // The refusal is reported only when the page carries no user coupon; the toast appears in both
    // cases.
    it.each([
      ['', 1],
      ['c-88', 0],
    ])('says “尚未开售” for a product not on sale (user coupon "%s": %i reports)', async (userCouponId, reported) => {
      const page = await setup({ inputs: { userCouponId } });
      await page.chooseSize('S');
      await page.buyNow();
      const check = await nextRequest(page.http, CAN_SALE);
      expect(check.request.body).toEqual({ saleSpuId: [51000003], type: 1 });
      check.flush(apiReply([{ saleSpuId: 51000003, canSale: false }]));
      await page.stable();
      expect(page.toast.mock.calls).toEqual([['尚未开售', 2000]]);
      expect(page.reports('parvella_canSale_productdetail_error')).toHaveLength(reported);
      expect(localStorage.getItem('checkout')).toBeNull();
      expect(page.navigate).not.toHaveBeenCalled();
    });
  });

  describe('add to bag', () => {
    // The body carries the price of 12,800 without the coupon. The coupon price of 10,240 appears
    // in the add report instead.
    it('sends one unit of the chosen offer, says so, closes and asks the page to count the bag again', async () => {
      const page = await setup({ inputs: { promotionId: '88' } });
      const request = await cartRequest(page);
      expect(request.request.body).toEqual({
        vendorId: 31,
        addressCountryId: 7,
        spuId: 23000003,
        saleSpuId: 51000003,
        quantity: 1,
        size: 'S',
        salePrice: 12800,
        categoryId: 1,
        category1Id: 12,
        category2Id: 120,
        brandId: 101,
      });
      // `toEqual` ignores the order of keys and skips undefined ones, so this second check fixes
      // both the order of the fields and that no extra key is sent.
      expect(Object.keys(request.request.body as object)).toEqual([
        'vendorId',
        'addressCountryId',
        'spuId',
        'saleSpuId',
        'quantity',
        'size',
        'salePrice',
        'categoryId',
        'category1Id',
        'category2Id',
        'brandId',
      ]);
      // The shell is told while the add request is still unanswered, so this message doesn't mean
      // that the add succeeded.
      expect(page.shell.messages('onAddCart')).toEqual([{ type: 'onAddCart', itemId: 23000003 }]);
      // Draws the waiting state before the reply arrives; without it the loading element wouldn't
      // be in the DOM yet.
      page.fixture.detectChanges();
      expect(page.container.querySelector('update-loading')).not.toBeNull();
      request.flush(apiReply(3));
      await page.stable();
      expect(page.toasts()).toEqual(['已加入购物袋']);
      expect(page.isOpen()).toBe(false);
      expect(page.outputs.changeCartCountBlock).toHaveBeenCalledTimes(1);
      expect(page.container.querySelector('update-loading')).toBeNull();
      expect(page.events('addShoppingBagSuccess')).toEqual([
        expect.objectContaining({
          region_var: '意大利直达',
          productSize_var: 'S',
          productMoney_var: 12800,
          column_id: '88',
        }),
      ]);
      expect(page.reports('goods_detail_add_cart')).toEqual([
        expect.objectContaining({
          size: 'S',
          spuId: 23000003,
          saleSpuId: 51000003,
          salePrice: 12800,
          couponPrice: 10240,
        }),
      ]);
    });

    // Rows hold the reply, the toasts and the number of error reports. Code -3001 replaces the
    // server's message with a fixed text. Code -1 is reported whether or not it brings a message,
    // while code 0 isn't. A reply without a message leaves the user without a toast, except for
    // -3001.
    it.each<[string, () => object, string[], number]>([
      [
        'a full bag (-3001)',
        () => apiReply(null, -3001, '购物车商品总数已满'),
        ['您的购物车商品总数已满，先清理后继续加入购物车'],
        0,
      ],
      ['a server failure with its message', () => apiReply(null, -1, '系统繁忙'), ['系统繁忙'], 1],
      ['a server failure without one', () => apiReply(null, -1), [], 1],
      ['another refusal with its message', () => apiReply(null, 0, '该尺码已售罄'), ['该尺码已售罄'], 0],
      ['another refusal without one', () => apiReply(null, 0), [], 0],
    ])('after %s keeps the sheet open and tells what the reply says', async (_, reply, shown, reported) => {
      const page = await setup();
      (await cartRequest(page)).flush(reply());
      await page.stable();
      expect(page.toasts()).toEqual(shown);
      expect(page.isOpen()).toBe(true);
      expect(page.outputs.changeCartCountBlock).not.toHaveBeenCalled();
      expect(page.container.querySelector('update-loading')).toBeNull();
      expect(page.reports('parvella_cart_add_error')).toHaveLength(reported);
    });

    // Here no reply body says why, so a general text is shown, unlike the refusals above which
    // repeat the server's message.
    it('says “加入购物车失败” when the request fails', async () => {
      const page = await setup();
      (await cartRequest(page)).flush(null, { status: 500, statusText: 'Server Error' });
      await page.stable();
      expect(page.toasts()).toEqual(['加入购物车失败']);
      expect(page.isOpen()).toBe(true);
    });

    describe('an add whose answer was lost', () => {
      // One bag line for the offer that S defaults to. `nowStock` is the number of units in the
      // bag, so `line(1)` and `line(2)` are the bag before and after an add that got through.
      const line = (nowStock: number) => ({
        userCartId: 9,
        saleSpuId: 51000003,
        size: 'S',
        addressCountryId: 7,
        nowStock,
      });
      // Three ways to end without knowing whether the server added the item. The last is a
      // successful reply whose data is an object where a number is expected, so it can't be taken
      // as a confirmation.
      const lostAnswers = [
        { name: 'a failed request', lose: (r: TestRequest) => r.error(new ProgressEvent('error')) },
        { name: 'a gateway error', lose: (r: TestRequest) => r.flush('', { status: 502, statusText: 'Bad Gateway' }) },
        { name: 'an answer of the wrong kind', lose: (r: TestRequest) => r.flush(apiReply({})) },
      ];

      /** An add of S, with the bag holding one of it before, whose answer is lost; then the next tap's bag read. */
      async function loseAdd(lose: (request: TestRequest) => void) {
        const page = await setup();
        await page.chooseSize('S');
        await page.putInCart();
        await page.answerCanSale();
        // The line passed in is the bag as it stood before the add. The count of 1 is what the
        // later read gets compared with.
        lose(await page.cartAdd([line(1)]));
        await page.stable();
        expect(page.toasts()).toEqual(['加入购物车失败']);
        expect(page.isOpen()).toBe(true);
        await page.putInCart();
        await page.answerCanSale();
        // The second tap goes through the sale check again, then reads the bag before anything is
        // added. The read is returned unanswered so that each test decides what the bag holds.
        const bagRead = await nextRequest(page.http, (request) => request.url === CART_LIST);
        return { page, bagRead };
      }

      // The bag went from 1 to 2, so the lost add did arrive. The second tap then ends like any
      // success, with toast, closing and a new bag count, and a further add request would make it
      // 3.
      it.each(lostAnswers)(
        'after $name, the next tap finds it in the bag and answers as a success without adding again',
        async ({ lose }) => {
          const { page, bagRead } = await loseAdd(lose);
          bagRead.flush(apiReply({ list: [line(2)], isOver: true }));
          await page.stable();
          page.http.expectNone(CART_ADD);
          expect(page.toasts()).toEqual(['加入购物车失败', '已加入购物袋']);
          expect(page.isOpen()).toBe(false);
          expect(page.outputs.changeCartCountBlock).toHaveBeenCalledTimes(1);
        },
      );

      // The count is still 1, so the first add never took effect and sending it again can't double
      // it.
      it('when the bag holds no more than before, the next tap adds', async () => {
        const { page, bagRead } = await loseAdd(lostAnswers[1].lose);
        bagRead.flush(apiReply({ list: [line(1)], isOver: true }));
        (await nextRequest(page.http, CART_ADD)).flush(apiReply(2));
        await page.stable();
        expect(page.toasts()).toEqual(['加入购物车失败', '已加入购物袋']);
      });

      // With the bag unreadable it stays unknown whether the first add arrived. The tap stops
      // there rather than risk a second unit, and the sheet stays open for another try.
      it('while the bag cannot be read, the next tap adds nothing and says so', async () => {
        const { page, bagRead } = await loseAdd(lostAnswers[0].lose);
        bagRead.flush('', { status: 500, statusText: 'Server Error' });
        await page.stable();
        page.http.expectNone(CART_ADD);
        expect(page.toasts()).toEqual(['加入购物车失败', '加入购物车失败']);
        expect(page.isOpen()).toBe(true);
      });
    });

    it('takes no tap while its request waits, however late the tap; after the reply the next is taken at once', async () => {
      // Only the clock is faked. Timers and promises keep running as usual, so the awaits in the
      // helpers still finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      const page = await setup();
      const first = await cartRequest(page);
      // 1600 ms is past the 1500 ms pause between taps, so what holds back these taps is the
      // waiting request and not the elapsed time.
      vi.setSystemTime(Date.now() + 1600);
      await page.putInCart();
      vi.setSystemTime(Date.now() + 1600);
      await page.putInCart();
      expect(page.http.match(CAN_SALE)).toEqual([]);
      expect(page.http.match(CART_ADD)).toEqual([]);
      first.flush(apiReply(null, -3001));
      await page.stable();
      // No time is added before this tap. It still gets through, because a finished run that left
      // the user in the sheet starts no pause.
      await page.putInCart();
      await page.answerCanSale();
      (await page.cartAdd()).flush(apiReply(1));
      await page.stable();
      expect(page.toasts()).toEqual(['您的购物车商品总数已满，先清理后继续加入购物车', '已加入购物袋']);
    });

    // The taps fall at 0, 1000 and 1600 ms. The second is dropped; the third is taken although it
    // comes just 600 ms after the dropped one, so a dropped tap doesn't restart the pause.
    it('drops a second tap within 1500 ms of a run that left the sheet, and takes one after', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const page = await setup({ signedIn: false });
      await page.chooseSize('S');
      await page.putInCart();
      vi.setSystemTime(Date.now() + 1000);
      await page.putInCart();
      vi.setSystemTime(Date.now() + 600);
      await page.putInCart();
      expect(page.navigate.mock.calls).toEqual([[['logon']], [['logon']]]);
    });

    // With `canSale: true` in the sale window the add request follows the tap directly, so no sale
    // check is answered here.
    it('in a flash sale closes with the toast but leaves the bag count to the page', async () => {
      const page = await setup({ inputs: { isLazyProductDetail: true, spuCansaleInfo: { canSale: true } } });
      await page.chooseSize('S');
      await page.putInCart();
      (await page.cartAdd()).flush(apiReply(1));
      await page.stable();
      expect(page.toasts()).toEqual(['已加入购物袋']);
      expect(page.isOpen()).toBe(false);
      expect(page.outputs.changeCartCountBlock).not.toHaveBeenCalled();
    });
  });

  describe('flash-sale check', () => {
    // A function, so that the start is measured from the moment the test runs: one second in the
    // past, with `canSale` still false.
    const started = () => ({ canSale: false, couponTemplateStartTime: Date.now() - 1000 });

    // Although `canSale` is false, a sale that has started is decided by the limit query alone. A
    // refused or failed query ends with its own text and without an add.
    it.each<[string, string, (request: TestRequest) => void]>([
      ['-2', '商品已售罄', (request) => request.flush(apiReply({ ret: -2 }))],
      ['-1', '下单人数过多,请稍后', (request) => request.flush(apiReply({ ret: -1 }))],
      [
        'a failed query',
        '业务繁忙，请稍后再试',
        (request) => request.flush(null, { status: 500, statusText: 'Error' }),
      ],
    ])('once started asks only the limit: %s says “%s”', async (_, text, answer) => {
      const page = await setup({ inputs: { isLazyProductDetail: true, spuCansaleInfo: started() } });
      await page.chooseSize('S');
      await page.putInCart();
      answer(await nextRequest(page.http, (request) => request.url === LIMITING));
      await page.stable();
      expect(page.toasts()).toEqual([text]);
      expect(page.http.match(CART_ADD)).toEqual([]);
    });

    // The start lies a minute ahead, so the window itself answers and no request is awaited. The
    // report includes the window that led to the refusal.
    it('before its start says “尚未开售” when the window is not on sale', async () => {
      const page = await setup({
        inputs: {
          isLazyProductDetail: true,
          spuCansaleInfo: { canSale: false, couponTemplateStartTime: Date.now() + 60_000 },
        },
      });
      await page.chooseSize('S');
      await page.putInCart();
      expect(page.toast.mock.calls).toEqual([['尚未开售', 2000]]);
      expect(page.reports('parvella_canSale_productdetail_error')).toEqual([
        expect.objectContaining({ spuCansaleInfo: expect.objectContaining({ canSale: false }) }),
      ]);
    });
  });

  describe('buy now', () => {
    // Rows hold where the purchase starts and the settlement parameters. The outfit number W7 is
    // passed on from an outfit, but dropped when the page came from a buyer's outfit or an outfit
    // list. `seckillKolvetTopic` is true just for the flash sale.
    it.each<[string, SetupOptions, object]>([
      ['the product page', {}, { seckillKolvetTopic: false }],
      ['an outfit', { inputs: { wearNo: 'W7' } }, { wearNo: 'W7', seckillKolvetTopic: false }],
      [
        'a buyer’s outfit',
        { inputs: { wearNo: 'W7' }, pageParams: { fromFeelProduct: 'true' } },
        { seckillKolvetTopic: false },
      ],
      ['an outfit list', { inputs: { wearNo: 'W7' }, pageParams: { fromWear: '1' } }, { seckillKolvetTopic: false }],
      ['a flash sale', { inputs: { isLazyProductDetail: true } }, { seckillKolvetTopic: true }],
    ])('from %s hands one item to settlement and opens it', async (_, options, params) => {
      const page = await setup(options);
      // Two older items are stored first, so the single item expected afterwards proves that buy
      // now replaces the stored list instead of appending to it.
      localStorage.setItem('checkout', JSON.stringify([{ spuId: 1 }, { spuId: 2 }]));
      await page.chooseSize('M');
      await page.buyNow();
      // The flash-sale case sends no sale check of this kind, so waiting for one there would fail
      // the test.
      if (!options.inputs?.['isLazyProductDetail']) await page.answerCanSale();
      await page.stable();
      expect(JSON.parse(localStorage.getItem('checkout')!)).toEqual([
        {
          spuId: 23000003,
          saleSpuId: 51000003,
          size: 'M',
          quantity: 1,
          saleSkuId: 2,
          inPrice: 6400,
          salePrice: 11520,
          vqPrice: 11520,
        },
      ]);
      expect(page.navigate.mock.calls).toEqual([[['settlement', params]]]);
      expect(page.isOpen()).toBe(false);
      expect(page.events('directPurchaseSuccess')).toEqual([
        expect.objectContaining({ region_var: '专柜预采现货', productSize_var: 'M', productMoney_var: 11520 }),
      ]);
    });
  });

  it('buy now takes no tap while its sale check waits, however late the tap', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const page = await setup();
    await page.chooseSize('S');
    await page.buyNow();
    const check = await nextRequest(page.http, CAN_SALE);
    // As with the cart, the clock is moved past the 1500 ms pause, so the tap is refused because
    // the check is still waiting. One navigation at the end confirms that the second tap wasn't
    // kept for later.
    vi.setSystemTime(Date.now() + 1600);
    await page.buyNow();
    expect(page.http.match(CAN_SALE)).toEqual([]);
    check.flush(apiReply([{ saleSpuId: 51000003, canSale: true }]));
    await page.stable();
    expect(page.navigate.mock.calls).toEqual([[['settlement', { seckillKolvetTopic: false }]]]);
  });

  describe('wish list', () => {
    // Version 2.5 lies above both shell limits and 1.5 below both, so the cases hold on either
    // platform.
    it.each([
      ['2.5', [1, 0], true],
      ['1.5', [], false],
    ])('on app version %s tells the shell %j and signals its own tips: %s', async (appVersion, values, tips) => {
      const page = await setup({ appVersion, inputs: { logPageName: '心愿单页面' } });
      // Closes and clears the sheet opened by `setup`, then opens it again, as a list does that
      // uses one sheet for several items.
      page.sheet.toggleClosed();
      page.sheet.cleanSizeSelected();
      // Empties the record of shell messages, so that the expected 1 and 0 come from the second
      // opening and from the closing after the add.
      page.shell.sent.length = 0;
      page.sheet.showSizeAlert(page.record);
      page.fixture.detectChanges();
      (await cartRequest(page)).flush(apiReply(1));
      await page.stable();
      expect(page.shell.messages('toggleWishListProductBuy').map((m) => m.value)).toEqual(values);
      expect(page.outputs.joinCartTips).toHaveBeenCalledTimes(tips ? 1 : 0);
      // The signal and the toast exclude each other: a wish list that shows its own tips must not
      // get the sheet's toast on top.
      expect(page.toasts()).toEqual(tips ? [] : ['已加入购物袋']);
    });
  });

  describe('size chart link and hint', () => {
    it('shows the hint on the first opening only, and the link closes the sheet for the chart', async () => {
      const page = await setup({ inputs: { sizeIsShow: true } });
      expect(screen.getByText('不知道穿什么码?')).toBeTruthy();
      // The device is marked as soon as the sheet opens, while the hint is still visible.
      expect(localStorage.getItem('srs_show')).toBe('1');
      fireEvent.mouseUp(screen.getByRole('button', { name: '查看尺码对照表' }));
      page.fixture.detectChanges();
      expect(page.isOpen()).toBe(false);
      expect(page.navigate.mock.calls).toEqual([
        [['newSizeChart', { saleSpuId: '51000003', activeTab: 'size', spuId: '23000003', sizeIsShow: '1' }]],
      ]);
      expect(page.events('sizeChartClick')).toEqual([expect.objectContaining({ flowColumn_var: '半屏' })]);
      // Opens the same instance again, so this covers the hint disappearing after a close and not
      // just the stored mark.
      page.sheet.showSizeAlert(page.record);
      page.fixture.detectChanges();
      expect(screen.queryByText('不知道穿什么码?')).toBeNull();
    });

    it('shows no hint once the device has seen it', async () => {
      // Stored before `setup`, because the component reads the mark once, while it is being
      // created.
      localStorage.setItem('srs_show', '1');
      await setup({ inputs: { sizeIsShow: true } });
      expect(within(document.body).queryByText('不知道穿什么码?')).toBeNull();
    });
  });
});
