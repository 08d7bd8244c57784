import { Injectable, inject } from '@angular/core';

import { PlatformFlags } from '@core/bridge/platform-flags';
import { isBrowser } from '@core/env/page-env';
import { abVersionKey } from '@core/models/storage-keys';
import { AccountService } from '@core/services/account.service';
import { JPushService } from '@core/services/jpush.service';
import { StorageService } from '@core/services/storage.service';
import { FAILED_APP_VERSION, UniversalService } from '@core/services/universal.service';

import type { Id } from '../models/size-offers';
import type { SpuCansaleInfo } from './size-sheet.service';

/** How long the page waits for the shell's "userInfo" answer before it loads the product anyway. */
export const USER_INFO_WAIT_MS = 3000;
/** The share icon shows on an iPhone from this app version on. */
const SHARE_IPHONE_VERSION = 1.02;
const SIZE_SHEET_GROUP = 'spu_area_price';
const GROUP_B = 'group_item_b';

/** Which size sheet the flash-sale page's buy controls open. */
export type SizeSheetKind = 'old' | 'new';

/**
 * The flash-sale page's own look-ups beside the product record: the wait for the shell before the
 * first load, the size sheet of the user's A/B group, the product's sale window and the share gate.
 * None rejects.
 */
@Injectable({ providedIn: 'root' })
export class LazyProductDetailPageService {
  private readonly _push = inject(JPushService);
  private readonly _universal = inject(UniversalService);
  private readonly _storage = inject(StorageService);
  private readonly _account = inject(AccountService);

  /**
   * Resolves once the shell has answered "userInfo", or after 3 s: a shell that never answers would
   * otherwise keep the product from loading at all. A shell whose bridge throws counts as answered.
   */
  shellAnswered(): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, USER_INFO_WAIT_MS);
      const answered = () => {
        clearTimeout(timer);
        resolve();
      };
      this._push.getDeviceInfo().then(answered, answered);
    });
  }

  /** Signed out always the newer sheet; signed in the newer one only in the B group. */
  async sizeSheetKind(): Promise<SizeSheetKind> {
    try {
      if (!(await this._account.isLoggedIn())) return 'new';
      return (await this._storage.get(abVersionKey(SIZE_SHEET_GROUP))) === GROUP_B ? 'new' : 'old';
    } catch {
      return 'old';
    }
  }

  /** The product's sale window, through the flash-sale root and the response cache; none when unanswered. */
  async saleWindow(saleSpuId: Id): Promise<SpuCansaleInfo | undefined> {
    const states = await this._universal.spuCansale({ saleSpuId: [saleSpuId], type: 1, needCache: true }, true);
    const first = states?.[0];
    if (!first) return undefined;
    const { canSale, couponTemplateStartTime, couponTemplateEndTime } = first;
    return { canSale, saleSpuId: first.saleSpuId, couponTemplateStartTime, couponTemplateEndTime };
  }

  /** Every device but an iPhone shares; an iPhone from 1.02 on. Outside the app the version is 0.1. */
  async shareShown(): Promise<boolean> {
    if (PlatformFlags.is_ANDROID_APP) return true;
    const version = isBrowser() ? FAILED_APP_VERSION : await this._universal.getAppVersion();
    return version >= SHARE_IPHONE_VERSION;
  }
}
