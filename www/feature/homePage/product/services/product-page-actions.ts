import { Location } from '@angular/common';
import { Injectable, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';

import { askShell, callShell, noop, type ShellMessage } from '@core/bridge/call-shell';
import { PlatformFlags } from '@core/bridge/platform-flags';
import { isFilled, isFlagSet } from '@core/helpers/guards';
import { toWebpUrls } from '@core/helpers/image-urls';
import { formatOssImageUrl } from '@core/helpers/oss-image';
import { readWebStorage, writeWebStorage } from '@core/helpers/web-storage';
import type { ApiResult } from '@core/models/api.models';
import { abVersionKey, SharedKeys, WebStorageKeys } from '@core/models/storage-keys';
import { AccountService } from '@core/services/account.service';
import { CommonService } from '@core/services/common.service';
import { ModalAlertService } from '@core/services/modal-alert.service';
import { offerShareUpdate } from '@core/services/share-update-offer';
import { StorageService } from '@core/services/storage.service';
import { UniversalService } from '@core/services/universal.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { DetailLogService } from '@tracking/services/detail-log.service';

import type { Id } from '../models/size-offers';
import type { SpuDetail } from '../models/spu-detail';
import { PRODUCT_SETTINGS } from '../product-settings';
import type { PictureStripRect } from './new-product-detail.service';

const PAGE_NAME = '商品详情页';
const RATING_GROUP_B = 'group_item_b';
const SHARE_PICTURE = { width: 500, height: 400 } as const;

/** Shell versions (Android, iOS) above which a feature exists. */
const GATES = {
  nativeCart: [1.43, 1.18],
  rating: [1.25, 1.25],
  miniProgramShare: [0.001, 1.64],
} as const satisfies Record<string, readonly [number, number]>;

function coverPictures(model: SpuDetail): string[] {
  return Array.isArray(model.coverImg) ? model.coverImg.filter((url) => typeof url === 'string') : [];
}

/** The product's price for customer service: the currency unit before a lowest price that is set. */
export function supportPriceNote(model: SpuDetail, currencyunit: string): string | undefined {
  const price = model.minVqPriceRmb;
  if (isFlagSet(price)) return `${currencyunit}${price}`;
  return isFilled(price) ? String(price) : undefined;
}

/** The mini-program page of the product, naming the sharing user; both ids are query values. */
export function miniProgramSharePath(userId: string, saleSpuId: Id): string {
  return `pages/goods/detail/index?a=${encodeURIComponent(userId)}&s=${encodeURIComponent(String(saleSpuId))}&m=102`;
}

/**
 * The product page's actions that leave the page or talk to the shell: the cart, customer service,
 * the shell's picture viewer, back with the rating prompt and the share. `NewProductDetailService`
 * loads this with the first action, so that the app's start-up, which holds that service for its
 * picture channel, does not carry what these need.
 */
@Injectable({ providedIn: 'root' })
export class ProductPageActions {
  private readonly _storage = inject(StorageService);
  private readonly _account = inject(AccountService);
  private readonly _common = inject(CommonService);
  private readonly _universal = inject(UniversalService);
  private readonly _modal = inject(ModalAlertService);
  private readonly _tracker = inject(AnalyticsTrackerService);
  private readonly _detailLog = inject(DetailLogService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly zone = inject(NgZone);

  async jumpToCartList(model: SpuDetail): Promise<void> {
    this._tracker.setConversionVariable('detailEntryClick_evar', '购物袋点击');
    if (!(await this.signedInOrLogon())) return;
    this._tracker.clickPv({ pageName_var: PAGE_NAME, product_spu_id: model.spuId }, 'clickShoppingBag');
    if (await this._universal.checkCanUse(...GATES.nativeCart)) {
      callShell({ type: 'rnActivity', pageName: 'CartPage', pageTitle: '购物袋' }, noop, noop);
    } else {
      this.open('newCartPage');
    }
  }

  supportAction(model: SpuDetail, currencyunit: string): void {
    void this.openSupport(model, currencyunit);
  }

  /**
   * Opens the shell's picture viewer on the product's pictures. A shell that does not answer the
   * version question has no viewer: nothing opens then.
   */
  openSwiper(
    index: number,
    model: SpuDetail,
    canUseImage: string,
    rect: PictureStripRect,
    callback?: (index: number) => void,
  ): void {
    const stored = coverPictures(model);
    askShell('getAppVersion').then(() => {
      const message: ShellMessage<'showBrowseImage'> = {
        type: 'showBrowseImage',
        images: isFilled(canUseImage) ? toWebpUrls(stored) : [...stored],
        origianlImages: [...stored],
        index,
        sale_spu_id: model.saleSpuId,
        product_spu_id: model.spuId,
        pageName_var: PAGE_NAME,
        top: rect.top,
        width: rect.width,
        height: rect.height,
        imageType: 1,
      };
      callShell(message, (answer) => this.zone.run(() => callback?.(answer?.index ?? 0)), noop);
    }, noop);
  }

  /** `askToRate` is the back end's rating check; its reply has `code` 1 and a true `data` to let the prompt show. */
  backClick(askToRate: () => Promise<ApiResult>): void {
    this.askForRating(askToRate).then(
      (asked) => {
        if (!asked) this.location.back();
      },
      () => this.location.back(),
    );
  }

  async callShareMiniapp(model: SpuDetail, cut: boolean, saleSpuId: string): Promise<boolean | void> {
    const userId = await this._storage.get(SharedKeys.userId).catch(() => null);
    if (!isFilled(userId)) {
      this.open('logon');
      return;
    }
    if (!(await this._universal.checkCanUse(...GATES.miniProgramShare))) {
      offerShareUpdate(this._modal);
      return false;
    }
    this._detailLog.callShareLog(model);
    const cover = coverPictures(model)[0] ?? '';
    const message: ShellMessage<'shareMiniApp'> = {
      type: 'shareMiniApp',
      userName: PRODUCT_SETTINGS.miniProgramUserName,
      path: miniProgramSharePath(userId, saleSpuId),
      originalImageUrl: cut ? formatOssImageUrl(cover, SHARE_PICTURE.width, SHARE_PICTURE.height, true) : cover,
      descr: '',
      title: `${model.brandName ?? ''} ${model.spuName ?? ''}`,
    };
    callShell(message, noop, noop);
    return true;
  }

  private async openSupport(model: SpuDetail, currencyunit: string): Promise<void> {
    if (!(await this.signedInOrLogon())) return;
    void this._common.openSupport({
      productInfo: model,
      pageSource: 1,
      title: model.brandName,
      brandName: model.brandName,
      spuId: model.spuId,
      description: isFilled(model.spuId) ? `Product ID: ${model.spuId}` : '',
      price: supportPriceNote(model, currencyunit),
      thumbnail: coverPictures(model)[0],
    });
    this._tracker.clickPv({ pageName_var: PAGE_NAME, product_spu_id: model.spuId }, 'clickCustomerService');
  }

  /** True when the rating prompt was shown and the page stays; false when the page should go. */
  private async askForRating(askToRate: () => Promise<ApiResult>): Promise<boolean> {
    if (PlatformFlags.is_ANDROID_APP) return false;
    if ((await this._storage.get(abVersionKey('appstore_detail'))) !== RATING_GROUP_B) return false;
    if (readWebStorage(WebStorageKeys.appStoreRatedDetail) !== null) return false;
    const enabled = readWebStorage(WebStorageKeys.appStoreRatingDetailEnabled);
    if (!isFilled(enabled) || enabled === 'false') return false;
    if (!(await this._universal.checkCanUse(...GATES.rating))) return false;
    const reply = await askToRate();
    if (String(reply.code) !== '1' || !reply.data) return false;
    callShell({ type: 'showAppScore' }, noop, noop);
    writeWebStorage(WebStorageKeys.appStoreRatedDetail, 'true');
    return true;
  }

  private async signedInOrLogon(): Promise<boolean> {
    if (await this._account.isLoggedIn()) return true;
    this.open('logon');
    return false;
  }

  private open(route: string): void {
    this.router.navigate([route]).catch(noop);
  }
}
