import { pageEnv } from '@core/env/page-env';
import { IMAGE_HOSTS, plainPrefix, securePrefix } from '@core/helpers/image-hosts';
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
 * Site settings of the partner pages: where the ID card photos are stored and shown; the mini
 * program a topic coupon is shared to, the app's store page a too-old shell is sent to, and the brand
 * logo at the head of the QR poster.
 */
export const PARTNER_SETTINGS = {
  /** Where the shell answers an uploaded ID card photo: the object storage bucket. */
  photoBucketPrefix: plainPrefix(IMAGE_HOSTS.shanghaiBucketHost),
  /** Where the form keeps and shows it: the image host. */
  photoHostPrefix: securePrefix(IMAGE_HOSTS.imageCdnHost),
  miniProgramUserName: SHARE_SITES.miniProgramOriginId,
  appStorePage: APP_STORE_URL,
  posterLogo: posterLogo(),
} as const;

/** An uploaded photo's address as the form keeps it: its bucket prefix, the first one, made the image host's. */
export function partnerPhotoAddress(image: string): string {
  return image.replace(PARTNER_SETTINGS.photoBucketPrefix, PARTNER_SETTINGS.photoHostPrefix);
}
