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

/** Where a post stands in the catalogue: its brand and categories. */
type Placing = Pick<Outfit, 'brandId' | 'departmentId' | 'categoryId' | 'subCategoryId'>;

function post(wearNo: string, lead: Placing, spuIds: number[], daysBefore: number, newest: number): Outfit {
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
 * The two posts, placed as the user's newest other post is (its brand and categories). The nine are
 * the last nine goods of the brand without outfits that sells the most in both regions: goods no
 * outfit wears, so every other product's outfits stay as they are, that brand still has posted none,
 * and its first goods (which the sample pages name) stay in no outfit. None for a catalogue without
 * such a post or brand.
 */
export function matchedGoodsSeedOutfits(catalogue: Catalogue, newest: number, others: readonly Outfit[]): Outfit[] {
  const own = others
    .filter((outfit) => outfit.userId === SEED_USERS[0].userId)
    .reduce<Outfit | undefined>(
      (newer, outfit) => (newer && newer.createdAt >= outfit.createdAt ? newer : outfit),
      undefined,
    );
  const brands = new Set(others.map((outfit) => outfit.brandId));
  const byBrand = new Map<number, Goods[]>();
  for (const goods of catalogue.goods) {
    if (!goods.sales.zh || !goods.sales.hk || brands.has(goods.brandId)) continue;
    byBrand.set(goods.brandId, [...(byBrand.get(goods.brandId) ?? []), goods]);
  }
  const widest = [...byBrand.values()].sort((a, b) => b.length - a.length)[0] ?? [];
  const nine = widest.slice(-NINE);
  if (!own || nine.length < NINE) return [];
  return [
    post(NO_GOODS_WEAR_NO, own, [], 20, newest),
    post(
      NINE_GOODS_WEAR_NO,
      own,
      nine.map((goods) => goods.spuId),
      21,
      newest,
    ),
  ];
}
