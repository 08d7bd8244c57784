import { Directive, inject, input, signal, viewChild } from '@angular/core';

import { routeText } from '@core/helpers/route-text';
import { PageComponent } from '@core/page/page.component';
import { ToastService } from '@core/services/toast.service';

import { DiscountCodeService, type CodeCheckOutcome, type CodeOrder } from '../services/discount-code.service';

/** The route's flash-sale flag: only the text "true" sets it. */
function seckillFlag(value: unknown): boolean {
  return routeText(value) === 'true';
}

/**
 * What both discount code pages share: the order the settlement page passes in the route, the busy
 * overlay while the back end checks a code, and the end of a check: back to the settlement page once
 * the code is handed back, else a toast and the code kept for another try.
 */
@Directive()
export abstract class CodePage {
  readonly orderTotalRmb = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly seckillKolvetTopic = input(false, { transform: seckillFlag });

  readonly updateLoading = signal(false);

  protected readonly codes = inject(DiscountCodeService);
  private readonly _toast = inject(ToastService);
  private readonly frame = viewChild.required(PageComponent);

  protected async check(run: (order: CodeOrder) => Promise<CodeCheckOutcome>): Promise<void> {
    this.updateLoading.set(true);
    const outcome = await run({ orderTotalRmb: this.orderTotalRmb(), isSeckill: this.seckillKolvetTopic() });
    this.updateLoading.set(false);
    if (outcome.kind === 'accepted') this.frame().goBack();
    else this._toast.show(outcome.kind === 'refused' ? outcome.text : '操作失败');
  }
}
