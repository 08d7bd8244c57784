/*
 * Checks that empty and zero prices come back as the number 0, others as separated strings whose
 * decimals, even a trailing zero, survive.
 */
import { FormatPricePipe } from './format-price.pipe';

describe('formatPrice', () => {
  const pipe = new FormatPricePipe();

  it.each([
    [0, 0],
    ['0', 0],
    [null, 0],
    [undefined, 0],
    ['', 0],
    [99, '99'],
    [12345, '12,345'],
    [1234.5, '1,234.5'],
    [1234567.8, '1,234,567.8'],
    ['1000000.05', '1,000,000.05'],
    ['999.90', '999.90'],
  ])('writes %j as %j', (price, shown) => {
    expect(pipe.transform(price)).toBe(shown);
  });
});
