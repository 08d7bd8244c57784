import { pageEnv } from '@core/env/page-env';
import { IMAGE_HOSTS, securePrefix } from '@core/helpers/image-hosts';
import { APP_STORE_URL } from '@core/services/share-update-offer';
import { SHARE_SITES } from '@core/services/share-sites';

/** The image host of the poster logo, and the logo's path on it. */
const POSTER_LOGO_HOST = IMAGE_HOSTS.imageCdnHost;
const POSTER_LOGO_PATH = '000000/kolvet/miniapp/logoDown3.png';

/** The logo on the store's image host, or on the picture root the environment table names (the sim serves its own). */
function posterLogo(): string {
  const root = pageEnv().VQ_INFO_PICTURE_ROOT;
  return root ? `${root}partner_poster_logo.svg` : securePrefix(POSTER_LOGO_HOST) + POSTER_LOGO_PATH;
}

/**
 * Site settings of the partner programme's shares: the mini program a topic coupon is shared to, the
 * app's store page a too-old shell is sent to, and the brand logo at the head of the QR poster.
 */
export const PARTNER_SETTINGS = {
  miniProgramUserName: SHARE_SITES.miniProgramOriginId,
  appStorePage: APP_STORE_URL,
  posterLogo: posterLogo(),
} as const;
