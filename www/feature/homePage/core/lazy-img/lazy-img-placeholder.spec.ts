/*
 * Checks that the placeholder's data URL becomes an object URL with the same bytes, shared by the
 * page, or stays as it is when that fails.
 */
import { LAZY_IMAGE_PLACEHOLDER, asObjectUrl, builtInPlaceholder } from './lazy-img-placeholder';

describe('the built-in placeholder', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is an object URL holding the JPEG of the data URL', async () => {
    const made: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      made.push(blob as Blob);
      return 'blob:placeholder';
    });
    expect(asObjectUrl(LAZY_IMAGE_PLACEHOLDER)).toBe('blob:placeholder');
    // atob yields one character per byte, so the string comparison below compares the bytes.
    const jpeg = atob(LAZY_IMAGE_PLACEHOLDER.slice(LAZY_IMAGE_PLACEHOLDER.indexOf(',') + 1));
    expect(made[0].type).toBe('image/jpeg');
    expect(String.fromCharCode(...new Uint8Array(await made[0].arrayBuffer()))).toBe(jpeg);
  });

  it('is made once for the page', () => {
    expect(builtInPlaceholder()).toMatch(/^blob:/);
    // createObjectURL returns a new address per call, so equal results mean the first was kept.
    expect(builtInPlaceholder()).toBe(builtInPlaceholder());
  });

  it('stays the data URL where no object URL can be made', () => {
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      throw new TypeError('no object URLs');
    });
    expect(asObjectUrl(LAZY_IMAGE_PLACEHOLDER)).toBe(LAZY_IMAGE_PLACEHOLDER);
  });
});
