/*
 * Checks the masked code and the ids that get none; id 12 gives "882228".
 */
import { VENDOR_CODE_FACTOR, vendorCode } from './vendor-code';

describe('vendorCode', () => {
  // 9007199254740993 is 2^53 + 1, which a number would round to an even neighbour, so the id is
  // given as text and the expectation uses BigInt.
  it.each([
    ['a number id', 12, String(12 * VENDOR_CODE_FACTOR)],
    ['the same id as text', ' 12 ', String(12 * VENDOR_CODE_FACTOR)],
    ['an id beyond a double, exactly', '9007199254740993', (9007199254740993n * BigInt(VENDOR_CODE_FACTOR)).toString()],
    ['zero', 0, '0'],
  ])('masks %s', (_case, id, code) => {
    expect(vendorCode(id)).toBe(code);
  });

  it.each([
    ['none', null],
    ['an empty id', ''],
    ['a negative id', -3],
    ['a fraction', 1.5],
    ['text that is not digits', '12a'],
    ['a record', { id: 1 }],
  ])('gives no code for %s', (_case, id) => {
    expect(vendorCode(id)).toBeUndefined();
  });
});
