// The outfit the lookbook detail is shown on: a post of the showcase brand's "ICON造型" tab with
// four pictures, three products, a text of several lines and no likes yet, so that a like shows its
// first count. It lies months back, in the middle of its tab, with pages of posts before and after it.
import { pictureUrl, PICTURE_SIZES } from '../pictures';
import type { Catalogue } from './catalogue';
import type { Outfit } from './outfits';
import { localText } from './text';
import { SEED_USERS } from './users';

/** Outside the generated numbers, which count up from 5200001. */
export const LOOKBOOK_SEED_WEAR_NO = '5209001';
const PICTURE_COUNT = 4;
const PRODUCT_COUNT = 3;
const DAYS_BEFORE = 110;
const DAY = 24 * 60 * 60 * 1000;

const CONTENT = [
  '早秋的第一套通勤造型',
  '',
  '羊毛大衣配针织衫，利落又温柔',
  '下装选了直筒裤',
  '配饰只留一只托特包',
].join('\n');

/** The seeded post of `brandId`, dated `DAYS_BEFORE` days before `newest`; none for a brand without goods. */
export function lookbookSeedOutfit(catalogue: Catalogue, brandId: number, newest: number): Outfit | undefined {
  const goods = catalogue.goods.filter((entry) => entry.brandId === brandId && entry.sales.zh && entry.sales.hk);
  const lead = goods[0];
  if (!lead) return undefined;
  const [width, height] = PICTURE_SIZES.post;
  return {
    wearNo: LOOKBOOK_SEED_WEAR_NO,
    // Not the first sample user, whom the one-tap login signs in: the post is someone else's.
    userId: SEED_USERS[2].userId,
    brandId,
    departmentId: lead.departmentId,
    categoryId: lead.categoryId,
    subCategoryId: lead.subCategoryId,
    lookbookKind: 2,
    big: false,
    title: localText('早秋通勤的一周穿搭'),
    content: localText(CONTENT),
    pictures: Array.from({ length: PICTURE_COUNT }, (_, n) => ({
      imgUrl: pictureUrl('post', `wear-${LOOKBOOK_SEED_WEAR_NO}-${n + 1}`),
      width,
      height,
    })),
    spuIds: goods.slice(0, PRODUCT_COUNT).map((entry) => entry.spuId),
    likesCount: 0,
    commentCount: 0,
    viewCount: 0,
    spuViewCount: 0,
    spuViewValue: 0,
    isRecommend: true,
    createdAt: new Date(newest - DAYS_BEFORE * DAY).toISOString(),
  };
}
