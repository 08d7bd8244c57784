import { Injectable, inject } from '@angular/core';

import { isRecord } from '@core/helpers/guards';
import { readWebStorage, writeWebStorage } from '@core/helpers/web-storage';
import { WebStorageKeys } from '@core/models/storage-keys';
import { UserWishService } from '@wish/services/user-wish.service';

/** The bubble value that tells the back end the bubble was shown. */
const BUBBLE_SHOWN = 1;

/**
 * Whether the product page shows its wish bubble, at most once per phone: once the back end has
 * answered the question with a record, whatever it said, the phone never asks again.
 */
@Injectable({ providedIn: 'root' })
export class WishBubbleService {
  private readonly wish = inject(UserWishService);

  /**
   * True when the bubble is to show now, which the back end is told at once; false when it is not.
   * With the question already answered on this phone it answers false without asking.
   */
  async due(): Promise<boolean> {
    if (readWebStorage(WebStorageKeys.userWishBubbleVisible) !== null) return false;
    const bubble = await this.wish.getWishBubble();
    if (!isRecord(bubble)) return false;
    writeWebStorage(WebStorageKeys.userWishBubbleVisible, '1');
    if (bubble.userWishBubble !== true) return false;
    this.wish.updateWishBubble({ type: BUBBLE_SHOWN });
    return true;
  }
}
