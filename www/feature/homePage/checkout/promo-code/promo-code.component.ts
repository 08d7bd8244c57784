import { ChangeDetectionStrategy, Component, inject, input, signal, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { routeText } from '@core/helpers/route-text';
import { PageComponent } from '@core/page/page.component';
import { ToastService } from '@core/services/toast.service';

import { CodeEntryComponent } from '../code-entry/code-entry.component';
import { seckillFlag } from '../code-entry/seckill-flag';
import { DiscountCodeService } from '../services/discount-code.service';

/**
 * The partner promo code of the order being settled: the back end checks the code against the order
 * amount, and an accepted code goes back to the settlement page with its discount.
 */
@Component({
  selector: 'app-promo-code',
  imports: [PageComponent, CodeEntryComponent, TranslatePipe],
  templateUrl: './promo-code.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromoCodeComponent {
  readonly orderTotalRmb = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly seckillKolvetTopic = input(false, { transform: seckillFlag });

  readonly code = signal('');
  readonly updateLoading = signal(false);

  private readonly codes = inject(DiscountCodeService);
  private readonly _toast = inject(ToastService);
  private readonly frame = viewChild.required(PageComponent);

  async use(code: string): Promise<void> {
    this.updateLoading.set(true);
    const outcome = await this.codes.checkPromoCode(code, {
      orderTotalRmb: this.orderTotalRmb(),
      isSeckill: this.seckillKolvetTopic(),
    });
    this.updateLoading.set(false);
    if (outcome.kind === 'accepted') this.frame().goBack();
    else this._toast.show(outcome.kind === 'refused' ? outcome.text : '操作失败');
  }
}
