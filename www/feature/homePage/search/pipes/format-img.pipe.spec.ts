/*
 * Compares the pipe's output with complete URLs, for pictures with and without a query or
 * processing of their own, and for input that must give the empty text. The expected URLs are
 * built from the shared host and padding constants, so they follow a change there.
 */
import { IMAGE_HOSTS } from '@core/helpers/image-hosts';
import { OSS_PAD_DEFAULT } from '@core/helpers/oss-image';

import { FormatImgPipe } from './format-img.pipe';

const CDN = `https://${IMAGE_HOSTS.imageCdnHost}/`;
const SERIES_BOX = { w: 214, h: 261 };
/**
 * Swaps only the size text of the default, so `pad('w_214,h_261')` keeps all its other processing
 * steps.
 */
const pad = (size: string) => OSS_PAD_DEFAULT.replace('w_372,h_426', size);

describe('FormatImgPipe', () => {
  const pipe = new FormatImgPipe();

  // The WebP flag set by one test would otherwise change the expected format in later ones.
  afterEach(() => localStorage.clear());

  // Each row holds a case name, the URL, the box and the expected result. A width of 0 brings back
  // the whole default size, even though the height is given, and 120.9 by 150.2 becomes 120 by
  // 150. Where the URL already has a query, `slice(1)` drops the leading "?" of the padding.
  it.each([
    ['an unprocessed picture in the series box', `${CDN}s/1.jpg`, SERIES_BOX, `${CDN}s/1.jpg${pad('w_214,h_261')}`],
    ['a box with width 0', `${CDN}s/1.jpg`, { w: 0, h: 261 }, `${CDN}s/1.jpg${OSS_PAD_DEFAULT}`],
    ['a fractional box', `${CDN}s/1.jpg`, { w: 120.9, h: 150.2 }, `${CDN}s/1.jpg${pad('w_120,h_150')}`],
    [
      'a picture with fill processing of its own',
      `${CDN}s/1.jpg?x-oss-process=image/resize,m_fill,w_100,h_100`,
      { w: 200, h: 300 },
      `${CDN}s/1.jpg?x-oss-process=image/resize,m_fill,w_200,h_300`,
    ],
    [
      'a picture with a query of its own',
      `${CDN}s/1.jpg?v=2`,
      SERIES_BOX,
      `${CDN}s/1.jpg?v=2&${pad('w_214,h_261').slice(1)}`,
    ],
    ['a picture with an empty query', `${CDN}s/1.jpg?`, SERIES_BOX, `${CDN}s/1.jpg${pad('w_214,h_261')}`],
    [
      'a picture on an older plain-HTTP bucket',
      `http://${IMAGE_HOSTS.hongKongBucketHost}/s/1.jpg`,
      SERIES_BOX,
      `${CDN}s/1.jpg${pad('w_214,h_261')}`,
    ],
  ])('gives %s its processing', (_case, url, box, expected) => {
    expect(pipe.transform(url, box)).toBe(expected);
  });

  it('asks for WebP where the container shows it', () => {
    // The pipe instance was created before this flag was set, so the test also shows that support
    // is looked up when a picture is transformed.
    localStorage.setItem('webp_is_supported', '1');
    expect(pipe.transform(`${CDN}s/1.jpg`, SERIES_BOX)).toBe(
      `${CDN}s/1.jpg${pad('w_214,h_261').replace('format,jpg', 'format,webp')}`,
    );
  });

  it.each([
    ['an empty URL', '', SERIES_BOX],
    ['no URL', undefined, SERIES_BOX],
    ['a number for the URL', 42, SERIES_BOX],
    ['no box', `${CDN}s/1.jpg`, undefined],
    ['a null box', `${CDN}s/1.jpg`, null],
  ])('gives the empty text for %s', (_case, url, box) => {
    expect(pipe.transform(url, box)).toBe('');
  });
});
