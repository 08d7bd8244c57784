// The back-end paths of the category tab's calls, relative to the gateway (joined with one "/").
// The sample back end's routes import this file from node, so it holds plain constants only.

export const CATEGORY_PATHS = {
  getCategoryAllApi: 'vqapptoc/app/kolvet/category/v3/list',
  getHotBrandList: 'vqapptoc/brand/getHotBrandList',
  getBrandVicWhiteList: 'vqapptoc/community/brand/vic/white/list',
  searchAggregation: 'vqapptoc/spu/filter/search/aggregation/v3',
  brandAttention: 'vqapptoc/brand/attention',
} as const;

export type CategoryOperation = keyof typeof CATEGORY_PATHS;
