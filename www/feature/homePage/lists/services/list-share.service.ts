import { Injectable } from '@angular/core';

import type { SpuListItem } from '@core/models/spu-list-item';

/**
 * What the share of today's new arrivals tells: the first goods count and the first product that a
 * new-arrivals list brought in this web container. Only the first of each is kept, for the
 * container's life, so a second list opened later shares what the first one showed.
 */
@Injectable({ providedIn: 'root' })
export class ListShareService {
  private newArrivalsListCount = 0;
  private listCountFlag = false;
  private newArrivalsListItem: SpuListItem | null = null;
  private listItemFlag = false;

  setNewArrivalsListCount(count: number): void {
    if (this.listCountFlag) return;
    this.newArrivalsListCount = count;
    this.listCountFlag = true;
  }

  getNewArrivalsListCount(): number {
    return this.newArrivalsListCount;
  }

  /** The first page's first product; a first page without goods keeps "none" for good. */
  setNewArrivalsListItem(item: SpuListItem | null | undefined): void {
    if (this.listItemFlag) return;
    this.newArrivalsListItem = item ?? null;
    this.listItemFlag = true;
  }

  getNewArrivalsListItem(): SpuListItem | null {
    return this.newArrivalsListItem;
  }
}
