import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { CdKeyService } from '@checkout/services/cd-key.service';
import { isRecord } from '@core/helpers/guards';
import { isApiSuccess } from '@core/models/api.models';
import { SharedKeys } from '@core/models/storage-keys';
import { AccountService } from '@core/services/account.service';
import { I18nService } from '@core/services/i18n.service';
import { ModalAlertService } from '@core/services/modal-alert.service';
import { StorageService } from '@core/services/storage.service';
import { ToastService } from '@core/services/toast.service';
import { UniversalService } from '@core/services/universal.service';
import { pageLink } from '@core/helpers/page-link';

import { SERVICE_FAILURE_TEXT, refusalText } from '../services/special-goods-list.models';

/** Apps above these versions can switch their region from the coupon's dialog. */
const REGION_SWITCH_GATE = { android: 1.61, ios: 1.34 } as const;

export const REGION_DIALOG_TITLE = '口令兑换成功，已获得优惠券';
const MAINLAND_COUPON_TEXT =
  '您兑换的优惠券为中国大陆专享优惠券，您需要将APP地区切换为中国大陆来查看/使用优惠券。交易货币为CNY。您可以在「设置 - 我的地区」中切换国家/地区。';
const HONG_KONG_COUPON_TEXT =
  '您兑换的优惠券为香港特别行政区专享优惠券，您需要将APP地区切换为香港特别行政区来查看/使用优惠券。交易货币为HKD。您可以在「设置 - 我的地区」中切换国家/地区。';

type Region = 'zh' | 'hk';

/** What the list shows after a redemption: nothing more, its coupon notice, or its refusal notice. */
export type RedemptionFace = { face: 'none' } | { face: 'couponNotice' } | { face: 'refusal'; text: string };

const NOTHING: RedemptionFace = { face: 'none' };

function regionOf(value: unknown): Region | undefined {
  return value === 'zh' || value === 'hk' ? value : undefined;
}

/** A reply without `status` stands for a failed request. */
function hasStatus(reply: unknown): reply is Record<string, unknown> {
  return isRecord(reply) && reply['status'] !== undefined && reply['status'] !== null;
}

/**
 * The redemption of a searched code in place: a red-packet command word grants a topic coupon, an
 * invite code its own. Signed out, the log-in page opens instead. A coupon of the other region offers
 * to switch the app to the coupon's region on apps that can.
 */
@Injectable()
export class SearchRedemptionService {
  private readonly cdKey = inject(CdKeyService);
  private readonly account = inject(AccountService);
  private readonly universal = inject(UniversalService);
  private readonly _storage = inject(StorageService);
  private readonly i18n = inject(I18nService);
  private readonly modal = inject(ModalAlertService);
  private readonly _toast = inject(ToastService);
  private readonly router = inject(Router);

  async redeemAction(keyword: string): Promise<RedemptionFace> {
    if (!(await this.signedIn())) return NOTHING;
    const reply = await this.cdKey.exchangeCDKeyV2(keyword);
    if (reply === undefined) return NOTHING;
    if (!hasStatus(reply)) {
      this._toast.show(SERVICE_FAILURE_TEXT);
      return NOTHING;
    }
    if (!isApiSuccess(reply)) return { face: 'refusal', text: refusalText(reply) };
    const couponRegion = regionOf(isRecord(reply['data']) ? reply['data']['regionCode'] : undefined);
    const canSwitch = await this.universal.checkCanUse(REGION_SWITCH_GATE.android, REGION_SWITCH_GATE.ios);
    const region = await this._storage.get(SharedKeys.regionType).catch(() => null);
    if (!canSwitch || couponRegion === undefined || couponRegion === region) return { face: 'couponNotice' };
    void this.offerRegionSwitch(couponRegion);
    return NOTHING;
  }

  async inviteKeyAction(code: string, isHk: boolean): Promise<RedemptionFace> {
    if (!(await this.signedIn())) return NOTHING;
    if (isHk) return NOTHING;
    const reply = await this.cdKey.exchangeInviteCode(code);
    if (reply === undefined) return NOTHING;
    if (!hasStatus(reply)) {
      this._toast.show(SERVICE_FAILURE_TEXT);
      return NOTHING;
    }
    if (isApiSuccess(reply)) return { face: 'couponNotice' };
    this.modal
      .show({
        maskClosable: false,
        title: '',
        content: refusalText(reply),
        cancelText: '取消',
        okText: '知道了',
        noTitle: true,
        srv: true,
      })
      .subscribe();
    return NOTHING;
  }

  /** The coupon list the notices lead to. */
  openCouponList(): void {
    this.router.navigate(pageLink('userCouponList')).catch(() => undefined);
  }

  /** The notice of a coupon of the other region, in the region's characters. */
  getDialogText(mainland: boolean): string {
    return this.i18n.translateText(mainland ? MAINLAND_COUPON_TEXT : HONG_KONG_COUPON_TEXT);
  }

  private async signedIn(): Promise<boolean> {
    if (await this.account.isLoggedIn()) return true;
    this.router.navigate(pageLink('logon/:from', { from: 'search' })).catch(() => undefined);
    return false;
  }

  /** "立即切换" takes the app to the coupon's region, then to the coupon list; "取消" only closes. */
  private async offerRegionSwitch(couponRegion: Region): Promise<void> {
    const answer = await firstValueFrom(
      this.modal.show({
        maskClosable: false,
        title: REGION_DIALOG_TITLE,
        content: this.getDialogText(couponRegion === 'zh'),
        cancelText: '取消',
        okText: '立即切换',
        srv: true,
      }),
      { defaultValue: 'cancel' as const },
    );
    if (answer !== 'ok') return;
    await this.i18n.setGlobalLen(couponRegion, true).catch(() => undefined);
    this.openCouponList();
  }
}
