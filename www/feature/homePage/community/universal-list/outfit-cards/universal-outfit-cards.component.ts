import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';

import {
  EnterTheViewportNotifierDirective,
  type ViewportVisibility,
} from '@core/directives/enter-the-viewport-notifier.directive';

import type { WearInfo } from '../../models/wear-info';
import { CommunityContentService } from '../../services/community-content.service';
import { WearDetailsInfoComponent, type WearCardOutData } from '../../wear-details-info/wear-details-info.component';
import { UniversalListHost } from '../universal-list.models';

/** Browse type of an outfit seen in a user's outfit cards. */
const CARDS_BROWSE_TYPE = 2;

/**
 * A user's outfits as full cards, one under the other. The list reports each card's first sighting
 * as a browse record; the cards report their own taps. An empty list shows nothing.
 */
@Component({
  selector: 'app-universal-outfit-cards',
  imports: [EnterTheViewportNotifierDirective, WearDetailsInfoComponent],
  templateUrl: './universal-outfit-cards.component.html',
  styleUrl: './universal-outfit-cards.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UniversalOutfitCardsComponent {
  protected readonly list = inject(UniversalListHost);
  protected readonly wears = computed(() => this.list.entries() as readonly WearInfo[] | undefined);
  protected readonly outData = computed(() => this.list.outData() as WearCardOutData);
  private readonly content = inject(CommunityContentService);

  protected onVisibility(visibility: ViewportVisibility, wear: WearInfo): void {
    if (visibility === 'HIDDEN' || !this.list.firstExposure(wear.wearNo)) return;
    this.content.batchAdd([{ wearNo: wear.wearNo, userId: wear.userId }], CARDS_BROWSE_TYPE).catch(() => undefined);
  }
}
