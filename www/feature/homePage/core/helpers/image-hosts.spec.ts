/*
 * Checks that a picture address comes back unchanged or as the empty text. "/sim-img/spu/1.svg"
 * passes because it resolves to the page's own origin, yet it is returned in its relative form.
 */
import { storePictureAddress } from './image-hosts';

describe('store pictures', () => {
  it.each([
    ['https://img.parvella.com/a.jpg', true],
    ['http://oss-hk.parvella.com/a.jpg', true],
    ['/sim-img/spu/1.svg', true],
    ['https://elsewhere.example/a.jpg', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
  ])('shows %s: %s', (url, shown) => {
    expect(storePictureAddress(url)).toBe(shown ? url : '');
  });

  it('shows nothing for a missing address', () => {
    expect(storePictureAddress(undefined)).toBe('');
    expect(storePictureAddress('')).toBe('');
  });
});
