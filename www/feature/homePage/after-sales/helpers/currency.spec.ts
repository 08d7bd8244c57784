/*
 * Pins the sign for each code; matching is case-sensitive, so 'hkd' gets '¥'.
 */
import { getCurrency } from './currency';

describe('getCurrency', () => {
  it.each([
    ['HKD', 'HK$'],
    ['CNY', '¥'],
    ['', '¥'],
    [null, '¥'],
    ['hkd', '¥'],
  ])('%s is shown as %s', (code, sign) => {
    expect(getCurrency(code)).toBe(sign);
  });
});
