/*
 * Pins the limits of each unit and the cutting of decimals: 9999 gives 9.9k, where rounding would
 * give 10k.
 */
import { ShowThousandNumPipe } from './show-thousand-num.pipe';

describe('showThousandNum', () => {
  const pipe = new ShowThousandNumPipe();

  it.each([
    [0, 0],
    [null, 0],
    [undefined, 0],
    [999, 999],
    [1000, '1k'],
    [1234, '1.2k'],
    [9999, '9.9k'],
    [10000, '1w'],
    [15678, '1.5w'],
    ['2500', '2.5k'],
  ])('shows %j as %j', (count, shown) => {
    expect(pipe.transform(count)).toBe(shown);
  });
});
