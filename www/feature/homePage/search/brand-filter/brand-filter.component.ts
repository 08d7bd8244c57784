import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import type { Subscription } from 'rxjs';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';

import { sameId } from '../models/expandable-list';
import type {
  BrandFilterItem,
  BrandFilterRecord,
  BrandLetterGroup,
  FilterDataItem,
  FilterId,
  RemoveFilterEvent,
} from '../models/older-filter.models';
import { AllFilterListService } from '../services/all-filter-list.service';
import { RemoveFilterBrandHandlerService } from '../services/remove-filter-brand-handler.service';
import { RemoveFilterHandlerService } from '../services/remove-filter-handler.service';

/** The letter group of brands outside A–Z; its heading is tagged "all". */
const OTHER_LETTER = '#';

/** One brand as drawn, read from its record at the last change. */
export interface BrandRow {
  brand: BrandFilterItem;
  id: FilterId;
  name: string;
  logo?: string;
  selected: boolean;
  disabled: boolean;
}

export interface BrandGroupRow {
  title: string;
  /** The heading's tag for the letter index. */
  tag: string;
  rows: BrandRow[];
}

function rowOf(brand: BrandFilterItem): BrandRow {
  return {
    brand,
    id: brand.id,
    name: brand.name,
    logo: brand.logoImg,
    selected: !!brand.isSelect,
    disabled: brand.disabled === 'true',
  };
}

function letterTag(title: string): string {
  return title === OTHER_LETTER ? 'all' : title;
}

/**
 * The brand list of the older filter page: hot brands in a grid, then every brand by letter with a
 * letter index. A brand may stand in both places; its two marks are kept equal by id. Every change is
 * mirrored into the shared selection list, which is then reported whole.
 */
@Component({
  selector: 'app-brand-filter',
  imports: [IconComponent, TapDirective],
  templateUrl: './brand-filter.component.html',
  styleUrl: './brand-filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BrandFilterComponent implements OnInit, OnDestroy {
  private readonly allFilterList = inject(AllFilterListService);
  private readonly removeHandler = inject(RemoveFilterHandlerService);
  private readonly brandRemoveHandler = inject(RemoveFilterBrandHandlerService);

  readonly brandFilterList = input<BrandFilterRecord | null>();
  readonly selectIds = input<readonly FilterId[] | null>([]);
  /** Accepted for the page's layouts; it changes nothing here. */
  readonly openType = input<string | null>();

  readonly emitValue = output<FilterDataItem[]>();

  /** Off while a letter jump scrolls the list, so the jump is not carried on by momentum. */
  protected readonly momentum = signal(true);

  // The marks live on the records and change in place; the rows are read again at every change.
  protected readonly hotRows = computed(() => {
    this.allFilterList.revision();
    return this.hotBrands().map(rowOf);
  });
  protected readonly groupRows = computed<BrandGroupRow[]>(() => {
    this.allFilterList.revision();
    return this.letterGroups().map((group) => ({
      title: group.title,
      tag: letterTag(group.title),
      rows: (group.list ?? []).map(rowOf),
    }));
  });

  private ids: FilterId[] = [];
  private removals?: Subscription;
  private jump?: ReturnType<typeof setTimeout>;
  private readonly list = viewChild<ElementRef<HTMLElement>>('list');

  ngOnInit(): void {
    this.ids = [...(this.selectIds() ?? [])];
    this.initSelectStatus();
    if (this.allFilterList.allFilterDataList.length > 0) this.emit();
    this.removals = this.brandRemoveHandler.get().subscribe((event) => this.removeFilter1(event));
  }

  ngOnDestroy(): void {
    this.removals?.unsubscribe();
    clearTimeout(this.jump);
  }

  setSelectIds(ids: readonly FilterId[] | null | undefined): void {
    this.ids = [...(ids ?? [])];
    this.initSelectStatus();
  }

  /** Takes fresh availability for the letter groups, position by position; marks stay. */
  setBrandList(record: BrandFilterRecord | null | undefined): void {
    const fresh = Array.isArray(record?.brandList) ? record.brandList : [];
    this.letterGroups().forEach((group, groupIndex) => {
      group.list.forEach((brand, index) => {
        const match = fresh[groupIndex]?.list?.[index];
        if (match) brand.disabled = match.disabled;
      });
    });
    this.allFilterList.changed();
  }

  clearFilter(): void {
    for (const brand of this.allBrands()) brand.isSelect = false;
    this.allFilterList.allFilterDataList = [];
    this.emit();
  }

  /** Takes the list as the shared list and marks exactly the given ids, without reporting. */
  setSelectValue(list: FilterDataItem[], ids: readonly FilterId[]): void {
    this.allFilterList.allFilterDataList = list;
    for (const brand of this.allBrands()) brand.isSelect = ids.some((id) => sameId(id, brand.id));
    this.allFilterList.changed();
  }

  removeFilter(event: RemoveFilterEvent): void {
    if (event.selectedItem.tabType === 'brand') {
      const entry = this.allFilterList.allFilterDataList[event.index] ?? event.selectedItem;
      this.removeFilter1({ index: event.index, selectedItem: entry });
    } else {
      this.removeHandler.removeSeletedItem(event);
    }
  }

  /** A tap on a hot brand; the hot grid shows no disabled state. */
  changeSelectStatus(brand: BrandFilterItem): void {
    this.toggle(brand);
  }

  /** A tap on a brand of a letter group. */
  changeOtherSelectStatus(brand: BrandFilterItem): void {
    if (brand.disabled === 'true') return;
    this.toggle(brand);
  }

  /** A tap on the letter index: the list jumps to that letter's heading. */
  jumpTo(title: string): void {
    this.momentum.set(false);
    clearTimeout(this.jump);
    this.jump = setTimeout(() => {
      const list = this.list()?.nativeElement;
      const tag = letterTag(title);
      const headings = list ? [...list.querySelectorAll<HTMLElement>('[data-letter]')] : [];
      const heading = headings.find((candidate) => candidate.dataset['letter'] === tag);
      if (list && heading) list.scrollTop = heading.offsetTop;
    });
  }

  /** A touch on the list lets it scroll with momentum again. */
  onListTouch(): void {
    this.momentum.set(true);
  }

  /** Back to the top of the list. */
  scrollTop(): void {
    const list = this.list()?.nativeElement;
    if (list) list.scrollTop = 0;
  }

  private toggle(brand: BrandFilterItem): void {
    const marked = !brand.isSelect;
    for (const other of this.allBrands()) if (sameId(other.id, brand.id)) other.isSelect = marked;
    const list = this.allFilterList.allFilterDataList;
    if (marked) {
      if (!list.some((entry) => sameId(entry.id, brand.id))) list.push(entryOf(brand));
    } else {
      this.removeEntries((entry) => sameId(entry.id, brand.id) && entry.name === brand.name);
    }
    this.emit();
  }

  private initSelectStatus(): void {
    const chosen = (id: FilterId) => this.ids.some((selected) => sameId(selected, id));
    for (const brand of this.hotBrands()) if (chosen(brand.id)) brand.isSelect = true;
    const list = this.allFilterList.allFilterDataList;
    for (const group of this.letterGroups()) {
      for (const brand of group.list ?? []) {
        if (!chosen(brand.id)) continue;
        brand.isSelect = true;
        if (!list.some((entry) => sameId(entry.id, brand.id))) list.push(entryOf(brand));
      }
    }
    this.allFilterList.changed();
  }

  /** A brand chip removed on the page. */
  private removeFilter1(event: RemoveFilterEvent): void {
    const list = this.allFilterList.allFilterDataList;
    const removedId = event.selectedItem.id;
    for (const brand of this.allBrands()) {
      if (list.some((entry) => sameId(entry.id, brand.id))) brand.isSelect = true;
    }
    for (const brand of this.allBrands()) if (sameId(brand.id, removedId)) brand.isSelect = false;
    this.removeEntries((entry) => sameId(entry.id, removedId));
    this.emit();
  }

  private hotBrands(): BrandFilterItem[] {
    const list = this.brandFilterList()?.recommandList;
    return Array.isArray(list) ? list : [];
  }

  private letterGroups(): BrandLetterGroup[] {
    const list = this.brandFilterList()?.brandList;
    return Array.isArray(list) ? list : [];
  }

  private allBrands(): BrandFilterItem[] {
    return [...this.hotBrands(), ...this.letterGroups().flatMap((group) => group.list ?? [])];
  }

  private removeEntries(matches: (entry: FilterDataItem) => boolean): void {
    const list = this.allFilterList.allFilterDataList;
    for (let index = list.length - 1; index >= 0; index--) if (matches(list[index])) list.splice(index, 1);
  }

  private emit(): void {
    this.allFilterList.changed();
    this.emitValue.emit(this.allFilterList.allFilterDataList);
  }
}

function entryOf(brand: BrandFilterItem): FilterDataItem {
  return { name: brand.name, id: brand.id, tabType: 'brand' };
}
