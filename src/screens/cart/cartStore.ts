import { makeAutoObservable } from 'mobx';

import { formatPrice } from '../../shell/utils/numbers';
import { CartApi, type CartItem, type CartLineId, type InvalidCartItem } from './CartApi';

/** A price as a whole number of cents; anything that is not a price counts as none. */
function cents(value: unknown): number {
  const amount = Number(value);
  return Number.isFinite(amount) ? Math.round(amount * 100) : 0;
}

/** What one unit of a line costs as the cart shows and sums it: the coupon price when there is one. */
export function unitPrice(item: CartItem): CartItem['vqpriceRmb'] {
  return item.couponPrice ? item.couponPrice : item.vqpriceRmb;
}

/** Whether a line is on sale and ticked: only such lines count in the total and go to checkout. */
export function isTakenLine(item: CartItem): boolean {
  return item.productStatus === 1 && item.selected === true;
}

/**
 * The lines of the cart, its invalid lines and the clear dialog's flag, shared by the cart screen, its
 * rows, the invalid-goods list, the clear dialog and the tab shell. Lists are replaced whole, never
 * edited, so an observer sees either the old list or the new one.
 */
export class CartStore {
  cartList: CartItem[] = [];
  expiresList: InvalidCartItem[] = [];
  currentUserCartIdList: CartLineId[] = [];
  cartModalVisible = false;
  isNeedReloadData = false;

  constructor() {
    makeAutoObservable(this, { currentUserCartIdList: false, delCartItem: false, removeInvalidCart: false });
  }

  /**
   * The formatted sum of the ticked lines on sale. Summed in cents: added as decimals, 3 × 199.9 would
   * come to 599.6999999999999.
   */
  get totalPrice(): string | 0 {
    const total = this.cartList.filter(isTakenLine).reduce((sum, item) => {
      const quantity = Number(item.nowStock);
      return sum + (Number.isFinite(quantity) ? quantity : 0) * cents(unitPrice(item));
    }, 0);
    return formatPrice(total / 100);
  }

  setCartList(list: readonly CartItem[]): void {
    this.cartList = [...list];
    this.isNeedReloadData = false;
  }

  setExpiresList(list: readonly InvalidCartItem[]): void {
    this.expiresList = [...list];
    this.isNeedReloadData = false;
  }

  setCurrentUserCartIdList(ids: readonly CartLineId[]): void {
    this.currentUserCartIdList = [...ids];
  }

  setCartModalVisible(visible: boolean): void {
    this.cartModalVisible = visible;
  }

  setReloadDataFlag(flag: boolean): void {
    this.isNeedReloadData = flag;
  }

  /**
   * Removes the lines named before the call; the list is filtered as it stands when the answer comes.
   * Answers how many lines left the list.
   */
  async delCartItem(): Promise<number> {
    const ids = [...this.currentUserCartIdList];
    const reply = await CartApi.removeCart(ids);
    if (reply?.status !== 1) return 0;
    const before = this.cartList.length;
    const left = this.cartList.filter((item) => !ids.includes(item.userCartId as CartLineId));
    this.setCartList(left);
    if (left.length === 0) this.setReloadDataFlag(true);
    return before - left.length;
  }

  async removeInvalidCart(): Promise<void> {
    const ids = this.expiresList.map((item) => item.userCartId as CartLineId);
    const reply = await CartApi.removeInvalidCart(ids);
    if (reply?.status === 1) this.setExpiresList([]);
  }
}
