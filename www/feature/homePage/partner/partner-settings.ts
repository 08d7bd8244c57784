import { IMAGE_HOSTS, plainPrefix, securePrefix } from '@core/helpers/image-hosts';

/** Site settings of the partner pages. */
export const PARTNER_SETTINGS = {
  /** Where the shell answers an uploaded ID card photo: the object storage bucket. */
  photoBucketPrefix: plainPrefix(IMAGE_HOSTS.shanghaiBucketHost),
  /** Where the form keeps and shows it: the image host. */
  photoHostPrefix: securePrefix(IMAGE_HOSTS.imageCdnHost),
} as const;

/** An uploaded photo's address as the form keeps it: its bucket prefix, the first one, made the image host's. */
export function partnerPhotoAddress(image: string): string {
  return image.replace(PARTNER_SETTINGS.photoBucketPrefix, PARTNER_SETTINGS.photoHostPrefix);
}
