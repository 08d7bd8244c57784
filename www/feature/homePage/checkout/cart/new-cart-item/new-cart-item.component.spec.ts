/*
 * Renders one cart row and checks what it shows for entries on sale and sold out, in and out of
 * edit mode, and what its controls emit. The row changes nothing in the entry itself, so the tests
 * watch its two outputs and the router instead of any changed state.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { CountryAppointmentComponent } from '@core/country-appointment/country-appointment.component';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import zh from '../../../languageConfig/i18n/zh.json';
import type { CartItem } from '../../models/cart';
import { CartNumBtnComponent } from '../cart-num-btn/cart-num-btn.component';
import { NewCartItemComponent } from './new-cart-item.component';

/**
 * The defaults suit the tests below: no price drop unless one is passed, and `selected` false, so
 * that a toggle must emit true.
 */
function entry(productStatus: number, reducePrice = 0): CartItem {
  return {
    userCartId: 501,
    spuId: 11,
    saleSpuId: 22,
    saleSkuId: 33,
    size: 'M',
    nowStock: 1,
    maxStock: 4,
    productStatus,
    selected: false,
    brandName: '品牌甲',
    spuName: '羊毛大衣',
    vqpriceRmb: 12990,
    reducePrice,
    appShowCountryName: '意大利',
    appointmentDesc: '专柜直发',
    arrivalTimeValueCn: '10-15',
  };
}

describe('NewCartItemComponent', () => {
  afterEach(() => uninstallFakeShell());

  async function open(cartItem: CartItem, isEdit = false) {
    const shell = installFakeShell({ app: true });
    const selected = vi.fn();
    const deleted = vi.fn();
    const view = await render(NewCartItemComponent, {
      inputs: { cartItem, isEdit },
      on: { selectedCalcTotalPrice: selected, delCartProductItem: deleted },
      providers: testProviders({ http: false, shell, translations: { tables: { zh } } }),
    });
    // Finds a child by its component class, whatever its markup; the query gives null when there
    // is none, which the sold-out test relies on.
    const has = (type: unknown) =>
      view.fixture.debugElement.query((el) => el.componentInstance instanceof (type as never));
    return { view, selected, deleted, has };
  }

  // The box shows when the entry is on sale or the page is in edit mode, so only status 0 outside
  // edit mode goes without it.
  it.each([
    { status: 1, edit: false, box: true },
    { status: 1, edit: true, box: true },
    { status: 0, edit: false, box: false },
    { status: 0, edit: true, box: true },
  ])('entry of status $status, edit mode $edit: selection box $box', async ({ status, edit, box }) => {
    await open(entry(status), edit);
    expect(screen.queryByRole('checkbox') !== null).toBe(box);
  });

  it('shows an entry on sale with its price, ship-from line and stepper', async () => {
    const { has } = await open(entry(1));
    expect(screen.getByText('¥12,990')).toBeTruthy();
    expect(has(CountryAppointmentComponent)).toBeTruthy();
    expect(has(CartNumBtnComponent)).toBeTruthy();
    expect(screen.queryByText('售罄')).toBeNull();
  });

  // The price drop depends on `reducePrice` alone: 200 is above 0, so its line stays although the
  // price itself is hidden.
  it('shows a sold-out entry with "售罄" and a delete control, no price or ship-from line, a price drop still', async () => {
    const { has, deleted } = await open(entry(0, 200));
    expect(screen.getByText('售罄')).toBeTruthy();
    expect(screen.queryByText('¥12,990')).toBeNull();
    expect(has(CountryAppointmentComponent)).toBeNull();
    expect(has(CartNumBtnComponent)).toBeNull();
    expect(screen.getByText('比加入时降¥200')).toBeTruthy();
    fireEvent.mouseUp(screen.getByRole('button', { name: '删除' }));
    // The row emits a list even for its single entry, hence the array around the match.
    expect(deleted).toHaveBeenCalledWith([expect.objectContaining({ userCartId: 501 })]);
  });

  it('a tap on the box emits the entry toggled and does not open the product', async () => {
    const { selected } = await open(entry(1));
    // The stub must return a promise, because the row chains `catch` onto the result of
    // `navigate`.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    fireEvent.mouseUp(screen.getByRole('checkbox'));
    expect(selected).toHaveBeenCalledWith(expect.objectContaining({ userCartId: 501, selected: true }));
    // Checked before the name is tapped, since the same spy then records the navigation that is
    // expected.
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.mouseUp(screen.getByText('羊毛大衣'));
    // The link takes `saleSpuId`, 22 here, and not `spuId` 11 or the cart id 501.
    expect(navigate).toHaveBeenCalledWith(['/productDetail', 22]);
  });
});
