import { Injectable, inject } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

import { PlatformFlags } from '@core/bridge/platform-flags';
import type { ApiResult } from '@core/models/api.models';
import type { NativeDataEvent } from '@core/models/native-data-event';
import { HttpApiService } from '@core/services/http-api.service';

import { SPU_DETAIL_HOST_PATH } from '../api-paths';
import { detailQuery, type DetailRoute, type SpuDetail } from '../models/spu-detail';

/** Product page state shared with the carousels of product and outfit pages. */
@Injectable({ providedIn: 'root' })
export class NewProductDetailService {
  private readonly _http = inject(HttpApiService);
  private readonly sliderChange = new Subject<NativeDataEvent>();

  /** The shell's picture browser last showed picture `index`: carousels move there at once. */
  sendSliderChange(event: NativeDataEvent): void {
    this.sliderChange.next(event);
  }

  getSilderChange(): Observable<NativeDataEvent> {
    return this.sliderChange.asObservable();
  }

  /** The product record of the page's route; a flash-sale topic asks the flash-sale root. */
  getSpuDetail(route: DetailRoute, isSeckill = false): Promise<ApiResult<SpuDetail>> {
    return this._http.get<SpuDetail>(SPU_DETAIL_HOST_PATH, {
      baseUrl: 'apiHost1',
      auth: true,
      params: detailQuery(route, PlatformFlags.ANDROID_APP),
      isSeckill,
    });
  }

  // The actions below are filled by the product page's actions; their signatures are the page's contract.

  jumpToCartList(model: SpuDetail): Promise<void> {
    void model;
    return Promise.resolve();
  }

  supportAction(model: SpuDetail, currencyunit: string): void {
    void model;
    void currencyunit;
  }

  openSwiper(
    index: number,
    model: SpuDetail,
    canUseImage: string,
    rect: PictureStripRect,
    callback?: (index: number) => void,
  ): void {
    void index;
    void model;
    void canUseImage;
    void rect;
    void callback;
  }

  backClick(): void {
    // filled by the actions
  }

  /** Resolves only for a signed-in user and a successful reply; otherwise it never settles. */
  getCartCount(isSeckill = false): Promise<number> {
    void isSeckill;
    return new Promise<number>(() => undefined);
  }

  callShareMiniapp(model: SpuDetail, cut: boolean, saleSpuId: string): Promise<boolean | void> {
    void model;
    void cut;
    void saleSpuId;
    return Promise.resolve();
  }
}

/** Where the picture strip lies on screen, for the shell's picture browser to open from. */
export interface PictureStripRect {
  top: number;
  width: number;
  height: number;
}
