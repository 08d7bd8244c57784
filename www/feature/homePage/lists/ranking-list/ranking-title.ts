import { isRecord } from '@core/helpers/guards';

import type { RankCategory, RankCategoryInfo } from '../models/ranking.models';

/** The top categories of women's and men's goods. */
export const TOP_CATEGORY_IDS: readonly number[] = [1568, 1499];
/** The chip of the whole category, which carries no "榜". */
export const ALL_GOODS_CHIP = '全部商品';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The ranking's title from the category list answer: the brand (and a blank), the sex, the category
 * and "榜单" for a top category without a brand, else "榜".
 */
export function rankingTitle(info: RankCategoryInfo): string {
  const brandName = text(info.brandName);
  const sex = Number(info.type) === 1 ? '男士' : '女士';
  const suffix = TOP_CATEGORY_IDS.includes(Number(info.categoryId)) && brandName === '' ? '榜单' : '榜';
  return (brandName === '' ? '' : brandName + ' ') + sex + text(info.categoryName) + suffix;
}

/** A chip's text: the category's name and "榜", but for the whole category. */
export function chipLabel(category: RankCategory): string {
  const name = text(category.categoryName);
  return name === ALL_GOODS_CHIP ? name : name + '榜';
}

/** The category list answer as the page reads it; its well-formed strip entries only. */
export function categoryInfoOf(data: unknown): RankCategoryInfo & { categoryList: RankCategory[] } {
  const info = (isRecord(data) ? data : {}) as RankCategoryInfo;
  const list = Array.isArray(info.categoryList) ? (info.categoryList.filter(isRecord) as RankCategory[]) : [];
  return { ...info, categoryList: list };
}

/** Chip geometry in px: the strip's left inset, a chip's width and the gap after it. */
const STRIP_INSET = 24;
const CHIP_WIDTH = 75;
const CHIP_GAP = 8;

/**
 * The strip's scroll offset that brings the chip at `position` to the strip's right edge on a screen
 * `width` px wide; none for the first chip or one not found.
 */
export function stripOffset(position: number, width: number): number | undefined {
  if (position < 1) return undefined;
  return STRIP_INSET + (CHIP_WIDTH + CHIP_GAP) * position - (width - CHIP_WIDTH - CHIP_GAP);
}
