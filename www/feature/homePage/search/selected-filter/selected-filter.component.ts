import { Component, ElementRef, input, output, viewChild } from '@angular/core';

import type { FilterDataItem, RemoveFilterEvent } from '../models/older-filter.models';

/** The chips of the older filter page's current selections; a tap on a chip asks for its removal. */
@Component({
  selector: 'app-selected-filter',
  templateUrl: './selected-filter.component.html',
  styleUrl: './selected-filter.component.scss',
})
export class SelectedFilterComponent {
  readonly selectedList = input<readonly FilterDataItem[]>([]);
  readonly removeEvent = output<RemoveFilterEvent>();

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
