import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { routeText } from '@core/helpers/route-text';
import { IconComponent } from '@core/icon/icon.component';
import { PageComponent } from '@core/page/page.component';

import {
  getCurrency,
  getPacyParams,
  PACY_CANCELLED,
  PACY_PAID,
  PayResultService,
  type PacyParams,
} from '../services/pay-result.service';

/** The card result's heading and the line below it, by its code. */
interface PacyFace {
  paid: boolean;
  heading: string;
  line?: string;
}

function pacyFace(params: PacyParams): PacyFace {
  if (params['responseCode'] === PACY_PAID) {
    return { paid: true, heading: '支付成功', line: '國際銀行卡支付 HK$' + (params['amount'] ?? '') };
  }
  if (params['responseCode'] === PACY_CANCELLED) {
    return { paid: false, heading: '支付取消', line: '去訂單清單完成支付' };
  }
  return { paid: false, heading: '支付失敗' };
}

function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Tells the buyer how a payment ended and leads on to the orders or the home page. The pay-way
 * openers bring it up with the outcome as `status`, beside the confirmed payment they stored; the card
 * payment page brings it up with the card result in the address's query instead. Which of the two it
 * is, and the record, are fixed when the page opens.
 */
@Component({
  selector: 'app-pay-result',
  imports: [IconComponent, PageComponent, TapDirective, TranslatePipe],
  templateUrl: './pay-result.component.html',
  styleUrl: './pay-result.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PayResultComponent extends H5LoadEndNotifier {
  private readonly payResult = inject(PayResultService);

  /** The outcome of the attempt; only "0" is a success. */
  readonly status = input<string | undefined, unknown>(undefined, { transform: routeText });

  private readonly pacyParams = getPacyParams(window.location.href);
  readonly isPacy = this.pacyParams !== undefined;
  readonly pacy = this.pacyParams && pacyFace(this.pacyParams);
  /** A card result leaves the stored payment alone: it belongs to the app's own road. */
  private readonly result = this.isPacy ? undefined : this.payResult.takeStoredResult();
  readonly amountLine =
    this.result &&
    shownText(this.result._payType) + getCurrency(this.result.payCurrency) + ' ' + shownText(this.result.pay_money);

  readonly paid = computed(() => this.status() === '0');

  goOrder(): void {
    this.payResult.goOrders(this.paid(), 1);
  }

  seePacyOrder(): void {
    this.payResult.goOrders(this.pacy?.paid ?? false, 0);
  }

  goOrder2(): void {
    this.payResult.backHome();
  }

  backHome(): void {
    this.payResult.backHome();
  }
}
