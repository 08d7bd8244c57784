// The back-end paths of the cart's calls, relative to the gateway (joined with one "/").
// The sample back end's routes import this file from node, so it holds plain constants only.

export const CART_PATHS = {
  getCartCount: 'vqapptoc/user/cart/count',
  getCartList: 'vqapptoc/user/cart/list',
  addUserCart: 'vqapptoc/user/cart/add',
  removeCart: 'vqapptoc/user/cart/remove',
  getInvalidList: 'vqapptoc/user/cart/invalid/list',
  removeInvalidCart: 'vqapptoc/user/cart/invalid/remove',
  addScoreLog: 'vqapptoc/app/score/log',
  /** The user's record, of which the cart reads the usable coupon count. */
  getUserInfo: 'vqapptoc/user/info',
} as const;

export type CartOperation = keyof typeof CART_PATHS;
