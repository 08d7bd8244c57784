import { isFlagSet } from '@core/helpers/guards';

import type { DiscountRange, ListId } from './search-params';

/** A price bound of this value or more means "no upper bound". */
export const NO_UPPER_PRICE = 500000;

function firstSet(...values: unknown[]): unknown {
  return values.find(isFlagSet);
}

/** Price bounds in whole units of the region's currency, and the chosen discount ranges. */
export class SiftPriceModel {
  /** 0: no lower bound. */
  min = 0;
  max = NO_UPPER_PRICE;
  showDiscountRange: DiscountRange[] = [];
}

/** What the item records are built from: a chip or brand record of a reply, or a saved item. */
export type SiftItemSource = object;

function fieldsOf(source: SiftItemSource | null | undefined): Readonly<Record<string, unknown>> {
  return (source ?? {}) as Readonly<Record<string, unknown>>;
}

export interface SiftTabDic {
  name?: string;
  id?: ListId;
  tabType?: string;
}

/** A chosen brand (`tabType` "brand"); also built from category records. */
export class SiftTabItem {
  declare name?: string;
  declare id?: ListId;
  declare tabType?: string;

  constructor(from: SiftItemSource = {}) {
    const source = fieldsOf(from);
    const name = firstSet(source['brandName'], source['chineseName'], source['name']);
    if (name !== undefined) this.name = name as string;
    const id = firstSet(source['id'], source['brandId'], source['categoryId']);
    if (id !== undefined) this.id = id as ListId;
    if (source['tabType'] !== undefined) this.tabType = source['tabType'] as string;
  }

  toDic(): SiftTabDic {
    return { name: this.name, id: this.id, tabType: this.tabType };
  }
}

export interface SiftSizeDic {
  name?: string;
  selected?: boolean;
  tabType: 'shoes' | 'clothes';
}

/** A chosen shoe size. */
export class SiftShoesSizeItem {
  declare name?: string;
  declare selected?: boolean;
  readonly tabType = 'shoes';

  constructor(from: SiftItemSource = {}) {
    const source = fieldsOf(from);
    const name = isFlagSet(source['shoesSize']) ? source['shoesSize'] : source['name'];
    if (name !== undefined) this.name = name as string;
    if (source['selected'] !== undefined) this.selected = source['selected'] as boolean;
  }

  toDic(): SiftSizeDic {
    return { name: this.name, selected: this.selected, tabType: this.tabType };
  }
}

/** A chosen clothing size. */
export class SiftClothesSizeItem {
  declare name?: string;
  declare selected?: boolean;
  readonly tabType = 'clothes';

  constructor(from: SiftItemSource = {}) {
    const source = fieldsOf(from);
    const name = isFlagSet(source['clothingSize']) ? source['clothingSize'] : source['name'];
    if (name !== undefined) this.name = name as string;
    if (source['selected'] !== undefined) this.selected = source['selected'] as boolean;
  }

  toDic(): SiftSizeDic {
    return { name: this.name, selected: this.selected, tabType: this.tabType };
  }
}

export interface SiftColorDic {
  colorName?: string;
  id?: ListId;
  tabType: 'color';
}

/** A chosen colour: `id` is its number of the colour table, the text "0" for multi-colour. */
export class SiftColorItem {
  declare colorName?: string;
  declare id?: ListId;
  readonly tabType = 'color';

  constructor(from: SiftItemSource = {}) {
    const source = fieldsOf(from);
    if (source['colorName'] !== undefined) this.colorName = source['colorName'] as string;
    const id = source['id'];
    const value = id === 0 || id === '0' ? '0' : isFlagSet(id) ? id : source['colorNum'];
    if (value !== undefined) this.id = value as ListId;
  }

  toDic(): SiftColorDic {
    return { colorName: this.colorName, id: this.id, tabType: this.tabType };
  }
}

/** A brand or category entry: an id, or a record restored from a saved selection. */
export type SiftListEntry = ListId | SiftTabItem | SiftItemSource;

/**
 * What a filter panel host has picked. The filter panel views write into it; the host, the toolbar
 * and the lists read it and turn it into request fields with `buildSiftParams`.
 */
export class SiftSelectedModel {
  /** The category the list was opened for. */
  categoryId: ListId = '';
  category_level: ListId = '';
  price = new SiftPriceModel();
  /** Brand ids; pages that restore a saved selection put `SiftTabItem` records here. */
  brandList: SiftListEntry[] = [];
  /** Category ids. */
  categoryArray: SiftListEntry[] = [];
  selectedColors: SiftColorItem[] = [];
  /** Only goods of the new season. */
  isNewSeason = false;
  selectedShoesNames: SiftShoesSizeItem[] = [];
  selectedClothesNames: SiftClothesSizeItem[] = [];
  /** The brand the list was opened for. */
  brandId: ListId = '';
  /** List kind sent as `type`; the goods lists keep "1". */
  type: ListId = '1';
  keyword = '';
  /** "" while not set. */
  skipErrorCorrection: boolean | '' = '';
  tonalList: ListId[] = [];
  typeList: ListId[] = [];
  styleList: ListId[] = [];
  occasionList: ListId[] = [];
  wearGrayTagList: ListId[] = [];
  /** Picked promotion topics. */
  kolvetTopicTag: ListId[] = [];
  newProductOfSeason = false;
  top100 = false;
  seriesIds: ListId[] = [];
  /** Set by hosts that show a promotion topic. */
  declare scTopicId?: ListId | null;

  /** Empties the chosen colours and sizes and opens the price range, in place. */
  clearSizesColoursAndPrice(): void {
    this.selectedShoesNames = [];
    this.selectedClothesNames = [];
    this.selectedColors = [];
    this.price.min = 0;
    this.price.max = NO_UPPER_PRICE;
    this.price.showDiscountRange = [];
  }

  /**
   * What a filter panel's "重置" empties: colours, sizes, price, the new-season flag and the series,
   * and the topics unless the list was opened for them.
   */
  clearPanelChoices(options: { keepTopics: boolean }): void {
    this.clearSizesColoursAndPrice();
    this.isNewSeason = false;
    this.seriesIds = [];
    if (!options.keepTopics) this.kolvetTopicTag = [];
  }
}
