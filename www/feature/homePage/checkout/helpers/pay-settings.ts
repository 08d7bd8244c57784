import { SHARE_SITES } from '@core/services/share-sites';
import { APP_STORE_URL } from '@core/services/share-update-offer';

/** Site settings of paying: the store's mini program that takes mini-program payments, and the app's store page. */
export const PAY_SETTINGS = {
  /** The origin id of the store's mini program (the same account the product pages share to). */
  miniProgramOriginId: SHARE_SITES.miniProgramOriginId,
  /** The WeChat app id of the store's mini program. */
  miniProgramAppId: 'wx5f1c2a9e7b30d8c1',
  /** The mini-program page that takes an order's payment. */
  miniProgramPayPage: 'pages/order/vendor-pay/index',
  /** Where a shell too old for card payment is sent for its update. */
  appStoreUrl: APP_STORE_URL,
} as const;
