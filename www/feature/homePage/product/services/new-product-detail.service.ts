import { Location } from '@angular/common';
import { Injectable, Injector, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { noop } from '@core/bridge/call-shell';
import { isFilled } from '@core/helpers/guards';
import type { PictureStripRect } from '@core/helpers/picture-strip';
import { writeWebStorage } from '@core/helpers/web-storage';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import type { NativeDataEvent } from '@core/models/native-data-event';
import { WebStorageKeys } from '@core/models/storage-keys';
import { AccountService } from '@core/services/account.service';
import { HttpApiService } from '@core/services/http-api.service';
import { WISHED_SPU_IDS_PATH } from '@lists/api-paths';

import { CART_COUNT_PATH, SCORE_LOG_PATH, WEAR_MATCH_LIST_PATH } from '../api-paths';
import type { Id } from '../models/size-offers';
import type { DetailRoute, SpuDetail } from '../models/spu-detail';
import { PictureIndexChannel } from '@core/services/picture-index-channel';
import type { ProductPageActions } from './product-page-actions';
import { getSpuDetail } from './spu-detail-request';

/** A page of the outfits worn with a product. */
export interface WearMatchQuery {
  pageNo: number;
  pageSize: number;
  saleSpuId: Id;
  spuId: Id;
  wearNo?: Id;
}

/**
 * The product pages' service: their record, the cart count and outfit requests, the actions that
 * leave the page or talk to the shell, and the channel through which the shell's picture viewer
 * tells every carousel the picture it closed on. The shell's event service holds it from start-up,
 * so the actions' code loads with the first action.
 */
@Injectable({ providedIn: 'root' })
export class NewProductDetailService {
  private readonly _http = inject(HttpApiService);
  private readonly _account = inject(AccountService);
  private readonly injector = inject(Injector);
  private readonly location = inject(Location);
  private readonly pictureIndex = inject(PictureIndexChannel);
  private actionsLoad: Promise<ProductPageActions> | undefined;

  /** The shell's picture browser last showed picture `index`: carousels move there at once. */
  sendSliderChange(event: NativeDataEvent): void {
    this.pictureIndex.send(event);
  }

  getSilderChange(): Observable<NativeDataEvent> {
    return this.pictureIndex.listen();
  }

  /**
   * The product record of the page's route; a flash-sale topic asks the flash-sale root. The first
   * ask takes the same request when the container's start sent it already.
   */
  getSpuDetail(route: DetailRoute, isSeckill = false): Promise<ApiResult<SpuDetail>> {
    return getSpuDetail(this._http, route, isSeckill);
  }

  /** Signed out, the login page opens instead; shells too old for the native cart open the web cart. */
  async jumpToCartList(model: SpuDetail): Promise<void> {
    return (await this.actions()).jumpToCartList(model);
  }

  supportAction(model: SpuDetail, currencyunit: string): void {
    this.actions().then((actions) => actions.supportAction(model, currencyunit), noop);
  }

  /** Opens the shell's picture viewer at `index`; nothing opens when the shell cannot say its version. */
  openSwiper(
    index: number,
    model: SpuDetail,
    canUseImage: string,
    rect: PictureStripRect,
    callback?: (index: number) => void,
  ): void {
    this.actions().then((actions) => actions.openSwiper(index, model, canUseImage, rect, callback), noop);
  }

  /** Leaves the page, unless an iPhone user of the rating group is asked for a rating first. */
  backClick(): void {
    writeWebStorage(WebStorageKeys.refreshFootprintList, '1');
    // Back never stays without effect: without its actions' code the page still leaves.
    this.actions().then(
      (actions) => actions.backClick(() => this.askToRate()),
      () => this.location.back(),
    );
  }

  /** Shares the product to the store's mini-program; false when the shell is too old to share. */
  async callShareMiniapp(model: SpuDetail, cut: boolean, saleSpuId: string): Promise<boolean | void> {
    return (await this.actions()).callShareMiniapp(model, cut, saleSpuId);
  }

  /** Resolves only for a signed-in user and a successful reply; otherwise it never settles. */
  getCartCount(isSeckill = false): Promise<number> {
    return new Promise<number>((resolve) => {
      this.cartCount(isSeckill).then((count) => {
        if (count !== undefined) resolve(count);
      }, noop);
    });
  }

  /** The reply as it comes, whatever its status; a failed request rejects. */
  getWearMatchList(query: WearMatchQuery): Promise<ApiResult> {
    return this._http.post(WEAR_MATCH_LIST_PATH, { baseUrl: 'apiRoot', auth: true, body: query });
  }

  /** The reply's `data` lists those of the products that the user has wished. */
  getWishedStatus(spuIds: readonly Id[]): Promise<ApiResult<Id[]>> {
    return this._http.post<Id[]>(WISHED_SPU_IDS_PATH, { baseUrl: 'apiRoot', auth: true, body: [...spuIds] });
  }

  getImgData(url: string): Promise<HTMLImageElement> {
    return new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve(image);
      image.onerror = () => reject(new Error(`picture failed to load: ${url}`));
      image.src = url;
    });
  }

  /** The picture's bytes, fetched across origins; an HTTP error status rejects like a failed fetch. */
  async getImgBlob(url: string): Promise<Blob> {
    const response = await fetch(url, { mode: 'cors' });
    if (!response.ok) throw new Error(`picture answered HTTP ${response.status}: ${url}`);
    return response.blob();
  }

  private async cartCount(isSeckill: boolean): Promise<number | undefined> {
    if (!(await this._account.isLoggedIn())) return undefined;
    const reply = await this._http.get<unknown>(CART_COUNT_PATH, { baseUrl: 'apiHost1', auth: true, isSeckill });
    const count = Number(reply.data);
    return isApiSuccess(reply) && isFilled(reply.data) && Number.isFinite(count) ? count : undefined;
  }

  private askToRate(): Promise<ApiResult> {
    return this._http.post(SCORE_LOG_PATH, { baseUrl: 'apiHost1', auth: true, body: { type: 1 } });
  }

  private actions(): Promise<ProductPageActions> {
    this.actionsLoad ??= import('./product-page-actions').then((module) =>
      this.injector.get(module.ProductPageActions),
    );
    return this.actionsLoad;
  }
}

export type { PictureStripRect } from '@core/helpers/picture-strip';
