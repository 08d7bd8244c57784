import { ChangeDetectionStrategy, Component, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';

import { createSortOptions, sortChoiceOf, type SortChoice, type SortOption } from '../models/sort-options';

/**
 * The sort panel of the goods-list filter toolbar: six sort orders of which exactly one is chosen.
 * A tap on a row chooses it and hands its order to the toolbar at once, also when it was already
 * chosen. The choice lives here and survives closing and opening.
 */
@Component({
  selector: 'app-filter-sort-panel',
  imports: [TranslatePipe, IconComponent, TapDirective],
  templateUrl: './filter-sort-panel.component.html',
  styleUrl: './filter-sort-panel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterSortPanelComponent {
  readonly submitSortEmit = output<SortChoice>();

  readonly isExpand = signal(false);
  readonly sortList = signal<SortOption[]>(createSortOptions());

  toggle(isExpand: boolean): void {
    this.isExpand.set(isExpand);
  }

  /** Chooses the first order again without telling the toolbar (it is resetting all its tabs). */
  clearSort(): void {
    this.choose(0);
  }

  selectSort(index: number): void {
    const option = this.choose(index);
    if (option) this.submitSortEmit.emit(sortChoiceOf(option));
  }

  private choose(index: number): SortOption | undefined {
    const list = this.sortList().map((option, i) => ({ ...option, isSelected: i === index }));
    this.sortList.set(list);
    return list[index];
  }
}
