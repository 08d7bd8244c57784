// The back-end paths of the community's outfit posts, shared with the sample back end's routes
// (which reach this file by relative path: plain constants only). All lie on "apiRoot", under the
// gateway's "/vqapptoc", and are written without it.

/** Outfits whose products a keyword names. */
export const WEAR_FILTER_SEARCH_PATH = '/wear/filter/search';
/** The outfit feed by filter fields (`queryType` 7). */
export const WEAR_FEED_FILTER_PATH = '/community/algorithm/v1/home/page/list';
/** Outfits that wear a product. */
export const SPU_DETAIL_WEAR_PATH = '/spu/detail/wear/list/more/page';
/** How many people each outfit led to its products; the body is a plain list of outfit numbers. */
export const WEAR_RECOMMEND_COUNT_PATH = '/community/spu/view/wear/count';
/** That the user went from an outfit to one of its products. */
export const SPU_VIEW_REL_SAVE_PATH = '/community/spu/view/rel/save';
/** Browse, exposure and click records of outfits, in every form the lists send. */
export const WEAR_BROWSE_PATH = '/community/wear/browse/batchAdd';
/** A like of an outfit, or its undoing. */
export const WEAR_UPDATE_LIKE_PATH = '/community/wear/updateLike';
/** Whether the user is kept from posting. */
export const USER_BLACK_LIST_CHECK_PATH = '/community/user/blackList/check';
/** The outfits of the users whom the signed-in user follows. */
export const USER_FOLLOWED_WEAR_PATH = '/community/user/followed/wear/list';
/** Users recommended to follow. */
export const USER_RECOMMEND_PATH = '/community/user/recommend/list';
/** The brand and category tags of the home feed's toolbar. */
export const WEAR_FILTER_LIST_PATH = '/wear/filter/list';
/** Comment totals of a page of outfits; the body's `wearNo` lists their numbers. */
export const COMMENT_NUM_PATH = '/comment/num';
