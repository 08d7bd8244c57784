import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { pageLink } from '@core/helpers/page-link';
import { pageLoad } from '@core/page/page-load';
import { PageComponent } from '@core/page/page.component';
import { FormatImgFillPipe } from '@core/pipes/format-img-fill.pipe';
import { ToastService } from '@core/services/toast.service';

import type { AfterSaleOrderLine, AfterSaleWay, SelfSaleAfter } from '../models/after-sale.models';
import { AfterSaleStorageService } from '../services/after-sale-storage.service';
import { AfterSaleService } from '../services/after-sale.service';
import { LOAD_FAILED, loadedData, readAfterSaleRecord } from '../wait-fund-and-success/after-sale-record-load';
import { AfterSaleBackComponent } from '../widgets/after-sale-back/after-sale-back.component';
import { AfterSaleCountDownComponent } from '../widgets/count-down/after-sale-count-down.component';
import { CompensationSave, type NextStep, type SaveOutcome } from './compensation-save';
import { wayRow } from './way-rows';

/** `currentIndex` while no way is chosen. */
export const NOTHING_CHOSEN = 999;
/** The confirm button's text, the same in both regions. */
export const CONFIRM_TEXT = '确\u00a0\u00a0定';

/** A deadline or a number of days that counts: set and not zero. */
function countedValue(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) && number !== 0 ? number : null;
}

/**
 * The buyer's choice among the ways the platform offers to settle an accepted after-sale: keep the
 * goods against a compensation, or send them back for a refund, before a deadline after which the
 * back end chooses. The page reads the record (the goods, the reason) and the offer at once, and once
 * a way is saved moves on, in this container, to the page of the next step.
 */
@Component({
  // The page's selector is its key in the route table.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'app-selectCompensationMode',
  imports: [
    AfterSaleBackComponent,
    AfterSaleCountDownComponent,
    FormatImgFillPipe,
    PageComponent,
    TapDirective,
    TranslatePipe,
  ],
  templateUrl: './select-compensation-mode.component.html',
  styleUrl: './select-compensation-mode.component.scss',
  providers: [CompensationSave],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectCompensationModeComponent extends H5LoadEndNotifier {
  private readonly _afterSale = inject(AfterSaleService);
  private readonly _storage = inject(AfterSaleStorageService);
  private readonly _toast = inject(ToastService);
  private readonly _save = inject(CompensationSave);
  private readonly router = inject(Router);

  readonly saleOrderNo: string;
  readonly modeList = signal<AfterSaleWay[]>([]);
  readonly currentIndex = signal(NOTHING_CHOSEN);
  readonly chooseWayTimeStamp = signal<number | null>(null);
  readonly limitDay = signal<number | null>(null);
  readonly saleOrder = signal<AfterSaleOrderLine>({});
  readonly selfSaleAfter = signal<SelfSaleAfter>({});
  readonly showNewNoReasonLogic = signal(false);

  readonly load = pageLoad(() => this.loadPage());

  protected readonly confirmText = CONFIRM_TEXT;
  protected readonly pictureBox = { w: 160, h: 160 };
  protected readonly locked = this._save.locked;
  protected readonly showCountDown = computed(() => this.chooseWayTimeStamp() !== null && this.limitDay() !== null);
  protected readonly rows = computed(() => {
    const wording = {
      reasonMessage: this.selfSaleAfter().reasonMessage,
      showNewNoReasonLogic: this.showNewNoReasonLogic(),
      currency: this.saleOrder().currency,
    };
    return this.modeList().map((way, index) => ({ key: `${index}:${String(way.id)}`, row: wayRow(way, wording) }));
  });

  private moveTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    this._storage.noteBackToOrders();
    this.saleOrderNo = this._storage.propsSaleOrderNo();
    inject(DestroyRef).onDestroy(() => clearTimeout(this.moveTimer));
    void this.load.run();
  }

  /** Both reads at once; the page shows once both came, and a failure of either fails the load. */
  private async loadPage(): Promise<void> {
    const [record, offer] = await Promise.allSettled([this.getProductItemDetail(), this.getServersType()]);
    if (record.status === 'rejected') throw record.reason;
    if (offer.status === 'rejected') throw offer.reason;
  }

  private async getProductItemDetail(): Promise<void> {
    const record = await readAfterSaleRecord(this._afterSale, this._toast, this.saleOrderNo);
    this.saleOrder.set(record.saleOrder ?? {});
    this.selfSaleAfter.set(record.selfSaleAfter ?? {});
    this.showNewNoReasonLogic.set(record.showNewNoReasonLogic === true);
  }

  private async getServersType(): Promise<void> {
    const offer = await loadedData(this._afterSale.chooseWay(this.saleOrderNo), this._toast);
    this.modeList.set(Array.isArray(offer.afterSaleList) ? offer.afterSaleList.filter(Boolean) : []);
    this.chooseWayTimeStamp.set(countedValue(offer.chooseWayTimeStamp));
    this.limitDay.set(countedValue(offer.limitDay));
  }

  choose(index: number): void {
    this.currentIndex.set(index);
  }

  async submitForm(): Promise<void> {
    if (this.locked()) return;
    const way = this.modeList()[this.currentIndex()];
    if (!way) {
      this._toast.show('请选择服务类型!');
      return;
    }
    const outcome = await this._save.save(way, this.saleOrderNo);
    if (outcome) this.saved(outcome);
  }

  private saved(outcome: SaveOutcome): void {
    switch (outcome.kind) {
      case 'saved':
        this._toast.show('提交成功!');
        if (outcome.wayType === 'compensation') this.moveOn('waitFundAndSuccessBak');
        else if (outcome.wayType === 'returned_goods') this.moveOn('fillLogisticInfoBak');
        return;
      case 'movedOn':
        this.moveOn(outcome.next);
        return;
      case 'readFailed':
        this._toast.show(LOAD_FAILED);
        return;
      case 'failed':
        this._toast.show('提交失败!');
        return;
      case 'stays':
        return;
    }
  }

  /** The next step's page in this container, once the toast has been put up. */
  private moveOn(next: NextStep): void {
    clearTimeout(this.moveTimer);
    this.moveTimer = setTimeout(() => {
      this.router.navigate(pageLink(next)).catch(() => undefined);
    }, 0);
  }
}
