import { PAY_SETTINGS } from '@checkout/helpers/pay-settings';
import { APP_STORE_URL } from '@core/services/share-update-offer';

/** Site settings of the product pages. */
export const PRODUCT_SETTINGS = {
  /** The store's mini-program account, the target of a product shared to the messenger (the one that takes payments). */
  miniProgramUserName: PAY_SETTINGS.miniProgramOriginId,
  /** Where a shell too old to share is sent for its update. */
  appStoreUrl: APP_STORE_URL,
  /** The one brand whose products show the brand authentication tip row. */
  brandTipBrandName: 'KOLVET',
} as const;

/** The partner certification body that the brand authentication sheet names. */
export const CERTIFICATION_BODY = {
  name: '中检',
  website: 'www.ccic.com',
} as const;
