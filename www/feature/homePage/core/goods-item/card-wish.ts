import { Injectable, inject } from '@angular/core';

import { UserWishService, type PictureSlideLog, type WishClickLog } from '@wish/services/user-wish.service';

import type { SpuListItem } from '../models/spu-list-item';
import { readOncePerTask } from './card-flags';

export type { PictureSlideLog, WishClickLog };

/**
 * The wish heart of the goods cards that live outside the core: the switch that hides it, a tap on it
 * and a swipe through the card's pictures, with their reports. The record's `userWished` is changed in
 * place once the back end took the change; a change that does not go through never answers.
 */
@Injectable({ providedIn: 'root' })
export class CardWish {
  private readonly wish = inject(UserWishService);

  /** The wish features are switched off. */
  uiOff(): boolean {
    return readOncePerTask('wishUiOff', () => this.wish.wishUiOff());
  }

  /** A tap on the heart: reported, then the product saved or removed; answers the record's new state. */
  toggle(item: SpuListItem, log: WishClickLog): Promise<boolean> {
    this.wish.wishListClickLog(log);
    const spuId = item.spuId ?? '';
    const wished = !item.userWished;
    const change = wished ? this.wish.wishSave({ spuId }) : this.wish.wishRemove({ spuId });
    return change.then(() => {
      item.userWished = wished;
      return wished;
    });
  }

  slideLog(log: PictureSlideLog): void {
    this.wish.pictureSlideLog(log);
  }
}
