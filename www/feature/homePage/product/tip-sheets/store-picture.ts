import { storeImageHosts } from '@core/helpers/image-hosts';

/**
 * The address when it is a picture the store serves: over http(s), on one of its image hosts or on
 * the page's own origin (relative addresses included); else the empty text. Addresses from the back
 * end pass here before a page shows them.
 */
export function storePictureAddress(address: string | null | undefined): string {
  if (!address) return '';
  try {
    const url = new URL(address, location.href);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return '';
    return url.origin === location.origin || storeImageHosts().includes(url.hostname) ? address : '';
  } catch {
    return '';
  }
}
