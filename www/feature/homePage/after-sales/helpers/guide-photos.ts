import { pageEnv } from '@core/env/page-env';
import { IMAGE_HOSTS } from '@core/helpers/image-hosts';

/**
 * The host the photo guide's sample photos are on, as an origin with no "/" after it (the guide's
 * paths begin with one): the deployment's own when it names one (the sim serves them itself), else
 * the store's older image host.
 */
export function guidePictureRoot(): string {
  return pageEnv().VQ_GUIDE_PICTURE_ROOT || `https://${IMAGE_HOSTS.defaultImageHost}`;
}
