// The back-end paths of the home tab's own calls, relative to the gateway (joined with one "/"). The
// sample back end's routes import this file from node, so it holds plain constants only.

/** Whether the image-search tip (and the product page's wish tip) is still due for the user. */
export const WISH_BUBBLE_PATH = 'vqapptoc/toc/user/wish/bubble';
/** Retires a tip: body `bubble`, 2 for the image-search tip. */
export const WISH_BUBBLE_UPDATE_PATH = 'vqapptoc/toc/user/wish/bubble/update';
/** Whether the wish-list features are on. */
export const WISH_SWITCH_PATH = 'vqapptoc/toc/user/wish/switch';
