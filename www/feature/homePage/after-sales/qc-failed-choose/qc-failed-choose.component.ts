import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { Router } from '@angular/router';

import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { DeferredChild } from '@core/helpers/deferred-child';
import { pageLink } from '@core/helpers/page-link';
import { routeText } from '@core/helpers/route-text';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { PageComponent } from '@core/page/page.component';
import { pageLoad, successfulReply } from '@core/page/page-load';
import { ToastService } from '@core/services/toast.service';

import type { AfterSaleWay } from '../models/after-sale.models';
import { QcFailedConfirmDialogComponent } from '../qc-failed-confirm-dialog/qc-failed-confirm-dialog.component';
import { QcFailedImageComponent } from '../qc-failed-image/qc-failed-image.component';
import { QcFailedSolutionsComponent } from '../qc-failed-solutions/qc-failed-solutions.component';
import { QcFailedTipsComponent } from '../qc-failed-tips/qc-failed-tips.component';
import { amountAbove0 } from '../qc-voucher-refund-card/qc-voucher-refund-card.component';
import { QcFailedService, type QcFailedInfo } from '../services/qc-failed.service';
import { QcChoiceSubmission } from './qc-choice-submission';

export const SAVE_FAILED_TEXT = '保存失败';

/**
 * The buyer's choice for an item with display traces: keep it with a compensation (it ships on) or
 * refuse it for a full refund, before the deadline. Refusing beside a compensation asks first. A
 * taken choice opens the success page in this container; a line that no longer takes a choice opens
 * its detail instead. From the tap on, the solutions take no taps until the choice has failed, so one
 * tap sends one choice, and none follows a taken one.
 */
@Component({
  selector: 'app-qc-failed-choose',
  imports: [
    PageComponent,
    QcFailedConfirmDialogComponent,
    QcFailedImageComponent,
    QcFailedSolutionsComponent,
    QcFailedTipsComponent,
  ],
  templateUrl: './qc-failed-choose.component.html',
  styleUrl: './qc-failed-choose.component.scss',
  providers: [providePageContext(() => QcFailedChooseComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QcFailedChooseComponent extends H5LoadEndNotifier implements OnInit, PageContextSource {
  readonly pageContext = routePageContext();

  readonly saleOrderNo = input<string | undefined, unknown>(undefined, { transform: routeText });

  protected readonly detailData = signal<QcFailedInfo | null>(null);
  readonly load = pageLoad(() => this.fetch());
  /** A choice is out: the overlay spinner. */
  protected readonly saving = signal(false);
  /** A choice is out, or was taken and the page is moving on: the solutions take no taps. */
  protected readonly busy = signal(false);
  /** The solution whose refusal the dialog asks about. */
  protected readonly dialogItem = signal<AfterSaleWay | null>(null);

  /** One lone return without coupon: no card above the buttons, so the photos leave a taller gap. */
  protected readonly isSpecialContainer = computed(() => {
    const ways = this.detailData()?.afterSaleList ?? [];
    return (
      ways.length === 1 && ways[0]?.afterSaleOrderWayType === 'returned_goods' && !amountAbove0(ways[0]?.voucherAmount)
    );
  });

  private readonly dialogView = viewChild<QcFailedConfirmDialogComponent>('confirmDialog');
  protected readonly dialog = new DeferredChild(this.dialogView, { drawInUse: true });
  private readonly qcFailed = inject(QcFailedService);
  private readonly submission = new QcChoiceSubmission(this.qcFailed);
  private readonly router = inject(Router);
  private readonly _toast = inject(ToastService);
  private closed = false;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => (this.closed = true));
  }

  ngOnInit(): void {
    void this.load.run();
  }

  private async fetch(): Promise<void> {
    const reply = successfulReply(await this.qcFailed.chooseWay(this.saleOrderNo() ?? ''));
    this.detailData.set(reply.data ?? {});
  }

  protected askFirst(way: AfterSaleWay): void {
    if (this.busy()) return;
    this.dialogItem.set(way);
    this.dialog.use((dialog) => dialog.toggleOpened());
  }

  /** "确定放弃": the refusal is chosen. */
  protected confirmRefusal(): void {
    this.dialog.now()?.toggleClosed();
    const way = this.dialogItem();
    if (way) void this.save(way);
  }

  /** "再想想": nothing is chosen. */
  protected thinkAgain(): void {
    this.dialog.now()?.toggleClosed();
  }

  protected async save(way: AfterSaleWay): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    this.saving.set(true);
    const saleOrderNo = this.saleOrderNo() ?? '';
    const outcome = await this.submission.save(way, saleOrderNo);
    this.saving.set(false);
    if (this.closed) return;
    switch (outcome.kind) {
      case 'saved':
        this.qcFailed.keepChosenWay(outcome.way);
        this.open(pageLink('qcFailedChooseSuccess'));
        return;
      case 'closed':
        this.open(pageLink('qcFailedDetailWeb', { saleOrderNo }));
        return;
      case 'failed':
        this.busy.set(false);
        this._toast.show(SAVE_FAILED_TEXT);
    }
  }

  private open(commands: unknown[]): void {
    this.router.navigate(commands).catch(() => this.busy.set(false));
  }
}
