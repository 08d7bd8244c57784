import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { pageLink } from '@core/helpers/page-link';
import { isApiSuccess } from '@core/models/api.models';
import { successfulReply } from '@core/page/page-load';
import { ModalAlertService } from '@core/services/modal-alert.service';
import { ToastService } from '@core/services/toast.service';

import {
  SelfSaleAfterStatus,
  type AfterSaleOrderLine,
  type AfterSaleReason,
  type AfterSaleRequest,
  type SelfSaleAfter,
} from '../models/after-sale.models';
import { AfterSaleStorageService } from '../services/after-sale-storage.service';
import { AfterSaleService, afterSaleWriteOutcome, isRequestTaken } from '../services/after-sale.service';
import { AfterSalePhotos } from './after-sale-photos';
import { firstProblem, isNoReasonReturn, noReasonConfirmTitle, offeredReasons, storedReason } from './request-form';

/** How long "提交成功!" shows before the request's detail opens. */
export const OPEN_DETAIL_AFTER_MS = 1000;

/** `idle`: the form takes a submission; `sending`: one is out (or being read back); `sent`: taken, the page moves on. */
export type SubmitPhase = 'idle' | 'sending' | 'sent';

/** Stages at which a request is under review: where a submission that was taken leaves the line. */
const UNDER_REVIEW: readonly number[] = [SelfSaleAfterStatus.submitted, SelfSaleAfterStatus.reviewing];

/**
 * The request form's state and its road: the line's reasons and record, the buyer's choice and
 * remark, and the submission. Update mode holds only when the modify note names the line this form
 * was opened for. The chosen reason is kept as the reason itself, so taking a reason off the list
 * never changes which one is sent. A submission takes no second tap while it is out, nor after it was
 * taken; one whose answer was lost is read back from the record before the form is offered again.
 */
@Injectable()
export class CreateAfterSaleState {
  private readonly _afterSale = inject(AfterSaleService);
  private readonly _storage = inject(AfterSaleStorageService);
  private readonly _toast = inject(ToastService);
  private readonly _modal = inject(ModalAlertService);
  private readonly router = inject(Router);
  private readonly photos = inject(AfterSalePhotos);

  readonly saleOrderNo = signal('');
  readonly isUpdate = signal(false);
  readonly reasons = signal<readonly AfterSaleReason[]>([]);
  readonly chosen = signal<AfterSaleReason | undefined>(undefined);
  readonly productDetail = signal<AfterSaleOrderLine>({ coverImage: '', viewSize: '', brandName: '' });
  readonly selfSaleAfter = signal<SelfSaleAfter>({ id: '' });
  readonly showNewNoReasonLogic = signal(false);
  readonly textAreaVal = signal('');
  readonly phase = signal<SubmitPhase>('idle');
  readonly busy = computed(() => this.phase() !== 'idle');
  readonly showReason = computed(() => this.chosen()?.message ?? '');

  private openDetail: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.openDetail));
  }

  /** The line handed over by the order pages, and whether its request is to be changed. */
  begin(): void {
    const saleOrderNo = this._storage.propsSaleOrderNo();
    this.saleOrderNo.set(saleOrderNo);
    this.isUpdate.set(this._storage.isModifying(saleOrderNo));
  }

  /** The reasons, then the record; a refused or failed read rejects, and the record waits for the reasons. */
  async load(): Promise<void> {
    const saleOrderNo = this.saleOrderNo();
    const reasons = successfulReply(await this._afterSale.getCancelReasonList(saleOrderNo)).data;
    if (!Array.isArray(reasons)) throw new Error('The reason list is no list');
    const record = successfulReply(await this._afterSale.getSelfSaleAfterInfo(saleOrderNo)).data;
    this.reasons.set(reasons);
    const request = record?.selfSaleAfter ?? { id: '' };
    this.selfSaleAfter.set(request);
    this.showNewNoReasonLogic.set(record?.showNewNoReasonLogic === true);
    this.productDetail.set(record?.saleOrder ?? { coverImage: '', viewSize: '', brandName: '' });
    this.textAreaVal.set(request.remark ?? '');
    this.chosen.set(storedReason(reasons, request.reasonMessage));
  }

  /** Before the sheet opens: the line's brand may not take a return without reason; a reason chosen stays chosen. */
  offerReasons(): void {
    this.reasons.set(offeredReasons(this.reasons(), this.productDetail().brandName));
  }

  choose(reason: AfterSaleReason): void {
    this.chosen.set(reason);
  }

  /** The submit button: the checks in order, the question a return without reason asks, then the request. */
  async submit(): Promise<void> {
    if (this.busy()) return;
    const reason = this.chosen();
    const problem = firstProblem({
      reason,
      remark: this.textAreaVal(),
      groups: this.photos.lists().map((list) => ({ list })),
    });
    if (problem || !reason) {
      this._toast.show(problem);
      return;
    }
    if (isNoReasonReturn(reason) && !(await this.confirmNoReason(reason))) return;
    if (this.busy()) return;
    await this.send(reason);
  }

  /** The dialog's left button ("继续提交") goes on; its right one ("再想想") only closes it. */
  private async confirmNoReason(reason: AfterSaleReason): Promise<boolean> {
    const answer = await firstValueFrom(
      this._modal.show({
        title: noReasonConfirmTitle(reason, this.showNewNoReasonLogic()),
        cancelText: '继续提交',
        okText: '再想想',
        maskClosable: false,
        srv: true,
      }),
      { defaultValue: undefined },
    );
    return answer === 'cancel';
  }

  private async send(reason: AfterSaleReason): Promise<void> {
    this.phase.set('sending');
    const request: AfterSaleRequest = {
      reasonCode: reason.code,
      reasonMessage: reason.message,
      noReasonType: reason.noReasonType,
      saleOrderNo: this.saleOrderNo(),
      remark: this.textAreaVal(),
      imageList: this.photos.lists().flat(),
    };
    const write = this.isUpdate()
      ? this._afterSale.update({ ...request, selfSaleAfterId: this.selfSaleAfter().id })
      : this._afterSale.submit(request);
    const answer = await afterSaleWriteOutcome(write, isRequestTaken);
    const taken = answer.outcome === 'done' || (answer.outcome === 'unknown' && (await this.foundTaken(request)));
    if (!taken) {
      this.phase.set('idle');
      this._toast.show('提交失败!');
      return;
    }
    this.phase.set('sent');
    this._storage.forgetModify();
    this._toast.show('提交成功!');
    const matrix = isNoReasonReturn(reason) ? { reason: 'returnGoods' } : undefined;
    this.openDetail = setTimeout(() => {
      this.router.navigate(pageLink('createAfterSaleDetailBak', matrix)).catch(() => undefined);
    }, OPEN_DETAIL_AFTER_MS);
  }

  /** A request whose answer was lost was taken when the record shows it under review as it was sent. */
  private async foundTaken(request: AfterSaleRequest): Promise<boolean> {
    const reply = await this._afterSale.getSelfSaleAfterInfo(request.saleOrderNo).catch(() => undefined);
    if (!isApiSuccess(reply)) return false;
    const record = reply.data;
    return (
      UNDER_REVIEW.includes(Number(record?.selfSaleAfterStatus)) &&
      record?.selfSaleAfter?.reasonMessage === request.reasonMessage &&
      (record?.selfSaleAfter?.remark ?? '') === request.remark
    );
  }
}
