import { DestroyRef, Injectable, InjectionToken, inject, signal } from '@angular/core';

import { callShell, noop } from '@core/bridge/call-shell';
import { formatOssImageUrl } from '@core/helpers/oss-image';
import { LatestAnswers } from '@core/helpers/latest-answer';
import { ModalAlertService } from '@core/services/modal-alert.service';
import { offerShareUpdate } from '@core/services/share-update-offer';
import { ToastService } from '@core/services/toast.service';
import { UniversalService } from '@core/services/universal.service';

import {
  EMPTY_SHARE_PARAMS,
  shareParamsOf,
  type PartnerShareParams,
  type PartnerTopicCoupon,
} from '../models/partner-records';
import { PARTNER_SETTINGS } from '../partner-settings';
import { PartnerDashboardService, savedPosterAddress } from '../services/partner-dashboard.service';
import { PartnerRecordsService } from '../services/partner-records.service';
import { PartnerStorageService } from '../services/partner-storage.service';

/** Shells above these versions (Android, iPhone) can share a mini-program card. */
export const MINI_APP_GATE = [0.001, 1.64] as const;
/** Shells above these versions (Android, iPhone) can save pictures to the phone. */
export const SAVE_IMAGE_GATE = [1.19, 1.13] as const;
/** Draws an element, cross-origin pictures included, into a PNG data URL. */
export type PosterRenderer = (card: HTMLElement) => Promise<string>;

/** How long a poster may take to render (its pictures may never load) before the tap gives up. */
export const POSTER_RENDER_MS = 15_000;

/** The rendering, or a rejection once `bound` ms have passed without it. */
function renderWithin(rendering: Promise<string>, bound: number): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>(
    (_, reject) => (timer = setTimeout(() => reject(new Error('render timed out')), bound)),
  );
  return Promise.race([rendering, late]).finally(() => clearTimeout(timer));
}

/** The renderer of the poster, whose code comes with the first download. */
export const POSTER_RENDERER = new InjectionToken<PosterRenderer>('POSTER_RENDERER', {
  providedIn: 'root',
  factory: () => (card) => import('html-to-image').then(({ toPng }) => toPng(card)),
});

/** The size of the cropped share picture. */
const CUT_WIDTH = 500;
const CUT_HEIGHT = 400;

/**
 * The share of a topic coupon: its parameters and pictures, the share sheet with the mini-program
 * share and the QR poster, which is rendered into a PNG, uploaded and saved through the shell. A
 * later "分享" replaces an earlier one whose pictures have not come yet; a second download tap while
 * a poster is on its way starts nothing.
 */
@Injectable()
export class TopicShare {
  private readonly records = inject(PartnerRecordsService);
  private readonly calls = inject(PartnerDashboardService);
  private readonly storage = inject(PartnerStorageService);
  private readonly universal = inject(UniversalService);
  private readonly modal = inject(ModalAlertService);
  private readonly toast = inject(ToastService);
  private readonly render = inject(POSTER_RENDERER);
  private readonly latest = new LatestAnswers();

  readonly shareWx = signal<PartnerShareParams>(EMPTY_SHARE_PARAMS);
  readonly minAppTitle = signal<string | null>(null);
  readonly WxshareImg = signal<string | null>(null);
  readonly shareImg = signal<string | null>(null);
  readonly logoIcon = PARTNER_SETTINGS.posterLogo;
  readonly isExpand = signal(false);
  readonly isShowFilterMask = signal(false);
  readonly isShowQrCode = signal(false);
  private saving = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.latest.dropAll());
  }

  /** Takes the coupon's share, asks its pictures and opens the sheet; a failed ask opens nothing. */
  async toggleShare(coupon: PartnerTopicCoupon): Promise<void> {
    try {
      const pictures = await this.latest.newest('share', async (current) => {
        const userId = await this.storage.userId();
        if (!current()) return undefined;
        const params = shareParamsOf(coupon, userId);
        this.shareWx.set(params);
        this.minAppTitle.set(coupon.scTopicName ?? null);
        return this.records.getSharePictures(params);
      });
      if (!pictures) return;
      this.WxshareImg.set(pictures.iconUrl);
      this.shareImg.set(pictures.miniSharePostUrl);
      this.isExpand.set(true);
      this.isShowFilterMask.set(true);
    } catch {
      // The sheet stays closed; the previous share's pictures stay.
    }
  }

  async shareMinApp(imgCutType: boolean): Promise<void> {
    if (!(await this.universal.checkCanUse(...MINI_APP_GATE))) {
      offerShareUpdate(this.modal);
      return;
    }
    const picture = this.WxshareImg();
    callShell(
      {
        type: 'shareMiniApp',
        userName: PARTNER_SETTINGS.miniProgramUserName,
        path: this.records.sharePath(this.shareWx()),
        originalImageUrl: imgCutType ? formatOssImageUrl(picture, CUT_WIDTH, CUT_HEIGHT, true) : (picture ?? ''),
        descr: '',
        title: this.minAppTitle() ?? '',
      },
      noop,
      noop,
    );
  }

  shareQrCode(): void {
    this.closeFilterMask();
    this.isShowQrCode.set(true);
  }

  closeFilterMask(): void {
    this.isExpand.set(false);
    this.isShowFilterMask.set(false);
  }

  closeQrCode(): void {
    this.isShowQrCode.set(false);
  }

  /**
   * Renders the poster card, uploads it and has the shell save it. The renderer comes with the first
   * download; a failed rendering or upload ends silently and the poster stays open.
   */
  async saveQrCode(card: HTMLElement): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      let dataUrl: string;
      try {
        dataUrl = await renderWithin(this.render(card), POSTER_RENDER_MS);
      } catch {
        return;
      }
      const reply = await this.calls.uploadPoster(dataUrl);
      if (!(await this.universal.checkCanUse(...SAVE_IMAGE_GATE))) {
        this.toast.show('请下载最新版本APP使用该功能');
        return;
      }
      const address = savedPosterAddress(reply);
      if (address) callShell({ type: 'downloadImage', imageUrls: [address] }, noop, noop);
    } catch {
      // A failed upload shows nothing.
    } finally {
      this.saving = false;
    }
  }
}
