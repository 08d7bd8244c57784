/*
 * Checks both sides of the 10,000 boundary: separated digits below it, tenths cut down and marked
 * "w" from it on, and the number 0 for empty counts.
 */
import { ShowTenThousandNumPipe } from './show-ten-thousand-num.pipe';

describe('showTenThousandNum', () => {
  const pipe = new ShowTenThousandNumPipe();

  it.each([
    [0, 0],
    [null, 0],
    [undefined, 0],
    ['', 0],
    [7, '7'],
    [9999, '9,999'],
    ['1234', '1,234'],
    [10000, '1w'],
    [12345, '1.2w'],
    [15000, '1.5w'],
    [19999, '1.9w'],
    [99999, '9.9w'],
    [123456, '12.3w'],
    [1000000, '100w'],
    ['25000', '2.5w'],
  ])('writes %j as %j', (count, shown) => {
    expect(pipe.transform(count)).toBe(shown);
  });
});
