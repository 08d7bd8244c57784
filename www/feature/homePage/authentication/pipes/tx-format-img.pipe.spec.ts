/*
 * Checks the crop address built for good input and the empty text for input that is missing or
 * refused.
 */
import { txFormatImg } from './tx-format-img.pipe';

describe('txFormatImg', () => {
  it.each([
    [
      'a crop of 280 by 280',
      'https://img.test/p.jpg',
      { w: 280, h: 280 },
      'https://img.test/p.jpg?imageMogr2/crop/280x280/gravity/center',
    ],
    [
      'unrounded sides',
      'http://img.test/p.jpg',
      { w: 525.5, h: 420 },
      'http://img.test/p.jpg?imageMogr2/crop/525.5x420/gravity/center',
    ],
    [
      'a relative address of the back end',
      '/sim-img/1.svg',
      { w: 2, h: 2 },
      '/sim-img/1.svg?imageMogr2/crop/2x2/gravity/center',
    ],
    ['no size record', 'https://img.test/p.jpg', undefined, ''],
    ['no address', undefined, { w: 280, h: 280 }, ''],
    ['a script address', 'javascript:alert(1)', { w: 280, h: 280 }, ''],
    ['a data address', 'data:image/svg+xml,<svg/>', { w: 280, h: 280 }, ''],
  ])('gives for %s', (_, url, box, expected) => {
    // Sides are written as given, so 525.5 stays `525.5x420`; a missing box gives the empty text
    // even with a good address.
    expect(txFormatImg(url, box)).toBe(expected);
  });
});
