// Records of the older filter page and its widgets: the category and brand records a host gives
// them, the shared list of selections they keep, and what the page hands out.

/** An id of the category and brand records; a number and its decimal text are the same id. */
export type FilterId = string | number;

/** The text "true" or "false", as the records carry it. */
export type DisabledText = string;

/** One entry of the shared selection list. */
export interface FilterDataItem {
  /** The chip's text. */
  name: string;
  /** The brand or category id; for a whole-section entry the ids of the section's items joined by commas. */
  id?: FilterId;
  /** "brand", the key of a category tab, or "keywords". */
  tabType: string;
  /** Category entries: the item's own name. */
  preName?: string;
  /** Keyword entries: the keyword. */
  val?: string;
}

/** A chip's removal: its position in the shared list and its entry. */
export interface RemoveFilterEvent {
  index: number;
  selectedItem: FilterDataItem;
}

export interface CategoryFilterItem {
  id: FilterId;
  name: string;
  /** The section's category id. */
  parentId?: FilterId;
  disabled?: DisabledText;
  /** The widget's mark. */
  isSelect?: boolean;
}

export interface CategoryFilterSection {
  /** The section heading. */
  name: string;
  /** A note shown after the heading in brackets. */
  desc?: string;
  list: CategoryFilterItem[];
}

export interface CategoryFilterTab {
  /** The tab's label and the first part of its chip texts. */
  name: string;
  /** "kids" makes an item's chip begin with its section's name. */
  english_name?: string;
  list: CategoryFilterSection[];
}

/** The category record, keyed by tab key, in the order the tabs are shown. */
export type CategoryFilterRecord = Record<string, CategoryFilterTab>;

export interface BrandFilterItem {
  id: FilterId;
  name: string;
  /** The logo picture's address. */
  logoImg?: string;
  disabled?: DisabledText;
  /** The widget's mark. */
  isSelect?: boolean;
}

/** A letter group of the older brand list: `title` is a letter or "#". */
export interface BrandLetterGroup {
  title: string;
  list: BrandFilterItem[];
}

export interface BrandFilterRecord {
  /** The hot brands. */
  recommandList: BrandFilterItem[];
  /** The letter groups. */
  brandList: BrandLetterGroup[];
}

/** What the page hands to its host when the goods are to be shown. */
export interface FilterValue {
  category: string[];
  brand: string[];
  scGroupIds: string[];
  /** Lower and upper price in the host's unit, whole numbers as texts. */
  price?: [string, string];
  /** Lower and upper discount as fractions of the full price with two decimals ("0.35"). */
  discount?: [string, string];
  /** Only when the page applies its pre-filters by itself right after it opens. */
  forceRefresh?: true;
}

export type FilterChangeType = 'category' | 'brand' | 'price' | 'discount';

export interface FilterChange {
  value: FilterValue;
  type: FilterChangeType;
}

/** The body of the save request. */
export interface SearchRecordBody {
  brandIds: string;
  content: string;
  categoryIds: string;
  prices: string;
  discounts: string;
}

/** One saved filter as the back end lists it; every field may be missing. */
export interface SearchRecord {
  brand_id_list?: string;
  brand_list?: string;
  category_id_list?: string;
  category_list?: string;
  price_interval?: string;
  discount_interval?: string;
  keyword?: string;
}

/** The parsed parts of a saved filter; a part is present only when the record had it. */
export interface SavedFilterData {
  brandIds?: number[];
  brandTitles?: string[];
  categoryIds?: number[];
  categoryTitles?: string[];
  prices?: number[];
  discounts?: number[];
  keywords?: string;
}

/** One row of the saved-filter tab. */
export interface SavedFilter {
  title: string;
  data: SavedFilterData;
}

/** A shipping origin switched on (`off` true) or off. */
export interface ShippingOriginToggle {
  id: FilterId;
  off: boolean;
}

/** A shipping origin as the shell-event service stores it under "regionList". */
export interface ShippingOrigin {
  scGroupId?: FilterId;
  scGroupName?: string;
  scGroupImg?: string;
}

/** A pair of slider values: numbers, or texts as the slider reports them. */
export type SliderPair = [string | number, string | number];

/** The options of a range slider. */
export interface RangeSliderOptions {
  start: SliderPair;
  step: number;
  /** The slider widget's touch behaviour ("tap-drag" …); the widget's own default when absent. */
  behaviour?: string;
  range: { min: number; max: number };
  /** A bar between the two handles. */
  connect: boolean;
  format: {
    /** A value → the text shown for it. */
    to: (value: number) => string;
    /** A shown text → its value. */
    from: (text: string) => number;
  };
  /** The pair of shown texts → the reported pair; the shown texts themselves when absent. */
  parse?: (texts: [string, string]) => [string, string];
}
