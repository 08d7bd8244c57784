import { LAZY_IMAGE_PLACEHOLDER, builtInPlaceholder } from './lazy-img-placeholder';

describe('builtInPlaceholder', () => {
  it('is one object URL for the page, holding the built-in JPEG', async () => {
    const made: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      made.push(blob as Blob);
      return 'blob:placeholder';
    });
    expect([builtInPlaceholder(), builtInPlaceholder()]).toEqual(['blob:placeholder', 'blob:placeholder']);
    expect(made).toHaveLength(1);
    const jpeg = atob(LAZY_IMAGE_PLACEHOLDER.slice(LAZY_IMAGE_PLACEHOLDER.indexOf(',') + 1));
    expect(made[0].type).toBe('image/jpeg');
    expect(String.fromCharCode(...new Uint8Array(await made[0].arrayBuffer()))).toBe(jpeg);
  });
});
