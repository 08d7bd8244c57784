import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { pageLoad } from '@core/page/page-load';
import { PageComponent } from '@core/page/page.component';
import { FormatImgFillPipe } from '@core/pipes/format-img-fill.pipe';
import { ToastService } from '@core/services/toast.service';

import { formatDateTime3 } from '../helpers/after-sale-time';
import { SelfSaleAfterStatus, type AfterSaleOrderLine, type SelfSaleAfter } from '../models/after-sale.models';
import { AfterSaleCopyService } from '../services/after-sale-copy.service';
import { AfterSaleStorageService } from '../services/after-sale-storage.service';
import { AfterSaleService } from '../services/after-sale.service';
import { AfterSaleBackComponent } from '../widgets/after-sale-back/after-sale-back.component';
import { amountWithCurrency, isNoAmount } from './after-sale-amounts';
import { readAfterSaleRecord } from './after-sale-record-load';
const TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/**
 * The compensation the buyer chose to keep the goods for: waiting for the platform to pay it, or paid.
 * Which of the two comes from the record the page reads itself, never from what the page before it
 * stored, so the page is right however it was reached. It only shows the after-sale; its one action
 * copies the after-sale number.
 */
@Component({
  // The page's selector is its key in the route table.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'app-waitFundAndSuccess',
  imports: [AfterSaleBackComponent, FormatImgFillPipe, PageComponent, TapDirective, TranslatePipe],
  templateUrl: './wait-fund-and-success.component.html',
  styleUrl: './wait-fund-and-success.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WaitFundAndSuccessComponent extends H5LoadEndNotifier {
  private readonly _afterSale = inject(AfterSaleService);
  private readonly _storage = inject(AfterSaleStorageService);
  private readonly _copy = inject(AfterSaleCopyService);
  private readonly _toast = inject(ToastService);

  readonly saleOrderNo: string;
  /** True until a record says the compensation is paid. */
  readonly processWaiting = signal(true);
  readonly saleOrder = signal<AfterSaleOrderLine>({});
  readonly selfSaleAfter = signal<SelfSaleAfter>({});
  /** Under the heading: when the buyer chose, while waiting; when the platform paid, once done. */
  readonly timeTxt = signal('');

  readonly load = pageLoad(() => this.getProductItemDetail());

  protected readonly pictureBox = { w: 160, h: 160 };
  protected readonly refundText = computed(() =>
    amountWithCurrency(this.saleOrder().currency, this.selfSaleAfter().refundAmount),
  );
  /** The promise of the money within five working days, only once there is money paid. */
  protected readonly showFiveDays = computed(
    () => !this.processWaiting() && !isNoAmount(this.selfSaleAfter().refundAmount),
  );
  protected readonly applicationTime = computed(() =>
    formatDateTime3(this.selfSaleAfter().afterSaleOrderCreateAt, TIME_PATTERN),
  );

  constructor() {
    super();
    this._storage.noteBackToOrders();
    this.saleOrderNo = this._storage.propsSaleOrderNo();
    void this.load.run();
  }

  private async getProductItemDetail(): Promise<void> {
    const record = await readAfterSaleRecord(this._afterSale, this._toast, this.saleOrderNo);
    const waiting = Number(record.selfSaleAfterStatus) === SelfSaleAfterStatus.compensationPending;
    const request = record.selfSaleAfter ?? {};
    this.processWaiting.set(waiting);
    this.saleOrder.set(record.saleOrder ?? {});
    this.selfSaleAfter.set(request);
    this.timeTxt.set(formatDateTime3(waiting ? request.userConfirmAt : request.inAfterSaleOrderUpdateAt, TIME_PATTERN));
  }

  copy(text: string | null | undefined): void {
    void this._copy.copy(text);
  }
}
