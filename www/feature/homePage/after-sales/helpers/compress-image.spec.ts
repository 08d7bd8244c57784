/*
 * Drives compressImage against a fake picture and canvas, so each test picks the picture's
 * dimensions and decides what every encoding reports, and when. A test starts the compression,
 * waits for the fake decode, then answers the recorded encodings by hand. Answers given before
 * that wait would find no encodings, because they are requested only once the picture loads. The
 * fake is kept in a shared variable so that it is uninstalled after each test, even a failed one.
 */
import { installFakePictureCanvas } from '../testing/fake-picture-canvas';
import { compressImage } from './compress-image';

/**
 * Serves both as the byte limit for a blob and as the pixel estimate that stops the scaling. For
 * 4000 × 4000, scale 0.9 gives 12,960,000, above the limit, so 0.8 follows; its 10,240,000 fits
 * and the loop ends.
 */
const LIMIT = 10485760;

function photo(name = 'photo.jpg', type = 'image/jpeg'): File {
  return new File([new Uint8Array(2048)], name, { type });
}

/** Lets the fake picture decode and the encodings be asked for. */
const decoded = () => new Promise((resolve) => setTimeout(resolve));

describe('compressImage', () => {
  let fake: ReturnType<typeof installFakePictureCanvas> | undefined;

  afterEach(() => {
    fake?.uninstall();
    fake = undefined;
    vi.restoreAllMocks();
  });

  it.each([
    ['3000 × 2000: one encoding at 0.9', 3000, 2000, [[2700, 1800]]],
    [
      '4000 × 4000 (no side above 4000): 0.9, then 0.8',
      4000,
      4000,
      [
        [3600, 3600],
        [3200, 3200],
      ],
    ],
    ['6000 × 4000: one encoding at 0.5', 6000, 4000, [[3000, 2000]]],
    [
      '20000 × 20000: 0.5 down to 0.1',
      20000,
      20000,
      [
        [10000, 10000],
        [8000, 8000],
        [6000, 6000],
        [4000, 4000],
        [2000, 2000],
      ],
    ],
    ['333 × 333: whole pixels, fractions dropped', 333, 333, [[299, 299]]],
  ])('%s', async (_case, width, height, sizes) => {
    fake = installFakePictureCanvas({ picture: { width, height } });
    // No encoding is answered here, so the promise stays pending; only the requested sizes matter.
    void compressImage(photo(), LIMIT).catch(() => undefined);
    await decoded();
    expect(fake.encodings.map((encoding) => [encoding.width, encoding.height])).toEqual(sizes);
  });

  it('takes the first encoding that fits, in the picked file type, under the picked name', async () => {
    fake = installFakePictureCanvas({ picture: { width: 4000, height: 4000 } });
    const result = compressImage(photo('shot.png', 'image/png'), LIMIT);
    await decoded();
    const [at09, at08] = fake.encodings;
    expect([at09.type, at08.type]).toEqual(['image/png', 'image/png']);
    // One byte over is refused, which shows the limit itself is the largest size accepted.
    at09.answer(LIMIT + 1);
    at08.answer(6_000_000);
    const file = await result;
    expect([file.name, file.type, file.size]).toEqual(['shot.png', 'image/png', 6_000_000]);
    expect(fake.addresses.revoked).toEqual(fake.addresses.made);
  });

  it('keeps the first fitting report even when a later scale reports first', async () => {
    fake = installFakePictureCanvas({ picture: { width: 20000, height: 20000 } });
    const result = compressImage(photo(), LIMIT);
    await decoded();
    // Index 4 is the smallest scale, 0.1. Its report settles the promise, so the larger encoding
    // answered next is ignored although it fits too.
    fake.encodings[4].answer(1000);
    fake.encodings[0].answer(5000);
    expect((await result).size).toBe(1000);
  });

  it('answers an empty file for an encoding of no bytes, and skips one that produced no data', async () => {
    fake = installFakePictureCanvas({ picture: { width: 4000, height: 4000 } });
    const result = compressImage(photo(), LIMIT);
    await decoded();
    // A null blob counts as reported but cannot win; with one of two reports in, the promise stays
    // open for the next.
    fake.encodings[0].answer(null);
    fake.encodings[1].answer(0);
    expect((await result).size).toBe(0);
  });

  it('fails once every encoding has reported and none fits', async () => {
    fake = installFakePictureCanvas({ picture: { width: 4000, height: 4000 } });
    const result = compressImage(photo(), LIMIT);
    await decoded();
    fake.encodings[0].answer(LIMIT + 1);
    // Rejection comes only with this second report, when reported equals asked.
    fake.encodings[1].answer(null);
    await expect(result).rejects.toThrow();
  });

  it('fails when the canvas cannot draw the picture, instead of staying pending', async () => {
    fake = installFakePictureCanvas({ picture: { width: 4000, height: 4000 } });
    // Installed after the fake so that this context is the one used; drawing then throws inside
    // the load handler.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: () => {
        throw new Error('canvas too large');
      },
    } as never);
    await expect(compressImage(photo(), LIMIT)).rejects.toThrow('canvas too large');
  });

  it('fails for a picture that cannot be decoded, and releases its address', async () => {
    fake = installFakePictureCanvas({ picture: 'undecodable' });
    await expect(compressImage(photo(), LIMIT)).rejects.toThrow();
    expect(fake.encodings).toEqual([]);
    expect(fake.addresses.revoked).toEqual(fake.addresses.made);
  });
});
