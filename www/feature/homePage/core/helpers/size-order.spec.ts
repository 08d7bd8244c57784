/*
 * Sorts lists with `compareSizes`, then calls it directly for a pair it cannot order. Ranks and
 * number sizes share one scale: "M" has rank 5 and so comes before "38.5 EU", which reads as 38.5.
 */
import { compareSizes } from './size-order';

describe('compareSizes', () => {
  const sorted = (sizes: unknown[]) =>
    sizes
      .map((size) => ({ size }))
      .sort(compareSizes)
      .map((r) => r.size);

  it.each([
    [
      ['M', 'XS', '00', 'L'],
      ['00', 'XS', 'M', 'L'],
    ],
    [
      ['38', '36.5', '40'],
      ['36.5', '38', '40'],
    ],
    [
      ['S', '000', 'XXL', '00', 'XXXS'],
      ['000', '00', 'XXXS', 'S', 'XXL'],
    ],
    [
      ['III', 'I', 'II'],
      ['I', 'II', 'III'],
    ],
    [
      ['42', '00', '38.5', '000'],
      ['000', '00', '38.5', '42'],
    ],
    [
      ['40 EU', '38.5 EU', 'M'],
      ['M', '38.5 EU', '40 EU'],
    ],
  ])('orders %j as %j', (sizes, expected) => {
    expect(sorted(sizes)).toEqual(expected);
  });

  // "00" has rank -1 and 均码 reads as NaN; no comparison with NaN holds, so both argument orders
  // end in -1.
  it('keeps the first record first when a rank meets a text that is no number', () => {
    expect(compareSizes({ size: '00' }, { size: '均码' })).toBe(-1);
    expect(compareSizes({ size: '均码' }, { size: '00' })).toBe(-1);
    expect(compareSizes({ size: 'M' }, { size: 'M' })).toBe(0);
  });
});
