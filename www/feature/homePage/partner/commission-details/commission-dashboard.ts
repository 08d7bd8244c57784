import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { jsonTextOf } from '@core/helpers/json-text';
import { LatestAnswers, isStaleAnswer } from '@core/helpers/latest-answer';
import { NativeShellService } from '@core/services/native-shell.service';
import { UniversalService } from '@core/services/universal.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import { CouponStats } from '../coupon-stats-dialog/coupon-stats';
import {
  COMMISSION_PAGE_SIZE,
  periodFiguresOf,
  type CommissionDetail,
  type CommissionOverview,
  type OverviewPeriod,
  type PartnerTopicCoupon,
} from '../models/partner-records';
import { PartnerDashboardService } from '../services/partner-dashboard.service';
import { PartnerRecordsService, type TopicCouponListFailure } from '../services/partner-records.service';
import { PartnerStorageService } from '../services/partner-storage.service';

/** How often the dashboard looks for the bank card page's signal while the partner is away. */
export const REFRESH_POLL_MS = 400;
/** Shells above these versions (Android, iPhone) take a cropped share picture. */
export const IMG_CUT_GATE = [1, 1.52] as const;

/** The dashboard's blocks by the partner's state: 2 partner, 5 partner offered to reapply. */
export const PARTNER = 2;
export const MAY_REAPPLY = 5;

/** A load whose reply was refused or carried no usable record. */
class RefusedLoadError extends Error {
  override readonly name = 'RefusedLoadError';
}

/**
 * The state of the commission dashboard: the partner's state and commission, the overview by
 * period, the topic coupons, whether users are bound, and the poll for the bank card page's signal.
 * The loads run side by side; each kind keeps the answer to its latest request, so a late answer of
 * an earlier one (an "onResume" during a load) never overwrites a newer one.
 */
@Injectable()
export class CommissionDashboard {
  private readonly records = inject(PartnerRecordsService);
  private readonly calls = inject(PartnerDashboardService);
  private readonly storage = inject(PartnerStorageService);
  private readonly universal = inject(UniversalService);
  private readonly nativeShell = inject(NativeShellService);
  private readonly sop = inject(SopLogService);
  private readonly latest = new LatestAnswers();
  private interval: ReturnType<typeof setInterval> | null = null;

  readonly applyStatus = signal<number | null>(null);
  readonly detailData = signal<CommissionDetail | undefined>(undefined);
  /** Null while an overview load runs and after one failed. */
  readonly overviewData = signal<CommissionOverview | null>({});
  readonly isDate = signal<OverviewPeriod>('today');
  readonly redEnvelopeList = signal<PartnerTopicCoupon[] | null>(null);
  readonly redTemplateList = signal<PartnerTopicCoupon[] | null>(null);
  readonly showLongPartner = signal(false);
  readonly imgCutType = signal(false);
  readonly loading = signal(false);
  readonly hasError = signal(false);
  readonly stats = new CouponStats(this.records);

  /** A detail load runs, and whether the last one failed. */
  private readonly detailBusy = signal(false);
  private readonly detailFailed = signal(false);
  /**
   * What the frame shows. The overview's end clears the shared flags too; without a detail yet the
   * body would be empty, so the spinner stays while the detail loads and the load error shows once
   * it failed.
   */
  readonly frameLoading = computed(() => this.loading() || (this.detailBusy() && this.detailData() === undefined));
  readonly frameError = computed(() => this.hasError() || (this.detailFailed() && this.detailData() === undefined));

  readonly figures = computed(() => periodFiguresOf(this.overviewData(), this.isDate()));
  readonly noTopics = computed(() => !this.redEnvelopeList()?.length && !this.redTemplateList()?.length);
  /** The frame's retry, as a plain function. */
  readonly refresh = (): void => this.retry();
  private overviewFailed = false;
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.stopInterval();
      this.latest.dropAll();
    });
  }

  /**
   * The loads of the opening: the overview beside the detail, which has the loading view. The topic
   * coupons and the bound users follow once the detail has settled, so a sign-out that one of them
   * answers can never take the token from the detail's calls halfway.
   */
  open(): void {
    void this.universal.checkCanUse(...IMG_CUT_GATE).then((cut) => this.imgCutType.set(cut));
    this.storage.clearRefreshSignals();
    void this.getOverview();
    this.nativeShell
      .resData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((name) => this.onShellEvent(name));
    void this.getDetail(true).then(() => {
      void this.setList();
      void this.checkShowLongPartner();
    });
  }

  private onShellEvent(name: string): void {
    if (name !== 'onResume') return;
    void this.getOverview();
    void this.setList();
    void this.checkShowLongPartner();
  }

  /** The retry reloads the detail, and the overview too when that is what failed. */
  retry(): void {
    if (this.overviewFailed) void this.getOverview();
    void this.getDetail(true);
  }

  async getDetail(withLoading: boolean): Promise<void> {
    const now = new Date();
    if (withLoading) this.loading.set(true);
    this.hasError.set(false);
    this.detailBusy.set(true);
    try {
      const { status, detail } = await this.latest.track('detail', async (current) => {
        const status = await this.calls.applyStatus();
        if (status === undefined) throw new RefusedLoadError();
        if (!current()) return { status, detail: undefined };
        const detail = await this.records.getDetail({
          pageNo: 1,
          pageSize: COMMISSION_PAGE_SIZE,
          year: now.getFullYear(),
          month: now.getMonth() + 1,
        });
        if (!detail) throw new RefusedLoadError();
        return { status, detail };
      });
      this.applyStatus.set(status);
      this.detailData.set(detail);
      this.detailFailed.set(false);
      this.detailBusy.set(false);
      this.loading.set(false);
    } catch (error) {
      if (isStaleAnswer(error)) return;
      this.detailFailed.set(true);
      this.detailBusy.set(false);
      this.hasError.set(true);
      this.loading.set(false);
    }
  }

  async getOverview(): Promise<void> {
    this.overviewData.set(null);
    try {
      const overview = await this.latest.track('overview', () => this.records.getOverview());
      this.overviewFailed = false;
      this.overviewData.set(overview);
      this.hasError.set(false);
      this.loading.set(false);
    } catch (error) {
      if (isStaleAnswer(error)) return;
      this.overviewFailed = true;
      this.hasError.set(true);
      this.loading.set(false);
    }
  }

  async setList(): Promise<void> {
    const lists = await this.latest.newest('coupons', () =>
      this.records.loadTopicCoupons(1, (failure) => this.reportListFailure(failure)),
    );
    if (!lists) return;
    this.redEnvelopeList.set(lists.commandWords);
    this.redTemplateList.set(lists.templates);
  }

  async checkShowLongPartner(): Promise<void> {
    try {
      const bound = await this.latest.track('boundUsers', () => this.calls.hasBoundUsers());
      this.showLongPartner.set(bound);
    } catch {
      // A failed question leaves the block as it was.
    }
  }

  changeDate(period: OverviewPeriod): void {
    this.isDate.set(period);
  }

  /** While the partner is away on a page that may bind a card, one poll looks for its signal. */
  startInterval(): void {
    if (this.interval !== null) return;
    this.interval = setInterval(() => {
      if (!this.storage.takeCommissionRefresh()) return;
      this.stopInterval();
      void this.getDetail(true);
    }, REFRESH_POLL_MS);
  }

  private stopInterval(): void {
    if (this.interval === null) return;
    clearInterval(this.interval);
    this.interval = null;
  }

  private reportListFailure({ path, request, error }: TopicCouponListFailure): void {
    this.sop.coupon_list({ url: path, request: jsonTextOf(request), err: jsonTextOf(error) }).catch(() => undefined);
  }
}
