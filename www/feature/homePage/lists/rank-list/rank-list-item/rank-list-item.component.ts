/*
 * Shows one category and hands that same object back through its output, leaving the report and
 * the navigation to the listening page.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';

import type { BillboardCategoryItem } from '../rank-list.models';

/** A third-level category tile: its square picture and its name under it. */
@Component({
  selector: 'app-rank-list-item',
  imports: [TapDirective],
  templateUrl: './rank-list-item.component.html',
  styleUrl: './rank-list-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RankListItemComponent {
  /**
   * Required, so a parent template that leaves it out does not compile.
   */
  readonly itemDetail = input.required<BillboardCategoryItem>();
  readonly selectItemEmitter = output<BillboardCategoryItem>();

  /**
   * Reads the input at the moment of the tap, so a rebound tile emits its current item.
   */
  protected select(): void {
    this.selectItemEmitter.emit(this.itemDetail());
  }
}
