/*
 * Checks the cart store without any screen: how the total is summed and formatted, and how lines
 * leave the lists after the back end replies. Each case builds its own `CartStore`, so no lines
 * carry over between cases. The removal cases go through the real `CartApi` to a fake back end,
 * which lets them check the request bodies as well as the resulting state.
 */
import { answerBackend, backendRequests, installFakeBackend, uninstallFakeBackend } from '../../testing/fakeBackend';
import { resetFakeShell } from '../../testing/fakeNativeExecutor';
import type { CartItem } from './CartApi';
import { CART_PATHS } from './cartPaths';
import { CartStore } from './cartStore';

beforeEach(() => {
  installFakeBackend();
  resetFakeShell();
});
afterAll(uninstallFakeBackend);

/**
 * On sale and ticked by default, so a line counts in the total unless a case overrides one of
 * those fields.
 */
const item = (fields: Partial<CartItem>): CartItem => ({
  userCartId: 1,
  productStatus: 1,
  selected: true,
  nowStock: 1,
  vqpriceRmb: 1000,
  ...fields,
});

// An empty total is the number 0, while others are formatted strings. The decimal case sums 3 ×
// 19990 + 1 × 10 = 59980 cents, giving "599.8", and one of its prices is a string on purpose.
describe('the total', () => {
  it.each<[string, CartItem[], string | 0]>([
    ['no line ticked', [item({ selected: false })], 0],
    ['only sold-out lines ticked', [item({ productStatus: 0 })], 0],
    ['two lines of 3 × 1000', [item({ nowStock: 3 }), item({ userCartId: 2, nowStock: 3 })], '6,000'],
    ['a coupon price', [item({ couponPrice: 900, nowStock: 2 })], '1,800'],
    ['a zero coupon price', [item({ couponPrice: 0 })], '1,000'],
    ['decimal prices', [item({ nowStock: 3, vqpriceRmb: 199.9 }), item({ userCartId: 2, vqpriceRmb: '0.1' })], '599.8'],
  ])('with %s', (_case, lines, total) => {
    const store = new CartStore();
    store.setCartList(lines);
    expect(store.totalPrice).toBe(total);
  });
});

describe('removing lines', () => {
  it('removes the taken lines from the list as it stands when the answer comes, and asks for a reload once empty', async () => {
    const store = new CartStore();
    store.setCartList([item({ userCartId: 1 }), item({ userCartId: 2 })]);
    // Will hold the resolver of the pending reply, so the case decides when the back end answers.
    let answer: (reply: unknown) => void = () => undefined;
    answerBackend('POST', CART_PATHS.removeCart, () => new Promise((resolve) => (answer = resolve)));

    store.setCurrentUserCartIdList([1]);
    const removing = store.delCartItem();
    store.setCurrentUserCartIdList([2]);
    store.setCartList([item({ userCartId: 1 }), item({ userCartId: 3 })]);
    // Gives the request a turn to reach the fake back end; before that, `answer` is still the
    // empty function and calling it would leave `removing` pending.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    answer({ status: 1 });
    await removing;
    expect(backendRequests('POST', CART_PATHS.removeCart).map((request) => request.body)).toEqual([[1]]);
    expect(store.cartList.map((line) => line.userCartId)).toEqual([3]);
    expect(store.isNeedReloadData).toBe(false);

    // Taking away the last line leaves the list empty, and that is what raises the reload flag.
    answerBackend('POST', CART_PATHS.removeCart, { status: 1 });
    store.setCurrentUserCartIdList([3]);
    await store.delCartItem();
    expect(store.cartList).toEqual([]);
    expect(store.isNeedReloadData).toBe(true);
  });

  it('changes nothing when the back end refuses', async () => {
    const store = new CartStore();
    store.setCartList([item({ userCartId: 1 })]);
    // The reply arrives normally but with a status other than 1, which the store treats as a
    // refusal.
    answerBackend('POST', CART_PATHS.removeCart, { status: 0 });
    store.setCurrentUserCartIdList([1]);
    await store.delCartItem();
    expect(store.cartList).toHaveLength(1);
    expect(store.isNeedReloadData).toBe(false);
  });

  it('sends an empty list to clear no invalid line', async () => {
    const store = new CartStore();
    answerBackend('POST', CART_PATHS.removeInvalidCart, { status: 1 });
    await store.removeInvalidCart();
    // One request with an empty body list, as opposed to no request at all.
    expect(backendRequests('POST', CART_PATHS.removeInvalidCart).map((request) => request.body)).toEqual([[]]);
    expect(store.expiresList).toEqual([]);
  });
});
