/*
 * Checks the bank card form model: the problems the two steps report, the phone rule, and how
 * cards are read and compared. Two builders supply forms that pass their step, and the rows
 * override just the fields under test, so a returned message traces back to that change.
 */
import {
  bankCardFormOf,
  bankFormProblem,
  bankListOf,
  blankBankCardForm,
  identityFormProblem,
  isBankPhone,
  isSameCard,
  type BankCardForm,
} from './bank-card';

const PHOTOS = { idCardUrlFront: 'https://img.test/f.jpg', idCardUrlBack: 'https://img.test/b.jpg' };

/**
 * The bank fields stay empty, which the identity step accepts: it tests only the name, ID number
 * and photos for presence. `change` is spread last and shallowly, so an `imageUrl` override must
 * carry both sides.
 */
function identity(change: Partial<BankCardForm> = {}): BankCardForm {
  return { ...blankBankCardForm(), imageUrl: { ...PHOTOS }, name: '周屿', idCard: '110105198001011234', ...change };
}

/**
 * The calling code comes from the blank form as "86"; were it empty, the bank step would report
 * the form incomplete.
 */
function bankCard(change: Partial<BankCardForm> = {}): BankCardForm {
  return identity({
    accountName: '周屿',
    bankNo: '6222020000123456',
    bankName: '东岸商业银行',
    bankSubName: '朝阳支行',
    telephoneNum: '13812345678',
    code: '1234',
    ...change,
  });
}

describe('the identity step', () => {
  // An undefined problem means the step lets the form through. The emoji scan precedes the
  // presence test, so an empty name with U+1F300 in the ID number reports the emoji.
  it.each<[string, Partial<BankCardForm>, string | undefined]>([
    ['15 digits', { idCard: '110105800101123' }, undefined],
    ['18 digits', { idCard: '110105198001011234' }, undefined],
    ['17 digits and "x"', { idCard: '11010519800101123x' }, undefined],
    ['17 digits and "X"', { idCard: '11010519800101123X' }, undefined],
    ['16 digits', { idCard: '1101051980010112' }, '您输入的身份证号不合法'],
    ['17 digits and "Y"', { idCard: '11010519800101123Y' }, '您输入的身份证号不合法'],
    ['a face in the name', { name: '周\u{1F600}' }, '禁止输入特殊字符'],
    ['a rocket in the name (outside the refused range)', { name: '周\u{1F680}' }, undefined],
    ['an emoji in the ID number with no name', { name: '', idCard: '\u{1F300}' }, '禁止输入特殊字符'],
    ['an emoji in a bank field of an edited card', { bankSubName: '支行\u{1F64F}' }, '禁止输入特殊字符'],
    ['no name', { name: '' }, '请完善所有信息'],
    ['no back photo', { imageUrl: { ...PHOTOS, idCardUrlBack: '' } }, '请完善所有信息'],
  ])('%s', (_, change, problem) => {
    expect(identityFormProblem(identity(change))).toBe(problem);
  });
});

describe('the bank card step', () => {
  // The holder is checked before the branch, so with one empty and the other holding an emoji, the
  // holder's problem is reported either way round.
  it.each<[string, Partial<BankCardForm>, string | undefined]>([
    ['a whole form', {}, undefined],
    ['no holder, with an emoji in the branch', { accountName: '', bankSubName: '\u{1F300}' }, '请完善所有信息'],
    ['an emoji in the holder, with no branch', { accountName: '\u{1F300}', bankSubName: '' }, '禁止输入特殊字符'],
    ['no front photo', { imageUrl: { ...PHOTOS, idCardUrlFront: '' } }, '请完善所有信息'],
    ['no bank', { bankName: '' }, '请完善所有信息'],
    ['no code', { code: '' }, '请完善所有信息'],
    ['a card number of 7 characters', { bankNo: '6222020' }, '银行卡号码不正确'],
    ['a card number of 8 characters', { bankNo: '62220200' }, undefined],
    ['a card number of 30 characters', { bankNo: '6'.repeat(30) }, undefined],
    ['a card number of 31 characters', { bankNo: '6'.repeat(31) }, '银行卡号码不正确'],
  ])('%s', (_, change, problem) => {
    expect(bankFormProblem(bankCard(change))).toBe(problem);
  });

  // Length and character set are both needed: "138 1234 56" passes because its 9 digits and 2
  // spaces make 11 characters.
  it.each([
    ['11 digits', '13812345678', true],
    ['11 characters of digits and spaces', '138 1234 56', true],
    ['digits with "+" and "/"', '+86/1381234', true],
    ['10 digits', '1381234567', false],
    ['12 digits', '138123456789', false],
    ['a letter', '1381234567a', false],
  ])('the phone rule: %s', (_, phone, passes) => {
    expect(isBankPhone(phone)).toBe(passes);
  });
});

describe('reading a card', () => {
  it('takes the bound card as a form with an empty code, and reads odd fields as empty', () => {
    // The code is dropped because `withCode` defaults to false, and the null calling code leaves
    // the blank form's "86" in place.
    const card = bankCardFormOf({ ...bankCard(), code: '9999', bankNo: 62220200, name: { x: 1 }, countryCode: null });
    expect(card).toEqual({ ...bankCard(), code: '', bankNo: '62220200', name: '', countryCode: '86' });
    expect(bankCardFormOf('no card')).toEqual(blankBankCardForm());
  });

  it('lists the banks with a name', () => {
    expect(bankListOf([{ bankName: '东岸商业银行', bankId: 2 }, { bankName: '' }, null, 'x'])).toEqual([
      { bankName: '东岸商业银行' },
    ]);
    expect(bankListOf({ list: [] })).toEqual([]);
  });

  it('tells the card a bind sent from another, whatever the code', () => {
    expect(isSameCard(bankCard({ code: '' }), bankCard())).toBe(true);
    expect(isSameCard(bankCard({ bankNo: '62220200' }), bankCard())).toBe(false);
    expect(isSameCard(bankCard({ imageUrl: { ...PHOTOS, idCardUrlBack: 'x' } }), bankCard())).toBe(false);
  });
});
