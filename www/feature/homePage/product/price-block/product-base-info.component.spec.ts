/*
 * Tests the block with a product's names, tags and prices, using the real translation tables so
 * that labels and currency signs are checked as shown. Most tests render a variation of one full
 * record through setup and compare the text found by selector. A group with fake timers follows
 * the domestic price bubble, and the last tests cover the hand-off to the brand hall, both through
 * a tap and by calling brandHallEntry directly.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render } from '@testing-library/angular';

import { testProviders, type TestLanguage } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import type { SpuDetail } from '../models/spu-detail';
import { brandHallEntry } from './brand-hall-entry';
import { DOMESTIC_TIP_MS, ProductBaseInfoComponent } from './product-base-info.component';

/**
 * A record with every tag and price filled, which the cases override field by field. The reference
 * price has a fraction to show that decimals survive formatting: 39900.5 becomes 39,900.5.
 */
const COAT: SpuDetail = {
  spuId: 880012,
  saleSpuId: 770012,
  brandId: 31,
  brandName: 'Maison Arlet',
  spuName: '羊毛混纺双排扣大衣',
  categoryId: 1568,
  category1Name: '女士',
  isSameStyle: false,
  couponEnabled: true,
  domesticCounterDiscount: '2.8折',
  labelType: 1,
  labelName: '限时特惠',
  newProductOfSeason: true,
  domesticCounterPrice: 45800,
  domesticReferencePrice: 39900.5,
  minVqPriceRmb: 12800,
  coverImg: ['/sim-img/goods/880012-1.svg'],
};

describe('ProductBaseInfoComponent', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The brand tap stores its hand-off here; a leftover would spoil the check that nothing is
    // stored yet when the tap is tracked.
    localStorage.clear();
  });

  // Without `couponLineKey` the input is not set at all, so the component's own default applies.
  async function setup(model: SpuDetail, language: TestLanguage = 'zh', couponLineKey?: 'nouseDiscount') {
    const events: [string, Record<string, unknown>][] = [];
    vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockImplementation((vars, name = 'click_pv') => {
      events.push([name, { ...vars }]);
    });
    vi.spyOn(AnalyticsTrackerService.prototype, 'setConversionVariable').mockImplementation((name, value) => {
      // Takes a snapshot of the storage at the moment of the call, which lets a test prove that
      // tracking came before the hand-off was stored.
      events.push([name, { value, stored: localStorage.getItem('listFilterParams') }]);
    });
    const view = await render(ProductBaseInfoComponent, {
      inputs: couponLineKey ? { model, couponLineKey } : { model },
      providers: testProviders({ http: false, shell: false, translations: { language, tables: { zh, hk } } }),
    });
    // Replaced so that a tap records its target without leaving the rendered block.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const q = (selector: string) => [...view.container.querySelectorAll<HTMLElement>(selector)];
    // Joins only plain spaces and line breaks. A pattern of all white space would also swallow the
    // non-breaking space between label and price, which the tests expect.
    const text = (selector: string) =>
      q(selector).map((element) => element.textContent?.replace(/[ \n]+/g, ' ').trim());
    const bubbles = () => q('.base-domestic-bubble').length;
    // With both domestic prices shown, index 0 is the counter price and 1 the reference price.
    const tapLine = (index: number) => {
      fireEvent.mouseUp(q('.base-domestic')[index]);
      view.fixture.detectChanges();
    };
    return { ...view, q, text, bubbles, tapLine, events, navigate };
  }

  it('shows a product with its tags, both domestic prices and its price, in yuan with thousands commas', async () => {
    const { text, q } = await setup(COAT);
    expect(text('.base-tag')).toEqual(['当季新品 | 限时特惠']);
    expect(text('.base-coupon')).toEqual([]);
    expect(text('.base-brand')).toEqual(['Maison Arlet']);
    expect(text('.base-product')).toEqual(['羊毛混纺双排扣大衣 女士']);
    expect(text('.base-domestic')).toEqual(['国内专柜价\u00a0¥45,800', '国内参考价\u00a0¥39,900.5']);
    expect(text('.base-price')).toEqual(['¥12,800含税']);
    expect(q('.base-price-alone')).toEqual([]);
  });

  it('reads "HK$" and the traditional labels in the region hk', async () => {
    const { text } = await setup({ ...COAT, couponEnabled: false }, 'hk');
    expect(text('.base-coupon')).toEqual(['不參與使用優惠券']);
    expect(text('.base-domestic')).toEqual(['國內專櫃價\u00a0HK$45,800', '國內參考價\u00a0HK$39,900.5']);
    expect(text('.base-price')).toEqual(['HK$12,800含稅']);
  });

  // Each case lists only the selectors it is about. An empty list means that no such element
  // exists, while a list with empty text means that the element is there without content.
  it.each<[string, SpuDetail, Record<string, (string | undefined)[]>]>([
    [
      'coupons off: the coupon line and no tag line',
      { ...COAT, couponEnabled: false },
      { '.base-coupon': ['不参与使用优惠券'], '.base-tag': [] },
    ],
    [
      'coupons on without tag fields: an empty tag line',
      { ...COAT, domesticCounterDiscount: '', labelName: '', newProductOfSeason: false },
      { '.base-tag': [''], '.base-coupon': [] },
    ],
    [
      'a unisex product, whatever its category',
      { ...COAT, isSameStyle: true, category1Name: '男士' },
      { '.base-product': ['羊毛混纺双排扣大衣 男女同款'] },
    ],
    ['no top category', { ...COAT, category1Name: undefined }, { '.base-product': ['羊毛混纺双排扣大衣'] }],
    [
      'no domestic price: no domestic line, and the price line spaced',
      { ...COAT, domesticCounterPrice: undefined, domesticReferencePrice: 0 },
      { '.base-domestic': [], '.base-price-alone': ['¥12,800含税'] },
    ],
    [
      'only the reference price',
      { ...COAT, domesticCounterPrice: 0 },
      { '.base-domestic': ['国内参考价\u00a0¥39,900.5'] },
    ],
    ['a price of 0', { ...COAT, minVqPriceRmb: 0 }, { '.base-price': [] }],
    ['no price', { ...COAT, minVqPriceRmb: undefined }, { '.base-price': [] }],
  ])('%s', async (_case, model, expected) => {
    const { text } = await setup(model);
    for (const [selector, shown] of Object.entries(expected)) expect(text(selector)).toEqual(shown);
  });

  it.each([
    ['zh', '不参与使用优惠'],
    ['hk', '不參與使用優惠'],
  ] as const)('gives the flash-sale page its own coupon line, without the coupon word (%s)', async (language, line) => {
    const { text } = await setup({ ...COAT, couponEnabled: false }, language, 'nouseDiscount');
    expect(text('.base-coupon')).toEqual([line]);
  });

  describe('the domestic price bubble', () => {
    it('shows on both lines after a tap on either, and a tap on it closes it without reopening', async () => {
      const { bubbles, tapLine, q, fixture } = await setup(COAT);
      expect(bubbles()).toBe(0);
      tapLine(1);
      // One tap opens two bubbles, one in each domestic line, because the lines share their open
      // state.
      expect(bubbles()).toBe(2);
      // If this tap also counted as one on the line, the bubbles would open again and the count
      // would not be 0.
      fireEvent.mouseUp(q('.base-domestic-bubble')[0]);
      fixture.detectChanges();
      expect(bubbles()).toBe(0);
    });

    it('stays ten seconds after the latest tap: a close or a new tap drops the pending timer', async () => {
      const { bubbles, tapLine, q, fixture } = await setup(COAT);
      // Switched on after setup, so rendering runs on real timers and the timer count covers just
      // what the taps start.
      vi.useFakeTimers();
      const wait = (ms: number) => {
        vi.advanceTimersByTime(ms);
        fixture.detectChanges();
      };
      // On the fake clock: opened at 0, closed at 2000, opened again at 5000, then checked at
      // 10000. The first tap's timer would fire exactly there, so two bubbles prove that closing
      // dropped it.
      tapLine(0);
      wait(2000);
      fireEvent.mouseUp(q('.base-domestic-bubble')[0]);
      wait(3000);
      tapLine(1);
      wait(DOMESTIC_TIP_MS - 5000);
      expect(bubbles()).toBe(2);
      // A tap at 10000 while the bubbles are open starts the ten seconds afresh. The previous
      // timer would have closed them at 15000; they are still there at 19999 and gone at 20000.
      tapLine(0);
      wait(DOMESTIC_TIP_MS - 1);
      expect(bubbles()).toBe(2);
      wait(1);
      expect(bubbles()).toBe(0);
      // Shows that the replaced timers were really cleared and not merely without effect.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('leaves no timer behind when the block goes', async () => {
      const { tapLine, fixture } = await setup(COAT);
      vi.useFakeTimers();
      tapLine(0);
      // Makes the zero below meaningful: a timer was pending when the block was destroyed.
      expect(vi.getTimerCount()).toBe(1);
      fixture.destroy();
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it('reports the brand tap, stores the brand hall hand-off and only then opens the brand hall', async () => {
    const { q, events, navigate } = await setup(COAT);
    fireEvent.mouseUp(q('.base-brand')[0]);
    const entry = { id: 31, name: 'Maison Arlet', tabType: 'brand', categoryId: 1568, category_level: 1, bigType: 2 };
    // `stored: null` shows that the conversion variable is set before the hand-off is written.
    expect(events).toEqual([
      ['brandPavilionClick', { pageName_var: '商品详情页', brand_name: 'Maison Arlet', flowColumn_var: '商品介绍栏' }],
      ['detailEntryClick_evar', { value: '品牌馆点击', stored: null }],
    ]);
    // The storage holds a list with one entry. Its bigType of 2 comes from the top category 女士.
    expect(JSON.parse(localStorage.getItem('listFilterParams') ?? 'null')).toEqual([entry]);
    // The route carries no parameters, so the entry reaches the brand hall through the storage
    // alone.
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['brandHallList']);
  });

  it.each([
    ['男士', 1],
    ['女士', 2],
    ['儿童', 3],
    ['兒童', 3],
    ['男装', undefined],
    [undefined, undefined],
  ])('hands the brand hall the gender tab of top category %s: %s', (category1Name, bigType) => {
    expect(brandHallEntry({ ...COAT, category1Name }).bigType).toBe(bigType);
    // Checking with `in` tells a missing key from one that holds undefined: an unlisted name such
    // as 男装 must not add the key at all.
    expect('bigType' in brandHallEntry({ ...COAT, category1Name })).toBe(bigType !== undefined);
  });
});
