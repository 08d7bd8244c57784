/*
 * Renders single wish cards and checks their price text, tag line and taps. entry builds a list
 * entry from a few fields, and draw renders it, gathers both outputs in arrays and stubs the
 * router, so a test can compare what was emitted with where the card navigated.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { testProviders, type TestLanguage } from '@testing/test-providers';

import { toListEntry, type WishListEntry } from '../models/wish-entry';
import type { WishItem } from '../models/wish-list';
import { WishGoodsItemComponent } from './wish-goods-item.component';

const TABLES = {
  zh: { currencyunit: '¥', soldOutShort: '已售罄' },
  hk: { currencyunit: 'HK$', soldOutShort: '已售罄' },
};

/**
 * toListEntry yields null for a wish without a picture; the default coverImg is what makes the
 * non-null assertion hold.
 */
function entry(fields: Partial<WishItem> = {}): WishListEntry {
  return toListEntry({
    spuId: 1,
    saleSpuId: 900,
    brandName: 'Lumeo',
    coverImg: 'https://img.example/1.jpg',
    ...fields,
  })!;
}

async function draw(item: WishListEntry, language: TestLanguage = 'zh') {
  const clicks: WishListEntry[] = [];
  const removals: unknown[] = [];
  await render(WishGoodsItemComponent, {
    providers: testProviders({ translations: { language, tables: TABLES } }),
    inputs: { item, index: 4, logPageName: '心愿单页面' },
    on: {
      itemGoodsClick: (value: WishListEntry) => clicks.push(value),
      itemGoodsRemove: (value: unknown) => removals.push(value),
    },
  });
  // No real navigation runs. The stub has to return a promise, because goodsClick chains catch
  // onto the result.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  return { clicks, removals, navigate };
}

describe('WishGoodsItemComponent', () => {
  // 12345.5 reads '¥12,345.5', with its single decimal kept, and a price of 0 counts as no price.
  it.each<[string, Partial<WishItem>, TestLanguage, string]>([
    ['a price with separators', { vqPrice: 12345.5 }, 'zh', '¥12,345.5'],
    ['the Hong Kong sign', { vqPrice: 880 }, 'hk', 'HK$880'],
    ['no price', { vqPrice: 0 }, 'zh', '----'],
  ])('shows %s', async (_name, fields, language, price) => {
    await draw(entry(fields), language);
    expect(screen.getByText(price)).toBeTruthy();
  });

  // A false flag replaces the label '新品' with the no-coupon text, true lets '热卖' through, and a
  // missing flag draws no tag line although a label name is there.
  it.each<[Partial<WishItem>, string | null]>([
    [{ couponEnabled: false, labelName: '新品' }, '不参与使用优惠券'],
    [{ couponEnabled: true, labelName: '热卖' }, '热卖'],
    [{ labelName: '热卖' }, null],
  ])('draws the tag line of %j', async (fields, tag) => {
    await draw(entry(fields));
    const line = document.querySelector('.wish-tag');
    expect(line?.textContent?.trim() ?? null).toBe(tag);
  });

  it('opens the product page from a sold-out card, and a removal opens nothing', async () => {
    const item = entry({ status: 3 });
    const { clicks, removals, navigate } = await draw(item);
    expect(screen.getByText('已售罄')).toBeTruthy();

    // The empty clicks array shows that a tap on the remove button does not also count as a tap on
    // the card.
    fireEvent.mouseUp(screen.getByRole('button', { name: '删除' }));
    expect(removals).toEqual([{ item, index: 4 }]);
    expect(clicks).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();

    fireEvent.mouseUp(screen.getByText('Lumeo'));
    expect(clicks).toEqual([item]);
    // 900 is the saleSpuId, not the spuId 1. Status 3 marks the card as sold out but does not
    // block the navigation.
    expect(navigate).toHaveBeenCalledWith(['productDetail', 900, { logPageName: 'wishList' }]);
  });
});
