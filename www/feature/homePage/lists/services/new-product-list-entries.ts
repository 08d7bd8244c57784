import type { SearchParams } from '@search/models/search-params';

import type { GoodsListEntry } from '../models/column-entry';

/** The three pages the new product list serves, by their list kind. */
export type NewProductKind = 'brandHallList' | 'newGoodsList' | 'newArrivalsList';

export const BRAND_HALL: NewProductKind = 'brandHallList';
export const NEW_GOODS: NewProductKind = 'newGoodsList';
export const NEW_ARRIVALS: NewProductKind = 'newArrivalsList';

/** One outfit of a brand's outfit feed. */
export interface OutfitRecord {
  /** The outfit's first picture; an entry with one is an outfit entry. */
  wearFirstImg?: string | null;
  wearNo?: string | number | null;
  userId?: string | number | null;
  isRecommend?: unknown;
  /** 1: the viewer's own outfit. */
  status?: number | string | null;
  brandWearListType?: number | string | null;
  [field: string]: unknown;
}

/** An outfit as it stands among the goods of a brand hall: with its order among those mixed in, from 1. */
export interface OutfitEntry extends OutfitRecord {
  wearFirstImg: string;
  realIndex: number;
}

/** An entry of the new product list: goods, a column entry, or an outfit. */
export type NewListEntry = GoodsListEntry | OutfitEntry;

export function isOutfitEntry(entry: NewListEntry): entry is OutfitEntry {
  const picture = (entry as OutfitRecord).wearFirstImg;
  return typeof picture === 'string' && picture !== '';
}

/** The brand's lookbook banner, as the back end answers it. */
export interface BannerInfo {
  wearImgUrl?: string | null;
  brandName?: string | null;
  brandId?: number | string | null;
  attentionStatus?: boolean | null;
  newWearCount?: number | string | null;
  wearNo?: string | number | null;
  [field: string]: unknown;
}

/** How the banner sets the brand name: on one line, or broken into two. */
export interface BannerStrInfo {
  isShowOneLineBrandName?: boolean;
  firstLineStr?: string;
  secondLineStr?: string;
}

/** More letters than this (white space aside) make a name long. */
const ONE_LINE_LETTERS = 18;

/**
 * The brand name's lines: a long name breaks at its last space among its first 19 characters. A
 * long name without such a space breaks at its first space, or stays on one line without any.
 */
export function bannerTitleLines(brandName: unknown): BannerStrInfo {
  const name = typeof brandName === 'string' ? brandName : '';
  if (name.replace(/\s/g, '').length <= ONE_LINE_LETTERS) return { isShowOneLineBrandName: true };
  let space = name.lastIndexOf(' ', ONE_LINE_LETTERS);
  if (space < 0) space = name.indexOf(' ');
  if (space < 0) return { isShowOneLineBrandName: true };
  return { firstLineStr: name.slice(0, space), secondLineStr: name.slice(space + 1), isShowOneLineBrandName: false };
}

/** An outfit stands after every this many entries of the goods. */
const OUTFIT_EVERY = 20;

/**
 * The shown list of a brand hall: the goods with their column entries, and after every 20th of those
 * the next outfit (the front ones first), until the outfits run out. Built anew each time, so the
 * outfits land in the same places.
 */
export function insertOutfits(
  smallImgList: readonly GoodsListEntry[],
  front: readonly OutfitRecord[],
  icon: readonly OutfitRecord[],
): NewListEntry[] {
  const outfits = [...front, ...icon].filter(
    (outfit) => typeof outfit.wearFirstImg === 'string' && outfit.wearFirstImg !== '',
  );
  const list: NewListEntry[] = [];
  let next = 0;
  smallImgList.forEach((entry, index) => {
    list.push(entry);
    if ((index + 1) % OUTFIT_EVERY === 0 && next < outfits.length) {
      const outfit = outfits[next++];
      list.push({ ...outfit, wearFirstImg: outfit.wearFirstImg as string, realIndex: next });
    }
  });
  return list;
}

function isEmptyList(list: readonly unknown[] | null | undefined): boolean {
  return !list || list.length === 0;
}

/**
 * Whether the request shows the brand's one category as it opened: no season, topic, series, colour,
 * size or price filter, the default sort, and exactly one category.
 */
export function isDefaultCategoryCondition(request: SearchParams): boolean {
  return (
    !request.newProductOfSeason &&
    isEmptyList(request.kolvetTopicTagList) &&
    isEmptyList(request.seriesIds) &&
    isEmptyList(request.vqColorNumber) &&
    isEmptyList(request.receptionSizeList) &&
    !((Number(request.minPrice) || 0) > 0) &&
    !((Number(request.maxPrice) || 0) > 0) &&
    Number(request.orderBy) === 1 &&
    (request.categoryIdList ?? []).length === 1
  );
}
