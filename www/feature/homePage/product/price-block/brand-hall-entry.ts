import type { ListFilterEntry } from '@lists/models/list-filter-params';

import type { SpuDetail } from '../models/spu-detail';

/** The brand hall's gender tab by the product's top category; other categories open without one. */
const BIG_TYPES: Readonly<Record<string, number>> = { 男士: 1, 女士: 2, 儿童: 3, 兒童: 3 };

/** The list hand-off that opens the product's brand hall on its top category. */
export function brandHallEntry(model: SpuDetail): ListFilterEntry {
  const entry: ListFilterEntry = {
    id: model.brandId ?? '',
    name: model.brandName,
    tabType: 'brand',
    categoryId: model.categoryId,
    category_level: 1,
  };
  const name = model.category1Name;
  if (typeof name === 'string' && Object.hasOwn(BIG_TYPES, name)) entry.bigType = BIG_TYPES[name];
  return entry;
}
