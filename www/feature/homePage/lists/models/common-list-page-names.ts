/** The common goods list's own names of its kinds in analytics. */
export const commonListPageNames: Readonly<Record<string, string>> = {
  searchGoodsList: '搜索列表页',
  categoryGoodsList: '分类结果页-品类',
  bannerGoodsList: 'BANNER列表页',
  blogGoodsList: '博主同款列表页',
  newGoodsList: '上新列表页',
  imgGoodsList: '图搜列表页',
  seekPage: '专柜页',
  comparePage: '比价页',
  brandHallList: '品牌馆',
  couponGoodsList: '优惠券商品页',
};

/** The name of a kind, or none for a kind outside the table. */
export function commonListPageName(kind: string): string | undefined {
  return Object.hasOwn(commonListPageNames, kind) ? commonListPageNames[kind] : undefined;
}

/** The goods of a category (the filter goods list opened for one). */
export function isCategoryList(kind: string): boolean {
  return kind === 'categoryGoodsList';
}

/** The goods of a banner topic or of a coupon. */
export function isPromotionList(kind: string): boolean {
  return kind === 'bannerGoodsList' || kind === 'couponGoodsList';
}

/** The entry flags of lists opened from a banner, a coupon, the splash page or the app store page. */
export const ENTRY_PAGE_FLAGS: readonly string[] = ['bannerList', 'couponList', 'FlashPage', 'AppStore'];

export function isEntryPageFlag(pageFlag: string | null | undefined): boolean {
  return ENTRY_PAGE_FLAGS.includes(pageFlag ?? '');
}
