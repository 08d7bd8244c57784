import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { pageLink } from '@core/helpers/page-link';
import { pageLoad } from '@core/page/page-load';
import { PageComponent } from '@core/page/page.component';
import { FormatImgFillPipe } from '@core/pipes/format-img-fill.pipe';
import { AccountService } from '@core/services/account.service';
import { ToastService } from '@core/services/toast.service';

import { formatDateTime3 } from '../helpers/after-sale-time';
import type { AfterSaleLogistics, AfterSaleOrderLine, SelfSaleAfter } from '../models/after-sale.models';
import { AfterSaleCopyService } from '../services/after-sale-copy.service';
import { AfterSaleStorageService } from '../services/after-sale-storage.service';
import { AfterSaleService } from '../services/after-sale.service';
import { AfterSaleBackComponent } from '../widgets/after-sale-back/after-sale-back.component';
import { amountWithCurrency, isNoAmount } from '../wait-fund-and-success/after-sale-amounts';
import { readAfterSaleRecord } from '../wait-fund-and-success/after-sale-record-load';

/** "a" waiting for the refund, "b" refunded, "c" closed: the goods failed the platform's acceptance. */
export type PlatformFundVariant = 'a' | 'b' | 'c';

const VARIANTS: Readonly<Record<string, PlatformFundVariant>> = { '7': 'a', '8': 'b', '10': 'c' };

/** The variant the order pages' stage marker names; any other marker, or none, is the waiting one. */
export function variantOf(currentStatus: string | null): PlatformFundVariant {
  return (currentStatus !== null && VARIANTS[currentStatus]) || 'a';
}

const HEADINGS: Readonly<Record<PlatformFundVariant, string>> = {
  a: 'waitRefund',
  b: 'afterSaleSuccess',
  c: 'closeAfterSale',
};

const TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';
/** The name the country list gives the mainland, whose goods of type 0 pay no tax on the way. */
const MAINLAND = '中国';
const RETURN_WAY = 'returned_goods';

/**
 * The after-sale once the goods went back: waiting for the platform's refund, refunded, or closed
 * because the goods sent back failed the platform's acceptance check (then with a notice and the
 * complaint form). Which of the three is fixed when the page opens, from the stage the order pages
 * handed over; the record fills in the return waybill, the goods and the amounts.
 */
@Component({
  // The page's selector is its key in the route table.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'app-waitPlatformFund',
  imports: [AfterSaleBackComponent, FormatImgFillPipe, PageComponent, TapDirective, TranslatePipe],
  templateUrl: './wait-platform-fund.component.html',
  styleUrl: './wait-platform-fund.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WaitPlatformFundComponent extends H5LoadEndNotifier {
  private readonly _afterSale = inject(AfterSaleService);
  private readonly _storage = inject(AfterSaleStorageService);
  private readonly _copy = inject(AfterSaleCopyService);
  private readonly _toast = inject(ToastService);
  private readonly _account = inject(AccountService);
  private readonly router = inject(Router);

  readonly saleOrderNo: string;
  readonly processWaiting: PlatformFundVariant;
  readonly saleOrder = signal<AfterSaleOrderLine>({});
  readonly selfSaleAfter = signal<SelfSaleAfter>({});
  readonly showNewNoReasonLogic = signal(false);
  readonly logisticsInfo = signal<AfterSaleLogistics>({});
  readonly timeTxt = signal('');

  readonly load = pageLoad(() => this.getProductItemDetail());

  protected readonly heading: string;
  protected readonly pictureBox = { w: 160, h: 160 };

  /**
   * Whether the fee is worded with tax: always, but under the newer no-reason rule and for goods of
   * type 0 delivered to the mainland, which pay the shipping fee alone.
   */
  readonly isShowTax = computed(() => {
    if (this.showNewNoReasonLogic()) return false;
    const { goodsType, deliveryAreaId } = this.saleOrder();
    return !(String(goodsType) === '0' && this._account.fetchJson(deliveryAreaId).name === MAINLAND);
  });
  protected readonly isReturn = computed(() => this.selfSaleAfter().afterSaleOrderWayType === RETURN_WAY);
  protected readonly feeAmount = computed(() => {
    const line = this.saleOrder();
    return this.money(this.showNewNoReasonLogic() ? line.showShipFeeFormat : line.shipTaxFeeFormat);
  });
  protected readonly totalAmount = computed(() => this.money(this.saleOrder().saleOrderPayFeeFormat));
  protected readonly discountAmount = computed(() => this.money(this.saleOrder().discountAmount));
  protected readonly paymentAmount = computed(() => this.money(this.saleOrder().actualPaymentAmount));
  protected readonly refundText = computed(() => this.money(this.selfSaleAfter().refundAmount));
  /** The promise of the money within five working days, only once refunded and only with money to come. */
  protected readonly showFiveDays = computed(
    () => this.processWaiting === 'b' && !isNoAmount(this.selfSaleAfter().refundAmount),
  );
  protected readonly applicationTime = computed(() =>
    formatDateTime3(this.selfSaleAfter().afterSaleOrderCreateAt, TIME_PATTERN),
  );

  constructor() {
    super();
    this._storage.noteBackToOrders();
    this.saleOrderNo = this._storage.propsSaleOrderNo();
    this.processWaiting = variantOf(this._storage.currentStatus());
    this.heading = HEADINGS[this.processWaiting];
    void this.load.run();
  }

  private money(amount: unknown): string {
    return amountWithCurrency(this.saleOrder().currency, amount);
  }

  private async getProductItemDetail(): Promise<void> {
    const record = await readAfterSaleRecord(this._afterSale, this._toast, this.saleOrderNo);
    this.saleOrder.set(record.saleOrder ?? {});
    this.selfSaleAfter.set(record.selfSaleAfter ?? {});
    this.showNewNoReasonLogic.set(record.showNewNoReasonLogic === true);
    this.logisticsInfo.set(record.logistics ?? {});
    this.timeTxt.set(formatDateTime3(record.selfSaleAfter?.inAfterSaleOrderUpdateAt, TIME_PATTERN));
  }

  copy(text: string | null | undefined): void {
    void this._copy.copy(text);
  }

  /** The complaint form, in this container. */
  goSuggest(): void {
    this.router.navigate(pageLink('suggestBak')).catch(() => undefined);
  }
}
