// The back-end paths of the hot goods pools and the rankings, shared with the sample back end's
// routes (which reach this file by relative path: plain constants only). The pools go on the host key
// "apiHost1" and carry the gateway's "/vqapptoc"; the rankings go on the root key "apiRoot1", under it.

// ---- on a host key -----------------------------------------------------------------------------

/** One pool of a brand or category: best sellers or most recommended. */
export const POOL_LIST_PATH = '/vqapptoc/billboard/pool/list';
/** Links to the other pools of the same kind. */
export const POOL_MORE_LIST_PATH = '/vqapptoc/billboard/pool/more/list';
export const POOL_ENTRANCE_PATH = '/vqapptoc/billboard/pool/list/entrance';
/** The route pattern of a product's rank; `spuRankPath` fills it in. */
export const SPU_RANK_PATH = '/vqapptoc/billboard/spu/rank/:spuId';

// ---- on a root key -----------------------------------------------------------------------------

export const HOMEPAGE_POOLS_PATH = '/billboard/v2/pool/homepage/list';
/** The title and the sibling categories of a ranking, with or without a brand. */
export const CATEGORY_LIST_PATH = '/billboard/v2/category/list';
export const BRAND_CATEGORY_LIST_PATH = '/billboard/v2/brand/category/list';
/** One page of ranked goods. */
export const CATEGORY_RANK_LIST_PATH = '/billboard/v2/category/rank/list';
export const BRAND_CATEGORY_RANK_LIST_PATH = '/billboard/v2/brand/category/rank/list';
/** The number of ranked goods. */
export const CATEGORY_RANK_COUNT_PATH = '/billboard/v2/category/rank/count';
export const BRAND_CATEGORY_RANK_COUNT_PATH = '/billboard/v2/brand/category/rank/count';
/** The route pattern of a product's place in its ranking; `rankLocationPath` fills it in. */
export const RANK_LOCATION_PATH = '/billboard/v2/salespu/:saleSpuId/rank/location';

export function spuRankPath(spuId: number | string): string {
  return SPU_RANK_PATH.replace(':spuId', encodeURIComponent(String(spuId)));
}

export function rankLocationPath(saleSpuId: number | string): string {
  return RANK_LOCATION_PATH.replace(':saleSpuId', encodeURIComponent(String(saleSpuId)));
}
