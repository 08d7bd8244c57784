import { IMAGE_HOSTS, securePrefix } from '@core/helpers/image-hosts';

/** Where the guide's sample photos live, without a slash at the end. */
export function samplePhotoRoot(): string {
  return securePrefix(IMAGE_HOSTS.defaultImageHost).replace(/\/$/, '');
}
