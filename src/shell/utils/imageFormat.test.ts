/*
 * Pins the exact picture addresses the three formatters build, since the processing suffix is
 * plain text that the image service reads. `cdnFormat` is covered for suffix, size and host in
 * turn; `formatImg` is its padded form with a size object, and `formatImgFill` builds its address
 * alone. The expected hosts come from the app's settings, so a change there shows up here.
 */
import { cdnFormat, formatImg, formatImgFill } from './imageFormat';

/**
 * The suffix for the default 372 × 426 box, padded; the cases append it wherever no full size is
 * given.
 */
const PAD = '?x-oss-process=image/resize,m_pad,w_372,h_426/quality,Q_80/auto-orient,0/format,jpg';
const FILL = '?x-oss-process=image/resize,m_fill,w_372,h_426,limit_0/quality,Q_80/auto-orient,0/format,jpg';

describe('cdnFormat', () => {
  // The numbers are width and height, the flag is `fill`. A size counts only when both are
  // non-zero, so 0 × 300 keeps 372 × 426. On an address with its own suffix `fill` has no effect:
  // `m_pad` stays even with `true`.
  it.each([
    [
      'a bare picture padded to the default box',
      'https://cdn.example/a.jpg',
      0,
      0,
      false,
      `https://cdn.example/a.jpg${PAD}`,
    ],
    [
      'a bare picture filling the default box',
      'https://cdn.example/a.jpg',
      0,
      0,
      true,
      `https://cdn.example/a.jpg${FILL}`,
    ],
    [
      'a bare picture with its own box',
      'https://cdn.example/a.jpg',
      200,
      300,
      false,
      'https://cdn.example/a.jpg?x-oss-process=image/resize,m_pad,w_200,h_300/quality,Q_80/auto-orient,0/format,jpg',
    ],
    [
      'a picture that carries a suffix of its own: only the size pair changes',
      'https://cdn.example/a.jpg?x-oss-process=image/resize,m_pad,w_100,h_100/quality,Q_80',
      200,
      300,
      true,
      'https://cdn.example/a.jpg?x-oss-process=image/resize,m_pad,w_200,h_300/quality,Q_80',
    ],
    ['width 0 keeps the default box', 'https://cdn.example/a.jpg', 0, 300, false, `https://cdn.example/a.jpg${PAD}`],
    [
      'no height keeps the default box',
      'https://cdn.example/a.jpg',
      200,
      undefined,
      false,
      `https://cdn.example/a.jpg${PAD}`,
    ],
  ])('%s', (_case, address, width, height, fill, expected) => {
    expect(cdnFormat(address, width, height, fill)).toBe(expected);
  });

  // The scheme is part of the origin that is matched, so a bucket address already on `https` stays
  // where it is.
  it.each([
    ['http://oss-hk.parvella.com/p/1.jpg', 'https://image.parvella.com/p/1.jpg'],
    ['http://oss-fra.parvella.com/p/1.jpg', 'https://image.parvella.com/p/1.jpg'],
    ['http://oss-sh.parvella.com/p/1.jpg', 'https://img.parvella.com/p/1.jpg'],
    ['https://oss-hk.parvella.com/p/1.jpg', 'https://oss-hk.parvella.com/p/1.jpg'],
    ['http://other.example/p/1.jpg', 'http://other.example/p/1.jpg'],
    ['/p/1.jpg', '/p/1.jpg'],
  ])('moves %s to %s over HTTPS, bucket origins only', (address, moved) => {
    expect(cdnFormat(address, 0, 0, false)).toBe(moved + PAD);
  });

  // A string pattern in `replace` matches once, so an address carried in the query keeps its
  // origin. The suffix is added before the move and lands at the very end.
  it('moves only the first occurrence of a bucket origin', () => {
    const address = 'http://oss-hk.parvella.com/p/1.jpg?from=http://oss-hk.parvella.com/x';
    expect(cdnFormat(address, 0, 0, false)).toBe(
      `https://image.parvella.com/p/1.jpg?from=http://oss-hk.parvella.com/x${PAD}`,
    );
  });

  // An empty address returns before a suffix is added; otherwise the result would be a suffix with
  // no picture.
  it.each([[''], [null], [undefined]])('gives "" for the address %p', (address) => {
    expect(cdnFormat(address, 100, 100, true)).toBe('');
    expect(formatImg(address, { w: 100, h: 100 })).toBe('');
    expect(formatImgFill(address, { w: 100, h: 100 })).toBe('');
  });
});

describe('formatImg', () => {
  it('pads into the size on the image hosts', () => {
    expect(formatImg('http://oss-sh.parvella.com/p.jpg', { w: 160, h: 192 })).toBe(
      'https://img.parvella.com/p.jpg?x-oss-process=image/resize,m_pad,w_160,h_192/quality,Q_80/auto-orient,0/format,jpg',
    );
  });

  it.each([[undefined], [null]])('gives "" without a size (%p) or for an address that is not text', (size) => {
    expect(formatImg('https://cdn.example/a.jpg', size)).toBe('');
    // 42 is truthy and gets past the empty check, then throws on `includes`, which a number lacks;
    // `formatImg` catches that and gives "".
    expect(formatImg(42 as unknown as string, { w: 1, h: 1 })).toBe('');
  });
});

describe('formatImgFill', () => {
  // Unlike `cdnFormat`, this always adds its own suffix, so the address here ends up with two, and
  // it asks for `auto-orient,1` instead of 0.
  it('appends the fill suffix as it stands: no host rewrite, no look at an existing suffix', () => {
    expect(formatImgFill('http://oss-hk.parvella.com/p.jpg?x-oss-process=a', { w: 750, h: 830 })).toBe(
      'http://oss-hk.parvella.com/p.jpg?x-oss-process=a?x-oss-process=image/resize,m_fill,w_750,h_830,limit_0/quality,Q_80/auto-orient,1/format,jpg',
    );
  });

  // The size is checked before its `w` and `h` are read, so a missing one gives "" and does not
  // throw.
  it('gives "" without a size', () => {
    expect(formatImgFill('https://cdn.example/a.jpg', undefined)).toBe('');
  });
});
