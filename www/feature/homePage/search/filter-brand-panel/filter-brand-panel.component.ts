import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  NgZone,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
  type AfterViewInit,
  type OnDestroy,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';

import { CheckRowComponent } from '../check-row/check-row.component';
import { collectTickedBrands, everyBrand, type BrandLists } from '../models/brand-selection';
import type { BrandLetterGroup, FilterBrand, HotBrandGroup } from '../models/filter-options';
import type { BrandCountReport } from '../models/panel-reports';
import { PanelEntryComponent } from '../panel-entry/panel-entry.component';
import { FilterToolbarState } from '../services/filter-toolbar-state';

/** Mode 0 lists all brands by letter, mode 1 the hot brand groups. */
export type BrandPanelMode = 0 | 1;

/** One row of the index and brand columns, gap included, in units of a 750-unit-wide design. */
const ROW_UNITS = 80;
const DESIGN_WIDTH = 750;
/** Index rows the index column shows before it follows the brand column down. */
const VISIBLE_INDEX_ROWS = 9;
const LETTER_JUMP_DELAY = 100;
const SCROLL_LISTEN_DELAY = 100;

/**
 * The brand panel of the goods-list filter toolbar. It offers the brands of the page's letter
 * groups, hot groups and followed brands, lets the user tick any number of them, reports every change
 * for a live count and hands the ticked brands over on confirm. It owns no data: ticks live on the
 * brand records the toolbar passes, and the toolbar rewrites their counts after each count request,
 * in place; both go through the toolbar state's revision, from which the brand column is drawn.
 */
@Component({
  selector: 'app-filter-brand-panel',
  imports: [TranslatePipe, TapDirective, CheckRowComponent, PanelEntryComponent],
  templateUrl: './filter-brand-panel.component.html',
  styleUrl: './filter-brand-panel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterBrandPanelComponent implements AfterViewInit, OnDestroy {
  private readonly state = inject(FilterToolbarState);
  private readonly zone = inject(NgZone);

  readonly filterBrandList = input<BrandLetterGroup[] | null | undefined>([]);
  readonly filterHotBrandList = input<HotBrandGroup[] | null | undefined>([]);
  readonly attentionBrandList = input<FilterBrand[] | null | undefined>([]);

  readonly getAllCountEmit = output<BrandCountReport>();
  readonly submitBrandEmit = output<FilterBrand[]>();

  readonly isExpand = signal(false);
  readonly activeColumn1Index = signal<BrandPanelMode>(0);
  /** The active letter group; -1 for none. */
  readonly activeColumn2Index = signal(0);
  /** The active hot group; -1 for none. */
  readonly activeHotColumn2Index = signal(0);
  /** The ticked tab stands at the top of the index column. */
  readonly isShowSelectedTab = signal(false);
  /** The ticked tab is the active entry. */
  readonly isSelectSeletedTab = signal(false);
  /** Set on opening when the user follows brands, cleared on switching to hot brands. */
  readonly isShowCollectionTab = signal(false);
  readonly countNumber = signal(0);
  /** The ticked brands as last collected. */
  readonly selectedList = signal<FilterBrand[]>([]);

  protected readonly letterGroups = computed(() => this.filterBrandList() ?? []);
  protected readonly hotGroups = computed(() => this.filterHotBrandList() ?? []);
  /** The brand column shows every letter group, one after another. */
  protected readonly showsLetterGroups = computed(() => !this.isSelectSeletedTab() && this.activeColumn1Index() === 0);
  /** What the brand column shows: the ticked brands, the letter groups, or the active hot group. */
  protected readonly brandSections = computed<FilterBrand[][]>(() => {
    this.state.revision();
    if (this.isSelectSeletedTab()) return [this.selectedList()];
    if (this.activeColumn1Index() === 0) return this.letterGroups().map((group) => group.brandList ?? []);
    return [this.hotGroups()[this.activeHotColumn2Index()]?.brandList ?? []];
  });

  private readonly brandColumn = viewChild<ElementRef<HTMLElement>>('brandColumn');
  private readonly indexColumn = viewChild<ElementRef<HTMLElement>>('indexColumn');
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly onBrandScroll = () => this.scrollEventFunction();
  private scrollTarget: HTMLElement | undefined;

  ngAfterViewInit(): void {
    // Scrolling the brand column marks the letter in view. It runs outside Angular: a scroll event
    // only leads to a check when it moves the mark.
    this.later(SCROLL_LISTEN_DELAY, () => {
      const column = this.brandColumn()?.nativeElement;
      if (!column) return;
      this.scrollTarget = column;
      this.zone.runOutsideAngular(() => column.addEventListener('scroll', this.onBrandScroll, { passive: true }));
    });
  }

  ngOnDestroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.scrollTarget?.removeEventListener('scroll', this.onBrandScroll);
  }

  /** Opens with exactly the given brands ticked and asks a count, or closes keeping everything. */
  toggle(isExpand: boolean, ids?: readonly (number | string)[] | null): void {
    if (!isExpand) {
      this.isExpand.set(false);
      return;
    }
    const shown = ids ?? [];
    this.isExpand.set(true);
    this.activeColumn1Index.set(0);
    this.initSelectedList(shown);
    this.later(0, () => {
      this.scrollBrandColumn(0);
      const index = this.indexColumn()?.nativeElement;
      if (index) index.scrollTop = 0;
    });
    if ((this.attentionBrandList() ?? []).length > 0) this.isShowCollectionTab.set(true);
    const ticked = shown.length > 0;
    this.isShowSelectedTab.set(ticked);
    this.isSelectSeletedTab.set(ticked);
    this.activeColumn2Index.set(ticked ? -1 : 0);
    this.getAllCount();
  }

  setCountNumber(count: number): void {
    this.countNumber.set(count);
  }

  selectColumn1(mode: BrandPanelMode): void {
    this.activeColumn1Index.set(mode);
    this.getSelectedList(true);
    if (mode === 1) {
      this.isShowCollectionTab.set(false);
      const onTicked = this.isShowSelectedTab() && this.isSelectSeletedTab();
      if (!onTicked) this.isSelectSeletedTab.set(false);
      this.activeHotColumn2Index.set(onTicked ? -1 : 0);
      this.activeColumn2Index.set(onTicked ? -1 : 0);
      return;
    }
    const ticked = this.isShowSelectedTab();
    this.isSelectSeletedTab.set(ticked);
    this.activeColumn2Index.set(ticked ? -1 : 0);
  }

  /** Jumps the brand column to the top of a letter group. */
  selectColumn2(index: number): void {
    this.isSelectSeletedTab.set(false);
    this.activeColumn2Index.set(index);
    this.later(LETTER_JUMP_DELAY, () => {
      this.scrollBrandColumn(index > 0 ? (this.letterGroups()[index - 1]?.totalKeyHeight ?? 0) : 0);
    });
    this.getSelectedList(false);
  }

  selectHotColumn2(index: number): void {
    this.isSelectSeletedTab.set(false);
    this.activeHotColumn2Index.set(index);
    this.getSelectedList(false);
  }

  clickSeletedTab(): void {
    this.isSelectSeletedTab.set(true);
    this.activeColumn2Index.set(-1);
    this.activeHotColumn2Index.set(-1);
    this.scrollBrandColumn(0);
    this.getSelectedList(false);
  }

  /** Shows the first letter group (the followed brands' group on the pages that put one first). */
  clickCollectionTab(): void {
    this.isSelectSeletedTab.set(false);
    this.activeColumn2Index.set(0);
    this.activeHotColumn2Index.set(-1);
    this.scrollBrandColumn(0);
    this.getSelectedList(false);
  }

  /** Ticks or unticks a brand wherever it stands and asks a count. */
  selectBrandItem(brand: FilterBrand): void {
    brand.isSelected = !brand.isSelected;
    this.syncSelectedList(brand.brandId, brand.isSelected);
    if (this.isSelectSeletedTab()) {
      // The ticked tab keeps an unticked row in view, so it can be ticked back.
      this.getAllCount();
      return;
    }
    this.getSelectedList(false);
    this.getAllCount();
  }

  clearBrand(): void {
    for (const brand of everyBrand(this.lists())) brand.isSelected = false;
    this.state.touch();
    this.isShowSelectedTab.set(false);
    if (this.isShowCollectionTab()) {
      this.clickCollectionTab();
    } else {
      this.selectColumn2(0);
      // In hot mode the first hot group stands in when the ticked tab was the active entry.
      if (this.activeColumn1Index() === 1 && this.activeHotColumn2Index() < 0 && this.hotGroups().length > 0) {
        this.activeHotColumn2Index.set(0);
      }
    }
    this.getAllCount();
  }

  /** Hands over the brands that are still ticked; the toolbar applies them and closes the panels. */
  submitBrand(): void {
    this.selectedList.set(this.selectedList().filter((brand) => brand.isSelected));
    this.submitBrandEmit.emit(this.selectedList());
  }

  initSelectedList(ids: readonly (number | string)[]): void {
    const wanted = new Set(ids.map(String));
    for (const brand of everyBrand(this.lists())) brand.isSelected = wanted.has(String(brand.brandId));
    this.state.touch();
    this.selectedList.set(collectTickedBrands(this.lists()));
  }

  /** Collects the ticked brands; an empty collection hides the ticked tab unless it is active and not forced. */
  getSelectedList(force: boolean): void {
    const ticked = collectTickedBrands(this.lists());
    if (ticked.length > 0) {
      this.isShowSelectedTab.set(true);
    } else if (!this.isSelectSeletedTab() || force) {
      this.isShowSelectedTab.set(false);
    }
    this.selectedList.set(ticked);
  }

  /** Gives every record of the brand the same tick. */
  syncSelectedList(brandId: number, isSelected: boolean): void {
    for (const brand of everyBrand(this.lists())) {
      if (brand.brandId === brandId) brand.isSelected = isSelected;
    }
    this.state.touch();
  }

  getAllCount(): void {
    this.getAllCountEmit.emit({ list: collectTickedBrands(this.lists()), type: 1 });
  }

  /** Marks the letter group at the top of the brand column and keeps its index entry in view. */
  scrollEventFunction(): void {
    if (this.isSelectSeletedTab() || this.activeColumn1Index() !== 0) return;
    const offset = this.brandColumn()?.nativeElement.scrollTop ?? 0;
    const active = this.letterGroups().findIndex((group) => Math.floor(group.totalKeyHeight) > offset);
    if (active !== this.activeColumn2Index()) {
      if (NgZone.isInAngularZone()) this.activeColumn2Index.set(active);
      else this.zone.run(() => this.activeColumn2Index.set(active));
    }
    const index = this.indexColumn()?.nativeElement;
    if (!index) return;
    const visibleRows = VISIBLE_INDEX_ROWS - (this.isShowSelectedTab() ? 1 : 0) - (this.isShowCollectionTab() ? 1 : 0);
    const rowHeight = (window.innerWidth * ROW_UNITS) / DESIGN_WIDTH;
    const target = rowHeight * (active - visibleRows);
    index.scrollTop = active > visibleRows ? Math.max(index.scrollTop, target) : 0;
  }

  private lists(): BrandLists {
    return { letters: this.filterBrandList(), hot: this.filterHotBrandList(), followed: this.attentionBrandList() };
  }

  private scrollBrandColumn(offset: number): void {
    const column = this.brandColumn()?.nativeElement;
    if (column) column.scrollTop = offset;
  }

  private later(delay: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, delay);
    this.timers.add(timer);
  }
}
