import { Injectable, inject } from '@angular/core';

import { isFilled } from '@core/helpers/guards';
import { readWebStorage, writeWebStorage } from '@core/helpers/web-storage';
import type { ApiResult } from '@core/models/api.models';
import { WebStorageKeys } from '@core/models/storage-keys';
import type { SpuCanSaleState } from '@core/models/universal.models';
import { HttpApiService } from '@core/services/http-api.service';
import type { CartItem } from '@checkout/models/cart';
import { CartCalcService } from '@checkout/services/cart-calc.service';
import { ToastService } from '@core/services/toast.service';
import { UniversalService } from '@core/services/universal.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import { CART_ADD_PATH } from '../api-paths';
import type { Id, SpuSizePrice } from '../models/size-offers';
import type { SpuDetail } from '../models/spu-detail';

/** The sale window of a flash-sale product, as its page hands it to the size sheets. */
export type SpuCansaleInfo = SpuCanSaleState;

/** One unit of an offer for the bag; the fields in the order the back end is sent them. */
export interface CartAddBody {
  vendorId?: Id;
  addressCountryId?: Id;
  spuId?: Id;
  saleSpuId?: Id;
  quantity: 1;
  size?: string;
  salePrice?: number;
  categoryId?: number;
  category1Id?: number;
  category2Id?: number;
  brandId?: Id;
}

/** The supplier, place, size and price come from the offer; the categories and brand from the product. */
export function cartAddBody(product: SpuDetail, offer: SpuSizePrice): CartAddBody {
  return { vendorId: offer.vendorId, addressCountryId: offer.addressCountryId, ...sizeCartAddBody(product, offer) };
}

/**
 * The body of a sheet whose sizes are each their own one offer: the back end knows where the size
 * ships from, so the body names no supplier or place.
 */
export function sizeCartAddBody(product: SpuDetail, size: SpuSizePrice): CartAddBody {
  return {
    spuId: size.spuId,
    saleSpuId: product.saleSpuId,
    quantity: 1,
    size: size.size,
    salePrice: size.vqpriceRmb,
    categoryId: product.categoryId,
    category1Id: product.category1Id,
    category2Id: product.category2Id,
    brandId: product.brandId,
  };
}

/** The bag's line an add goes to: the product on sale, the size and, when the body names it, the ship-from place. */
export function bagLineKey(body: CartAddBody): string {
  return [body.saleSpuId, body.size, body.addressCountryId].map((part) => String(part ?? '')).join('|');
}

function holdsLine(item: CartItem, body: CartAddBody): boolean {
  return (
    String(item.saleSpuId) === String(body.saleSpuId) &&
    item.size === body.size &&
    (body.addressCountryId === undefined || String(item.addressCountryId) === String(body.addressCountryId))
  );
}

/** What the sale check needs to know of the sheet. */
export interface SaleCheck {
  flashSale: boolean;
  saleSpuId: Id | undefined;
  spuCansaleInfo: SpuCansaleInfo;
  /** A product opened with a user coupon is not reported as not yet on sale. */
  userCouponId: string | null | undefined;
}

const LIMIT_SOLD_OUT = -2;
const LIMIT_CROWDED = -1;
const SALE_TOAST_MS = 2000;

/** The size sheet's back-end calls, its sale check and the one-time size hint it remembers. */
@Injectable({ providedIn: 'root' })
export class SizeSheetService {
  private readonly _api = inject(HttpApiService);
  private readonly _universal = inject(UniversalService);
  private readonly _toast = inject(ToastService);
  private readonly _sopLog = inject(SopLogService);
  private readonly _cart = inject(CartCalcService);

  /** The reply as received, whatever its status; a failed request rejects. */
  addToCart(body: CartAddBody): Promise<ApiResult> {
    return this._api.post(CART_ADD_PATH, { baseUrl: 'apiHost1', auth: true, body });
  }

  /** How many of the body's line the bag holds now; rejects when the bag cannot be read. */
  async bagQuantity(body: CartAddBody): Promise<number> {
    const lines = await this._cart.findLines((item) => holdsLine(item, body));
    return lines.reduce((sum, item) => sum + item.nowStock, 0);
  }

  /**
   * Whether the product may be bought now. A "no" has shown its toast; a flash sale whose limit
   * cannot be asked rejects, for the caller to say so.
   */
  canSell(check: SaleCheck): Promise<boolean> {
    return check.flashSale ? this.flashSaleOpen(check) : this.onSale(check);
  }

  /** Once the sale has started only the limit counts; before, the window's own sale flag. */
  private async flashSaleOpen(check: SaleCheck): Promise<boolean> {
    const info = check.spuCansaleInfo;
    const start = Number(info.couponTemplateStartTime);
    if (isFilled(info.couponTemplateStartTime) && Date.now() >= start) {
      const ret = Number(await this._universal.limitingValid(check.saleSpuId ?? ''));
      if (ret === LIMIT_SOLD_OUT) return this.refuse('商品已售罄');
      if (ret === LIMIT_CROWDED) return this.refuse('下单人数过多,请稍后');
      return true;
    }
    if (info.canSale === false) return this.notYetOnSale(check, { spuCansaleInfo: info });
    return true;
  }

  private async onSale(check: SaleCheck): Promise<boolean> {
    const states = (await this._universal.spuCansale({ saleSpuId: [check.saleSpuId ?? ''], type: 1 })) ?? [];
    if (states.some((state) => state?.canSale === false)) return this.notYetOnSale(check, { spuList: states });
    return true;
  }

  private notYetOnSale(check: SaleCheck, report: Record<string, unknown>): false {
    if (!check.userCouponId) void this._sopLog.canSale_productdetail(report);
    return this.refuse('尚未开售');
  }

  private refuse(text: string): false {
    this._toast.show(text, SALE_TOAST_MS);
    return false;
  }

  /** The size hint has been shown on this device. */
  srsShown(): boolean {
    return readWebStorage(WebStorageKeys.srsShow) === '1';
  }

  markSrsShown(): void {
    writeWebStorage(WebStorageKeys.srsShow, '1');
  }
}
