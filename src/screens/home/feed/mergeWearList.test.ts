/*
 * Checks the merged order by comparing `wearNo` sequences, from an empty list to two full groups
 * of four.
 */
import { handleWearList } from './mergeWearList';

const outfits = (count: number) => Array.from({ length: count }, (_, n) => ({ wearNo: `o${n + 1}` }));
const bigs = (count: number) => Array.from({ length: count }, (_, n) => ({ wearNo: `big${n + 1}`, isBigImage: 1 }));

describe('handleWearList', () => {
  // A filler is numbered by the zero-based index of the outfit before its big card: the fourth
  // outfit gives placeholder_3, the eighth placeholder_7.
  it.each([
    [4, 1, ['o1', 'o2', 'o3', 'o4', 'big1', 'placeholder_3']],
    [3, 2, ['o1', 'o2', 'o3']],
    [8, 1, ['o1', 'o2', 'o3', 'o4', 'big1', 'placeholder_3', 'o5', 'o6', 'o7', 'o8']],
    [8, 3, ['o1', 'o2', 'o3', 'o4', 'big1', 'placeholder_3', 'o5', 'o6', 'o7', 'o8', 'big2', 'placeholder_7']],
    [0, 1, []],
  ])('%i outfits and %i big ones', (outfitCount, bigCount, order) => {
    expect(handleWearList(outfits(outfitCount), bigs(bigCount)).map((entry) => entry.wearNo)).toEqual(order);
  });

  it('makes fillers that the list can tell apart and key', () => {
    // The five holes skip o1 to o4 and big1.
    const [, , , , , filler] = handleWearList(outfits(4), bigs(1));
    expect(filler).toEqual({ placeholder: true, key: 'placeholder_3', wearNo: 'placeholder_3' });
  });
});
