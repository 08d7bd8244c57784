import { changeTel, checkIdCardNumber } from './ship-address';

describe('checkIdCardNumber', () => {
  it.each([
    ['15 digits', '110105800101123', true],
    ['17 digits and a digit', '110105198001011234', true],
    ['17 digits and a lower-case x', '11010519800101123x', true],
    ['17 digits and an X', '11010519800101123X', true],
    ['16 digits', '1101051980010112', false],
    ['an X inside', '1101051980X1011234', false],
    ['19 digits', '1101051980010112345', false],
    ['blanks inside', '110105 198001011234', false],
    ['nothing', '', false],
  ])('%s → %s', (_case, text, ok) => {
    expect(checkIdCardNumber(text)).toBe(ok);
  });
});

describe('changeTel', () => {
  it.each([
    ['12345678', '12****78'],
    [13812345678, '138****5678'],
    ['1381234567', '1381234567'],
    ['1234567', '1234567'],
    ['1234567a', '1234567a'],
    [null, ''],
  ])('shows %j as %j', (mobile, shown) => {
    expect(changeTel(mobile)).toBe(shown);
  });
});
