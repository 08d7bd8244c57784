import { ChangeDetectionStrategy, Component, inject, input, signal, viewChild } from '@angular/core';

import { routeText } from '@core/helpers/route-text';
import { PageComponent } from '@core/page/page.component';
import { ToastService } from '@core/services/toast.service';

import { CodeEntryComponent } from '../code-entry/code-entry.component';
import { seckillFlag } from '../code-entry/seckill-flag';
import { DiscountCodeService } from '../services/discount-code.service';

/** The order's `saleSkuId`s, comma-joined by the settlement page; none when no line has one. */
function saleSkuIdList(value: unknown): number[] {
  const text = routeText(value);
  return text === undefined ? [] : text.split(',').map(Number);
}

/**
 * The "其他" discount of the order being settled, a promotion coupon code: the back end checks it
 * against the order amount and the order's sizes, and an accepted code goes back to the settlement
 * page with its discount.
 */
@Component({
  selector: 'app-black-friday-code',
  imports: [PageComponent, CodeEntryComponent],
  templateUrl: './black-friday-code.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BlackFridayCodeComponent {
  readonly orderTotalRmb = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly seckillKolvetTopic = input(false, { transform: seckillFlag });
  readonly saleSkuIds = input([], { transform: saleSkuIdList });

  readonly blackFridayCode = signal('');
  readonly updateLoading = signal(false);

  private readonly codes = inject(DiscountCodeService);
  private readonly _toast = inject(ToastService);
  private readonly frame = viewChild.required(PageComponent);

  async use(code: string): Promise<void> {
    this.updateLoading.set(true);
    const outcome = await this.codes.checkCouponCode(
      code,
      { orderTotalRmb: this.orderTotalRmb(), isSeckill: this.seckillKolvetTopic() },
      this.saleSkuIds(),
    );
    this.updateLoading.set(false);
    if (outcome.kind === 'accepted') this.frame().goBack();
    else this._toast.show(outcome.kind === 'refused' ? outcome.text : '操作失败');
  }
}
