/*
 * Checks which addresses `cardPageAddress` gives back unchanged and which it answers with
 * undefined, against its default host list.
 */
import { cardPageAddress } from './card-page-address';

describe('cardPageAddress', () => {
  // Passed in so that the result does not hang on the test page's own origin; it admits the
  // `http:` localhost case.
  const origin = 'http://localhost:4311';
  const cases: [unknown, string | undefined][] = [
    ['https://cashier.parvella.com/pay?id=1', 'https://cashier.parvella.com/pay?id=1'],
    ['http://cashier.parvella.com/pay', undefined],
    ['https://cashier.parvella.com.evil.test/pay', undefined],
    ['https://user:pw@cashier.parvella.com/pay', undefined],
    ['javascript:alert(1)', undefined],
    ['http://localhost:4311/__sim/card-pay?orderNo=1', 'http://localhost:4311/__sim/card-pay?orderNo=1'],
    ['not a url', undefined],
    ['', undefined],
    [42, undefined],
    [undefined, undefined],
  ];
  it.each(cases)('%s → %s', (address, expected) => {
    expect(cardPageAddress(address, origin)).toBe(expected);
  });
});
