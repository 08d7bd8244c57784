import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { isFilled } from '@core/helpers/guards';
import { routeText } from '@core/helpers/route-text';
import { formatThousands, toTwoDecimals } from '@core/helpers/text-format';
import { IconComponent } from '@core/icon/icon.component';
import type { IconName } from '@core/icon/icons';
import { pageLoad } from '@core/page/page-load';
import { PageComponent } from '@core/page/page.component';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';

import { PayResultStatus } from '../models/pay-result';
import {
  getCurrency,
  getPacyParams,
  PACY_CANCELLED,
  PACY_PAID,
  PayResultService,
  type OrderPayState,
  type PacyParams,
} from '../services/pay-result.service';

/**
 * How the page tells an attempt: through, not known yet (the buyer may have paid; the orders will
 * tell), or not through.
 */
type Outcome = 'paid' | 'confirming' | 'failed';

/** The heading, mark and line of a face. */
interface ResultFace {
  outcome: Outcome;
  heading: string;
  line?: string;
}

const MARKS: Record<Outcome, IconName> = { paid: 'check', confirming: 'clock', failed: 'alert' };

/** The result mode's headings; the card mode's texts stand in traditional characters in both regions. */
const HEADINGS: Record<Outcome, string> = {
  paid: '支付成功',
  confirming: '支付结果确认中，请稍后在订单中查看',
  failed: '支付失败',
};

/**
 * A card result's face. Only the order's state says the payment is through, and the amount shown is
 * the order's: the address is outside input, whatever code and amount it carries.
 */
function pacyFace(params: PacyParams, order: OrderPayState): ResultFace {
  if (order.paid) {
    const amount = isFilled(order.payAmt) ? formatThousands(toTwoDecimals(order.payAmt)) : '';
    return { outcome: 'paid', heading: '支付成功', line: '國際銀行卡支付 ' + getCurrency(order.currency) + amount };
  }
  if (params['responseCode'] === PACY_PAID)
    return { outcome: 'confirming', heading: '支付結果確認中，請稍後在訂單中查看' };
  if (params['responseCode'] === PACY_CANCELLED) {
    return { outcome: 'failed', heading: '支付取消', line: '去訂單清單完成支付' };
  }
  return { outcome: 'failed', heading: '支付失敗' };
}

function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Tells the buyer how a payment ended and leads on to the orders or the home page. The pay-way
 * openers bring it up with the outcome as `status`, beside the confirmed payment they stored; the card
 * payment page brings it up with the card result in the address's query instead, and then the page
 * asks the back end for the order's state. Which of the two it is, and the record, are fixed when the
 * page opens.
 */
@Component({
  selector: 'app-pay-result',
  imports: [IconComponent, PageComponent, RegionTextPipe, TapDirective, TranslatePipe],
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
  private readonly pacyOrder = signal<OrderPayState | undefined>(undefined);
  /** The card result's face, once the order's state is in. */
  readonly pacy = computed(() => {
    const order = this.pacyOrder();
    return this.pacyParams && order && pacyFace(this.pacyParams, order);
  });
  /** Card mode loads the order the result names; the app's own road brings everything with it. */
  readonly load = this.pacyParams ? pageLoad(() => this.fetchPacyOrder()) : null;

  /** A card result leaves the stored payment alone: it belongs to the app's own road. */
  private readonly result = this.isPacy ? undefined : this.payResult.takeStoredResult();
  readonly amountLine =
    this.result &&
    shownText(this.result._payType) + getCurrency(this.result.payCurrency) + ' ' + shownText(this.result.pay_money);

  readonly outcome = computed<Outcome>(() => {
    const status = this.status();
    if (status === String(PayResultStatus.success)) return 'paid';
    // The shell reported a payment that the back end did not confirm in time: it may well be through.
    return status === String(PayResultStatus.queryError) ? 'confirming' : 'failed';
  });
  readonly heading = computed(() => HEADINGS[this.outcome()]);
  readonly mark = computed(() => MARKS[this.outcome()]);
  readonly pacyMark = computed(() => MARKS[this.pacy()?.outcome ?? 'failed']);

  constructor() {
    super();
    void this.load?.run();
  }

  private async fetchPacyOrder(): Promise<void> {
    this.pacyOrder.set(await this.payResult.orderPayState(this.pacyParams?.['uniqueId'] ?? ''));
  }

  goOrder(): void {
    this.payResult.goOrders(this.outcome() !== 'failed', 1);
  }

  seePacyOrder(): void {
    const outcome = this.pacy()?.outcome;
    this.payResult.goOrders(outcome === 'paid' || outcome === 'confirming', 0);
  }

  goOrder2(): void {
    this.payResult.backHome();
  }

  backHome(): void {
    this.payResult.backHome();
  }
}
