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

// ---- outfit posts --------------------------------------------------------------------------------

/** One outfit for the comment pages and older cards; `data.wearInfoList` holds it. */
export const WEAR_DETAIL_PATH = '/wear/detail/info';
/** One outfit for the outfit detail page, with whether the viewer wrote it (`ownerWear`). */
export const WEAR_DETAIL_V2_PATH = '/wear/v2/detail/info';
/** The author's top, untop (`operateType` 1, 0) and delete (2) of an outfit. */
export const WEAR_OPERATION_PATH = '/wear/operation/basic';
/** The outfit cards opened from an image search (`source` 5), from one outfit on, paged by `endNo`. */
export const WEAR_IMG_SEARCH_RESULT_PATH = '/community/wear/getImgSearchResult';
/** That a tag or product of an outfit was tapped (on "apiRoot1"). */
export const WEAR_RECORD_CLICK_PATH = '/wear/record/click';
/** Keeps the fields of a mini-program share and answers their key (on "apiRoot1"). */
export const WX_PARAM_SAVE_PATH = '/wx/param/config/saveOrUpdate';

// ---- the outfit detail page's home and VIC modes -------------------------------------------------
// The two outfit requests lie on "apiHost1", the gateway itself, and carry the "/vqapptoc" prefix.

/** The outfit and the home feed's outfits after it (`subsequentWearInfoList`). */
export const HOME_WEAR_DETAIL_PATH = '/vqapptoc/wear/home/page/v4/detail/info';
/** One outfit of a VIC brand. */
export const VIC_WEAR_DETAIL_PATH = '/vqapptoc/community/brand/vic/wear/detail';
/** More outfits under an outfit, small and big tiles apart (on "apiRoot1"). */
export const WEAR_MORE_RECOMMEND_PATH = '/wear/home/page/detail/more/list/v2';

// ---- a user's home page --------------------------------------------------------------------------

/** The products of one of a user's inspired-wear posts. */
export const WEAR_MATCH_DETAIL_PATH = '/wear/personal/home/page/wear/match/detail';
export const WEAR_FASHION_LIST_PATH = '/wear/personal/home/page/wear/fashion/list';
export const WEAR_MATCH_LIST_PATH = '/wear/personal/home/page/wear/match/list';
/** The fashion and inspired-wear posts a user lit up. */
export const LIKED_WEAR_FASHION_LIST_PATH = '/wear/personal/home/page/liked/wear/fashion/list';
export const LIKED_WEAR_MATCH_LIST_PATH = '/wear/personal/home/page/liked/wear/match/list';
/** How many posts of each kind a user lit up. */
export const LIKED_AGGREGATION_PATH = '/wear/personal/home/page/liked/aggregation';

// ---- the outfit feed's filter panel --------------------------------------------------------------

export const WEAR_FILTER_TAG_PATH = '/wear/filter/gray/tag/list';
export const WEAR_FILTER_AGGREGATION_PATH = '/wear/filter/search/aggregation';

// ---- topics --------------------------------------------------------------------------------------

/** Followed by the topic id. */
export const COMMUNITY_TOPIC_PREFIX = '/community/topic/';
export const TOPIC_WEAR_LIST_PATH = '/community/topic/wear/page/list';
/** That a product of a topic's outfit was opened; sent on "apiRoot1". */
export const TOPIC_SPU_VIEW_CREATE_PATH = '/community/topic/wear/spu/view/detail/create';
/** The goods of a product topic (`scTopicId`). */
export const SC_TOPIC_GOODS_PATH = '/spu/banner/list/1';

// ---- users and relations -------------------------------------------------------------------------

/** A community profile (query `userId`). */
export const COMMUNITY_USER_GET_PATH = '/community/user/get';
/** A profile with its counts and whether it is the viewer's own. */
export const USER_STATISTICS_PATH = '/community/user/rel/getStatistics';
/** Whether a user is a creator. */
export const USER_EXT_PATH = '/community/user/ext';
/** A creator's 30-day product-view figures, and their day-by-day groups. */
export const USER_VIEW_COLLECT_PATH = '/community/spu/view/user/collect';
export const USER_VIEW_COLLECT_DETAIL_PATH = '/community/spu/view/user/collect/detail/v2';
/** A follow (`type` 1) or unfollow (0); `data` is the new follow state. */
export const UPDATE_FOLLOW_PATH = '/community/user/rel/updateFollow';
/** A user's fans and the users they follow, with whether the list is the viewer's own (`isOwn`). */
export const USER_FANS_LIST_PATH = '/community/user/rel/getFansList';
export const USER_FOLLOWED_LIST_PATH = '/community/user/rel/getFollowedUsers';

// ---- comments and the message box ----------------------------------------------------------------

export const COMMENT_LIST_PATH = '/comment/list';
export const COMMENT_REPLY_LIST_PATH = '/comment/reply/list';
export const COMMENT_POST_PATH = '/comment/post';
export const COMMENT_DEL_PATH = '/comment/del';
/** A like of a comment or reply, also from the message box (`type` 3). */
export const COMMENT_LIKE_PATH = '/comment/like';
/** The picks of an editor-pick topic. */
export const EDIT_RECOMMEND_TOPIC_ITEM_PATH = '/edit/recommend/get/topic/item';
export const MESSAGE_BOX_LIST_PATH = '/messageBox/list';
/** Followed by the entry's `vqtcMessageBoxId`. */
export const MESSAGE_BOX_DELETE_PREFIX = '/messageBox/delete/';
