import { ChangeDetectionStrategy, Component, inject, input, linkedSignal } from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { isApiSuccess } from '@core/models/api.models';
import { ToastService } from '@core/services/toast.service';

import { isOnSale, sameCartId, type CartItem } from '../../models/cart';
import { CartCalcService } from '../../services/cart-calc.service';

export const AT_LIMIT_TOAST = '宝贝不能加购更多哦～';

/**
 * The quantity stepper of a cart row. Each step is one request to the back end, and the stepper
 * takes one step at a time: taps while a request is out are dropped, not queued. Only an accepted
 * step changes the count shown, and goes to the cart page over the quantity channel.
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

  quantityAdd(): void {
    if (this.inFlight) return;
    if (this.count() >= this.cartItem().maxStock) {
      this._toast.show(AT_LIMIT_TOAST);
      return;
    }
    void this.postQuantity(1);
  }

  quantityMinus(): void {
    if (this.inFlight || this.count() <= 1) return;
    void this.postQuantity(-1);
  }

  async postQuantity(delta: 1 | -1): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    // The step belongs to the entry it was tapped on, whatever the stepper shows by the time it is answered.
    const item = this.cartItem();
    const nowStock = this.count() + delta;
    try {
      const reply = await this.calc.changeQuantity(item, delta);
      if (!isApiSuccess(reply) || !isOnSale(item)) return;
      if (sameCartId(this.cartItem().userCartId, item.userCartId)) this.count.set(nowStock);
      this.calc.sendCalcMsg({ ...item, nowStock });
    } catch {
      // A failed step leaves the count as it was; the user may tap again.
    } finally {
      this.inFlight = false;
    }
  }
}
