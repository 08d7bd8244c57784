/*
 * Turns a filter selection into the fields of a goods request. `buildSiftParams` goes through the
 * model once and adds a field only when the model holds a usable value for it; only the three
 * flags at the end are set unconditionally. Lists are copied or newly built, so a caller may
 * change the result without touching the model. Picked brands and categories take precedence over
 * the single id the page was opened with.
 */
import { isFilled } from '@core/helpers/guards';

import type { DiscountRange, ListId } from './search-params';
import { NO_UPPER_PRICE, type SiftListEntry, type SiftSelectedModel } from './sift-selected.model';

/** The request fields of a filter selection, in the order the builder adds them. */
export interface SiftRequestFields {
  kolvetTopicTagList?: ListId[];
  brandIdList?: ListId[];
  seriesIds?: ListId[];
  categoryIdList?: number[];
  tonalList?: ListId[];
  typeList?: ListId[];
  styleList?: ListId[];
  occasionList?: ListId[];
  wearGrayTagList?: ListId[];
  receptionSizeList?: string[];
  vqColorNumber?: ListId[];
  minPrice?: number;
  maxPrice?: number;
  showDiscountRange?: DiscountRange[];
  keyword?: string;
  scTopicId?: ListId;
  type?: number;
  skipErrorCorrection?: boolean;
  isNewSeason: boolean;
  newProductOfSeason: boolean;
  top100: boolean;
}

/**
 * These keys have the same name in the model and in the request, which lets one loop copy them; a
 * list whose two names differ needs a line of its own.
 */
const STYLE_FIELDS = ['tonalList', 'typeList', 'styleList', 'occasionList', 'wearGrayTagList'] as const;

function hasEntries<T>(list: readonly T[] | null | undefined): list is readonly T[] {
  return Array.isArray(list) && list.length > 0;
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Entries that are ids as numbers; restored records and ids as text are left to the older builder. */
function numberIds(entries: readonly SiftListEntry[] | null | undefined): number[] {
  // [0, 12, '7'] gives [12]. NaN and the infinities are dropped too, so the result may be empty
  // even when the model's list is not.
  return (entries ?? []).filter(
    (entry): entry is number => typeof entry === 'number' && Number.isFinite(entry) && entry !== 0,
  );
}

/**
 * The request fields of a filter selection. The model is not changed; a model with the defaults
 * gives `type` 1 and the three flags false.
 */
export function buildSiftParams(model: SiftSelectedModel): SiftRequestFields {
  const fields: Partial<SiftRequestFields> = {};

  if (hasEntries(model.kolvetTopicTag)) fields.kolvetTopicTagList = [...model.kolvetTopicTag];

  // The fallback depends on what is left after filtering: a list holding only records or text ids
  // counts as no pick, and `brandId` is then used if it is filled.
  const brands = numberIds(model.brandList);
  if (brands.length > 0) fields.brandIdList = brands;
  else if (isFilled(model.brandId)) fields.brandIdList = [model.brandId];

  if (hasEntries(model.seriesIds)) fields.seriesIds = [...model.seriesIds];

  const categories = numberIds(model.categoryArray);
  // `categoryIdList` holds numbers only, so the opening id is converted, '31' to 31, and text that
  // is not a number sends nothing rather than NaN.
  if (categories.length > 0) fields.categoryIdList = categories;
  else if (isFilled(model.categoryId) && Number.isFinite(Number(model.categoryId))) {
    fields.categoryIdList = [Number(model.categoryId)];
  }

  for (const key of STYLE_FIELDS) {
    const list = model[key];
    if (hasEntries(list)) fields[key] = [...list];
  }

  // Shoe sizes come first whatever the order of picking: '38' and 'M' give ['38', 'M'].
  const sizes = [...(model.selectedShoesNames ?? []), ...(model.selectedClothesNames ?? [])]
    .map((item) => item.name)
    .filter(isNonEmptyText);
  if (sizes.length > 0) fields.receptionSizeList = sizes;

  // Filtering by truthiness here would lose colour id 0, which is a valid choice and has to be
  // sent.
  const colours = (model.selectedColors ?? []).map((item) => item.id).filter((id): id is ListId => isFilled(id));
  if (colours.length > 0) fields.vqColorNumber = colours;

  const price = model.price;
  if (price) {
    // `Math.round` takes halves up, so 99.5 becomes 100.
    if (price.min !== 0 && Number.isFinite(price.min)) fields.minPrice = Math.round(price.min);
    // A maximum at or above `NO_UPPER_PRICE` means no limit and is left out. NaN is left out as
    // well, since its comparison is false.
    if (price.max < NO_UPPER_PRICE) fields.maxPrice = Math.round(price.max);
    if (hasEntries(price.showDiscountRange)) fields.showDiscountRange = [...price.showDiscountRange];
  }

  if (isNonEmptyText(model.keyword)) fields.keyword = model.keyword;
  if (isFilled(model.scTopicId)) fields.scTopicId = model.scTopicId;

  if (isFilled(model.type)) fields.type = Number(model.type);

  // Only real booleans pass, so the unset value '' sends no key while an explicit false does.
  if (model.skipErrorCorrection === true || model.skipErrorCorrection === false) {
    fields.skipErrorCorrection = model.skipErrorCorrection;
  }

  fields.isNewSeason = model.isNewSeason;
  fields.newProductOfSeason = model.newProductOfSeason;
  fields.top100 = model.top100;
  // The cast holds because the three required flags have been assigned just above; a new required
  // field must be set before this point too.
  return fields as SiftRequestFields;
}
