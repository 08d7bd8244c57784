import { ChangeDetectionStrategy, Component, ElementRef, computed, input, output, viewChild } from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';

import type { FilterDataItem, RemoveFilterEvent } from '../models/older-filter.models';

/** One chip: its entry, its place in the list and a key that stays with the entry while others go. */
interface ChipRow {
  key: string;
  index: number;
  entry: FilterDataItem;
}

/** The chips of the older filter page's current selections; a tap on a chip asks for its removal. */
@Component({
  selector: 'app-selected-filter',
  imports: [TapDirective],
  templateUrl: './selected-filter.component.html',
  styleUrl: './selected-filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectedFilterComponent {
  readonly selectedList = input<readonly FilterDataItem[]>([]);
  readonly removeEvent = output<RemoveFilterEvent>();

  // A keyword has no id; its word tells it apart.
  protected readonly chips = computed<ChipRow[]>(() =>
    this.selectedList().map((entry, index) => ({
      key: `${entry.tabType}|${entry.id ?? entry.val ?? ''}|${entry.name}`,
      index,
      entry,
    })),
  );

  private readonly box = viewChild<ElementRef<HTMLElement>>('box');

  removeFilter(index: number, selectedItem: FilterDataItem): void {
    this.removeEvent.emit({ index, selectedItem });
  }

  /** Brings the last chip into view. */
  scrollToEnd(): void {
    const box = this.box()?.nativeElement;
    if (box) box.scrollTop = box.scrollHeight;
  }
}
