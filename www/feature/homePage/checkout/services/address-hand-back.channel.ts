import { Injectable } from '@angular/core';

import type { ShipAddress } from '@account/models/ship-address';
import { parseJsonRecord } from '@core/helpers/json-text';
import { writeWebStorage } from '@core/helpers/web-storage';
import { WebStorageKeys } from '@core/models/storage-keys';

import { HandBackKey, type HandBackRead } from './hand-back-key';

/** The `fromPage` mark of an address handed back by the address list. */
const FROM_ADDRESS_LIST = 'addressList';

/** The address the address list (or the editor opened from an order) hands back to the settlement page. */
@Injectable({ providedIn: 'root' })
export class AddressHandBackChannel {
  private readonly entry = new HandBackKey<ShipAddress>(WebStorageKeys.selectedAddress, {
    encode: (address) => JSON.stringify(address),
    decode: (text) => parseJsonRecord(text) as ShipAddress | undefined,
  });

  /** The address list's hand-back of the chosen address, marked as coming from the list. */
  handBack(address: ShipAddress): void {
    this.entry.write(address);
    writeWebStorage(WebStorageKeys.fromPage, FROM_ADDRESS_LIST);
  }

  /** The editor's hand-back of the address it just saved for the order that opened it; no list mark. */
  handBackSaved(address: ShipAddress): void {
    this.entry.write(address);
  }

  /** Before the settlement opens a page that may hand an address back. */
  clear(): void {
    this.entry.clear();
  }

  read(): HandBackRead<ShipAddress> {
    return this.entry.read();
  }
}
