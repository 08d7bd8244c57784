const WEBP_QUERY = '?x-oss-process=image/format,webp';

/** Each URL in webp form: a jpg format step becomes webp; an unprocessed URL gets a webp step. */
export function toWebpUrls(urls: readonly string[]): string[] {
  return urls.map((url) => {
    if (url.includes('format,jpg')) return url.replace('format,jpg', 'format,webp');
    if (!url.includes('x-oss-process=image')) return url + WEBP_QUERY;
    return url;
  });
}
