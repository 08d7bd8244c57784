/*
 * Draws one tappable link from a ranking to another goods pool and opens that pool's list on a
 * tap. Whether the link has a filled brandId decides both what is shown, the brand's or the
 * category's picture and name, and which ids linkParams puts into the route, so the two checks
 * must stay in step. A tap emits the link to the host first and navigates after that.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { Router } from '@angular/router';

import { TapDirective } from '@core/directives/tap.directive';
import { isFilled } from '@core/helpers/guards';
import type { ImageBox } from '@core/helpers/oss-image';
import { LazyImgComponent } from '@core/lazy-img/lazy-img.component';
import { FormatImgPipe } from '@core/pipes/format-img.pipe';
import { pageLink } from '@core/helpers/page-link';

import type { RankingLink } from '../models/ranking.models';

export const LINK_PICTURE_BOX: ImageBox = { w: 200, h: 200 };

/** The hot goods route's matrix parameters of a link: a brand's pool, else a category's at its level. */
export function linkParams(link: RankingLink): Record<string, string | number> {
  const params: Record<string, string | number> = {};
  // Copies a field only when it holds a string or a number, so null and undefined never turn into
  // matrix parameters.
  const put = (name: keyof RankingLink) => {
    const value = link[name];
    if (typeof value === 'string' || typeof value === 'number') params[name] = value;
  };
  put('type');
  // With brandId 7, categoryId 3 and level 2 the route gets the brandId beside the type; category
  // and level are left out.
  if (isFilled(link.brandId)) put('brandId');
  else {
    put('categoryId');
    put('level');
  }
  return params;
}

/** A link to another pool below a ranking: the brand's (or the category's) picture and name. */
@Component({
  selector: 'app-hot-more-goods-item',
  imports: [FormatImgPipe, LazyImgComponent, TapDirective],
  templateUrl: './hot-more-goods-item.component.html',
  styleUrl: './hot-more-goods-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HotMoreGoodsItemComponent {
  /**
   * A missing link becomes an empty one, so the computed values can read its fields without a
   * guard.
   */
  readonly item = input<RankingLink, RankingLink | null | undefined>({}, { transform: (item) => item ?? {} });
  readonly index = input<number>(0);

  readonly itemGoodsClick = output<RankingLink>();

  protected readonly pictureBox = LINK_PICTURE_BOX;
  private readonly ofBrand = computed(() => isFilled(this.item().brandId));
  protected readonly picture = computed(() => (this.ofBrand() ? this.item().brandImg : this.item().categoryImg));
  protected readonly name = computed(() => (this.ofBrand() ? this.item().brandName : this.item().categoryName));

  private readonly router = inject(Router);

  protected linkClick(): void {
    const item = this.item();
    this.itemGoodsClick.emit(item);
    this.router.navigate(pageLink('hotGoodsList', linkParams(item))).catch(() => undefined);
  }
}
