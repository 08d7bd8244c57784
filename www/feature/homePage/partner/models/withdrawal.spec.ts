/*
 * Covers reading a withdrawal reply: loose amounts become a number of zero or more, and a
 * malformed list yields null.
 */
import { withdrawableOf, withdrawalListOf } from './withdrawal';

describe('the withdrawal list reply', () => {
  it.each([
    [3560, 3560],
    ['12.5', 12.5],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['abc', 0],
    [0, 0],
    [-3, 0],
    [Number.NaN, 0],
    [{}, 0],
  ])('counts a withdrawable amount of %j as %d', (value, amount) => {
    expect(withdrawableOf(value)).toBe(amount);
  });

  it('keeps only the records of the list; a reply without a list reads as none', () => {
    expect(withdrawalListOf({ totalCanCashMoney: 1, bankNo: 6222, list: [{ drawCashId: 1 }, 'x', null] })).toEqual({
      totalCanCashMoney: 1,
      bankNo: '6222',
      list: [{ drawCashId: 1 }],
    });
    // An empty list is still a list, so this reply gives a result, with the null card number read
    // as empty text.
    expect(withdrawalListOf({ totalCanCashMoney: 1, bankNo: null, list: [] })?.bankNo).toBe('');
    expect(withdrawalListOf({ totalCanCashMoney: 1 })).toBeNull();
    expect(withdrawalListOf('oops')).toBeNull();
  });
});
