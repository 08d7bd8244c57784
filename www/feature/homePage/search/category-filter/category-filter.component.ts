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
  CategoryFilterItem,
  CategoryFilterRecord,
  CategoryFilterSection,
  CategoryFilterTab,
  DisabledText,
  FilterDataItem,
  FilterId,
  RemoveFilterEvent,
} from '../models/older-filter.models';
import { singleIds } from '../models/older-filter-values';
import { AllFilterListService } from '../services/all-filter-list.service';
import { OlderFilterStorageService } from '../services/older-filter-storage.service';
import { RemoveFilterBrandHandlerService } from '../services/remove-filter-brand-handler.service';
import { RemoveFilterHandlerService } from '../services/remove-filter-handler.service';
import { categoryPictureOf, type CategoryPicture } from './category-pictures';

/** Names of whole-section entries begin with it; such entries are made here and dropped again. */
const WHOLE_SECTION = '全部';

/** In this tab an item's chip begins with its section's name instead of the tab's. */
const KIDS_TAB = 'kids';

function isWhole(item: CategoryFilterItem): boolean {
  return typeof item.name === 'string' && item.name.includes(WHOLE_SECTION);
}

function isDisabled(disabled: DisabledText | undefined): boolean {
  return disabled === 'true';
}

/** One item of a section as drawn, read from the record at the last change. */
export interface CategoryItemRow {
  /** The item's id; a whole-section entry's is marked apart from an item of the same id. */
  key: string;
  name: string;
  selected: boolean;
  disabled: boolean;
  disabledText?: DisabledText;
  picture: CategoryPicture | null;
  sectionIndex: number;
  itemIndex: number;
}

export interface CategorySectionRow {
  name: string;
  desc?: string;
  items: CategoryItemRow[];
}

function itemRowOf(item: CategoryFilterItem, sectionIndex: number, itemIndex: number): CategoryItemRow {
  const whole = isWhole(item);
  return {
    key: (whole ? WHOLE_SECTION + ':' : '') + String(item.id),
    name: item.name,
    selected: !!item.isSelect,
    disabled: isDisabled(item.disabled),
    disabledText: item.disabled,
    picture: categoryPictureOf(whole ? item.parentId : item.id) ?? null,
    sectionIndex,
    itemIndex,
  };
}

/**
 * The category grid of one tab of the older filter page. Marks live on the items of the category
 * record, which every category widget of the page shares; each section gets a whole-section entry
 * first. Every change is mirrored into the shared selection list, which is then reported whole.
 */
@Component({
  selector: 'app-category-filter',
  imports: [IconComponent, TapDirective],
  templateUrl: './category-filter.component.html',
  styleUrl: './category-filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoryFilterComponent implements OnInit, OnDestroy {
  private readonly allFilterList = inject(AllFilterListService);
  private readonly storage = inject(OlderFilterStorageService);
  private readonly removeHandler = inject(RemoveFilterHandlerService);
  private readonly brandRemoveHandler = inject(RemoveFilterBrandHandlerService);

  readonly categoryList = input<CategoryFilterRecord | null>();
  readonly selectIds = input<readonly FilterId[] | null>([]);
  /** The key of the tab this widget shows. */
  readonly currentTab = input('');
  /** Accepted for the page's layouts; it changes nothing here. */
  readonly openType = input<string | null>();

  readonly emitValue = output<FilterDataItem[]>();

  /** The category record as given when the widget was created; every category widget shares it. */
  private readonly view = signal<CategoryFilterRecord>({});

  // The marks live on the shared record and change in place; the rows are read again at every change.
  protected readonly sections = computed<CategorySectionRow[]>(() => {
    this.allFilterList.revision();
    const sections = this.view()[this.currentTab()]?.list;
    if (!Array.isArray(sections)) return [];
    return sections.map((section, sectionIndex) => ({
      name: section.name,
      desc: section.desc,
      items: (section.list ?? []).map((item, itemIndex) => itemRowOf(item, sectionIndex, itemIndex)),
    }));
  });

  private ids: FilterId[] = [];
  private removals?: Subscription;
  private readonly scroller = viewChild<ElementRef<HTMLElement>>('scroller');

  ngOnInit(): void {
    this.view.set(this.categoryList() ?? {});
    this.ids = [...(this.selectIds() ?? [])];
    this.initSelectStatus();
    if (this.allFilterList.allFilterDataList.length > 0) this.emit();
    this.removals = this.removeHandler.removeCurrentItem().subscribe((event) => this.removeFilter1(event));
  }

  ngOnDestroy(): void {
    this.removals?.unsubscribe();
  }

  setSelectIds(ids: readonly FilterId[] | null | undefined): void {
    this.ids = [...(ids ?? [])];
    this.initSelectStatus();
  }

  /** Takes fresh availability for the items of this tab, by id; marks stay. */
  setCategoryList(record: CategoryFilterRecord | null | undefined): void {
    const fresh = record?.[this.currentTab()];
    const tab = this.tab();
    if (tab && fresh && Array.isArray(fresh.list)) {
      tab.list.forEach((section, index) => {
        const freshItems = fresh.list[index]?.list ?? [];
        for (const item of section.list) {
          const match = freshItems.find((candidate) => candidate.id === item.id);
          if (match) item.disabled = match.disabled;
        }
        const others = section.list.filter((item) => !isWhole(item));
        const whole = section.list.find(isWhole);
        if (whole)
          whole.disabled = others.length > 0 && others.every((item) => isDisabled(item.disabled)) ? 'true' : 'false';
      });
    }
    this.allFilterList.changed();
  }

  clearFilter(): void {
    for (const item of this.itemsOf(this.currentTab())) item.isSelect = false;
    this.ids = [];
    this.emit();
  }

  /** Takes the list as the shared list and marks exactly the given ids, without reporting. */
  setSelectValue(list: FilterDataItem[], ids: readonly FilterId[]): void {
    this.allFilterList.allFilterDataList = list;
    this.ids = [...ids];
    const chosen = singleIds(ids);
    for (const item of this.itemsOf(this.currentTab())) item.isSelect = chosen.includes(String(item.id));
    this.allFilterList.changed();
  }

  removeSelectedFilter(event: RemoveFilterEvent): void {
    const list = this.allFilterList.allFilterDataList;
    const [entry] = list.splice(event.index, 1);
    if (entry) this.unmark(entry);
    this.emit();
  }

  removeFilter(event: RemoveFilterEvent): void {
    const entry = event.selectedItem;
    if (entry.tabType === 'brand') {
      this.brandRemoveHandler.send(event);
      return;
    }
    const removed = this.removeEntries((candidate) => sameId(candidate.id, entry.id));
    if (removed) {
      this.unmark(entry);
      this.emit();
    }
  }

  /** A tap on an item of a section. */
  selectItem(sectionIndex: number, itemIndex: number, disabled: DisabledText | undefined): void {
    if (isDisabled(disabled)) return;
    const tab = this.tab();
    const section = tab?.list[sectionIndex];
    const item = section?.list[itemIndex];
    if (!tab || !section || !item) return;
    item.isSelect = !item.isSelect;
    const list = this.allFilterList.allFilterDataList;
    if (item.isSelect) {
      const present = list.some((entry) => sameId(entry.id, item.id) && entry.preName === item.name);
      if (!present) list.push(this.entryOf(tab, section, item));
    } else {
      this.removeEntries((entry) => sameId(entry.id, item.id) && entry.preName === item.name);
    }
    this.emit();
  }

  /** Back to the top of the grid. */
  scrollTop(): void {
    const scroller = this.scroller()?.nativeElement;
    if (scroller) scroller.scrollTop = 0;
  }

  /** A chip removed on the page: every category widget takes it out of the shared list. */
  private removeFilter1(event: RemoveFilterEvent): void {
    const removed = event.selectedItem;
    const list = this.allFilterList.allFilterDataList;
    for (const entry of list) {
      if (entry.tabType === 'brand' || entry.tabType === 'keywords') continue;
      for (const item of this.itemsOf(entry.tabType)) if (sameId(item.id, entry.id)) item.isSelect = true;
    }
    for (const item of this.itemsOf(removed.tabType)) if (sameId(item.id, removed.id)) item.isSelect = false;
    this.removeEntries((entry) => sameId(entry.id, removed.id));
    this.emit();
  }

  /** Prepares the sections of this tab: whole-section entries first, marks from the ids, entries listed. */
  private initSelectStatus(): void {
    const tab = this.tab();
    if (tab && Array.isArray(tab.list)) {
      const chosen = singleIds(this.ids);
      for (const section of tab.list) this.prepareSection(section, chosen);
      const list = this.allFilterList.allFilterDataList;
      for (const section of tab.list) {
        for (const item of section.list) {
          if (item.isSelect && !list.some((entry) => sameId(entry.id, item.id)))
            list.push(this.entryOf(tab, section, item));
        }
      }
    }
    this.storage.forgetShownFilter();
    this.allFilterList.changed();
  }

  private prepareSection(section: CategoryFilterSection, chosen: readonly string[]): void {
    const earlier = (section.list ?? []).find(isWhole);
    const items = (section.list ?? []).filter((item) => !isWhole(item));
    const parentId = items[items.length - 1]?.parentId;
    for (const item of items) if (chosen.includes(String(item.id))) item.isSelect = true;
    const id = items.map((item) => item.id).join(',');
    const whole: CategoryFilterItem = {
      name: WHOLE_SECTION + section.name,
      id,
      // A whole section chosen before keeps its mark: its items' own marks were cleared then.
      isSelect:
        (items.length > 0 && items.every((item) => item.isSelect)) || (!!earlier?.isSelect && earlier.id === id),
      parentId,
    };
    if (earlier?.disabled !== undefined) whole.disabled = earlier.disabled;
    if (whole.isSelect) for (const item of items) item.isSelect = false;
    section.list = [whole, ...items];
  }

  private entryOf(tab: CategoryFilterTab, section: CategoryFilterSection, item: CategoryFilterItem): FilterDataItem {
    const head = !isWhole(item) && tab.english_name === KIDS_TAB ? section.name : tab.name;
    const name = `${head}/${isWhole(item) ? section.name : item.name}`;
    return { name, id: item.id, tabType: this.currentTab(), preName: item.name };
  }

  private tab(): CategoryFilterTab | undefined {
    return this.view()[this.currentTab()];
  }

  private itemsOf(tabKey: string): CategoryFilterItem[] {
    const tab = this.view()[tabKey];
    return Array.isArray(tab?.list) ? tab.list.flatMap((section) => section.list ?? []) : [];
  }

  private unmark(entry: FilterDataItem): void {
    for (const item of this.itemsOf(entry.tabType)) {
      if (sameId(item.id, entry.id) && item.name === entry.preName) item.isSelect = false;
    }
  }

  /** Removes matching entries from the shared list in place; tells whether any went. */
  private removeEntries(matches: (entry: FilterDataItem) => boolean): boolean {
    const list = this.allFilterList.allFilterDataList;
    const before = list.length;
    for (let index = list.length - 1; index >= 0; index--) if (matches(list[index])) list.splice(index, 1);
    return list.length !== before;
  }

  private emit(): void {
    this.allFilterList.changed();
    this.emitValue.emit(this.allFilterList.allFilterDataList);
  }
}
