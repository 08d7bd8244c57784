import { isRecord } from '@core/helpers/guards';

/** 2 the women's list, 1 the men's. */
export type RankListType = 1 | 2;

/** A third-level category tile. */
export interface BillboardCategoryItem {
  categoryId: number | string;
  /** Passed on to the hot goods page unchanged. */
  level: number | string;
  categoryName: string;
  categoryImg: string;
}

/** A second-level category: one tab and its tiles. */
export interface BillboardCategory {
  categoryName: string;
  children?: BillboardCategoryItem[];
}

export interface BillboardList {
  billboardImg?: string;
  billboardDTOList?: BillboardCategory[];
}

/** What the list of a route path is: any path with "women" in it, in any case, is the women's. */
export function rankListTypeOf(path: string): RankListType {
  return path.toLowerCase().includes('women') ? 2 : 1;
}

/** The name of a list: the page's title and its name in the analytics. */
export function rankListName(type: RankListType): string {
  return type === 2 ? '女士榜单' : '男士榜单';
}

/** The foot button's text: the other list. */
export function otherListText(type: RankListType): string {
  return type === 2 ? '查看男士榜单' : '查看女士榜单';
}

/** The other list's twin that opens in the same web container. */
export function otherListRoute(type: RankListType): string {
  return type === 2 ? 'rankListMenWeb' : 'rankListWomenWeb';
}

/** The tabs of an answer's data; anything that is not a list of records is no tabs. */
export function billboardCategoriesOf(data: unknown): BillboardCategory[] {
  if (!isRecord(data) || !Array.isArray(data['billboardDTOList'])) return [];
  return (data['billboardDTOList'] as unknown[]).filter(isRecord) as unknown as BillboardCategory[];
}

export function billboardImgOf(data: unknown): string {
  return isRecord(data) && typeof data['billboardImg'] === 'string' ? data['billboardImg'] : '';
}
