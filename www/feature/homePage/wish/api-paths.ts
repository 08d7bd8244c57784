// The back-end paths of the wish heart, shared with the sample back end's routes (which reach this
// file by relative path: plain constants only). All go on a root key, under the gateway's "/vqapptoc".

export const WISH_SAVE_PATH = '/toc/user/wish/save';
/** The route pattern of a removal; `wishRemovePath` fills it in. */
export const WISH_REMOVE_PATH = '/toc/user/wish/:spuId/remove';
export const WISH_BUBBLE_PATH = '/toc/user/wish/bubble';
export const WISH_BUBBLE_UPDATE_PATH = '/toc/user/wish/bubble/update';

export function wishRemovePath(spuId: number | string): string {
  return WISH_REMOVE_PATH.replace(':spuId', encodeURIComponent(String(spuId)));
}

// The wish list page: its list, title count, filter data, followed brands and quick labels, and the
// filter toolbar's two live counts. All are POSTs of the list query but the count.
export const WISH_PAGE_LIST_PATH = '/toc/user/wish/page/list';
export const WISH_TOTAL_COUNT_PATH = '/toc/user/wish/total/count';
export const WISH_SEARCH_AGGREGATION_PATH = '/toc/user/wish/search/aggregation';
export const WISH_ATTENTION_BRANDS_PATH = '/toc/user/wish/user/attention/brands';
export const WISH_QUICK_LABELS_PATH = '/toc/user/wish/gray/label/list';
export const WISH_SEARCH_COUNT_PATH = '/toc/user/wish/search/count';
export const WISH_AGGREGATION_COUNT_PATH = '/toc/user/wish/search/aggregation/count';

/** The member activities of the membership benefits page (also the native me tab's entry switch). */
export const MEMBER_ACTIVITY_LIST_PATH = '/user/effective/list';
