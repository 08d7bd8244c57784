import { NO_UPPER_PRICE, type SiftListEntry, type SiftSelectedModel } from '@search/models/sift-selected.model';
import type { ListId, SearchParams } from '@search/models/search-params';

/** The ids of a panel's list that are numbers other than 0; restored records and texts are dropped. */
function numberIds(entries: readonly SiftListEntry[]): number[] {
  return entries.filter((entry): entry is number => typeof entry === 'number' && Number.isFinite(entry) && entry !== 0);
}

function idsOf(entries: readonly SiftListEntry[] | null | undefined, single: ListId | null | undefined): ListId[] {
  if (entries && entries.length > 0) return numberIds(entries);
  return single !== undefined && single !== null && single !== '' ? [single] : [];
}

/**
 * Writes the filter panel's selection into the list's request, in place: brands and categories,
 * colours, sizes, the price (no bound at 0, and none above at 500000 or more), the discount ranges,
 * the season flags and the topics.
 */
export function applyFilterModel(request: SearchParams, model: SiftSelectedModel): void {
  request.brandIdList = idsOf(model.brandList, model.brandId);
  request.categoryIdList = idsOf(model.categoryArray, model.categoryId);
  request.vqColorNumber = (model.selectedColors ?? []).map((colour) => colour.id as ListId);
  request.receptionSizeList = [...(model.selectedShoesNames ?? []), ...(model.selectedClothesNames ?? [])].map(
    (size) => size.name ?? '',
  );
  const price = model.price;
  request.showDiscountRange = price.showDiscountRange;
  const min = Math.round(price.min);
  const max = Math.round(price.max);
  request.minPrice = min !== 0 ? min : 0;
  request.maxPrice = max !== 0 && max < NO_UPPER_PRICE ? max : 0;
  request.isNewSeason = model.isNewSeason === true ? true : undefined;
  if (model.kolvetTopicTag) request.kolvetTopicTagList = model.kolvetTopicTag;
  request.newProductOfSeason = model.newProductOfSeason === true ? true : undefined;
}
