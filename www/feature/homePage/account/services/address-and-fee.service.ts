import { Injectable, inject } from '@angular/core';

import { isRecord } from '@core/helpers/guards';
import { writeWebStorage } from '@core/helpers/web-storage';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { WebStorageKeys } from '@core/models/storage-keys';
import { HttpApiService } from '@core/services/http-api.service';

export const ADDRESS_AND_FEE_PATH = '/vqapp/addressAndFee';
export const DEFAULT_ADDRESS_PATH = '/vqapp/address/checkout';

/** The number of the first unit of a pre-order; the next ones count on from it. */
const FIRST_ITEM_ID = 2;

/** A line of a prospective order. */
export interface PreOrderLine {
  spuId: number | string;
  /** URL-encoded, as the product page keeps it. */
  size: string;
  price: number | string;
  quantity: number | string;
}

export interface PreOrderItem {
  spuId: number | string;
  size: string;
  price: number | string;
  itemId: number;
}

/** The region of a default address by its geography id (not the region ids of shipping addresses). */
const REGION_OF_GEOGRAPHY: Readonly<Record<number, string>> = { 1: 'cn', 2: 'hk', 5: 'other' };

/** The size as text: a size that is not valid URL encoding stays as it is. */
function decodedSize(size: string): string {
  try {
    return decodeURIComponent(size);
  } catch {
    return size;
  }
}

/** One entry per unit of each line, numbered across the whole order. */
export function preOrderItems(lines: readonly PreOrderLine[]): PreOrderItem[] {
  const items: PreOrderItem[] = [];
  for (const line of lines) {
    const units = Math.max(0, Math.floor(Number(line.quantity) || 0));
    for (let unit = 0; unit < units; unit++) {
      items.push({
        spuId: line.spuId,
        size: decodedSize(String(line.size ?? '')),
        price: line.price,
        itemId: FIRST_ITEM_ID + items.length,
      });
    }
  }
  return items;
}

/** The reply with `region` added to its data by the default address's geography, where it has one. */
export function withRegion(reply: ApiResult): ApiResult {
  const data = reply.data;
  if (!isApiSuccess(reply) || !isRecord(data) || !isRecord(data['defaultAddress'])) return reply;
  const region = REGION_OF_GEOGRAPHY[Number(data['defaultAddress']['geography_id'])];
  return region === undefined ? reply : { ...reply, data: { ...data, region } };
}

/**
 * The user's default address, alone or with the fees of a prospective order. The flash-sale product
 * page is given this service but calls neither operation. Failures reach the caller.
 */
@Injectable({ providedIn: 'root' })
export class AddressAndFeeService {
  private readonly _api = inject(HttpApiService);

  async getAddressAndFee(lines: readonly PreOrderLine[]): Promise<ApiResult> {
    writeWebStorage(WebStorageKeys.selectAddressForOrder, null);
    const body = { preOrder: true, itemList: preOrderItems(lines) };
    return withRegion(await this._api.post(ADDRESS_AND_FEE_PATH, { baseUrl: 'apiHost1', auth: true, body }));
  }

  async getDefaultAddress(): Promise<ApiResult> {
    return withRegion(await this._api.get(DEFAULT_ADDRESS_PATH, { baseUrl: 'apiHost1', auth: true }));
  }
}
