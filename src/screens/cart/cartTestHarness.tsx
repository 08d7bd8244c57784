// The cart's tests: a phone whose shell answers its store and web storage from records, a back end
// with a bag, and the screen drawn over the process-wide store.
import { act, render } from '@testing-library/react-native';

import { sharedStore } from '../../shell/stores/SharedStore';
import { answerShell, resetFakeShell, shellCalls } from '../../testing/fakeNativeExecutor';
import { answerBackend, backendRequests, installFakeBackend, type FakeRequest } from '../../testing/fakeBackend';
import type { CartItem, InvalidCartItem } from './CartApi';
import { CART_PATHS } from './cartPaths';
import { CartPage, type CartPageProps } from './CartPage';

export interface Phone {
  items: Record<string, unknown>;
  web: Record<string, string>;
}

/** The shell answers its items and web items from `phone`, and keeps what is written there. */
export function fakePhone(items: Record<string, unknown> = {}, web: Record<string, string> = {}): Phone {
  const phone: Phone = { items: { token: 'tk-1', ...items }, web: { ...web } };
  resetFakeShell();
  answerShell('getItem', ({ key }) => (key in phone.items ? { [key]: phone.items[key] } : null));
  answerShell('getWebItem', ({ key }) => (key in phone.web ? { [key]: phone.web[key] } : null));
  answerShell('setWebItem', ({ key, value }) => {
    phone.web[key] = String(value);
    return {};
  });
  return phone;
}

/** A line on sale of the bag; `n` makes its ids. */
export function line(n: number, fields: Partial<CartItem> = {}): CartItem {
  return {
    userCartId: 500000 + n,
    spuId: 23000000 + n,
    saleSpuId: 81000000 + n,
    saleSkuId: 8100000000 + n,
    size: 'M',
    brandName: `品牌${n}`,
    spuName: `商品${n}`,
    coverImg: `/pictures/${n}.jpg`,
    nowStock: 1,
    maxStock: 5,
    productStatus: 1,
    vqprice: 1000,
    inprice: 800,
    vqpriceRmb: 1000,
    couponPrice: 0,
    reducePrice: 0,
    activityLabel: '',
    isSupport7NoReasonRefund: 0,
    kolvetVendorType: 1,
    appShowCountryName: '意大利',
    appointmentDesc: '直邮',
    arrivalTimeValueCn: 7,
    ...fields,
  };
}

export function invalidLine(n: number, fields: Partial<InvalidCartItem> = {}): InvalidCartItem {
  return {
    userCartId: 600000 + n,
    spuId: 24000000 + n,
    saleSpuId: 82000000 + n,
    brandName: `失效品牌${n}`,
    spuName: `失效商品${n}`,
    coverImg: `https://img.example/${n}.jpg`,
    ...fields,
  };
}

export interface Bag {
  pages: CartItem[][];
  invalid?: InvalidCartItem[];
  count?: number;
  coupons?: number;
}

/** The back end of a bag: the list page by page (`isOver` on the last), the count, the user info. */
export function serveBag(bag: Bag): void {
  answerBackend('GET', CART_PATHS.getCartList, (request: FakeRequest) => {
    const pageNo = Number(request.query.pageNo);
    const list = bag.pages[pageNo - 1] ?? [];
    return {
      status: 1,
      data: {
        list,
        isOver: pageNo >= bag.pages.length,
        freeShippingRmb: 3000,
        isFirstOrderUser: false,
        firstUserFreeLimit: 1000,
      },
    };
  });
  answerBackend('GET', CART_PATHS.getCartCount, () => ({ status: 1, data: bag.count ?? 3 }));
  answerBackend('GET', CART_PATHS.getUserInfo, () => ({ status: 1, data: { countCanUsedCoupon: bag.coupons ?? 0 } }));
  answerBackend('GET', CART_PATHS.getInvalidList, () => ({ status: 1, data: { list: bag.invalid ?? [] } }));
  answerBackend('POST', CART_PATHS.removeCart, { status: 1 });
  answerBackend('POST', CART_PATHS.removeInvalidCart, { status: 1 });
  answerBackend('POST', CART_PATHS.addUserCart, { status: 1 });
}

/** Lets answers, shell replies and timers of `ms` run. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export function resetStores(): void {
  const { cartStore, appStore } = sharedStore;
  cartStore.setCartList([]);
  cartStore.setExpiresList([]);
  cartStore.setCartModalVisible(false);
  cartStore.setReloadDataFlag(false);
  appStore.setAreaType('zh');
  appStore.setAreaName('中国大陆');
}

export function beforeCart(): void {
  jest.useFakeTimers();
  installFakeBackend();
  resetStores();
}

/** The cart drawn and its first load done. */
export async function showCart(props: CartPageProps = {}) {
  const view = render(<CartPage store={sharedStore} {...props} />);
  await settle();
  return view;
}

export function listRequests(): FakeRequest[] {
  return backendRequests('GET', CART_PATHS.getCartList);
}

export function clicks(eventName: string): Record<string, unknown>[] {
  const { fakeNativeExecutor } = jest.requireActual<typeof import('../../testing/fakeNativeExecutor')>(
    '../../testing/fakeNativeExecutor',
  );
  return fakeNativeExecutor.zuvClickPv.mock.calls
    .filter(([name]) => name === eventName)
    .map(([, fields]) => fields as Record<string, unknown>);
}

export function activities(): string[] {
  return shellCalls('activity').map((call) => call.params.url);
}
