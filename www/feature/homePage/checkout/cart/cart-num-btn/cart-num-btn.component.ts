import { ChangeDetectionStrategy, Component, inject, input, linkedSignal } from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { ToastService } from '@core/services/toast.service';

import { isOnSale, sameCartId, type CartItem } from '../../models/cart';
import { CartCalcService } from '../../services/cart-calc.service';

export const AT_LIMIT_TOAST = '宝贝不能加购更多哦～';
/** A step the back end refused without saying why. */
export const STEP_REFUSED_TOAST = '操作失败';
/** A step whose answer was lost, or a read of the bag that failed. */
export const CART_UNSURE_TOAST = '网络异常,请稍后再试';

/** A step whose answer was lost: the entry, the count it started from and its direction. */
interface LostStep {
  id: CartItem['userCartId'];
  from: number;
  delta: 1 | -1;
}

/**
 * The quantity stepper of a cart row. Each step is one request to the back end, and the stepper
 * takes one step at a time: taps while a request is out are dropped, not queued. Only an accepted
 * step changes the count shown, and goes to the cart page over the quantity channel.
 *
 * A step whose answer was lost may have been done. The next tap reads the entry back first and
 * shows what the bag holds; when the lost step was done and the tap asks for the same step, the
 * tap is taken as its repeat and sends nothing, so that a lost answer never counts twice.
 */
@Component({
  selector: 'app-cart-num-btn',
  imports: [TapDirective],
  templateUrl: './cart-num-btn.component.html',
  styleUrl: './cart-num-btn.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartNumBtnComponent {
  readonly cartItem = input.required<CartItem>();

  /** The count shown: the entry's until a step of this stepper is accepted. */
  protected readonly count = linkedSignal(() => this.cartItem().nowStock);

  private readonly calc = inject(CartCalcService);
  private readonly _toast = inject(ToastService);
  private inFlight = false;
  private lost: LostStep | null = null;

  quantityAdd(): void {
    if (this.inFlight) return;
    if (!this.unsure() && this.count() >= this.cartItem().maxStock) {
      this._toast.show(AT_LIMIT_TOAST);
      return;
    }
    void this.postQuantity(1);
  }

  quantityMinus(): void {
    if (this.inFlight || (!this.unsure() && this.count() <= 1)) return;
    void this.postQuantity(-1);
  }

  async postQuantity(delta: 1 | -1): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    // The step belongs to the entry it was tapped on, whatever the stepper shows by the time it is answered.
    const item = this.cartItem();
    try {
      if (this.unsure() && !(await this.readBack(item, delta))) return;
      const from = this.count();
      const outcome = await this.calc.changeQuantity(item, delta);
      if (outcome.kind === 'done') {
        if (isOnSale(item)) this.show(item, from + delta);
      } else if (outcome.kind === 'refused') {
        this._toast.show(outcome.msg ?? STEP_REFUSED_TOAST);
      } else {
        this.lost = { id: item.userCartId, from, delta };
        this._toast.show(CART_UNSURE_TOAST);
      }
    } finally {
      this.inFlight = false;
    }
  }

  /** A lost step of the entry shown waits to be read back. */
  private unsure(): boolean {
    return this.lost !== null && sameCartId(this.lost.id, this.cartItem().userCartId);
  }

  /**
   * Reads the entry back after a lost step and shows its count. True when the tap has a step to
   * send still: the lost step was not done, or went the other way, and the count allows it.
   */
  private async readBack(item: CartItem, delta: 1 | -1): Promise<boolean> {
    const lost = this.lost!;
    let line: CartItem | null;
    try {
      line = await this.calc.readLine(item.userCartId);
    } catch {
      this._toast.show(CART_UNSURE_TOAST);
      return false;
    }
    this.lost = null;
    if (!line) {
      this._toast.show(STEP_REFUSED_TOAST);
      return false;
    }
    this.show(item, line.nowStock);
    if (delta === lost.delta && line.nowStock === lost.from + delta) return false;
    if (delta > 0 && line.nowStock >= line.maxStock) {
      this._toast.show(AT_LIMIT_TOAST);
      return false;
    }
    return delta > 0 || line.nowStock > 1;
  }

  /** The entry's count as the bag holds it, shown here and handed to the page. */
  private show(item: CartItem, nowStock: number): void {
    if (sameCartId(this.cartItem().userCartId, item.userCartId)) this.count.set(nowStock);
    this.calc.sendCalcMsg({ ...item, nowStock });
  }
}
