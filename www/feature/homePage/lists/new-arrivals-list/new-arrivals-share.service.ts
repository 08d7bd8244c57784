import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { callShell, noop, type ShellMessage } from '@core/bridge/call-shell';
import { isFilled } from '@core/helpers/guards';
import { formatOssImageUrl } from '@core/helpers/oss-image';
import { SharedKeys } from '@core/models/storage-keys';
import type { SpuListItem } from '@core/models/spu-list-item';
import { ModalAlertService } from '@core/services/modal-alert.service';
import { shareSiteHost } from '@core/services/share-sites';
import { APP_STORE_URL, offerShareUpdate } from '@core/services/share-update-offer';
import { StorageService } from '@core/services/storage.service';
import { UniversalService } from '@core/services/universal.service';
import { pageLink } from '@core/helpers/page-link';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

/** Where an old app is sent for its update. Site settings. */
export const NEW_ARRIVALS_SHARE_SETTINGS = {
  appStoreUrl: APP_STORE_URL,
} as const;

export const SHARE_SUBTITLE = '新季奢品，全球专柜退税包邮';
const PAGE_NAME = '每日上新';
const MOMENTS_SUFFIX = ' KOLVETParvella';
/** Shells above these versions can share to WeChat. */
const SHARE_ANDROID_MIN = 0.001;
const SHARE_IOS_MIN = 1.64;
const ICON_SIDE = 300;

/** The share target the chooser reported: 0 a WeChat friend, 1 the moments. */
export type ShareTarget = 0 | 1;

/** The page a shared link opens: the brand and category of today's new arrivals. */
export interface SharedPage {
  brandId: number;
  categoryId: number;
}

/** What the new arrivals list brought first, which the share describes. */
export interface SharedGoods {
  count: number;
  item: SpuListItem | null;
}

/** The link of the shared page: it names the sharing user by id, never by anything that signs in. */
export function shareLink(userId: string, page: SharedPage): string {
  const host = shareSiteHost();
  const value = (part: string | number) => encodeURIComponent(String(part));
  return (
    `${host}/#/newArrivalsList;shareUserId=${value(userId)};miniType=106` +
    `;brandId=${value(page.brandId)};categoryId=${value(page.categoryId)}`
  );
}

/** "ACME女士新品12件", with the store's name added for the moments. */
export function shareTitle(item: SpuListItem, count: number, target: ShareTarget): string {
  const title = `${item.brandName ?? ''}${textOf(item['category1Name'])}新品${count}件`;
  return target === 1 ? title + MOMENTS_SUFFIX : title;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The share of today's new arrivals to a WeChat friend or the moments, through the shell. */
@Injectable({ providedIn: 'root' })
export class NewArrivalsShareService {
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly universal = inject(UniversalService);
  private readonly modal = inject(ModalAlertService);

  /** The signed-in user's id, reported as a share tap; signed out, the login page opens instead. */
  async begin(): Promise<string | undefined> {
    const userId = await this.storage.get(SharedKeys.userId).catch(() => null);
    if (!isFilled(userId)) {
      this.router.navigate(pageLink('logon')).catch(noop);
      return undefined;
    }
    this.tracker.clickPv({ pageName_var: PAGE_NAME }, 'pageShareClick');
    return String(userId);
  }

  /** Shares to the chosen target; an old app is offered its update, and an empty list shares nothing. */
  async share(target: ShareTarget, userId: string, page: SharedPage, goods: SharedGoods): Promise<void> {
    if (!(await this.universal.checkCanUse(SHARE_ANDROID_MIN, SHARE_IOS_MIN))) {
      offerShareUpdate(this.modal);
      return;
    }
    const url = shareLink(userId, page);
    const { count, item } = goods;
    if (!count || !item) return;
    this.tracker.clickPv(
      { pageName_var: PAGE_NAME, flowName_var: target === 0 ? '微信好友' : '朋友圈' },
      'pageShareClick',
    );
    const message: ShellMessage<'getAppShareToFriend'> = {
      type: 'getAppShareToFriend',
      scene: target === 0 ? 1 : 2,
      title: shareTitle(item, count, target),
      subTitle: SHARE_SUBTITLE,
      url,
      icon: formatOssImageUrl(item.coverImg, ICON_SIDE, ICON_SIDE, true),
    };
    callShell(message, noop, noop);
  }
}
