import { Injectable, inject } from '@angular/core';

import { isApiSuccess } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import { VENDOR_REGION_PATH } from '../api-paths';

/** The address of a vendor's location call; the id is encoded, so it can only name one path segment. */
export function vendorRegionPath(vendorId: number | string): string {
  return VENDOR_REGION_PATH.replace(':vendorId', encodeURIComponent(String(vendorId)));
}

/** Where a vendor does business, as the back end keeps it for the vendor sheet of the settlement page. */
@Injectable({ providedIn: 'root' })
export class VendorRegionService {
  private readonly _api = inject(HttpApiService);

  /**
   * The location text; empty when the back end does not give one (another status, no text) or the call
   * fails, so the sheet never shows a place that is not the vendor's.
   */
  async location(vendorId: number | string): Promise<string> {
    try {
      const reply = await this._api.get<unknown>(vendorRegionPath(vendorId), { baseUrl: 'apiRoot', auth: true });
      return isApiSuccess(reply) && typeof reply.data === 'string' ? reply.data : '';
    } catch {
      return '';
    }
  }
}
