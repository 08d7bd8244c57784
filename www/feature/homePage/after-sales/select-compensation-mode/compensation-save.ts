import { Injectable, computed, inject, signal } from '@angular/core';

import { isApiSuccess } from '@core/models/api.models';

import { SELF_SALE_AFTER_MOVED_ON } from '../api-paths';
import { SelfSaleAfterStatus, type AfterSaleWay } from '../models/after-sale.models';
import { AfterSaleStorageService } from '../services/after-sale-storage.service';
import { AfterSaleService, afterSaleWriteOutcome } from '../services/after-sale.service';

/** The page of the after-sale's next step. */
export type NextStep = 'waitFundAndSuccessBak' | 'fillLogisticInfoBak';

/**
 * How a save ended: taken (the page moves on by the way's type); found already past the choice (the
 * page moves on to the stage's page); refused because it moved on, to a stage with no page to go to
 * (the page stays, silent); refused, and the record to tell where it went could not be read; or not
 * taken (also a lost answer whose record still waits for the choice, or could not be read).
 */
export type SaveOutcome =
  | { kind: 'saved'; wayType: AfterSaleWay['afterSaleOrderWayType'] }
  | { kind: 'movedOn'; next: NextStep }
  | { kind: 'stays' }
  | { kind: 'readFailed' }
  | { kind: 'failed' };

/** Where the record says the after-sale went: a page, still at the choice (or elsewhere), or not known. */
type Whereabouts = { kind: 'movedOn'; next: NextStep } | { kind: 'notMoved' } | { kind: 'unknown' };

/**
 * The save of the buyer's choice on the compensation page, provided by the page. One save is under
 * way at a time (`busy`), and once a save is taken, or found done, no other goes out (`settled`): the
 * page is moving on. A save whose answer was lost may have been taken, so the record is read back
 * before the choice is offered again, and again before the next save if that read failed too.
 */
@Injectable()
export class CompensationSave {
  private readonly _afterSale = inject(AfterSaleService);
  private readonly _storage = inject(AfterSaleStorageService);

  private readonly busy = signal(false);
  private readonly settled = signal(false);
  /** A save whose answer was lost and whose effect no record has shown yet. */
  private unsure = false;

  /** The confirm button takes no tap while a save is out, nor once one is taken. */
  readonly locked = computed(() => this.busy() || this.settled());

  /** Saves the way; null when a save is out or done already (nothing is sent then). */
  async save(way: AfterSaleWay, saleOrderNo: string): Promise<SaveOutcome | null> {
    if (this.locked()) return null;
    this.busy.set(true);
    try {
      const outcome = await this.send(way, saleOrderNo);
      if (outcome.kind === 'saved' || outcome.kind === 'movedOn') this.settled.set(true);
      return outcome;
    } finally {
      this.busy.set(false);
    }
  }

  private async send(way: AfterSaleWay, saleOrderNo: string): Promise<SaveOutcome> {
    if (this.unsure) {
      const found = await this.readBack(saleOrderNo);
      if (found.kind === 'movedOn') return found;
      if (found.kind === 'unknown') return { kind: 'failed' };
      this.unsure = false;
    }
    const answer = await afterSaleWriteOutcome(this._afterSale.save(way.id, saleOrderNo));
    if (answer.outcome === 'done') return { kind: 'saved', wayType: way.afterSaleOrderWayType };
    if (answer.outcome === 'unknown') {
      this.unsure = true;
      const found = await this.readBack(saleOrderNo);
      if (found.kind !== 'unknown') this.unsure = false;
      return found.kind === 'movedOn' ? found : { kind: 'failed' };
    }
    if (Number(answer.reply?.status) === SELF_SALE_AFTER_MOVED_ON) return this.checkGoWhere(saleOrderNo);
    return { kind: 'failed' };
  }

  /** After a save refused as too late: the page of the stage the after-sale is in now, if it has one. */
  private async checkGoWhere(saleOrderNo: string): Promise<SaveOutcome> {
    const found = await this.readBack(saleOrderNo);
    if (found.kind === 'unknown') return { kind: 'readFailed' };
    return found.kind === 'movedOn' ? found : { kind: 'stays' };
  }

  private async readBack(saleOrderNo: string): Promise<Whereabouts> {
    let status: number;
    try {
      const reply = await this._afterSale.getSelfSaleAfterInfo(saleOrderNo);
      if (!isApiSuccess(reply)) return { kind: 'unknown' };
      status = Number(reply.data?.selfSaleAfterStatus);
    } catch {
      return { kind: 'unknown' };
    }
    switch (status) {
      case SelfSaleAfterStatus.compensationPending:
      case SelfSaleAfterStatus.compensated:
        this._storage.setCurrentStatus(String(status));
        return { kind: 'movedOn', next: 'waitFundAndSuccessBak' };
      case SelfSaleAfterStatus.returning:
        return { kind: 'movedOn', next: 'fillLogisticInfoBak' };
      default:
        return { kind: 'notMoved' };
    }
  }
}
