import { inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { callShell, noop } from '@core/bridge/call-shell';
import { formatOssImageUrl } from '@core/helpers/oss-image';
import { pageLink } from '@core/helpers/page-link';
import { isApiSuccess } from '@core/models/api.models';
import { SharedKeys } from '@core/models/storage-keys';
import { ModalAlertService } from '@core/services/modal-alert.service';
import { offerShareUpdate } from '@core/services/share-update-offer';
import { StorageService } from '@core/services/storage.service';
import { UniversalService } from '@core/services/universal.service';

import type { WearInfo } from '../../models/wear-info';
import { OutfitCardRecordsService } from '../../services/outfit-card-records.service';
import { OUTFIT_CARD_SETTINGS } from './outfit-card-settings';

/** Shell versions (Android, iOS) above which the share exists. */
const SHARE_GATE = [0.001, 1.64] as const;
/** The share's picture on shells that crop it. */
const SHARE_PICTURE = { w: 500, h: 400 };

/** How one card shares. */
export interface OutfitShareOptions {
  /** The first picture's address as the record gives it. */
  firstPicture: string;
  /** The shell takes a cropped share picture. */
  cutPicture: boolean;
  /** Runs once the sharer may share, just before the share's parameters are kept. */
  beforeRequest?: () => void;
}

/**
 * An outfit card's share to the store's mini program: a signed-out viewer goes to the login page,
 * a shell too old to share is offered its update, and otherwise the back end keeps the share's
 * fields under a key that the mini program's page reads. One share at a time: taps while its
 * parameters are out do nothing. Made in the card's injection context, one per card.
 */
export class OutfitCardShare {
  private readonly universal = inject(UniversalService);
  private readonly storage = inject(StorageService);
  private readonly modal = inject(ModalAlertService);
  private readonly records = inject(OutfitCardRecordsService);
  private readonly router = inject(Router);
  private readonly busy = signal(false);

  async share(wear: WearInfo, options: OutfitShareOptions): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      const userId = await this.storage.get(SharedKeys.userId).catch(() => null);
      if (!userId) {
        this.router.navigate(pageLink('logon')).catch(noop);
        return;
      }
      if (!(await this.universal.checkCanUse(...SHARE_GATE).catch(() => false))) {
        offerShareUpdate(this.modal);
        return;
      }
      options.beforeRequest?.();
      const reply = await this.records.saveShareParam(userId, wear.wearNo).catch(() => undefined);
      if (!reply || !isApiSuccess(reply) || !reply.data) return;
      const first = options.firstPicture;
      callShell(
        {
          type: 'shareMiniApp',
          userName: OUTFIT_CARD_SETTINGS.miniProgramUserName,
          // The key is the back end's text: encoded, it stays one query value of the mini-program page.
          path: `${OUTFIT_CARD_SETTINGS.sharePage}?p=${encodeURIComponent(String(reply.data))}`,
          originalImageUrl: options.cutPicture
            ? formatOssImageUrl(first, SHARE_PICTURE.w, SHARE_PICTURE.h, true)
            : first,
          descr: '',
          title: wear.title || wear.content || '',
        },
        noop,
        noop,
      );
    } finally {
      this.busy.set(false);
    }
  }
}
