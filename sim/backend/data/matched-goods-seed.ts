// Two inspired-wear posts of the first sample user whose matched goods are at the ends of the range:
// one with none (its products sheet says it is empty and its card shows no badge) and one with nine
// (a full sheet to scroll, and the card's badge). They lie a few weeks back, on the first page of the
// user's inspired-wear tab.
import { pictureUrl, PICTURE_SIZES } from '../pictures';
import type { Catalogue, Goods } from './catalogue';
import type { Outfit } from './outfits';
import { localText } from './text';
import { SEED_USERS } from './users';

/** Outside the generated numbers, which count up from 5200001, and beside the lookbook's 5209001. */
export const NO_GOODS_WEAR_NO = '5209002';
export const NINE_GOODS_WEAR_NO = '5209003';
const NINE = 9;
const DAY = 24 * 60 * 60 * 1000;

function post(wearNo: string, lead: Goods, spuIds: number[], daysBefore: number, newest: number): Outfit {
  const [width, height] = PICTURE_SIZES.post;
  return {
    wearNo,
    userId: SEED_USERS[0].userId,
    brandId: lead.brandId,
    departmentId: lead.departmentId,
    categoryId: lead.categoryId,
    subCategoryId: lead.subCategoryId,
    lookbookKind: 2,
    big: false,
    title: localText(spuIds.length === 0 ? '只有心情的周末穿搭' : '一整个衣橱的九件单品'),
    content: localText(
      spuIds.length === 0 ? '这套没有关联商品，只记录当天的心情。' : '从外套到配饰，九件单品一次搭齐。',
    ),
    pictures: [{ imgUrl: pictureUrl('post', `wear-${wearNo}-1`), width, height }],
    spuIds,
    likesCount: 12,
    commentCount: 0,
    viewCount: 320,
    spuViewCount: spuIds.length === 0 ? 0 : 14,
    spuViewValue: 0,
    isRecommend: false,
    createdAt: new Date(newest - daysBefore * DAY).toISOString(),
  };
}

/**
 * The two posts, dressed in goods of the last brand that sells nine in both regions and that no
 * outfit of `others` wears (so the outfits of those goods stay as they were); none for a catalogue
 * without such a brand.
 */
export function matchedGoodsSeedOutfits(catalogue: Catalogue, newest: number, others: readonly Outfit[]): Outfit[] {
  const worn = new Set(others.flatMap((outfit) => outfit.spuIds));
  const onSale = catalogue.goods.filter((entry) => entry.sales.zh && entry.sales.hk && !worn.has(entry.spuId));
  const byBrand = new Map<number, Goods[]>();
  // From the catalogue's end: its first goods are the ones the sample pages and journeys name.
  for (const goods of onSale.reverse()) {
    byBrand.set(goods.brandId, [...(byBrand.get(goods.brandId) ?? []), goods]);
  }
  const nine = [...byBrand.values()].find((goods) => goods.length >= NINE)?.slice(0, NINE);
  if (!nine) return [];
  return [
    post(NO_GOODS_WEAR_NO, nine[0], [], 20, newest),
    post(
      NINE_GOODS_WEAR_NO,
      nine[0],
      nine.map((goods) => goods.spuId),
      21,
      newest,
    ),
  ];
}
