import { Injectable } from '@angular/core';

import { isRecord } from '@core/helpers/guards';
import { readWebStorage, writeWebStorage } from '@core/helpers/web-storage';
import { WebStorageKeys } from '@core/models/storage-keys';

const WAYBILL_SAVED = 'yes';

/** The sender the address list hands back to the courier choice page. */
export interface PickedSender {
  name: string;
  mobile: string;
  province: string;
  city: string;
  area: string;
  address: string;
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * The return pages' hand-backs through web storage: the courier choice page tells the return page a
 * waybill was saved (`addNo`), and the address list hands the courier choice page the sender it
 * picked (`user_seclected_address`, JSON of the address record). Anything there that does not parse
 * as a record counts as no address picked.
 */
@Injectable({ providedIn: 'root' })
export class ReturnHandBackService {
  noteWaybillSaved(): void {
    writeWebStorage(WebStorageKeys.addNo, WAYBILL_SAVED);
  }

  /** Whether a saved waybill was noted; the note is removed whatever it held. */
  takeWaybillSaved(): boolean {
    const noted = readWebStorage(WebStorageKeys.addNo);
    if (noted === null) return false;
    writeWebStorage(WebStorageKeys.addNo, null);
    return noted === WAYBILL_SAVED;
  }

  forgetPickedSender(): void {
    writeWebStorage(WebStorageKeys.selectedAddress, null);
  }

  pickedSender(): PickedSender | null {
    const stored = readWebStorage(WebStorageKeys.selectedAddress);
    if (!stored) return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(stored);
    } catch {
      return null;
    }
    if (!isRecord(parsed)) return null;
    return {
      name: text(parsed['name']),
      mobile: text(parsed['mobile']),
      province: text(parsed['province']),
      city: text(parsed['city']),
      area: text(parsed['area']),
      address: text(parsed['address']),
    };
  }
}
