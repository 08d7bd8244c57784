/**
 * Where the store's pictures live. These are site settings: the URL rules of oss-image.ts and the
 * services that build picture addresses read them here and never spell a host themselves.
 */
export interface ImageHostSettings {
  /** The image CDN: every rewrite leads here, over HTTPS. */
  imageCdnHost: string;
  /** Storage buckets of the object storage service. */
  hongKongBucketHost: string;
  shanghaiBucketHost: string;
  frankfurtBucketHost: string;
  /** The image lines a user can be assigned: the default one and line 1. */
  defaultImageHost: string;
  lineOneImageHost: string;
}

export const IMAGE_HOSTS: Readonly<ImageHostSettings> = {
  imageCdnHost: 'img.parvella.com',
  hongKongBucketHost: 'oss-hk.parvella.com',
  shanghaiBucketHost: 'oss-sh.parvella.com',
  frankfurtBucketHost: 'oss-fra.parvella.com',
  defaultImageHost: 'image.parvella.com',
  lineOneImageHost: 'image1.parvella.com',
};

/** "http://host/": the plain prefix of a host, with the slash after it. */
export function plainPrefix(host: string): string {
  return `http://${host}/`;
}

/** "https://host/": the secure prefix of a host, with the slash after it. */
export function securePrefix(host: string): string {
  return `https://${host}/`;
}

/** Every host that serves the store's pictures. */
export function storeImageHosts(settings: Readonly<ImageHostSettings> = IMAGE_HOSTS): string[] {
  return [
    settings.imageCdnHost,
    settings.hongKongBucketHost,
    settings.shanghaiBucketHost,
    settings.frankfurtBucketHost,
    settings.defaultImageHost,
    settings.lineOneImageHost,
  ];
}

/** The URL when it is a picture on one of the store's image hosts or on the page's own origin, over http(s). */
export function storePictureUrl(address: string): URL | undefined {
  try {
    const url = new URL(address, location.href);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    if (url.origin === location.origin || storeImageHosts().includes(url.hostname)) return url;
  } catch {
    // not a URL
  }
  return undefined;
}

/** The address when it is a store picture (see `storePictureUrl`), else the empty text: back-end pictures pass here. */
export function storePictureAddress(address: string | null | undefined): string {
  return address && storePictureUrl(address) ? address : '';
}
