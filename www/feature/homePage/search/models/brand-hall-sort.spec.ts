/*
 * Plays runs of taps on the brand hall's sort items and compares the order each tap asks. Every
 * run starts from `NO_BRAND_HALL_SORT`.
 */
import { NO_BRAND_HALL_SORT, tapBrandHallSort, type BrandHallSort } from './brand-hall-sort';

/** The orders a run of taps asks, each as [orderBy, orderByAsc]. */
function run(taps: [code: number, orderByAsc?: boolean][]): [number | undefined, boolean | undefined][] {
  let sort: BrandHallSort = NO_BRAND_HALL_SORT;
  return taps.map(([code, asc]) => {
    const next = tapBrandHallSort(sort, code, asc);
    // Each tap starts from the sort the previous one left; otherwise no tap could reverse or undo
    // another.
    sort = next.sort;
    return [sort.orderBy, next.orderByAsc];
  });
}

describe('the brand hall sort items', () => {
  // In the last case the tap on 8 keeps `priceUp` true, so the next tap on 3 reverses it and asks
  // false.
  it.each([
    [
      'price rises, then falls and rises with each further tap',
      [[3], [3], [3]],
      [
        [3, true],
        [3, false],
        [3, true],
      ],
    ],
    [
      'a second tap on the chosen item goes back to the default order',
      [[8], [8]],
      [
        [8, undefined],
        [1, undefined],
      ],
    ],
    [
      'an item passes its own order on',
      [[2, true], [8]],
      [
        [2, true],
        [8, undefined],
      ],
    ],
    [
      'the price item goes on from its arrows after another item',
      [[3], [8], [3]],
      [
        [3, true],
        [8, undefined],
        [3, false],
      ],
    ],
  ] as const)('%s', (_, taps, orders) => {
    // `as const` makes the taps readonly tuples, so each is copied into the mutable tuple `run`
    // takes.
    expect(run(taps.map((tap) => [...tap] as [number, boolean?]))).toEqual(orders);
  });
});
