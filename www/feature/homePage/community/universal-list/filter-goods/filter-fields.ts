import { isRecord } from '@core/helpers/guards';
import { buildSiftParams } from '@search/models/build-sift-params';
import type { BrandLetterGroup, FilterBrand, FilterCategoryNode } from '@search/models/filter-options';
import type { ListId } from '@search/models/search-params';
import type {
  AggregationBrandGroup,
  AggregationCategory,
  AggregationSeriesGroup,
  SiftAggregation,
} from '@search/models/sift-aggregation';
import { applySiftSaveItems } from '@search/models/sift-save-data';
import { SiftSelectedModel, SiftTabItem } from '@search/models/sift-selected.model';

import type { ListSearchParams } from '../universal-list.models';

/** The category and brand a filtered list was opened for, as its filter panel starts from them. */
export interface NewSiftParams {
  categoryId?: ListId;
  category_level?: ListId;
  brandId?: ListId;
}

/** The toolbar's panels' lists, built from an aggregation. */
export interface ToolbarLists {
  filterBrandList: BrandLetterGroup[];
  filterCategoryList: FilterCategoryNode[];
  filterSeriesList: AggregationSeriesGroup[];
}

/** One brand row of the brand panel is 80 px high on a 750-px-wide drawing. */
const BRAND_ROW = 80;
const DRAWING_WIDTH = 750;

function brandGroups(groups: readonly AggregationBrandGroup[] | undefined, width: number): BrandLetterGroup[] {
  let total = 0;
  return (groups ?? []).filter(isRecord).map((group) => {
    const brands = Array.isArray(group.brandList) ? group.brandList.filter(isRecord) : [];
    const itemKeyHeight = (BRAND_ROW * brands.length * width) / DRAWING_WIDTH;
    total += itemKeyHeight;
    return {
      key: String(group.key ?? ''),
      brandList: brands.map((brand): FilterBrand => ({ ...brand, count: brand.count ?? 0, isSelected: false })),
      itemKeyHeight,
      totalKeyHeight: total,
    };
  });
}

function children(node: AggregationCategory): AggregationCategory[] {
  return Array.isArray(node.children) ? node.children.filter(isRecord) : [];
}

/** The tree as the category panel takes it: leaves unticked, their first "全部" shown as "全选". */
function categoryTree(tops: readonly AggregationCategory[] | undefined): FilterCategoryNode[] {
  return (tops ?? []).filter(isRecord).map((top) => ({
    ...top,
    children: children(top).map((group) => ({
      ...group,
      children: children(group).map((leaf) => ({
        ...leaf,
        chineseName: String(leaf.chineseName ?? '').replace('全部', '全选'),
        isSelected: false,
      })),
    })),
  }));
}

/**
 * The brand, category and series lists of the toolbar. Each brand group carries its height on a
 * screen `width` px wide and the sum of the heights up to it, which the brand panel scrolls its
 * letter index by. The aggregation's records are copied, not changed.
 */
export function toolbarLists(
  data: Pick<SiftAggregation, 'brand' | 'category' | 'seriesList'>,
  width: number,
): ToolbarLists {
  return {
    filterBrandList: brandGroups(data.brand, width),
    filterCategoryList: categoryTree(data.category),
    filterSeriesList: Array.isArray(data.seriesList) ? data.seriesList.filter(isRecord) : [],
  };
}

function idsOf(value: unknown): ListId[] {
  return Array.isArray(value) ? [...(value as ListId[])] : [];
}

/**
 * The model the filter panel opens with: the list's category and brand, its request's choices, and
 * the saved selection's brands, price, colours and sizes (`saved`: the stored entries, or none).
 */
export function filterModelOf(
  newSiftParams: NewSiftParams | null | undefined,
  type: ListId | null | undefined,
  searchParams: ListSearchParams,
  saved: readonly unknown[] | null,
): SiftSelectedModel {
  const model = new SiftSelectedModel();
  model.categoryId = newSiftParams?.categoryId ?? '';
  model.category_level = newSiftParams?.category_level ?? '';
  model.brandId = newSiftParams?.brandId ?? '';
  model.type = String(type ?? '');
  model.brandList = idsOf(searchParams['brandIdList']);
  model.categoryArray = idsOf(searchParams['categoryIdList']);
  model.isNewSeason = searchParams['isNewSeason'] === true;
  model.newProductOfSeason = searchParams['newProductOfSeason'] === true;
  model.top100 = searchParams['top100'] === true;
  model.kolvetTopicTag = idsOf(searchParams['kolvetTopicTagList']);
  model.seriesIds = idsOf(searchParams['seriesIds']);
  for (const entry of saved ?? []) {
    if (isRecord(entry) && entry['tabType'] === 'brand') model.brandList.push(new SiftTabItem(entry));
  }
  return applySiftSaveItems(model, saved);
}

/** A flag of the model goes into the request when set; otherwise null, which the counts leave out. */
function flagOrNull(value: boolean): true | null {
  return value === true ? true : null;
}

/**
 * Writes the filter panel's selection into the list's request: the filter fields are emptied first,
 * then set from the model. Brand and category lists keep only ids that are non-zero numbers; a
 * price range without bounds sends 0 for both.
 */
export function applyFilterModel(searchParams: ListSearchParams, model: SiftSelectedModel): void {
  const fields = buildSiftParams(model);
  Object.assign(searchParams, {
    vqColorNumber: fields.vqColorNumber ?? [],
    receptionSizeList: fields.receptionSizeList ?? [],
    categoryIdList: fields.categoryIdList ?? [],
    brandIdList: fields.brandIdList ?? [],
    kolvetTopicTagList: fields.kolvetTopicTagList ?? [],
    showDiscountRange: [...(model.price?.showDiscountRange ?? [])],
    minPrice: fields.minPrice ?? 0,
    maxPrice: fields.maxPrice ?? 0,
    isNewSeason: flagOrNull(model.isNewSeason),
    newProductOfSeason: flagOrNull(model.newProductOfSeason),
    top100: flagOrNull(model.top100),
  });
}
