/*
 * Checks how picture URLs are moved to the CDN host and given resize, quality and format steps.
 * The functions differ in which hosts they rewrite, how the picture is fitted into the box and
 * what they do without a size. The output format follows the webp_is_supported entry in
 * localStorage, so a test that expects WebP sets it first.
 */
import { IMAGE_HOSTS } from './image-hosts';
import {
  formatImg,
  formatImgFill,
  formatImgUrl,
  formatOssImageUrl,
  OSS_FILL_DEFAULT,
  OSS_PAD_DEFAULT,
  resizeOssImage,
} from './oss-image';

const CDN = `https://${IMAGE_HOSTS.imageCdnHost}/`;
const SH = IMAGE_HOSTS.shanghaiBucketHost;

describe('picture URLs of the object storage', () => {
  // The WebP entry would otherwise carry over and turn the JPEG expected by later tests into WebP.
  afterEach(() => localStorage.clear());

  describe('formatOssImageUrl', () => {
    it('moves a plain Shanghai bucket URL to the CDN with the box of the caller and WebP where supported', () => {
      localStorage.setItem('webp_is_supported', '1');
      expect(formatOssImageUrl(`http://${SH}/goods/1.jpg`, 322, 400, false)).toBe(
        `${CDN}goods/1.jpg?x-oss-process=image/resize,m_pad,w_322,h_400/quality,Q_80/auto-orient,1/format,webp`,
      );
    });

    // One missing side is enough to discard the whole box: a width of 0 with a height of 400 gives
    // 372 × 426, not 372 × 400.
    it.each([
      ['width 0', 0, 400],
      ['no height', 322, ''],
      ['no box', undefined, undefined],
    ])('keeps the default 372 × 426 box with %s', (_case, width, height) => {
      expect(formatOssImageUrl('/a.jpg', width, height, false)).toBe('/a.jpg' + OSS_PAD_DEFAULT);
    });

    // Fractions are cut, so 161.7 × 200.2 becomes 161 × 200.
    it('crops with fill and floors the box', () => {
      expect(formatOssImageUrl('/a.jpg', 161.7, 200.2, true)).toBe(
        '/a.jpg' + OSS_FILL_DEFAULT.replace('w_372,h_426', 'w_161,h_200'),
      );
    });

    // The fill argument has no effect here: the URL keeps its m_lfit mode and its quality of 90,
    // and only 100 × 100 turns into 200 × 300.
    it('keeps processing of its own and changes only its size pair', () => {
      const own = '/a.jpg?x-oss-process=image/resize,m_lfit,w_100,h_100/quality,Q_90';
      expect(formatOssImageUrl(own, 200, 300, true)).toBe(
        '/a.jpg?x-oss-process=image/resize,m_lfit,w_200,h_300/quality,Q_90',
      );
    });

    it('appends the processing after a query of its own with a second "?"', () => {
      expect(formatOssImageUrl('/a.jpg?v=2', 10, 10, false)).toBe(
        '/a.jpg?v=2' + OSS_PAD_DEFAULT.replace('w_372,h_426', 'w_10,h_10'),
      );
    });

    // The Shanghai bucket is recognised over https as well as http. No box is passed, so each
    // result carries the default padding step.
    it.each([
      [`http://${IMAGE_HOSTS.hongKongBucketHost}/p.jpg`],
      [`http://${SH}/p.jpg`],
      [`https://${SH}/p.jpg`],
      [`http://${IMAGE_HOSTS.frankfurtBucketHost}/p.jpg`],
      [`http://${IMAGE_HOSTS.imageCdnHost}/p.jpg`],
    ])('rewrites %s to the CDN over https', (url) => {
      expect(formatOssImageUrl(url)).toBe(`${CDN}p.jpg` + OSS_PAD_DEFAULT);
    });

    // The default image host is not moved to the CDN here, unlike in formatImgUrl; it keeps its
    // plain http address and still gets the processing step.
    it('leaves other hosts and same-origin pictures where they are, in JPEG without WebP support', () => {
      localStorage.setItem('webp_is_supported', '0');
      expect(formatOssImageUrl('/sim-img/goods/23000001-1.svg', 322, 400)).toBe(
        '/sim-img/goods/23000001-1.svg?x-oss-process=image/resize,m_pad,w_322,h_400/quality,Q_80/auto-orient,1/format,jpg',
      );
      expect(formatOssImageUrl(`http://${IMAGE_HOSTS.defaultImageHost}/p.jpg`)).toBe(
        `http://${IMAGE_HOSTS.defaultImageHost}/p.jpg` + OSS_PAD_DEFAULT,
      );
    });

    it.each([[''], [null], [undefined]])('gives the empty text for %s', (url) => {
      expect(formatOssImageUrl(url, 1, 1, true)).toBe('');
    });
  });

  describe('resizeOssImage', () => {
    // Without a height the resize step has no h_ part at all, and the width 750.9 is cut to 750.
    it('fits by the width alone without a height and sets the quality', () => {
      expect(resizeOssImage({ img: `http://${SH}/p.jpg`, width: 750.9, quality: 75 })).toBe(
        `${CDN}p.jpg?x-oss-process=image/resize,m_lfit,w_750,limit_0/quality,Q_75/auto-orient,1/format,jpg`,
      );
    });

    // A quality of 0 counts as not given, so the result carries Q_80 instead of Q_0.
    it('fits into the box, as WebP where supported, and keeps quality 80 without one', () => {
      localStorage.setItem('webp_is_supported', '1');
      expect(resizeOssImage({ img: '/p.jpg', width: 1125, height: 1500, quality: 0 })).toBe(
        '/p.jpg?x-oss-process=image/resize,m_lfit,w_1125,h_1500,limit_0/quality,Q_80/auto-orient,1/format,webp',
      );
    });

    // Unlike formatOssImageUrl, which falls back to a default box, this one needs a width: 0 gives
    // no URL even though a height of 100 is there.
    it.each([[{ img: '', width: 100 }], [{ img: '/p.jpg', width: 0, height: 100 }]])(
      'gives the empty text without a picture or a width: %o',
      (request) => {
        expect(resizeOssImage(request)).toBe('');
      },
    );
  });

  // No processing step is added and a query such as "?x=1" survives. The Hong Kong bucket stays on
  // plain http here, although formatOssImageUrl moves it to the CDN.
  describe('formatImgUrl', () => {
    it.each([
      [`http://${SH}/a.png`, `${CDN}a.png`],
      [`http://${IMAGE_HOSTS.imageCdnHost}/a.png`, `${CDN}a.png`],
      [`http://${IMAGE_HOSTS.defaultImageHost}/a.png?x=1`, `${CDN}a.png?x=1`],
      [`http://${IMAGE_HOSTS.hongKongBucketHost}/a.png`, `http://${IMAGE_HOSTS.hongKongBucketHost}/a.png`],
      ['/sim-img/misc/qr.svg', '/sim-img/misc/qr.svg'],
    ])('rewrites hosts only: %s', (url, expected) => {
      expect(formatImgUrl(url)).toBe(expected);
    });

    // A value that is not text, such as 42, is answered like a missing one.
    it.each([[undefined], [null], [42]])('gives the empty text for %s', (value) => {
      expect(formatImgUrl(value)).toBe('');
    });
  });

  describe('formatImg and formatImgFill', () => {
    it('formatImgFill turns the default quality 80 into q', () => {
      expect(formatImgFill('/a.jpg', { w: 100, h: 120, q: 60 })).toBe(
        '/a.jpg?x-oss-process=image/resize,m_fill,w_100,h_120,limit_0/quality,Q_60/auto-orient,1/format,jpg',
      );
      // As in resizeOssImage, a quality of 0 leaves the default of 80 in place.
      expect(formatImgFill('/a.jpg', { w: 100, h: 120, q: 0 })).toContain('Q_80');
    });

    // Padding keeps the box at exactly 322 × 400, and this step carries no limit_0, which the fill
    // form above does.
    it('formatImg pads into the box', () => {
      expect(formatImg('/a.jpg', { w: 322, h: 400 })).toBe(
        '/a.jpg?x-oss-process=image/resize,m_pad,w_322,h_400/quality,Q_80/auto-orient,1/format,jpg',
      );
    });

    // An empty object stands for a malformed picture field; neither function throws on it or turns
    // it into text.
    it.each([[undefined], [null], [{}], ['']])('both give the empty text for %o', (value) => {
      expect(formatImg(value, { w: 1, h: 1 })).toBe('');
      expect(formatImgFill(value, { w: 1, h: 1, q: 60 })).toBe('');
    });

    it('treat a web storage that cannot be read as no WebP support', () => {
      // The method sits on the prototype that localStorage inherits from, so replacing it there
      // makes each read throw.
      const read = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
        throw new Error('denied');
      });
      try {
        expect(formatImg('/a.jpg', { w: 1, h: 1 })).toContain('format,jpg');
      } finally {
        // Restored even when the expectation fails, so that the throwing read cannot leak into
        // other tests.
        read.mockRestore();
      }
    });
  });
});
