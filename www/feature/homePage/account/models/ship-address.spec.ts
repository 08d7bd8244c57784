/*
 * Runs the address checks over tables of forms. Two forms that pass are the bases, a mainland one
 * for index 0 and a Hong Kong one for indexes 1 and 2; a row lays a few changed fields over its
 * base, so the expected message comes from that change alone. Since the checks stop at the first
 * failure, a row with two faults also fixes their order. The last cases read the returned form
 * instead of the message: the stripped identity number, and the region fields, which are set only
 * on a pass.
 */
import {
  blankShipAddress,
  checkIdCardNumber,
  checkShipAddress,
  SPECIAL_CHARACTER_MESSAGE,
  type ShipAddress,
} from './ship-address';

describe('checkIdCardNumber', () => {
  // Nothing is stripped at this level, so a number with a blank inside is refused here, while
  // `checkShipAddress` removes white space first and lets such a number pass.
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

describe('the address checks', () => {
  // The identity number and the zip code stay empty: both are optional, and their format is
  // checked only once they hold text.
  const mainland: ShipAddress = {
    ...blankShipAddress(),
    name: '林小满',
    country: '中国大陆',
    province: '上海',
    city: '上海市',
    area: '静安区',
    address: '南京西路1266号',
    mobile: '13800000001',
  };
  // `type` 0 and `addressCountryId` 2 remain from the blank form, although the place is in Hong
  // Kong. The checks go by the index passed in, not by these fields.
  const hongKong: ShipAddress = {
    ...blankShipAddress(),
    name: 'Ho',
    country: '中国香港',
    province: '香港',
    city: '九龍',
    address: '彌敦道 63 號',
    mobile: '61234567',
  };
  // For type 2 the number and the photos go together: none of them passes, all three pass, and a
  // part asks for what is lacking, the front photo before the back one.
  const hkCard = { identityCardType: 2, identityCardFrontUrl: 'front.jpg', identityCardBackUrl: 'back.jpg' };

  // The order behind these rows is pictographs, name, identity number, mobile, province, address,
  // zip code. The pictograph test reads every text field of the form, which is why one in
  // `telephone` stops a save although no other check looks there.
  it.each<[string, Partial<ShipAddress>, number, string | undefined]>([
    ['a complete mainland form', {}, 0, undefined],
    ['17 digits and a lower-case x', { identityCard: '11010519800101123x' }, 0, undefined],
    ['an identity number with blanks in it', { identityCard: ' 110105 19800101 1234 ' }, 0, undefined],
    ['16 digits', { identityCard: '1101051980010112' }, 0, '您输入的身份证号不合法'],
    ['18 characters with an X inside', { identityCard: '1101051980X1011234' }, 0, '您输入的身份证号不合法'],
    [
      'a Hong Kong card with a number and only the back photo',
      { identityCardType: 2, identityCard: 'A1234563', identityCardBackUrl: 'back.jpg' },
      0,
      '上传身份证正面',
    ],
    [
      'a Hong Kong card with a number and only the front photo',
      { identityCardType: 2, identityCard: 'A1234563', identityCardFrontUrl: 'front.jpg' },
      0,
      '上传身份证反面',
    ],
    ['a Hong Kong card with both photos and no number', hkCard, 0, '请填写身份证号'],
    ['a Hong Kong card with number and both photos', { ...hkCard, identityCard: 'A1234563' }, 0, undefined],
    ['a one-character name', { name: '林' }, 0, '收件人字数至少为两个字'],
    ['a name with Latin letters', { name: 'Lin小满' }, 0, '收件人不能包含英文字母'],
    ['a polite form in the name', { name: '林先生' }, 0, '收件人请不要包含“先生”，“女士”，“小姐”'],
    ['no name', { name: '' }, 0, '收件人姓名不能为空'],
    ['a mobile beginning with 2', { mobile: '23800000001' }, 0, '请输入正确的收件人手机号码'],
    ['a mobile of 10 digits', { mobile: '1380000000' }, 0, '请输入正确的收件人手机号码'],
    ['no place', { province: '' }, 0, '您还没有选择所在地区'],
    ['no detailed address', { address: '' }, 0, '您还没有填写收件人的详细地址'],
    ['"WeChat" with capitals', { address: '南京西路 WeChat 店' }, 0, undefined],
    ['"wx" inside a word', { address: '南京西路 abwxyz' }, 0, '收货地址不能包含“微信”此关键字'],
    ['"微 信"', { address: '南京西路 加微 信' }, 0, '收货地址不能包含“微信”此关键字'],
    ['a zip code of 5 digits', { zipCode: '20004' }, 0, '请输入正确的邮政编码'],
    [
      'an emoticon in the zip code, before any other check',
      { zipCode: '2000😀', name: '' },
      0,
      SPECIAL_CHARACTER_MESSAGE,
    ],
    ['a pictograph in a field no row shows', { telephone: '🌍' }, 0, SPECIAL_CHARACTER_MESSAGE],
  ])('mainland: %s → %s', (_case, change, index, message) => {
    const check = checkShipAddress({ ...mainland, ...change }, index);
    // Only a refused check has a `message`, so `undefined` stands for a pass.
    expect(check.ok ? undefined : check.message).toBe(message);
  });

  // Indexes 1 and 2 share one set of checks: no minimum name length, no ban on Latin letters, no
  // identity check, and a mobile of exactly 8 digits. The number "123" would stop a mainland form
  // and passes here.
  it.each<[string, Partial<ShipAddress>, number, string | undefined]>([
    ['a Latin name on a Macao form', { name: 'Leo' }, 2, undefined],
    ['a one-character name on a Hong Kong form', { name: '何' }, 1, undefined],
    ['no number check on a Hong Kong form', { identityCard: '123' }, 1, undefined],
    ['a polite form in the name', { name: '何小姐' }, 1, '收件人请不要包含“先生”，“女士”，“小姐”'],
    ['a mobile of 7 digits', { mobile: '6123456' }, 1, '请输入正确的收件人手机号码'],
    ['an 11-digit mainland mobile', { mobile: '13800000001' }, 1, '请输入正确的收件人手机号码'],
    ['no detailed address', { address: '' }, 1, '详细地址不能为空'],
    ['an emoticon in the zip code', { zipCode: '😀', name: '' }, 2, SPECIAL_CHARACTER_MESSAGE],
    ['an empty zip code', { zipCode: '' }, 1, undefined],
  ])('Hong Kong and Macao: %s → %s', (_case, change, index, message) => {
    const check = checkShipAddress({ ...hongKong, ...change }, index);
    expect(check.ok ? undefined : check.message).toBe(message);
  });

  it('keeps the identity number without its white space whatever the outcome', () => {
    // The empty name stops the form before its identity number is looked at, yet " 1101 05 " comes
    // back as "110105": the stripping precedes all checks.
    const refused = checkShipAddress({ ...mainland, identityCard: ' 1101 05 ', name: '' }, 0);
    expect([refused.ok, refused.form.identityCard]).toEqual([false, '110105']);
  });

  it.each([
    [0, { countryCode: '86', addressCountryId: 2, type: 0 }],
    [1, { countryCode: '852', addressCountryId: 3, type: 1 }],
    [2, { countryCode: '853', addressCountryId: 4, type: 1 }],
  ])('a passing form of region %i comes back with its region fields', (index, fields) => {
    // For indexes 1 and 2 the form starts with an empty calling code and the mainland's type and
    // region id, so the expected values can only have been written by the check.
    const form = index === 0 ? mainland : { ...hongKong, countryCode: '', type: 0, addressCountryId: 2 };
    const check = checkShipAddress(form, index);
    expect(check.ok).toBe(true);
    expect(check.form).toMatchObject(fields);
  });

  it('leaves the region fields alone on a form that stops', () => {
    // The empty mobile refuses the form, and the fields keep their blank defaults instead of
    // taking "852", 3 and 1.
    const check = checkShipAddress({ ...hongKong, countryCode: '', mobile: '' }, 1);
    expect(check.form).toMatchObject({ countryCode: '', addressCountryId: 2, type: 0 });
  });
});
