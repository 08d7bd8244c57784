// The columns a brand or category hall offers among its goods. The sample halls offer their sale
// topic (the markdown topic) whenever the hall has goods on it; no outfit column is offered (a
// brand hall shows its outfits through the brand's outfit feed instead).
import type { Catalogue } from './catalogue';
import { emptyGoodsQuery, matchGoods } from './goods-query';
import type { RegionType } from './text';

/** The promotion topic behind a hall's sale column. */
export const SALE_TOPIC_ID = 7002;

export interface HallArgs {
  brandId?: number;
  categoryId?: number;
}

export interface SaleColumn {
  display: boolean;
  item: {
    totalCount: number;
    kolvetTopicTagList: number[];
    brandId?: number;
    categoryId?: number;
  };
}

/** The hall's sale column: shown when the hall has goods on the sale topic, with their number. */
export function saleColumn(catalogue: Catalogue, region: RegionType, hall: HallArgs): SaleColumn {
  const query = emptyGoodsQuery();
  if (hall.brandId !== undefined) query.brandIds = [hall.brandId];
  if (hall.categoryId !== undefined) query.categoryIds = [hall.categoryId];
  query.topicIds = [SALE_TOPIC_ID];
  const totalCount = matchGoods(catalogue, query, region).hits.length;
  const item: SaleColumn['item'] = { totalCount, kolvetTopicTagList: [SALE_TOPIC_ID] };
  if (hall.brandId !== undefined) item.brandId = hall.brandId;
  if (hall.categoryId !== undefined) item.categoryId = hall.categoryId;
  return { display: totalCount > 0, item };
}
