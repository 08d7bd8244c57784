import { DestroyRef, inject, signal } from '@angular/core';

import { isStaleAnswer, LatestAnswers } from '@core/helpers/latest-answer';
import { NO_MORE_DATA } from '@core/pull-refresh-more/pull-refresh-more.component';

import { currentMonth, PARTNER_PAGE_SIZE, type PartnerMonth } from '../models/partner-month';

/** What load-more answers the scroll container while more may follow. */
export const LOAD_SUCCESS = 'success';
const MONTH = 'month';
const MORE = 'more';

/** One page of a month list asked for, in the order the partner's month lists send it. */
export interface MonthPage extends PartnerMonth {
  pageNo: number;
  pageSize: number;
}

/** A first page read: what the page shows and the entries it brought. */
export interface FirstMonthPage<Shown> {
  shown: Shown;
  entries: readonly unknown[];
}

/**
 * A partner list by month, 30 entries a page, as the withdrawal page and the order overview show
 * them. A month load replaces what is shown and shows the load error when it fails; a further page is
 * asked for only after a full one, and only while no month load is on its way. Answers for a month
 * the partner has left (a slow load, a further page of it) are dropped. A further page that is
 * refused adds nothing and is asked again at the next scroll to the end; one that fails rejects, and
 * the page shows the load error.
 */
export abstract class PartnerMonthList<Shown, Entry> {
  /** What the month shows, with the further pages appended; absent until a first load succeeds. */
  readonly detailData = signal<Shown | undefined>(undefined);
  readonly searchParams = signal<PartnerMonth>(currentMonth());
  readonly isOver = signal(false);
  readonly loading = signal(false);
  readonly hasError = signal(false);
  /** Counts month loads: the scroll container pages again after each. */
  readonly monthLoads = signal(0);
  pagination = { pageNo: 1, pageSize: PARTNER_PAGE_SIZE };
  protected readonly latest = new LatestAnswers();
  private monthUnderWay = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.latest.dropAll());
  }

  /** Page 1 of a month; null when the reply is refused or cannot be read. Rejects when it fails. */
  protected abstract readFirst(page: MonthPage): Promise<FirstMonthPage<Shown> | null>;
  /** A further page's entries; null when the reply is refused. Rejects when it fails or is unreadable. */
  protected abstract readMore(page: MonthPage): Promise<Entry[] | null>;
  protected abstract append(shown: Shown, entries: Entry[]): Shown;

  /** Loads page 1 of the month; with `reset`, of the clock's month, behind the full-page spinner. */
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
    let first: FirstMonthPage<Shown> | null;
    try {
      first = await this.latest.track(MONTH, () => this.readFirst(page));
    } catch (error) {
      if (isStaleAnswer(error)) return;
      first = null;
    }
    this.monthUnderWay = false;
    this.loading.set(false);
    if (!first) {
      this.hasError.set(true);
      return;
    }
    this.detailData.set(first.shown);
    this.isOver.set(first.entries.length < PARTNER_PAGE_SIZE);
  }

  /** A month chosen in the picker: its first page, the page staying on screen meanwhile. */
  pickMonth(month: PartnerMonth): void {
    this.searchParams.set(month);
    void this.getDetail(false);
  }

  /** The scroll container's error callback: a further page failed. */
  readonly loadFailed = (): void => this.hasError.set(true);

  /** The month's next page, unless the list is over or the month is being loaded. */
  readonly loadMoreFunction = async (): Promise<string> => {
    if (this.isOver()) return NO_MORE_DATA;
    if (this.monthUnderWay || this.detailData() === undefined) return LOAD_SUCCESS;
    const page = { ...this.pagination, ...this.searchParams(), pageNo: this.pagination.pageNo + 1 };
    this.pagination = { ...this.pagination, pageNo: page.pageNo };
    const putBack = () => (this.pagination = { ...this.pagination, pageNo: page.pageNo - 1 });
    let entries: Entry[] | null;
    try {
      entries = await this.latest.track(MORE, () => this.readMore(page));
    } catch (error) {
      if (isStaleAnswer(error)) return LOAD_SUCCESS;
      putBack();
      throw error;
    }
    if (!entries) {
      putBack();
      return LOAD_SUCCESS;
    }
    const added = entries;
    this.detailData.update((shown) => (shown === undefined ? shown : this.append(shown, added)));
    this.isOver.set(added.length < PARTNER_PAGE_SIZE);
    return LOAD_SUCCESS;
  };
}
