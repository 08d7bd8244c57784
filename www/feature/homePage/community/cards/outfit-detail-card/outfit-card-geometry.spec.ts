/*
 * Pins the pure measuring and address helpers to worked numbers, with no component rendered and no
 * image host called. Box and fit are checked together because the box made from the first picture
 * is what each picture is then fitted into. The remaining cases cover size parsing, tag placement
 * and the addresses built for size queries and saved copies.
 */
import {
  containerSize,
  fitPicture,
  imageInfoAddress,
  naturalSize,
  parseImageInfo,
  savedPicture,
  tagPlace,
} from './outfit-card-geometry';

/**
 * Kept without a leading slash, since it follows either an existing process step or `image/`.
 */
const MARK = 'watermark,image_cGFydmVsbGF3YXRlcm1hcmsucG5n,t_90,x_12,y_22';

describe('outfit card geometry', () => {
  // At 375 px, 600 × 800 scales to height 500; 600 × 1200 passes the 425 / 300 limit, so height
  // stops at 531.25 and width becomes 0.5 × 531.25. The 300 × 200 box keeps height 200, not 250.
  it.each([
    ['600 × 800', { width: 600, height: 800 }, { width: 375, height: 500 }, { width: 375, height: 500 }],
    ['600 × 1200', { width: 600, height: 1200 }, { width: 375, height: 531.25 }, { width: 265.625, height: 531.25 }],
    ['300 × 200', { width: 300, height: 200 }, { width: 375, height: 200 }, { width: 300, height: 200 }],
  ])('a %s first picture on a 375-px screen', (_case, first, box, shown) => {
    expect(containerSize(first, 375)).toEqual(box);
    expect(fitPicture(first, containerSize(first, 375))).toEqual(shown);
  });

  it('fits a picture of another proportion into the box of the first', () => {
    // The box's ratio 0.75 is below the picture's 2, so width binds: 375 / 2 = 187.5.
    expect(fitPicture({ width: 1000, height: 500 }, { width: 375, height: 500 })).toEqual({
      width: 375,
      height: 187.5,
    });
  });

  it('reads sizes given as numbers or numeric texts, and nothing else', () => {
    expect(naturalSize({ width: '750', height: 1000 })).toEqual({ width: 750, height: 1000 });
    // A zero side counts as missing, and one missing side voids the whole size.
    expect(naturalSize({ width: 0, height: 1000 })).toBeUndefined();
    expect(naturalSize({ width: 'wide', height: '' })).toBeUndefined();
  });

  it('puts the middle of a tag’s bubble on its point', () => {
    // Only the top is shifted: 15 px of 500 is 3 %, so 50 becomes 47.
    expect(tagPlace({ newX: 0.256, newY: 0.5 }, 500)).toEqual({ left: '25.60%', top: '47.00%' });
  });

  it('asks the image host with the information query joined to the address’s own query', () => {
    expect(imageInfoAddress(new URL('https://image.parvella.com/a.jpg'))).toBe(
      'https://image.parvella.com/a.jpg?x-oss-process=image/info',
    );
    // The resize step is dropped while `v=2` stays, hence the "&".
    expect(imageInfoAddress(new URL('https://image.parvella.com/a.jpg?v=2&x-oss-process=image/resize,w_10'))).toBe(
      'https://image.parvella.com/a.jpg?v=2&x-oss-process=image/info',
    );
  });

  // Unusable answers give undefined instead of throwing.
  it.each([
    ['texts', { ImageWidth: { value: '750' }, ImageHeight: { value: '1000' } }, { width: 750, height: 1000 }],
    ['JSON text', '{"ImageWidth":{"value":"300"},"ImageHeight":{"value":200}}', { width: 300, height: 200 }],
    ['malformed JSON', '{"ImageWidth":', undefined],
    ['no height', { ImageWidth: { value: '750' } }, undefined],
    ['a list', [1, 2], undefined],
    ['a bad value', { ImageWidth: { value: 'x' }, ImageHeight: { value: '10' } }, undefined],
  ])('reads the image host’s answer as %s', (_case, answer, size) => {
    expect(parseImageInfo(answer)).toEqual(size);
  });

  it('saves a processed picture with the watermark as one more step, another with it joined to its query', () => {
    expect(savedPicture('https://img.parvella.com/a.jpg?x-oss-process=image/resize,w_750/quality,Q_75')).toBe(
      `https://img.parvella.com/a.jpg?x-oss-process=image/resize,w_750/quality,Q_75/${MARK}`,
    );
    // Without a process parameter, the join depends on whether a query already exists.
    expect(savedPicture('/sim-img/post/a.svg?v=1')).toBe(`/sim-img/post/a.svg?v=1&x-oss-process=image/${MARK}`);
    expect(savedPicture('/sim-img/post/a.svg')).toBe(`/sim-img/post/a.svg?x-oss-process=image/${MARK}`);
  });
});
