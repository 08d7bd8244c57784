import { Injectable, computed, inject, signal } from '@angular/core';

import { SelfSaleAfterStatus, type SelfSaleAfter } from '@after-sales/models/after-sale.models';
import { AfterSaleService, afterSaleWriteOutcome } from '@after-sales/services/after-sale.service';
import { isApiSuccess } from '@core/models/api.models';
import { ToastService } from '@core/services/toast.service';

export const WITHDRAW_DONE = '操作成功!';
export const WITHDRAW_FAILED = '操作失败!';

/**
 * The withdrawal of a request under review, for the page that offers it. One at a time: while the
 * delete is out, and once it has been done, nothing more is sent. An answer lost on the way is
 * settled by reading the record back (a withdrawn request leaves the line with no request); when
 * even that read fails, the next try reads back first instead of deleting blindly.
 */
@Injectable()
export class AfterSaleWithdrawal {
  private readonly _afterSale = inject(AfterSaleService);
  private readonly _toast = inject(ToastService);

  /** The delete, or the read-back of one, is out. */
  readonly busy = signal(false);
  /** The request is withdrawn: the page is about to leave. */
  readonly done = signal(false);
  /** No tap acts: a request is out, or the work is done. */
  readonly locked = computed(() => this.busy() || this.done());

  /** The last delete's answer was lost and the record could not be read to tell. */
  private unsettled = false;

  /** Withdraws the request and says how it went; true once it is withdrawn. */
  async withdraw(id: SelfSaleAfter['id'], saleOrderNo: string): Promise<boolean> {
    if (this.locked()) return false;
    this.busy.set(true);
    try {
      const withdrawn = await this.attempt(id ?? '', saleOrderNo);
      this._toast.show(withdrawn ? WITHDRAW_DONE : WITHDRAW_FAILED);
      if (withdrawn) this.done.set(true);
      return withdrawn;
    } finally {
      this.busy.set(false);
    }
  }

  private async attempt(id: NonNullable<SelfSaleAfter['id']>, saleOrderNo: string): Promise<boolean> {
    if (this.unsettled) {
      const before = await this.readBack(saleOrderNo);
      if (before === undefined) return false;
      this.unsettled = false;
      if (before) return true;
    }
    const { outcome } = await afterSaleWriteOutcome(this._afterSale.deleteRequest(id, saleOrderNo));
    if (outcome !== 'unknown') return outcome === 'done';
    const after = await this.readBack(saleOrderNo);
    if (after === undefined) this.unsettled = true;
    return after === true;
  }

  /** Whether the line is left without a request; undefined when the record cannot be read. */
  private async readBack(saleOrderNo: string): Promise<boolean | undefined> {
    const reply = await this._afterSale.getSelfSaleAfterInfo(saleOrderNo).catch(() => undefined);
    if (!isApiSuccess(reply)) return undefined;
    return Number(reply.data?.selfSaleAfterStatus) === SelfSaleAfterStatus.none;
  }
}
