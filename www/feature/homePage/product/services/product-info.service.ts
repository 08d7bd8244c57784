import { Injectable, inject } from '@angular/core';

import { isFilled, isRecord } from '@core/helpers/guards';
import { isApiSuccess } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import { SPU_PROPERTIES_PATH } from '../api-paths';
import type { Id } from '../models/size-offers';

/** One property row: a plain-text label and a value that holds markup. */
export interface PropertyDetail {
  spuPropertyName: string;
  spuPropertyValue: string;
}

export interface ProductProperties {
  propertyDetailList: PropertyDetail[];
  /** 2: the list above; 0 or 1: fixed rows from the product record; anything else: no rows. */
  editType: number | null;
}

const textOf = (value: unknown): string => (isFilled(value) ? String(value) : '');

function propertyOf(entry: unknown): PropertyDetail | null {
  if (!isRecord(entry)) return null;
  return { spuPropertyName: textOf(entry['spuPropertyName']), spuPropertyValue: textOf(entry['spuPropertyValue']) };
}

function propertiesOf(data: unknown): ProductProperties {
  const record = isRecord(data) ? data : {};
  const list = Array.isArray(record['propertyDetailList']) ? record['propertyDetailList'] : [];
  const editType = record['editType'];
  return {
    propertyDetailList: list.map(propertyOf).filter((entry): entry is PropertyDetail => entry !== null),
    editType: isFilled(editType) && Number.isInteger(Number(editType)) ? Number(editType) : null,
  };
}

@Injectable({ providedIn: 'root' })
export class ProductInfoService {
  private readonly _api = inject(HttpApiService);

  /** The product's properties; nothing when the back end refuses or the request fails. */
  async getProperties(saleSpuId: Id, isSeckill: boolean): Promise<ProductProperties | undefined> {
    try {
      const reply = await this._api.get(SPU_PROPERTIES_PATH, {
        baseUrl: 'apiHost1',
        auth: true,
        params: { saleSpuId },
        ...(isSeckill ? { isSeckill: true } : {}),
      });
      return isApiSuccess(reply) ? propertiesOf(reply.data) : undefined;
    } catch {
      return undefined;
    }
  }
}
