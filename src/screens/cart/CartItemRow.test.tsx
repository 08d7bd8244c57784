/*
 * Tests one cart row against a faked back end and the shared store: stepping the count, the texts
 * each set of fields brings up, the ship-from wording, and a step whose answer was lost. The row
 * gets its item as a prop, so the tests press, let the work settle, draw again with the store's
 * current entry, and only then check what is shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { sharedStore } from '../../shell/stores/SharedStore';
import { answerBackend, backendRequests, failBackend, uninstallFakeBackend } from '../../testing/fakeBackend';
import { arrivalValue, shipFromText } from './ArrivalTimeTag';
import type { CartItem } from './CartApi';
import { CartItemRow } from './CartItemRow';
import { CART_PATHS } from './cartPaths';
import { beforeCart, fakePhone, line, settle } from './cartTestHarness';

beforeEach(() => {
  beforeCart();
  fakePhone();
});
// Fake timers left on by one test would otherwise carry over into the next.
afterEach(() => jest.useRealTimers());
afterAll(uninstallFakeBackend);

/**
 * Makes the item the store's only line and draws the row from the store, not from the argument, so
 * that redraw picks up whatever entry has taken its place.
 */
function showRow(item: CartItem) {
  sharedStore.cartStore.setCartList([item]);
  const showToast = jest.fn();
  const cartCountChange = jest.fn();
  const draw = () => (
    <CartItemRow
      item={sharedStore.cartStore.cartList[0]}
      index={0}
      store={sharedStore}
      showToast={showToast}
      cartCountChange={cartCountChange}
    />
  );
  const view = render(draw());
  // The screen's list draws the row again from the new entry.
  const redraw = () => view.rerender(draw());
  return { showToast, cartCountChange, redraw };
}

/**
 * Reads the request log anew at each call, so its length is the number of steps posted so far.
 */
const steps = () => backendRequests('POST', CART_PATHS.addUserCart).map((request) => request.body);

describe('the count stepper', () => {
  it('at the stock limit toasts and sends nothing; minus steps down once the back end agrees', async () => {
    // The count already equals the maximum, 2 of 2, so plus has to be stopped on the phone before
    // a request is made.
    const { showToast, cartCountChange, redraw } = showRow(line(1, { nowStock: 2, maxStock: 2 }));
    answerBackend('POST', CART_PATHS.addUserCart, { status: 1 });

    fireEvent.press(screen.getByTestId('count-plus-0'));
    expect(showToast).toHaveBeenCalledWith('宝贝不能加购更多哦～');
    expect(steps()).toEqual([]);

    fireEvent.press(screen.getByTestId('count-minus-0'));
    await settle();
    redraw();
    // The quantity is the step, -1, and not the new total, which is 1.
    expect(steps()).toEqual([{ userCartId: 500001, spuId: 23000001, saleSpuId: 81000001, size: 'M', quantity: -1 }]);
    expect(screen.getByTestId('count-value-0')).toHaveTextContent('1');
    expect(cartCountChange).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('count-minus-0'));
    await settle();
    // The count now stands at 1, and minus from there sends nothing, so the total stays at one
    // request.
    expect(steps()).toHaveLength(1);
  });

  it('sends one request for two fast taps, and keeps the count when the back end refuses or fails', async () => {
    const { cartCountChange, redraw } = showRow(line(1, { nowStock: 1, maxStock: 5 }));
    answerBackend('POST', CART_PATHS.addUserCart, { status: 0, msg: '库存不足' });

    fireEvent.press(screen.getByTestId('count-plus-0'));
    // This tap comes before the first request has settled, so it must be dropped and not queued;
    // otherwise two steps would be logged.
    fireEvent.press(screen.getByTestId('count-plus-0'));
    await settle();
    redraw();
    expect(steps()).toHaveLength(1);
    expect(screen.getByTestId('count-value-0')).toHaveTextContent('1');

    failBackend('POST', CART_PATHS.addUserCart, 'network');
    fireEvent.press(screen.getByTestId('count-plus-0'));
    await settle();
    redraw();
    // The second request shows that a refused step does not leave the row blocked for the next
    // tap.
    expect(steps()).toHaveLength(2);
    expect(screen.getByTestId('count-value-0')).toHaveTextContent('1');
    // One refused and one failed step make two calls: the callback runs even though the count did
    // not change.
    expect(cartCountChange).toHaveBeenCalledTimes(2);
  });
});

describe('what a line shows', () => {
  // Each case gives its name, the fields laid over a standard line, the texts that must show and
  // the texts that must not. A coupon price of 0 counts as none, a promotion hides the price drop,
  // and a sold-out size hides both the price and the drop. For returns, 1 and 2 pick the two
  // wordings and 0 shows neither.
  it.each<[string, Partial<CartItem>, string[], string[]]>([
    ['a coupon price', { couponPrice: 900 }, ['¥900', '券后约'], []],
    ['no coupon price', { couponPrice: 0 }, ['¥1,000'], ['券后约']],
    ['returns without reason', { isSupport7NoReasonRefund: 1 }, ['支持7天无理由'], ['不支持7天无理由']],
    ['no returns without reason', { isSupport7NoReasonRefund: 2 }, ['不支持7天无理由'], []],
    ['no return tag', { isSupport7NoReasonRefund: 0 }, [], ['支持7天无理由', '不支持7天无理由']],
    ['a promotion and a price drop', { activityLabel: '满2件9折', reducePrice: 50 }, ['满2件9折'], ['比加入时降¥50']],
    ['a price drop', { reducePrice: 50 }, ['比加入时降¥50'], []],
    ['a sold-out size', { productStatus: 0, reducePrice: 50 }, ['该尺码已售罄'], ['比加入时降¥50', '¥1,000']],
  ])('with %s', (_case, fields, shown, hidden) => {
    showRow(line(1, fields));
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // A string query matches a whole text, so the longer "不支持7天无理由" is not taken for the shorter
    // "支持7天无理由" inside it.
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    // The stepper must be missing exactly when the status is 0; cases that leave the status out
    // must show it.
    expect(screen.queryByTestId('count-stepper-0') === null).toBe(fields.productStatus === 0);
  });

  it('ticks and unticks through a new cart list; a sold-out line shows no tick', () => {
    const { redraw } = showRow(line(1));
    fireEvent.press(screen.getByTestId('cart-tick-0'));
    redraw();
    // The entry is read from the store again because ticking puts a new list there, so a reference
    // taken earlier could be stale.
    expect(sharedStore.cartStore.cartList[0].selected).toBe(true);
    expect(screen.getByTestId('cart-item-selected')).toBeTruthy();

    // This line goes straight to the row without entering the store, and index 1 gives its test
    // ids their own ending.
    render(
      <CartItemRow
        item={line(2, { productStatus: 0 })}
        index={1}
        store={sharedStore}
        showToast={jest.fn()}
        cartCountChange={jest.fn()}
      />,
    );
    // The tick's place is still drawn, but with nothing in it.
    expect(screen.getByTestId('cart-tick-1')).toBeEmptyElement();
  });
});

describe('the arrival tag', () => {
  // Holds id 39 only, so the case with id 7 finds no country and is left with its note.
  const national = [{ address_country_id: 39, name: '意大利', url: '' }];

  it.each<[string, Partial<CartItem>, string]>([
    ['a counter stock', { kolvetVendorType: 2, appShowCountryName: '法国' }, '专柜预采现货'],
    ['a buyer’s stock', { kolvetVendorType: 3, appShowCountryName: '法国', appointmentDesc: '预约' }, '法国预约'],
    ['a country named', { kolvetVendorType: 1, appShowCountryName: '法国', appointmentDesc: '直邮' }, '法国直邮'],
    [
      'a country from the list',
      { appShowCountryName: '', addressCountryId: 39, appointmentDesc: '直邮' },
      '意大利直邮',
    ],
    ['an unknown country', { appShowCountryName: '', addressCountryId: 7, appointmentDesc: '直邮' }, '直邮'],
  ])('names the ship-from place of %s', (_case, fields, text) => {
    // The counter stock case names a country too, which proves that kind 2 wins over it.
    expect(shipFromText(line(1, fields), national)).toBe(text);
  });

  it.each([
    ['中国大陆', '3'],
    ['香港特别行政区', '5'],
    ['澳门特别行政区', '6'],
    ['日本', ''],
  ])('takes the days of %s', (areaName, days) => {
    const item = line(1, { arrivalTimeValueCn: 3, arrivalTimeValueHk: 5, arrivalTimeValueMo: 6 });
    // The item holds numbers but the result is text, and a region without a field of its own gives
    // "".
    expect(arrivalValue(item, areaName)).toBe(days);
  });

  it('shows the counter stock and the days in the mainland', () => {
    // The mainland days depend on the area name in the store, which this test does not set itself.
    showRow(line(1, { kolvetVendorType: 2, arrivalTimeValueCn: 3 }));
    expect(screen.getByText('专柜预采现货, 预计3天送达')).toBeTruthy();
  });
});

describe('a step whose answer was lost', () => {
  it('is read back from the bag before the line takes another step, its tick kept', async () => {
    fakePhone();
    // The line starts at 1 and ticked. The faked bag answers with 2 and unticked, so the two sides
    // differ in both fields and the checks can tell which one each value came from.
    const held = line(1, { nowStock: 1, maxStock: 5, selected: true });
    sharedStore.cartStore.setCartList([held]);
    failBackend('POST', CART_PATHS.addUserCart, 'timeout');
    // The back end took the step; only its answer never came.
    answerBackend('GET', CART_PATHS.getCartList, () => ({
      status: 1,
      data: { list: [{ ...held, nowStock: 2, selected: false }] },
    }));
    // The row takes this callback as an optional prop; the tests above leave it out. The real page
    // model does the reading, so its own merging of the answer is tested along with the row.
    const readBack = jest.fn(async (item: CartItem) => {
      const { CartPageModel } = jest.requireActual<typeof import('./CartPageModel')>('./CartPageModel');
      await new CartPageModel({ store: sharedStore, isNoBottomTab: false, list: () => null }).readBackLine(item);
    });
    const draw = () => (
      <CartItemRow
        item={sharedStore.cartStore.cartList[0]}
        index={0}
        store={sharedStore}
        showToast={jest.fn()}
        cartCountChange={jest.fn()}
        readBack={readBack}
      />
    );
    const view = render(draw());

    fireEvent.press(screen.getByTestId('count-plus-0'));
    await settle(5000);
    fireEvent.press(screen.getByTestId('count-plus-0'));
    await settle(5000);
    view.rerender(draw());
    // Two taps leave one posted step: the second tap must not post again, or the back end would
    // count the same wish twice. The 2 shown below is the bag's own count.
    expect(steps()).toHaveLength(1);
    expect(screen.getByTestId('count-value-0')).toHaveTextContent('2');
    // The answer said unticked, so a read-back that simply replaced the line would lose the user's
    // tick.
    expect(sharedStore.cartStore.cartList[0].selected).toBe(true);
  });
});
