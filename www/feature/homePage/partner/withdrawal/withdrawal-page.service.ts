import { DestroyRef, Injectable, inject, signal } from '@angular/core';

import { isStaleAnswer, LatestAnswers } from '@core/helpers/latest-answer';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { NO_MORE_DATA } from '@core/pull-refresh-more/pull-refresh-more.component';
import { ToastService } from '@core/services/toast.service';

import { currentMonth, PARTNER_PAGE_SIZE, type PartnerMonth } from '../models/partner-month';
import { withdrawalListOf, withdrawalRecordsOf, type WithdrawalListResult } from '../models/withdrawal';
import { REFRESH_WATCH_MS, WithdrawalRefreshChannel } from '../services/withdrawal-refresh.channel';
import { WithdrawalService } from '../services/withdrawal.service';

/** What load-more answers the scroll container while more may follow. */
export const LOAD_SUCCESS = 'success';
const MONTH = 'month';
const MORE = 'more';

/** The text of a refused withdrawal: its `data` when that is a text, else its `msg`. */
export function refusalText(reply: ApiResult): string {
  const { data, msg } = reply;
  if ((typeof data === 'string' && data.trim() !== '') || typeof data === 'number') return String(data);
  return typeof msg === 'string' && msg.trim() !== '' ? msg : '操作失败';
}

/**
 * The state of the withdrawal page, provided by it: the month shown with its withdrawals page by page,
 * the withdrawable amount and the card, the withdrawal itself and the watch for a card bound on the
 * identity pages. A month load replaces what is shown; answers for a month the partner has left (a
 * slow load, a further page of it) are dropped. A further page that is refused is asked again.
 */
@Injectable()
export class WithdrawalPageState {
  private readonly _withdrawal = inject(WithdrawalService);
  private readonly _toast = inject(ToastService);
  private readonly refreshNote = inject(WithdrawalRefreshChannel);
  private readonly latest = new LatestAnswers();

  /** The last list read, with the further pages appended; absent until the first load succeeds. */
  readonly detailData = signal<WithdrawalListResult | undefined>(undefined);
  readonly searchParams = signal<PartnerMonth>(currentMonth());
  readonly isOver = signal(false);
  readonly loading = signal(false);
  readonly hasError = signal(false);
  readonly updateLoading = signal(false);
  /** Counts month loads: the scroll container pages again after each. */
  readonly monthLoads = signal(0);
  pagination = { pageNo: 1, pageSize: PARTNER_PAGE_SIZE };
  private monthUnderWay = false;
  private interval: ReturnType<typeof setInterval> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.stopInterval();
      this.latest.dropAll();
    });
  }

  /**
   * Loads page 1 of the month; with `reset`, of the clock's month, behind the full-page spinner.
   * A refusal, a reply without a list or a failure shows the load error.
   */
  async getDetail(reset: boolean): Promise<void> {
    if (reset) {
      this.loading.set(true);
      this.searchParams.set(currentMonth());
    }
    this.hasError.set(false);
    this.pagination = { pageNo: 1, pageSize: PARTNER_PAGE_SIZE };
    this.latest.drop(MORE);
    this.monthLoads.update((count) => count + 1);
    this.monthUnderWay = true;
    const page = { ...this.pagination, ...this.searchParams() };
    let data: WithdrawalListResult | null;
    try {
      const reply = await this.latest.track(MONTH, () => this._withdrawal.drawCashList(page));
      data = isApiSuccess(reply) ? withdrawalListOf(reply.data) : null;
    } catch (error) {
      if (isStaleAnswer(error)) return;
      data = null;
    }
    this.monthUnderWay = false;
    this.loading.set(false);
    if (!data) {
      this.hasError.set(true);
      return;
    }
    this.detailData.set(data);
    this.isOver.set(data.list.length < PARTNER_PAGE_SIZE);
  }

  /** The scroll container's error callback: a further page failed. */
  readonly loadFailed = (): void => this.hasError.set(true);

  /**
   * The month's next page, unless the list is over; a refused page leaves `pageNo` where it was, so
   * the next scroll to the end asks for it again. A failed page rejects.
   */
  readonly loadMoreFunction = async (): Promise<string> => {
    if (this.isOver()) return NO_MORE_DATA;
    if (this.monthUnderWay || !this.detailData()) return LOAD_SUCCESS;
    const page = { ...this.pagination, pageNo: this.pagination.pageNo + 1, ...this.searchParams() };
    this.pagination = { ...this.pagination, pageNo: page.pageNo };
    let list: ReturnType<typeof withdrawalRecordsOf>;
    try {
      const reply = await this.latest.track(MORE, () => this._withdrawal.drawCashList(page));
      list = isApiSuccess(reply) ? withdrawalRecordsOf(reply.data) : null;
    } catch (error) {
      if (isStaleAnswer(error)) return LOAD_SUCCESS;
      this.pagination = { ...this.pagination, pageNo: page.pageNo - 1 };
      throw error;
    }
    if (!list) {
      this.pagination = { ...this.pagination, pageNo: page.pageNo - 1 };
      return LOAD_SUCCESS;
    }
    const records = list;
    this.detailData.update((shown) => shown && { ...shown, list: [...shown.list, ...records] });
    this.isOver.set(records.length < PARTNER_PAGE_SIZE);
    return LOAD_SUCCESS;
  };

  /** A month chosen in the picker: its first page, the page staying on screen meanwhile. */
  pickMonth(month: PartnerMonth): void {
    this.searchParams.set(month);
    void this.getDetail(false);
  }

  /**
   * Withdraws the whole withdrawable amount behind the busy overlay; then the month is read again. A
   * withdrawal whose answer was lost is read back too, so the amount shown is the back end's before
   * the partner may ask again.
   */
  async withdrawalRequest(): Promise<void> {
    if (this.updateLoading()) return;
    const cashMoney = this.detailData()?.totalCanCashMoney ?? 0;
    this.updateLoading.set(true);
    let reply: ApiResult;
    try {
      reply = await this._withdrawal.drawCashSave(cashMoney);
    } catch {
      this.updateLoading.set(false);
      this._toast.show('操作失败');
      void this.getDetail(false);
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
