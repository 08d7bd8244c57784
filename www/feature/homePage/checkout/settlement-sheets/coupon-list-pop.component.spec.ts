/*
 * Drives the coupon sheet through its drawn rows and buttons. The setup helper renders it with
 * three coupons and collects each couponChange value, then the tests open the sheet, tap, close it
 * in different ways and compare what was reported with what stays marked. "No coupon" is drawn
 * first, so row n stands for list index n - 1.
 */
import { fireEvent, render, screen } from '@testing-library/angular';

import { settle } from '@testing/api-replies';
import { testProviders, type TestLanguage } from '@testing/test-providers';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import type { UserCoupon } from '../models/user-coupon';
import { CouponListPopComponent } from './coupon-list-pop.component';

const coupon = (fields: Partial<UserCoupon>): UserCoupon => ({
  userCouponId: 1,
  couponTemplateType: 1,
  amount: 0,
  conditionType: 1,
  startedAt: 0,
  stoppedAt: 0,
  nowTimestamp: 0,
  ...fields,
});

/**
 * One coupon of each template type used here. The third carries a ratio and keeps amount 0, and
 * its row is expected to read only its name.
 */
const LIST = [
  coupon({ userCouponId: 11, couponTemplateType: 1, target: 500, amount: 50, couponTemplateName: '满减券' }),
  coupon({ userCouponId: 12, couponTemplateType: 2, amount: 30, couponTemplateName: '新人券' }),
  coupon({ userCouponId: 13, couponTemplateType: 3, ratio: 8, couponTemplateName: '折扣券' }),
];

async function setup(inputs: { list?: UserCoupon[] | null; isSelect?: number } = {}, language: TestLanguage = 'zh') {
  const changes: number[] = [];
  const view = await render(CouponListPopComponent, {
    inputs: { list: LIST, ...inputs },
    on: { couponChange: (index: number) => changes.push(index) },
    providers: testProviders({ http: false, translations: { language, tables: { zh, hk } } }),
  });
  const sheet = view.fixture.componentInstance;
  // Pending work is waited for before the redraw, so the DOM already holds its result when a test
  // reads it.
  const redraw = async () => {
    await settle();
    view.fixture.detectChanges();
  };
  // The closed sheet hides its rows from the accessibility tree; they are still drawn.
  const rows = () => screen.getAllByRole('radio', { hidden: true });
  const tap = async (element: Element) => {
    fireEvent.mouseUp(element);
    await redraw();
  };
  const open = async () => {
    sheet.opened();
    await redraw();
  };
  // One flag per row in drawn order: [true, false, false, false] means "no coupon" is marked.
  const marked = () => rows().map((row) => row.getAttribute('aria-checked') === 'true');
  const mask = () => view.container.querySelector('.common-pop-mask')!;
  const shown = () => view.container.querySelector('.common-pop')!.classList.contains('common-pop-shown');
  return { ...view, sheet, changes, rows, tap, open, marked, mask, shown, redraw };
}

describe('the coupon sheet', () => {
  it.each<[TestLanguage, string[]]>([
    ['zh', ['不使用优惠券', '满¥500减¥50满减券', '代金券¥30新人券', '折扣券']],
    ['hk', ['不使用優惠券', '满HK$500减HK$50满减券', '代金券HK$30新人券', '折扣券']],
  ])('in the %s region lists "no coupon" and then each coupon by its kind', async (language, texts) => {
    const { rows, open } = await setup({}, language);
    await open();
    // Whitespace is removed because the template's line breaks would otherwise be part of the row
    // texts.
    expect(rows().map((row) => row.textContent?.replace(/\s+/g, ''))).toEqual(texts);
  });

  it('marks the row of the index the page sets, and "no coupon" at first', async () => {
    const view = await setup();
    expect(view.marked()).toEqual([true, false, false, false]);
    // Index 1 is the second coupon, which is the third row.
    view.fixture.componentRef.setInput('isSelect', 1);
    await view.redraw();
    expect(view.marked()).toEqual([false, false, true, false]);
  });

  it.each<[string, number, number]>([
    ['a coupon', 2, 1],
    ['"no coupon"', 0, -1],
  ])('confirming after a tap on %s reports its index', async (_case, row, index) => {
    // Starting at index 0 makes both cases change the choice: row 2 gives 1 and row 0 gives -1, so
    // reporting the old choice would fail.
    const view = await setup({ isSelect: 0 });
    await view.open();
    await view.tap(view.rows()[row]);
    await view.tap(screen.getByRole('button', { name: '确定' }));
    expect(view.shown()).toBe(false);
    expect(view.changes).toEqual([index]);
    expect(view.sheet.isOk()).toBe(true);
  });

  it.each<[string, (view: Awaited<ReturnType<typeof setup>>) => Element]>([
    ['the mask', (view) => view.mask()],
    ['the close button', () => screen.getByRole('button', { name: '关闭' })],
  ])('closed by %s after a tap it reports -2 and keeps the mark', async (_case, target) => {
    // The tap on row 3 sets isSelect to 2 at once. Closing without a confirm reports -2 but does
    // not roll the mark back, so a page that wants the former choice has to set it again.
    const view = await setup();
    await view.open();
    await view.tap(view.rows()[3]);
    await view.tap(target(view));
    expect(view.changes).toEqual([-2]);
    expect(view.sheet.isSelect()).toBe(2);
    expect(view.marked()).toEqual([false, false, false, true]);
  });

  // The confirm reports the untouched default, -1. The second opening must reset isOk; if it
  // stayed true, the plain close would report -1 again instead of -2.
  it('a new opening forgets the last confirm', async () => {
    const view = await setup();
    await view.open();
    await view.tap(screen.getByRole('button', { name: '确定' }));
    await view.open();
    expect(view.sheet.isOk()).toBe(false);
    view.sheet.closed();
    await view.redraw();
    expect(view.changes).toEqual([-1, -2]);
  });

  it('shows only "no coupon" for a missing list', async () => {
    // The input's transform turns null into an empty list, so the fixed first row is the only one
    // drawn.
    const view = await setup({ list: null });
    expect(view.rows().map((row) => row.textContent?.trim())).toEqual(['不使用优惠券']);
  });
});
