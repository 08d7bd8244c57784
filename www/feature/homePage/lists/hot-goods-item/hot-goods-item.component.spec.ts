/*
 * Checks the ranked product card by rendering it with fixed translation tables and reading the
 * text it draws. For each case setup() renders one product at rank 4, catches the card's output
 * and replaces the router's navigate, so a tap is recorded and no page opens. The cases then cover
 * prices in two languages, the optional lines and picture, and the tap.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render } from '@testing-library/angular';

import { testProviders } from '@testing/test-providers';

import { HotGoodsItemComponent, type HotGoods } from './hot-goods-item.component';

const TABLES = {
  zh: { currencyunit: '¥', domesticCounterPrice: '国内专柜价', domesticReferencePrice: '国内参考价' },
  hk: { currencyunit: 'HK$', domesticCounterPrice: '國內專櫃價', domesticReferencePrice: '國內參考價' },
};

/**
 * The base product has no counter or reference price, so a case that wants either line must pass
 * it. Given fields override the base, even with null or undefined.
 */
function product(fields: Partial<HotGoods> = {}): HotGoods {
  return {
    spuId: 23000001,
    saleSpuId: 81000001,
    brandName: 'Lumen',
    spuName: 'Wool coat',
    coverImg: '/sim-img/goods/1-1.jpg',
    vqPrice: 12345,
    ...fields,
  };
}

async function setup(item: HotGoods, language: 'zh' | 'hk' = 'zh') {
  const clicked = vi.fn();
  const view = await render(HotGoodsItemComponent, {
    inputs: { item, index: 4 },
    on: { itemGoodsClick: clicked },
    providers: testProviders({ http: false, translations: { language, tables: TABLES } }),
  });
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  // Runs of white space become one space, so line breaks in the template do not matter; a selector
  // that matches nothing gives an empty array.
  const text = (selector: string) =>
    [...view.container.querySelectorAll(selector)].map((element) => element.textContent?.replace(/\s+/g, ' ').trim());
  return { ...view, clicked, navigate, text };
}

describe('HotGoodsItemComponent', () => {
  // Only a price above 0 is formatted: 0 fails that test, and undefined becomes NaN, which fails
  // it too. Both read "--", still behind the language's currency sign.
  it.each([
    ['zh', { vqPrice: 12345 }, '¥12,345'],
    ['zh', { vqPrice: 0 }, '¥--'],
    ['hk', { vqPrice: 980 }, 'HK$980'],
    ['hk', { vqPrice: undefined }, 'HK$--'],
  ] as const)('in %s, %j reads %s', async (language, fields, price) => {
    const { text } = await setup(product(fields), language);
    expect(text('.hot-item-price')).toEqual([price]);
  });

  it('shows its rank, names, picture, and the counter and reference prices when set', async () => {
    const { text, container } = await setup(product({ domesticCounterPrice: 25000, domesticReferencePrice: 19990 }));
    expect(text('.hot-item-rank')).toEqual(['4']);
    expect(text('.hot-item-brand')).toEqual(['Lumen']);
    expect(text('.hot-item-name')).toEqual(['Wool coat']);
    expect(text('.hot-item-reference')).toEqual(['国内专柜价 ¥25,000', '国内参考价 ¥19,990']);
    expect(container.querySelector('app-lazy-img')).not.toBeNull();
  });

  it('leaves out the price lines and the picture it has no value for', async () => {
    const { text, container } = await setup(product({ coverImg: '', domesticCounterPrice: null }));
    expect(text('.hot-item-reference')).toEqual([]);
    expect(container.querySelector('app-lazy-img')).toBeNull();
  });

  it('opens the product page on a tap, after telling the list', async () => {
    const item = product();
    const { container, clicked, navigate } = await setup(item);
    fireEvent.mouseUp(container.querySelector('.hot-item')!);
    expect(clicked).toHaveBeenCalledWith(item);
    // The route takes the saleSpuId, 81000001, not the spuId 23000001.
    expect(navigate).toHaveBeenCalledWith(['productDetail', 81000001]);
  });
});
