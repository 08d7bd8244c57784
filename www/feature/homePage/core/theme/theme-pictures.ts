import { IMAGE_HOSTS } from '../helpers/image-hosts';

/** Where the themes' pictures lie on the image host; one folder per theme. */
export const THEME_PICTURES = `https://${IMAGE_HOSTS.imageCdnHost}/h5/theme`;
