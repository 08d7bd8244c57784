/**
 * Where the store's pictures live: the object-storage buckets that older picture addresses name,
 * and the image service that serves them now. Settings, read only by the address rewrite; every
 * rewrite leads to HTTPS.
 */
export const IMAGE_HOSTS = {
  hongKongBucket: 'http://oss-hk.parvella.com',
  shanghaiBucket: 'http://oss-sh.parvella.com',
  frankfurtBucket: 'http://oss-fra.parvella.com',
  /** Takes the Hong Kong and Frankfurt buckets. */
  imageHost: 'https://image.parvella.com',
  /** Takes the Shanghai bucket. */
  secondImageHost: 'https://img.parvella.com',
} as const;
