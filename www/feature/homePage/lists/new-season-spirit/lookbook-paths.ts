// The back-end paths of a brand's lookbook, shared with the sample back end's routes (plain constants
// only). The lists reach them on "apiRoot1", under the gateway's "/vqapptoc"; the banner record and
// the lookbook detail are asked on "apiHost1" and carry the root themselves, the banner with the
// brand id between its two halves.

/** A lookbook tab's page. */
export const BRAND_WEAR_LIST_PATH = '/brand/wear/v3/brand/wear/list';
/** The same page when the lookbook was opened from a big picture (the shown outfit first). */
export const BRAND_WEAR_FEED_DETAIL_PATH = '/brand/wear/feed/detail';

export const BRAND_WEAR_ENTRANCE_PREFIX = '/vqapptoc/brand/wear/v2/';
export const BRAND_WEAR_ENTRANCE_SUFFIX = '/wear/list/entrance';

/** A lookbook tab's outfits around one of them, earlier or later ones, for the lookbook detail. */
export const BRAND_WEAR_DETAIL_LIST_PATH = '/vqapptoc/brand/wear/v3/detail/list';
