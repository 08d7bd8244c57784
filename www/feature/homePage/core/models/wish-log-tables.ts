/** Keys of the pages on which a wish-list button can be tapped. */
export type WishLogPageKey =
  'searchGoodsList' | 'bannerGoodsList' | 'newGoodsList' | 'brandHallList' | 'categoryGoodsList' | 'productDetail';

/** The page name the wish list's click log reports for each page. */
export const WISH_LOG_PAGE_NAMES: Readonly<Record<WishLogPageKey, string>> = {
  searchGoodsList: '搜索列表页',
  bannerGoodsList: 'BANNER列表页',
  newGoodsList: '上新列表页',
  brandHallList: '分类结果页-品牌馆',
  categoryGoodsList: '分类结果页-品类',
  productDetail: '商品详情页',
};

/** The flow column the wish list's click log reports for each page. */
export const WISH_LOG_FLOW_COLUMNS: Readonly<Record<WishLogPageKey, string>> = {
  searchGoodsList: '搜索列表页',
  bannerGoodsList: 'BANNER列表页',
  newGoodsList: '上新列表页',
  brandHallList: '分类结果页-品牌馆',
  categoryGoodsList: '分类结果页-品类',
  productDetail: '时尚甄选',
};
