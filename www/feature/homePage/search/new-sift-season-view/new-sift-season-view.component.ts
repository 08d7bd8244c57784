import { ChangeDetectionStrategy, Component, output, signal } from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { injectPageContext, pageParam } from '@core/page/page-context';

import type { SiftAggregation } from '../models/sift-aggregation';
import type { SiftSelectedModel } from '../models/sift-selected.model';
import { NEW_PRODUCT_BANNER_COLUMN } from '../models/toolbar-request';

/**
 * The new-of-the-season switch, the first block of the filter panel. It shows only while the list's
 * aggregation says the result holds new products of the season; its one chip flips the model's
 * `newProductOfSeason` in place and asks the panel for a new count. On a banner's new-of-the-season
 * list the flag belongs to the list and the chip does nothing.
 */
@Component({
  selector: 'app-new-sift-season-view',
  imports: [TapDirective],
  templateUrl: './new-sift-season-view.component.html',
  styleUrl: './new-sift-season-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewSiftSeasonViewComponent {
  private readonly page = injectPageContext();

  readonly reloadData = output<void>();

  /** The block is shown. */
  readonly isShowCounterNewProduct = signal(false);
  /** The switch as drawn. */
  readonly newProductOfSeason = signal(false);

  private siftSelectedModel?: SiftSelectedModel;

  /** Takes the model; an aggregation, when given, decides whether the block shows. */
  setSiftSelectedModel(model: SiftSelectedModel, aggregation?: SiftAggregation | null): void {
    if (aggregation) this.isShowCounterNewProduct.set(Boolean(aggregation.newProductOfSeason));
    this.siftSelectedModel = model;
    this.newProductOfSeason.set(model.newProductOfSeason === true);
  }

  chipClick(): void {
    if (pageParam(this.page, 'columnType') === NEW_PRODUCT_BANNER_COLUMN) return;
    const on = !this.newProductOfSeason();
    this.newProductOfSeason.set(on);
    if (this.siftSelectedModel) this.siftSelectedModel.newProductOfSeason = on;
    this.reloadData.emit();
  }
}
