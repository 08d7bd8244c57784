import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, viewChild } from '@angular/core';

import {
  EnterTheViewportNotifierDirective,
  type ViewportVisibility,
} from '@core/directives/enter-the-viewport-notifier.directive';
import { REFRESH_SUCCESS } from '@core/pull-refresh-more/pull-refresh-more.component';
import { OutfitMissingComponent } from '@lists/spirit-detail/outfit-missing/outfit-missing.component';
import { SpiritDetailItemComponent } from '@lists/spirit-detail/spirit-detail-item/spirit-detail-item.component';

import { MoreRecommandComponent } from '../../more-recommand/more-recommand.component';
import type { WearInfo } from '../../models/wear-info';
import { UniversalListHost } from '../universal-list.models';
import { OutfitExposureLog } from './outfit-exposure-log';

/**
 * The content of the outfit page in brand VIC mode: the outfit at full width, then the grid of more
 * recommendations; when the outfit is missing, a way back. Each outfit's first sighting is reported.
 */
@Component({
  selector: 'app-universal-outfit-block',
  imports: [
    EnterTheViewportNotifierDirective,
    MoreRecommandComponent,
    OutfitMissingComponent,
    SpiritDetailItemComponent,
  ],
  templateUrl: './universal-outfit-block.component.html',
  styleUrl: './universal-outfit-block.component.scss',
  providers: [OutfitExposureLog],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UniversalOutfitBlockComponent {
  protected readonly list = inject(UniversalListHost);
  protected readonly outfits = computed(() => this.list.entries() as readonly WearInfo[] | undefined);
  protected readonly brandWearListType = computed(() => this.list.cards().brandWearListType);
  private readonly recommendations = viewChild(MoreRecommandComponent);
  private readonly log = inject(OutfitExposureLog);

  /** The grid's next page; nothing while the grid is not shown. */
  async moreRecommendations(): Promise<string> {
    const grid = this.recommendations();
    if (!grid) return REFRESH_SUCCESS;
    return (await grid.loadMoreFunction()) || REFRESH_SUCCESS;
  }

  protected seen(visibility: ViewportVisibility, wear: WearInfo): void {
    if (visibility === 'HIDDEN' || !this.list.firstExposure(wear.wearNo)) return;
    this.log.seen(wear);
  }
}

/**
 * The outfit page in home mode: as in VIC mode, but the outfits come as one page and the scroll
 * container's further pages are the recommendations' (none while the grid is not shown).
 */
@Component({
  selector: 'app-universal-home-outfit-block',
  imports: [UniversalOutfitBlockComponent],
  template: '<app-universal-outfit-block />',
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UniversalHomeOutfitBlockComponent {
  private readonly outfits = viewChild(UniversalOutfitBlockComponent);

  constructor() {
    const list = inject(UniversalListHost);
    list.delegateMore(() => this.outfits()?.moreRecommendations() ?? Promise.resolve(REFRESH_SUCCESS));
    inject(DestroyRef).onDestroy(() => list.delegateMore(null));
  }
}
