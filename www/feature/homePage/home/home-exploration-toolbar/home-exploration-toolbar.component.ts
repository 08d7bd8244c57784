import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, output, signal } from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import type { ExplorationTag, ExplorationTagSet, ExplorationToolbarItem } from '@community/models/wear-info';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';

import { TAG_CHOICE, type ExplorationChange, type ExplorationKind } from '../models/home-feed';

/** After an item tap, the first tag of the chosen kind is picked this much later. */
const FIRST_TAG_DELAY_MS = 100;

/**
 * The home feed's filter bar: the kinds ("品类", "品牌") and a scrolling row of the chosen kind's tags.
 * The choice is kept on the feed's own records (it picks the first tag itself when the tags arrive),
 * so taps mark them in place and a revision tells the views.
 */
@Component({
  selector: 'app-home-exploration-toolbar',
  imports: [RegionTextPipe, TapDirective],
  templateUrl: './home-exploration-toolbar.component.html',
  styleUrl: './home-exploration-toolbar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeExplorationToolbarComponent {
  readonly toolbarList = input<ExplorationToolbarItem[], ExplorationToolbarItem[] | null | undefined>([], {
    transform: (list) => list ?? [],
  });
  readonly toolbarFilter = input<ExplorationTagSet | null | undefined>(undefined);
  readonly activeChange = output<ExplorationChange>();

  private readonly revision = signal(0);
  private timer: ReturnType<typeof setTimeout> | undefined;

  protected readonly items = computed(() => {
    this.revision();
    return this.toolbarList().map((item) => ({ title: item.title, selected: item.selected }));
  });
  protected readonly tags = computed(() => {
    this.revision();
    if (this.toolbarList().length === 0) return [];
    return (this.toolbarFilter()?.[this.kind()] ?? []).map((tag) => ({ title: tag.title, selected: tag.selected }));
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  onToolbarChange(index: number): void {
    this.toolbarList().forEach((item, i) => {
      if (item.type === 'double') item.desc = i === index && item.desc === 'desc' ? 'asc' : 'desc';
      item.selected = i === index;
    });
    this.revision.update((n) => n + 1);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.onTagChange(0), FIRST_TAG_DELAY_MS);
  }

  onTagChange(index: number): void {
    const kind = this.kind();
    const tags: ExplorationTag[] = this.toolbarFilter()?.[kind] ?? [];
    const tag = tags[index];
    if (!tag) return;
    tags.forEach((entry, i) => (entry.selected = i === index));
    this.revision.update((n) => n + 1);
    this.activeChange.emit({
      title: tag.title,
      clickResult: tag.selected ? '确认点击' : '取消点击',
      orderBy: TAG_CHOICE,
      data: tag.id,
      selectType: kind,
    });
  }

  /** Brands while the second item is chosen, else categories. */
  private kind(): ExplorationKind {
    return this.toolbarList()[1]?.selected ? 'brand' : 'category';
  }
}
