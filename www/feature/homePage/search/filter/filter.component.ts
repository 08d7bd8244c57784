import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
  viewChildren,
  type SimpleChanges,
} from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { TabDirective, TabStripDirective } from '@core/tab-strip/tab-strip';
import { IconComponent } from '@core/icon/icon.component';
import { NavHeaderComponent } from '@core/nav-header/nav-header.component';
import { SharedEventsService } from '@core/services/shared-events.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { BrandFilterComponent } from '../brand-filter/brand-filter.component';
import { CategoryFilterComponent } from '../category-filter/category-filter.component';
import type {
  BrandFilterRecord,
  CategoryFilterRecord,
  FilterChange,
  FilterChangeType,
  FilterDataItem,
  FilterId,
  FilterValue,
  RemoveFilterEvent,
  SavedFilter,
  SavedFilterData,
  ShippingOriginToggle,
  SliderPair,
} from '../models/older-filter.models';
import {
  DISCOUNT_REST,
  PRICE_SLIDER_MAX,
  brandIdsOf,
  categoryIdsOf,
  discountFilterOf,
  discountSliderOptions,
  exchangeRateOf,
  isDiscountMoved,
  isEmptyRecordBody,
  isPriceMoved,
  pairOf,
  priceFilterOf,
  priceSliderOptions,
  searchRecordBody,
  singleIds,
  sliderDiscountsOf,
  sliderPricesOf,
} from '../models/older-filter-values';
import { RangeSliderComponent } from '../range-slider/range-slider.component';
import { SelectedFilterComponent } from '../selected-filter/selected-filter.component';
import { AllFilterListService } from '../services/all-filter-list.service';
import { OlderFilterStorageService } from '../services/older-filter-storage.service';
import { RemoveFilterBrandHandlerService } from '../services/remove-filter-brand-handler.service';
import { RemoveFilterHandlerService } from '../services/remove-filter-handler.service';
import { SavedFilterService } from '../services/saved-filter.service';
import { SiftServiceScComponent } from '../sift-service-sc/sift-service-sc.component';

export const BRAND_TAB = 'brand';
export const SHIPPING_TAB = 'scGround';
export const PRICE_TAB = 'price';
export const SAVED_TAB = 'savedFilter';

const TOAST_MS = 3000;
/** The page's short delays: before pre-filters apply, a saved filter goes out and the panels scroll up. */
const SHORT_DELAY_MS = 10;

/** The filters last applied or given; price and discount in slider units. */
export interface PreFilters {
  categoryFilter?: FilterId[];
  brandFilter?: FilterId[];
  priceFilter?: SliderPair;
  discountFilter?: SliderPair;
}

export interface FilterTab {
  key: string;
  label: string;
}

function given(list: readonly unknown[] | null | undefined): list is readonly (string | number)[] {
  return Array.isArray(list) && list.length > 0;
}

/**
 * The older full-screen filter pane: tabs for brands, each category group, shipping origins, price
 * and discount and saved filters, the chips of the current choice and a bar to clear, save or show
 * the goods. It keeps the choice in the shared selection list and hands the finished choice to its
 * host as a `FilterValue`; the host gives it the records, the pre-selected values and the live count.
 */
@Component({
  selector: 'app-filter',
  imports: [
    IconComponent,
    TabDirective,
    TabStripDirective,
    TapDirective,
    NavHeaderComponent,
    SelectedFilterComponent,
    BrandFilterComponent,
    CategoryFilterComponent,
    SiftServiceScComponent,
    RangeSliderComponent,
  ],
  templateUrl: './filter.component.html',
  styleUrl: './filter.component.scss',
  providers: [SavedFilterService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterComponent implements OnInit, OnChanges, OnDestroy {
  private readonly savedFilters = inject(SavedFilterService);
  private readonly storage = inject(OlderFilterStorageService);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly sharedEvents = inject(SharedEventsService);
  private readonly allFilterList = inject(AllFilterListService);
  private readonly removeHandler = inject(RemoveFilterHandlerService);
  private readonly brandRemoveHandler = inject(RemoveFilterBrandHandlerService);
  private readonly injector = inject(Injector);

  /** The category record: one tab and one category widget per key, in key order. */
  readonly categoryList = input<CategoryFilterRecord | null>();
  /** The brand record; the brand tab shows only with it. */
  readonly brandFilterList = input<BrandFilterRecord | null>();
  /** Goods the current choice matches, kept current by the host. */
  readonly count = input<number | string>(0);
  /** 1 hides the saved filters and the save button. */
  readonly isPromotion = input<number | string | null>();
  readonly canSave = input(false);
  /** "noSc" hides the shipping-origin tab. */
  readonly openType = input<string | null>();
  /** "newArrival" hides the price tab. */
  readonly isType = input<string | null>();
  /** Slider pairs chosen before the page opens (price in slider units, discount in tenths). */
  readonly priceRange = input<readonly (string | number)[] | null>();
  readonly discountRange = input<readonly (string | number)[] | null>();
  /** Slides the pane into view. */
  readonly paneShow = input<boolean | null>();
  readonly isSearchResultPage = input<boolean | null>();
  /** Shows the close button in the header. */
  readonly defaultBack = input(true);

  /**
   * Category ids chosen before the page opens, then as the category widgets last reported them. An
   * input and the page's own state at once, as the host may hand the ids in again.
   */
  @Input() categorySelectIds: FilterId[] = [];
  /** Brand ids chosen before the page opens, then as the brand widget last reported them. */
  @Input() brandSelectIds: FilterId[] = [];

  // The host's event names: a change of the choice, and the request to close the pane.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly change = output<FilterChange>();
  readonly filterValues = output<FilterValue>();
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly close = output<void>();

  readonly currentTab = signal('');
  /** 1: the bottom bar shows even with nothing chosen. */
  readonly searchShow = signal<0 | 1>(0);
  readonly savedList = signal<SavedFilter[]>([]);
  /** The chips: a copy of the shared selection list, taken after every change. */
  readonly selectedList = signal<FilterDataItem[]>([]);
  readonly toastText = signal('');
  readonly toastOpen = signal(false);
  /** Mirrors the shared flag of a slider standing away from its resting pair. */
  readonly productsShown = signal(false);

  scGroupIds: string[] = [];
  priceSliderValue?: SliderPair;
  discountSliderValue?: SliderPair;
  showPriceSlider = false;
  showDiscountSlider = false;
  preFilters: PreFilters = {};

  /**
   * The ids the widgets start from. Widgets report while the page creates them, one after another,
   * and each report rewrites the page's ids; the later widgets still start from what the host gave.
   */
  protected startCategoryIds: FilterId[] = [];
  protected startBrandIds: FilterId[] = [];

  priceOptions = priceSliderOptions();
  discountOptions = discountSliderOptions();

  readonly categoryKeys = computed(() => Object.keys(this.categoryList() ?? {}));
  readonly showSave = computed(() => this.canSave() && String(this.isPromotion() ?? '') !== '1');
  readonly tabs = computed<FilterTab[]>(() => {
    const tabs: FilterTab[] = [];
    if (this.brandFilterList()) tabs.push({ key: BRAND_TAB, label: '品牌' });
    const categories = this.categoryList() ?? {};
    for (const key of Object.keys(categories)) tabs.push({ key, label: categories[key]?.name ?? '' });
    if (this.openType() !== 'noSc') tabs.push({ key: SHIPPING_TAB, label: '发货地' });
    if (this.isType() !== 'newArrival') tabs.push({ key: PRICE_TAB, label: '价格' });
    if (this.showSave()) tabs.push({ key: SAVED_TAB, label: '已存筛选' });
    return tabs;
  });
  readonly showBottomBar = computed(
    () => this.selectedList().length > 0 || this.productsShown() || this.searchShow() === 1,
  );

  private readonly brandFilter = viewChild(BrandFilterComponent);
  private readonly categoryFilters = viewChildren(CategoryFilterComponent);
  private readonly shippingOrigins = viewChild(SiftServiceScComponent);
  private readonly priceSlider = viewChild<RangeSliderComponent>('priceSlider');
  private readonly discountSlider = viewChild<RangeSliderComponent>('discountSlider');
  private readonly chips = viewChild(SelectedFilterComponent);

  private rate = exchangeRateOf(undefined);
  /** The first brand record after opening chooses the current tab. */
  private brandChoosesTab = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private toastTimer?: ReturnType<typeof setTimeout>;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['categoryList'] && !this.brandFilterList()) {
      const first = this.categoryKeys()[0];
      if (first !== undefined) this.currentTab.set(first);
    }
    if (changes['brandFilterList'] && this.brandChoosesTab && this.brandFilterList()) {
      this.brandChoosesTab = false;
      this.currentTab.set(this.tabOfBrandRecord());
    }
    if (changes['canSave'] && this.canSave() && !changes['canSave'].previousValue) void this.loadSavedFilter();
  }

  ngOnInit(): void {
    this.rate = exchangeRateOf(this.tracker.fetchCurrency());
    this.preFilters = {};
    this.brandChoosesTab = true;
    this.priceOptions = priceSliderOptions(this.priceRange());
    this.discountOptions = discountSliderOptions(this.discountRange());
    this.categorySelectIds = [...(this.categorySelectIds ?? [])];
    this.brandSelectIds = [...(this.brandSelectIds ?? [])];
    this.startCategoryIds = [...this.categorySelectIds];
    this.startBrandIds = [...this.brandSelectIds];
    // A pane opened with its records already given starts on the tab the first record would choose.
    if (!this.tabs().some((tab) => tab.key === this.currentTab())) this.currentTab.set(this.tabOfBrandRecord());

    const price = this.priceRange();
    const discount = this.discountRange();
    if (given(this.categorySelectIds)) this.preFilters.categoryFilter = singleIds(this.categorySelectIds);
    if (given(this.brandSelectIds)) this.preFilters.brandFilter = singleIds(this.brandSelectIds);
    if (given(price)) this.preFilters.priceFilter = [price[0], price[1]];
    if (given(discount)) this.preFilters.discountFilter = [discount[0], discount[1]];
    if (Object.keys(this.preFilters).length > 0) this.later(SHORT_DELAY_MS, () => this.showProducts(true));
  }

  ngOnDestroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    clearTimeout(this.toastTimer);
  }

  // ---- reports of the widgets -----------------------------------------------------------------

  /** A brand (no tab key) or category widget reported the shared list. */
  changeFilterItem(list: FilterDataItem[], tabKey?: string): void {
    this.scrollChipsToEnd();
    if (this.storage.hasSearchFilterData()) this.searchShow.set(1);
    this.storage.saveSearchFilterData(list);
    this.refreshChips();
    if (tabKey === undefined) {
      this.brandSelectIds = brandIdsOf(list);
      this.emitChange('brand');
    } else {
      this.categorySelectIds = categoryIdsOf(list);
      this.emitChange('category');
    }
  }

  changeScId(toggle: ShippingOriginToggle | undefined): void {
    if (!toggle) return;
    const id = String(toggle.id);
    this.scGroupIds = this.scGroupIds.filter((entry) => entry !== id);
    if (toggle.off) this.scGroupIds.push(id);
  }

  onPriceSlider(pair: SliderPair): void {
    if (isPriceMoved(pair)) {
      this.searchShow.set(1);
      this.setProductsFlag(true);
      this.showPriceSlider = true;
    } else {
      this.showPriceSlider = false;
      if (!this.showDiscountSlider) this.setProductsFlag(false);
    }
    this.priceSliderValue = pair;
    this.emitChange('price');
  }

  onDiscountSlider(pair: SliderPair): void {
    if (isDiscountMoved(pair)) {
      this.searchShow.set(1);
      this.setProductsFlag(true);
      this.showDiscountSlider = true;
    } else {
      this.showDiscountSlider = false;
      if (!this.showPriceSlider) this.setProductsFlag(false);
    }
    this.discountSliderValue = pair;
    this.emitChange('discount');
  }

  // ---- the host's operations --------------------------------------------------------------------

  getValue(): FilterValue {
    const value: FilterValue = {
      category: singleIds(this.categorySelectIds),
      brand: singleIds(this.brandSelectIds),
      scGroupIds: singleIds(this.scGroupIds),
    };
    const price = priceFilterOf(this.priceSource(), this.rate);
    if (price) value.price = price;
    const discount = discountFilterOf(this.discountSource());
    if (discount) value.discount = discount;
    return value;
  }

  setCategoryFilter(ids: readonly FilterId[]): void {
    for (const widget of this.categoryFilters()) widget.setSelectIds(ids);
    this.preFilters.categoryFilter = [...ids];
    this.takeIdsFromList();
  }

  setBrandFilter(ids: readonly FilterId[]): void {
    this.brandFilter()?.setSelectIds(ids);
    this.preFilters.brandFilter = [...ids];
    this.takeIdsFromList();
  }

  setPriceRange(pair: SliderPair, immediate: boolean): void {
    this.priceSlider()?.setValue(pair, immediate);
    this.preFilters.priceFilter = [pair[0], pair[1]];
  }

  setDiscountRange(pair: SliderPair, immediate: boolean): void {
    this.discountSlider()?.setValue(pair, immediate);
    this.preFilters.discountFilter = [pair[0], pair[1]];
  }

  setKeywordFilter(word: string): void {
    this.allFilterList.allFilterDataList.push({ tabType: 'keywords', val: word, name: word });
    this.refreshChips();
  }

  setBrandList(record: BrandFilterRecord): void {
    this.brandFilter()?.setBrandList(record);
  }

  setCategoryList(record: CategoryFilterRecord): void {
    for (const widget of this.categoryFilters()) widget.setCategoryList(record);
  }

  /**
   * Puts back the filters last applied or given: the widgets are cleared first, so choices made
   * since do not stay beside them. Shipping origins are not part of them and stay as they are.
   */
  resetPreFilter(): void {
    const pre = { ...this.preFilters };
    this.clearSelections();
    if (pre.brandFilter) this.setBrandFilter(pre.brandFilter);
    if (pre.categoryFilter) this.setCategoryFilter(pre.categoryFilter);
    if (pre.priceFilter) this.setPriceRange(pre.priceFilter, true);
    if (pre.discountFilter) this.setDiscountRange(pre.discountFilter, true);
    this.preFilters = pre;
  }

  clearFilterAction(resetPre = false): void {
    if (resetPre) this.preFilters = {};
    this.clearSelections();
    this.shippingOrigins()?.clearChange();
    this.scGroupIds = [];
  }

  /** Hands out the choice and closes the pane. */
  showProducts(force?: boolean): void {
    this.storage.saveShownFilter(this.allFilterList.allFilterDataList);
    const value = this.getValue();
    if (force) value.forceRefresh = true;
    this.filterValues.emit(value);
    this.preFilters = {};
    if (value.category.length > 0) this.preFilters.categoryFilter = [...value.category];
    if (value.brand.length > 0) this.preFilters.brandFilter = [...value.brand];
    const pricePair = this.priceSource();
    if (value.price && pricePair) this.preFilters.priceFilter = [pricePair[0], pricePair[1]];
    if (value.discount) {
      const [lower, upper] = value.discount.map((fraction) => Math.round(Number(fraction) * 100) / 10);
      this.preFilters.discountFilter = [lower, upper];
    }
    this.close.emit();
    this.updateSearchShow();
  }

  // ---- the page's own controls ------------------------------------------------------------------

  back(): void {
    this.updateSearchShow();
    this.close.emit();
  }

  switchTab(key: string): void {
    if (key === SHIPPING_TAB) this.shippingOrigins()?.show();
    this.currentTab.set(key);
    this.later(SHORT_DELAY_MS, () => {
      this.brandFilter()?.scrollTop();
      for (const widget of this.categoryFilters()) widget.scrollTop();
    });
    if (key === SAVED_TAB) void this.loadSavedFilter();
  }

  removeFilter(event: RemoveFilterEvent): void {
    const entry = event.selectedItem;
    if (entry.tabType === BRAND_TAB) {
      this.brandRemoveHandler.send(event);
    } else if (entry.tabType === 'keywords') {
      // A keyword has no widget of its own: its chip goes straight out of the shared list.
      const list = this.allFilterList.allFilterDataList;
      for (let index = list.length - 1; index >= 0; index--) {
        if (list[index].tabType === 'keywords' && list[index].val === entry.val) list.splice(index, 1);
      }
      this.refreshChips();
    } else {
      this.removeHandler.removeSeletedItem(event);
    }
  }

  clearAllFilterAction(): void {
    this.allFilterList.allFilterDataList.length = 0;
    this.setProductsFlag(false);
    this.clearFilterAction();
    this.sharedEvents.setSearchFilterPageChange.emit({
      isExtremeLogistic: false,
      modelPictureOnly: false,
      scGroupIds: [],
      filterData: [],
    });
  }

  async save(): Promise<void> {
    const body = searchRecordBody(this.getValue());
    if (isEmptyRecordBody(body)) {
      this.showToast('还没有筛选项.');
      return;
    }
    try {
      if (!(await this.savedFilters.saveSearchRecord(body))) return;
      this.showToast('保存成功.');
      void this.loadSavedFilter();
    } catch {
      // A failed save shows nothing and leaves the saved list as it is.
    }
  }

  async loadSavedFilter(): Promise<void> {
    try {
      this.savedList.set(await this.savedFilters.searchRecordList());
    } catch {
      // A failed request, or one a newer request replaced, leaves the list as it is.
    }
  }

  /** Applies a saved filter and shows its goods. */
  setSavedFilter(data: SavedFilterData): void {
    const prices = sliderPricesOf(data.prices, this.rate);
    const discounts = sliderDiscountsOf(data.discounts);
    this.clearFilterAction();
    if (data.brandIds && this.brandFilter()) this.setBrandFilter(data.brandIds);
    if (data.categoryIds) this.setCategoryFilter(data.categoryIds);
    if (prices) this.setPriceRange(prices, true);
    if (discounts) this.setDiscountRange(discounts, true);
    this.storage.markSavedFilterSource();
    this.later(SHORT_DELAY_MS, () => this.filterValues.emit(this.getValue()));
    this.close.emit();
  }

  // ---- internals --------------------------------------------------------------------------------

  /** Brands, categories and sliders back to nothing chosen. */
  private clearSelections(): void {
    const brand = this.brandFilter();
    if (brand) brand.clearFilter();
    else this.allFilterList.allFilterDataList = [];
    for (const widget of this.categoryFilters()) widget.clearFilter();
    this.categorySelectIds = [];
    this.brandSelectIds = [];
    this.priceSlider()?.resetValue();
    this.discountSlider()?.resetValue();
    if (this.isSearchResultPage()) {
      this.priceSlider()?.setValue([0, PRICE_SLIDER_MAX], true);
      this.discountSlider()?.setValue([DISCOUNT_REST[0], DISCOUNT_REST[1]], true);
    }
    this.setProductsFlag(false);
    this.refreshChips();
  }

  /** After the widgets marked given ids, the page's ids follow the entries they listed. */
  private takeIdsFromList(): void {
    const list = this.allFilterList.allFilterDataList;
    this.brandSelectIds = brandIdsOf(list);
    this.categorySelectIds = categoryIdsOf(list);
    this.refreshChips();
  }

  private tabOfBrandRecord(): string {
    const letters = this.brandFilterList()?.brandList;
    if (Array.isArray(letters) && letters.length > 0) return BRAND_TAB;
    return this.categoryKeys()[0] ?? PRICE_TAB;
  }

  private priceSource(): SliderPair | undefined {
    return this.priceSliderValue ?? (this.isSearchResultPage() ? pairOf(this.priceRange()) : undefined);
  }

  private discountSource(): SliderPair | undefined {
    return this.discountSliderValue ?? (this.isSearchResultPage() ? pairOf(this.discountRange()) : undefined);
  }

  private emitChange(type: FilterChangeType): void {
    this.change.emit({ value: this.getValue(), type });
  }

  private setProductsFlag(on: boolean): void {
    this.allFilterList.showProducts = on;
    this.productsShown.set(on);
  }

  private updateSearchShow(): void {
    this.searchShow.set(this.storage.hasSearchFilterData() ? 1 : 0);
  }

  private refreshChips(): void {
    this.selectedList.set([...this.allFilterList.allFilterDataList]);
  }

  private scrollChipsToEnd(): void {
    afterNextRender(() => this.chips()?.scrollToEnd(), { injector: this.injector });
  }

  private showToast(text: string): void {
    clearTimeout(this.toastTimer);
    this.toastText.set(text);
    this.toastOpen.set(true);
    this.toastTimer = setTimeout(() => this.toastOpen.set(false), TOAST_MS);
  }

  private later(delay: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, delay);
    this.timers.add(timer);
  }
}
