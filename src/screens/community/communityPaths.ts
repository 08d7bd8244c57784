// The back-end paths of the community data calls, relative to the gateway (joined with one "/").
// The sample back end's routes import this file from node, so it holds plain constants only.

export const COMMUNITY_PATHS = {
  getSexType: 'vqapptoc/user/sexType/get',
  updateSexType: 'vqapptoc/user/sexType/update',
  getFilterList: 'vqapptoc/wear/filter/list',
  getFilterWearListItem: 'vqapptoc/wear/top/wear/list',
  getFilterWearList: 'vqapptoc/wear/filter/home/page/list',
  getFilterWearListTest: 'vqapptoc/community/algorithm/v1/home/page/list',
  getTag: 'vqapptoc/wear/filter/gray/tag/list',
  getStyle: 'vqapptoc/wear/filter/tag/list',
  getAggregation: 'vqapptoc/wear/filter/search/aggregation',
  getAttentionBrands: 'vqapptoc/wear/filter/user/attention/brands',
  getHotBrands: 'vqapptoc/wear/filter/hot/brands',
  getFilterCount: 'vqapptoc/wear/filter/search/count/v1',
  getBrandCategoryCount: 'vqapptoc/wear/filter/search/aggregation/count',
  getBannerList: 'vqapptoc/dashboard/banner/list',
  getNewArrivals: 'vqapptoc/spu/today/aggregation/list',
  getHotRank: 'vqapptoc/billboard/v2/pool/homepage/list',
  getWearList: 'vqapptoc/community/wear/recommend/page',
  getWearListV2: 'vqapptoc/community/wear/v2/recommend/page',
  getWearListV3: 'vqapptoc/community/algorithm/default/home/page/list',
  getWearListV3Test: 'vqapptoc/community/algorithm/home/page/list/v3',
  getFollowWearList: 'vqapptoc/community/user/followed/wear/list',
  getCommentNum: 'vqapptoc/comment/num',
  getRecommendNum: 'vqapptoc/community/spu/view/wear/count',
  updateFollow: 'vqapptoc/community/user/rel/updateFollow',
  updateLike: 'vqapptoc/community/wear/updateLike',
  getDashboardTipsInfo: 'vqapptoc/dashboard/getDashboardTipsInfo',
  saveViewingRecord: 'vqapptoc/dashboard/saveViewingRecord',
  saveUsernotShow: 'vqapptoc/user/notShow',
  getRecommendList: 'vqapptoc/community/user/recommend/list',
  getSearchKeywordList: 'vqapptoc/search/list',
  /** Followed by the keyword list's type (2 hot searches, 1 placeholder texts). */
  getHotKeywords: 'vqapptoc/search/hot/keywords/',
  getEditDress: 'vqapptoc/edit/recommend/get/running',
  saveKeywords: 'vqapptoc/search/save',
  searchAssociated: 'vqapptoc/search/suggest',
  refreshToken: 'vqapptoc/user/accessTokenRefresh',
} as const;

/**
 * The union of the table's keys, so a new path becomes a valid operation name without a second
 * list to maintain, and renaming or removing one makes code that still uses the old name through
 * this type fail to compile. Indexing COMMUNITY_PATHS with an operation gives its path relative to
 * the gateway. For getHotKeywords that is only a prefix: it ends in a slash and needs the list
 * type appended, so type 2 gives vqapptoc/search/hot/keywords/2. Being a type, it is erased at run
 * time and leaves the module with nothing but its constants.
 */
export type CommunityOperation = keyof typeof COMMUNITY_PATHS;
