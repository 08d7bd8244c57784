import type { WishCategoryNode, WishFilterBrand } from './wish-list';

/** A panel's count request: `type` 1 the brand panel, 2 the category panel. */
export type WishCountRequest = { type: 1; list: WishFilterBrand[] } | { type: 2; list: WishCategoryNode[] };

/** The height of one brand row, 80 units of a 750-unit-wide design, in pixels of this window. */
export function brandRowHeight(windowWidth = window.innerWidth): number {
  return (windowWidth / 750) * 80;
}

/** A select-all row of a category group ("全选…"): never submitted nor counted as a choice. */
export function isSelectAllRow(node: WishCategoryNode): boolean {
  return typeof node.chineseName === 'string' && node.chineseName.includes('全选');
}
