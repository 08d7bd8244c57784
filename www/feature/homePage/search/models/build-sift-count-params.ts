import { isListId, type DiscountRange, type ListId } from './search-params';
import { NO_UPPER_PRICE, type SiftSelectedModel } from './sift-selected.model';

/** The request fields that the older count builder gives. */
export interface SiftCountFields {
  brandIdList?: ListId[];
  categoryIdList?: ListId[];
  vqColorNumber?: ListId[];
  receptionSizeList?: string[];
  minPrice?: number;
  maxPrice?: number;
  showDiscountRange?: DiscountRange[];
  keyword?: string;
  skipErrorCorrection?: boolean;
  scTopicId?: ListId;
}

/** The `id`s of the records of a list; entries that are not records with an id are left out. */
function recordIds(entries: readonly unknown[] | null | undefined): ListId[] {
  return (entries ?? []).flatMap((entry) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const id = (entry as { id?: unknown }).id;
    return isListId(id) ? [id] : [];
  });
}

function names(entries: readonly { name?: unknown }[] | null | undefined): string[] {
  return (entries ?? []).flatMap((entry) => (typeof entry?.name === 'string' && entry.name !== '' ? [entry.name] : []));
}

/**
 * The request fields of a selection whose brand and category lists hold records (`SiftTabItem` or
 * records of the same shape): their `id`s are sent. Each field only when it has a value; prices
 * rounded to whole units, halves up. The model is not changed.
 */
export function buildSiftCountParams(model: SiftSelectedModel): SiftCountFields {
  const fields: SiftCountFields = {};
  const brands = recordIds(model.brandList);
  if (brands.length > 0) fields.brandIdList = brands;
  const categories = recordIds(model.categoryArray);
  if (categories.length > 0) fields.categoryIdList = categories;
  const colours = recordIds(model.selectedColors);
  if (colours.length > 0) fields.vqColorNumber = colours;
  const sizes = [...names(model.selectedShoesNames), ...names(model.selectedClothesNames)];
  if (sizes.length > 0) fields.receptionSizeList = sizes;

  const price = model.price;
  if (price) {
    if (Number.isFinite(price.min) && price.min !== 0) fields.minPrice = Math.round(price.min);
    if (Number.isFinite(price.max) && price.max < NO_UPPER_PRICE) fields.maxPrice = Math.round(price.max);
    if ((price.showDiscountRange ?? []).length > 0) fields.showDiscountRange = [...price.showDiscountRange];
  }

  if (typeof model.keyword === 'string' && model.keyword !== '') fields.keyword = model.keyword;
  if (model.skipErrorCorrection === true) fields.skipErrorCorrection = true;
  if (isListId(model.scTopicId) && model.scTopicId !== 0) fields.scTopicId = model.scTopicId;
  return fields;
}
