/*
 * Checks the percentages of the cover crop and that unusable sizes give no crop.
 */
import { coverCropOf, type WearEntranceInfo } from './wear-entries';

describe('coverCropOf', () => {
  const prepared = (fields: Partial<WearEntranceInfo>): WearEntranceInfo => ({
    handledCoverImg: 'https://img.test/prepared.png',
    originalImgBody: { width: 800, height: 1200 },
    imgMainBody: { x: 200, y: 0, width: 400, height: 1200 },
    ...fields,
  });

  it('centres the main body and moves the picture by its offset, scaled by the tile', () => {
    // The body takes 400 / 800 = 50 % of the width, leaving 25 % on each side; the picture moves
    // by -200 / 400 = -50 %. Negating the zero offset gives `-0`, which `toEqual` distinguishes
    // from 0.
    expect(coverCropOf(prepared({}))).toEqual({
      box: { left: 25, top: 0, width: 50, height: 100 },
      lowered: false,
      picture: { left: -50, top: -0, width: 200, height: 100 },
    });
  });

  // Zero counts as missing, which keeps the divisions finite.
  it.each<[string, Partial<WearEntranceInfo>]>([
    ['no picture size', { originalImgBody: null }],
    ['an empty picture', { originalImgBody: { width: 0, height: 1200 } }],
    ['no main body', { imgMainBody: undefined }],
    ['a main body without height', { imgMainBody: { x: 0, y: 0, width: 400 } }],
  ])('gives no crop with %s', (_case, fields) => {
    expect(coverCropOf(prepared(fields))).toBeUndefined();
  });
});
