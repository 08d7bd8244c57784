import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { HorizontalScrollNewListComponent } from '../horizontal-scroll-new-list/horizontal-scroll-new-list.component';
import type { StripEntry, StripRankingDetail } from '../models/strip-entry';

/**
 * The goods strip in tests, placed as its pages will place it: under a section title (the home tab's
 * "本周女士上新", the product page's related goods), fed the whole list by the host.
 */
@Component({
  selector: 'app-goods-strip-host',
  imports: [HorizontalScrollNewListComponent],
  template: `
    <section class="strip-section">
      @if (title()) {
        <h2 class="strip-title">{{ title() }}</h2>
      }
      <app-horizontal-scroll-new-list
        [list]="list()"
        [type]="type()"
        [otherType]="otherType()"
        [titleDesc]="titleDesc()"
        [detailInfo]="detailInfo()"
        [id]="id()"
        [sexType]="sexType()"
        (clickBrandProductDetail)="brandProductPicked.emit($event)"
      />
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GoodsStripHostComponent {
  readonly title = input('');
  readonly list = input<readonly StripEntry[] | null>([]);
  readonly type = input('');
  readonly otherType = input('');
  readonly titleDesc = input('');
  readonly detailInfo = input<StripRankingDetail | undefined>(undefined);
  readonly id = input<string | number>('');
  readonly sexType = input<string | number | undefined>(undefined);

  readonly brandProductPicked = output<StripEntry>();
}

/** `count` products of the sample catalogue's form, ids counted from the first one. */
export function stripGoods(count: number, first = 0): StripEntry[] {
  return Array.from({ length: count }, (_, n) => ({
    spuId: 23000001 + first + n,
    saleSpuId: 81000001 + first + n,
    brandId: 101,
    brandName: `Brand ${first + n + 1}`,
    spuName: `Coat ${first + n + 1}`,
    coverImg: `/sim-img/goods/${23000001 + first + n}-1.svg`,
    vqPrice: 1000 * (first + n + 1),
  }));
}

/** Brands with goods new this week, as the home tab's aggregation gives them. */
export function stripBrands(): StripEntry[] {
  return [
    { brandId: 101, brandName: 'Lumen', coverImg: '/sim-img/brand/101.svg', count: 12, brandLabel: '独家' },
    { brandId: 102, brandName: 'Orsay', coverImg: '/sim-img/brand/102.svg', count: 3 },
  ];
}

/** Ranking entries of the women's week. */
export function stripRankings(): StripEntry[] {
  return [
    {
      type: 2,
      categoryId: 1570,
      categoryName: '连衣裙',
      categoryNameEn: 'DRESSES',
      spuImg: '/sim-img/category/1570.svg',
    },
    { type: 2, categoryId: 1580, categoryName: '包袋', categoryNameEn: 'BAGS', spuImg: '/sim-img/category/1580.svg' },
  ];
}
