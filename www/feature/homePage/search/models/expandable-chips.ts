import { computed, signal } from '@angular/core';

import { emptyExpandable, hasMore, rebuildExpandable, toggleExpandable, type ExpandableList } from './expandable-list';

/**
 * A filter view's chip list as signals: its first entries until the user asks for all. The chips'
 * marks live on the entries, changed in place by the view's own taps.
 */
export class ExpandableChips<T extends { selected?: boolean }> {
  private readonly list = signal<ExpandableList<T>>(emptyExpandable());

  readonly shown = computed(() => this.list().shown);
  readonly all = computed(() => this.list().all);
  readonly part = computed(() => this.list().part);
  readonly expanded = computed(() => this.list().expanded);
  readonly hasMore = computed(() => hasMore(this.list()));

  /** `size`: the entries shown while collapsed. */
  constructor(private readonly size: number) {}

  /** Fresh entries; the list stays expanded only while one of them is chosen. */
  rebuild(entries: T[]): void {
    this.list.update((list) => rebuildExpandable(entries, this.size, list.expanded, (entry) => !!entry.selected));
  }

  toggle(): void {
    this.list.update(toggleExpandable);
  }

  refresh(): void {
    this.list.update((list) => ({ ...list }));
  }
}
