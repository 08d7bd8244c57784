import { isRecord } from '@core/helpers/guards';
import { isApiSuccess } from '@core/models/api.models';

import { QC_FAILED_CHOICE_CLOSED } from '../api-paths';
import type { AfterSaleWay } from '../models/after-sale.models';
import { afterSaleWriteOutcome } from '../services/after-sale.service';
import type { QcFailedService } from '../services/qc-failed.service';

/**
 * How a choice ended: taken (with the solution the back end holds), refused because the line no
 * longer takes one, or failed (the buyer may choose again).
 */
export type QcChoiceOutcome = { kind: 'saved'; way: AfterSaleWay } | { kind: 'closed' } | { kind: 'failed' };

type ReadBack = 'chosen' | 'open' | 'unknown';

/**
 * The buyer's choice of a solution. A choice whose answer was lost may have been taken, so the line's
 * record is read before the choice goes again: still open, the buyer is told it failed and may choose
 * once more; no longer open, the lost choice was taken. Until a record has said which, every new tap
 * reads it first, so a lost answer never sends a second choice.
 */
export class QcChoiceSubmission {
  /** The choice whose answer was lost and which no record has settled yet. */
  private unsettled: AfterSaleWay | null = null;

  constructor(private readonly service: QcFailedService) {}

  async save(way: AfterSaleWay, saleOrderNo: string): Promise<QcChoiceOutcome> {
    if (this.unsettled) {
      const settled = await this.settle(saleOrderNo);
      if (settled) return settled;
    }
    const answer = await afterSaleWriteOutcome(this.service.saveWay(way.id, saleOrderNo));
    if (answer.outcome === 'done') return { kind: 'saved', way };
    if (answer.outcome === 'refused') {
      return Number(answer.reply?.status) === QC_FAILED_CHOICE_CLOSED ? { kind: 'closed' } : { kind: 'failed' };
    }
    this.unsettled = way;
    return (await this.settle(saleOrderNo)) ?? { kind: 'failed' };
  }

  /** The lost choice's outcome once the record tells it; none when it is still open (sent again). */
  private async settle(saleOrderNo: string): Promise<QcChoiceOutcome | null> {
    const lost = this.unsettled;
    const found = await this.readBack(saleOrderNo);
    if (found === 'unknown' || !lost) return { kind: 'failed' };
    this.unsettled = null;
    return found === 'chosen' ? { kind: 'saved', way: lost } : null;
  }

  private async readBack(saleOrderNo: string): Promise<ReadBack> {
    const reply = await this.service.getDetail(saleOrderNo).catch(() => undefined);
    if (!isApiSuccess(reply) || !isRecord(reply.data)) return 'unknown';
    return reply.data['compensationPage'] === true ? 'open' : 'chosen';
  }
}
