import { Injectable, inject } from '@angular/core';

import { SelfSaleAfterStatus, type SelfSaleAfter } from '@after-sales/models/after-sale.models';
import { AfterSaleService, afterSaleWriteOutcome } from '@after-sales/services/after-sale.service';
import { isApiSuccess } from '@core/models/api.models';
import { ToastService } from '@core/services/toast.service';

export const CLOSE_FAILED = '操作失败!';

/**
 * The close of a turned-down request whose window to change it has passed, which the page sends by
 * itself, once. The buyer is told when it did not go through (the page shows the request closed all
 * the same, and the next opening closes it again); an answer lost on the way is settled by reading
 * the record back.
 */
@Injectable()
export class AfterSaleClosing {
  private readonly _afterSale = inject(AfterSaleService);
  private readonly _toast = inject(ToastService);
  private sent = false;

  /** Whether this page has sent the close already. */
  get started(): boolean {
    return this.sent;
  }

  /** Closes the request; true once the back end holds it closed. Sends nothing the second time. */
  async close(saleOrderNo: string, id: SelfSaleAfter['id']): Promise<boolean> {
    if (this.sent) return false;
    this.sent = true;
    const { outcome } = await afterSaleWriteOutcome(this._afterSale.close(saleOrderNo, id ?? ''));
    const closed = outcome === 'unknown' ? await this.readBack(saleOrderNo) : outcome === 'done';
    if (!closed) this._toast.show(CLOSE_FAILED);
    return closed;
  }

  private async readBack(saleOrderNo: string): Promise<boolean> {
    const reply = await this._afterSale.getSelfSaleAfterInfo(saleOrderNo).catch(() => undefined);
    return isApiSuccess(reply) && Number(reply.data?.selfSaleAfterStatus) === SelfSaleAfterStatus.closed;
  }
}
