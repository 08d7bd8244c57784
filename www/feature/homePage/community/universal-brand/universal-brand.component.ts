import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

import { PageComponent } from '@core/page/page.component';
import { PullRefreshMoreComponent } from '@core/pull-refresh-more/pull-refresh-more.component';

import { OutfitDetailInfoBrandComponent } from '../cards/outfit-brand-card/outfit-brand-card.component';
import type { OutfitCardOutData } from '../cards/outfit-detail-card/outfit-detail-card.component';
import type { WearInfo } from '../models/wear-info';

/**
 * The outfit detail page's body when an outfit entrance tile opened it: the outfit the page already
 * loaded, as a brand outfit card in the page frame and its scroll area. The body loads nothing, so
 * the frame never shows its spinner or failure panel, and a pull at the top refreshes nothing.
 */
@Component({
  selector: 'app-universal-brand',
  imports: [OutfitDetailInfoBrandComponent, PageComponent, PullRefreshMoreComponent],
  templateUrl: './universal-brand.component.html',
  styleUrl: './universal-brand.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UniversalBrandComponent {
  readonly outfitDetailData = input<WearInfo | null | undefined>(undefined);
  readonly ownerWear = input(false, { transform: booleanAttribute });
  readonly userHomepageId = input<number | string | null | undefined>(undefined);
  readonly outData = input<OutfitCardOutData | null | undefined>(undefined);
  readonly updateLoading = input(false, { transform: booleanAttribute });
}
