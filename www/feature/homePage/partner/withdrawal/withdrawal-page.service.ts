import { DestroyRef, Injectable, inject, signal } from '@angular/core';

import { outcomeUnknown } from '@core/helpers/write-outcome';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { ToastService } from '@core/services/toast.service';

import { PartnerMonthList, type FirstMonthPage, type MonthPage } from '../helpers/month-list';
import {
  withdrawalListOf,
  withdrawalRecordsOf,
  type WithdrawalListResult,
  type WithdrawalRecord,
} from '../models/withdrawal';
import { REFRESH_WATCH_MS, WithdrawalRefreshChannel } from '../services/withdrawal-refresh.channel';
import { WithdrawalService } from '../services/withdrawal.service';

/** The text of a refused withdrawal: its `data` when that is a text, else its `msg`. */
export function refusalText(reply: ApiResult): string {
  const { data, msg } = reply;
  if ((typeof data === 'string' && data.trim() !== '') || typeof data === 'number') return String(data);
  return typeof msg === 'string' && msg.trim() !== '' ? msg : '操作失败';
}

/**
 * The state of the withdrawal page, provided by it: the month shown with its withdrawals page by page
 * (see `PartnerMonthList`), the withdrawable amount and the card of the last month load, the
 * withdrawal itself and the watch for a card bound on the identity pages.
 */
@Injectable()
export class WithdrawalPageState extends PartnerMonthList<WithdrawalListResult, WithdrawalRecord> {
  private readonly _withdrawal = inject(WithdrawalService);
  private readonly _toast = inject(ToastService);
  private readonly refreshNote = inject(WithdrawalRefreshChannel);

  readonly updateLoading = signal(false);
  private interval: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.stopInterval());
  }

  protected async readFirst(page: MonthPage): Promise<FirstMonthPage<WithdrawalListResult> | null> {
    const reply = await this._withdrawal.drawCashList(page);
    const shown = isApiSuccess(reply) ? withdrawalListOf(reply.data) : null;
    return shown && { shown, entries: shown.list };
  }

  protected async readMore(page: MonthPage): Promise<WithdrawalRecord[] | null> {
    const reply = await this._withdrawal.drawCashList(page);
    return isApiSuccess(reply) ? withdrawalRecordsOf(reply.data) : null;
  }

  protected append(shown: WithdrawalListResult, records: WithdrawalRecord[]): WithdrawalListResult {
    return { ...shown, list: [...shown.list, ...records] };
  }

  /**
   * Withdraws the whole withdrawable amount behind the busy overlay; then the month is read again. A
   * withdrawal whose answer was lost may have been made: it is read back under the overlay, so the
   * amount shown is the back end's before the partner can ask again.
   */
  async withdrawalRequest(): Promise<void> {
    if (this.updateLoading()) return;
    const cashMoney = this.detailData()?.totalCanCashMoney ?? 0;
    this.updateLoading.set(true);
    let reply: ApiResult;
    try {
      reply = await this._withdrawal.drawCashSave(cashMoney);
    } catch (error) {
      this._toast.show('操作失败');
      if (outcomeUnknown(error)) await this.getDetail(false);
      this.updateLoading.set(false);
      return;
    }
    this.updateLoading.set(false);
    if (isApiSuccess(reply)) {
      this._toast.show('提现发起成功');
      void this.getDetail(false);
    } else {
      this._toast.show(refusalText(reply));
    }
  }

  /** Looks for a bound card's note every 400 ms until it comes; one watch at a time. */
  startInterval(): void {
    if (this.interval !== undefined) return;
    this.interval = setInterval(() => {
      if (!this.refreshNote.noted()) return;
      this.stopInterval();
      void this.getDetail(true);
      this.refreshNote.clear();
    }, REFRESH_WATCH_MS);
  }

  private stopInterval(): void {
    if (this.interval !== undefined) clearInterval(this.interval);
    this.interval = undefined;
  }
}
