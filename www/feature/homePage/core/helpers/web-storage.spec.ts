/*
 * Checks the synchronous reads of web storage and the flags built on them. Storage is emptied
 * before each test and the mocks restored after it, so the throwing `getItem` does not reach the
 * next test.
 */
import { nativePictureCacheOn, readWebStorage, storedAreaType, webpSupported } from './web-storage';

describe('web storage reads', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it('answers the stored text, and null for an absent key or a web storage that cannot be read', () => {
    localStorage.setItem('userPhone', '13800000001');
    expect([readWebStorage('userPhone'), readWebStorage('nothing')]).toEqual(['13800000001', null]);
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    // The phone number is still stored; the null comes from the caught error.
    expect(readWebStorage('userPhone')).toBeNull();
    expect([webpSupported(), nativePictureCacheOn(), storedAreaType()]).toEqual([false, false, null]);
  });

  // The flags are read differently: WebP needs exactly "1", the picture cache any text that is not
  // empty.
  it.each([
    ['1', 'true', true, true],
    ['0', '', false, false],
  ])('reads webp %j and the picture cache %j as %s and %s', (webp, cache, decodes, caches) => {
    localStorage.setItem('webp_is_supported', webp);
    localStorage.setItem('current_support_webp', cache);
    expect([webpSupported(), nativePictureCacheOn()]).toEqual([decodes, caches]);
  });
});
