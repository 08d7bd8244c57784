/*
 * Drives the address book, the phone and name checks and the place lists through requests to a
 * backend started anew for each test. `headers` holds the token of the sample user signed in
 * beforehand, and the `list` and `get` helpers send it. Tests that need a visitor or a second user
 * call `sim.get` directly with other headers or none. Saves start from `NEW_ADDRESS`, changed
 * where a case needs it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { HONG_KONG_PLACE_ID } from '../data/ship-addresses';
import { startBackend, type TestBackend } from '../testing/harness';
import { ADDRESS_BOOK_LIMIT, VERIFICATION_UNREACHABLE_NAME } from './ship-address';

interface Reply<T = unknown> {
  status: number;
  data: T;
  msg: string;
}

/**
 * The index signature lets a reply carry further fields, which read as `unknown` until narrowed.
 */
interface Address {
  userShipAddressId: number;
  name: string;
  telephone: string;
  identityCard: string;
  addressCountryId: number;
  type: number;
  [field: string]: unknown;
}

const ROOT = '/vqapptoc/user/shipAddress';

let sim: TestBackend;
let headers: Record<string, string>;

beforeEach(async () => {
  sim = await startBackend();
  headers = { token: await sim.signIn('13800000001') };
});
afterEach(() => sim.close());

const list = (root = '/vqapptoc') => sim.get<Reply<Address[]>>(`${root}/user/shipAddress/list`, headers);
/**
 * Numbers are turned into text for `URLSearchParams`, which also encodes the Chinese names.
 * Deleting goes through this helper as well, since that route is a GET.
 */
const get = (path: string, query: Record<string, string | number> = {}) =>
  sim.get<Reply>(
    `${ROOT}/${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`,
    headers,
  );

/**
 * A mainland address that passes the checks as it stands, so a refusal in a changed copy comes
 * from the change. `telephone` is left empty because the back end derives it.
 */
const NEW_ADDRESS = {
  userShipAddressId: '',
  name: '苏晚',
  country: '中国大陆',
  province: '浙江',
  city: '杭州市',
  area: '西湖区',
  address: '南山路1号',
  telephone: '',
  countryCode: '86',
  mobile: '13700000003',
  zipCode: '310013',
  identityCard: '',
  identityCardType: 1,
  identityCardFrontUrl: '',
  identityCardBackUrl: '',
  type: 0,
  addressCountryId: 2,
};

describe('the shipping address routes', () => {
  it('list the sample user’s mainland, Hong Kong and Macao addresses, also on the flash-sale service', async () => {
    const reply = await list();
    expect(reply.status).toBe(1);
    // Each pair holds the region id and whether an identity number is present. The order of the
    // rows is part of the expectation.
    expect(reply.data.map((address) => [address.addressCountryId, address.identityCard !== ''])).toEqual([
      [2, true],
      [3, false],
      [2, false],
      [4, false],
    ]);
    expect((await list('/vqappseckill')).data).toEqual(reply.data);
    expect((await sim.get<Reply>(`${ROOT}/list`)).status).toBe(401);
  });

  it('add a checked address at the top, answer the saved record, and update and delete it', async () => {
    const added = await sim.post<Reply<Address>>(`${ROOT}/add`, NEW_ADDRESS, headers);
    expect(added.status).toBe(1);
    // The calling code is put before the mobile number: 86 and 13700000003 give 8613700000003.
    expect(added.data).toMatchObject({ name: '苏晚', telephone: '8613700000003', addressCountryId: 2, type: 0 });
    const id = added.data.userShipAddressId;
    expect((await list()).data[0]?.userShipAddressId).toBe(id);

    // An update sends the whole address, because the handler rebuilds the record from the body and
    // a text field left out would be saved as blank.
    const updated = await sim.post<Reply<Address>>(
      `${ROOT}/update`,
      { ...NEW_ADDRESS, userShipAddressId: id, mobile: '13700000009' },
      headers,
    );
    expect(updated.data).toMatchObject({ userShipAddressId: id, telephone: '8613700000009' });
    // The update answers the object it built, so reading the address again is what proves it was
    // stored.
    expect((await get('get', { userShipAddressId: id })).data).toEqual(updated.data);

    expect((await get('delete', { userShipAddressId: id })).status).toBe(1);
    expect((await list()).data.map((address) => address.userShipAddressId)).not.toContain(id);
    // Deleting twice is refused the second time, not quietly accepted.
    expect(await get('delete', { userShipAddressId: id })).toMatchObject({ status: 0, msg: '地址不存在' });
  });

  // A row changes just the fields its case needs. Region 9 is refused while the region field is
  // read, and calling code 852 on region 2 before the editor's checks run; the messages tell these
  // stages apart.
  it.each([
    ['a 16-digit identity number', { identityCard: '3101061992031500' }, '您输入的身份证号不合法'],
    ['a Hong Kong card without its front photo', { identityCardType: 2, identityCard: 'A1234563' }, '上传身份证正面'],
    ['an emoticon in the zip code', { zipCode: '3100😀' }, '禁止输入特殊字符'],
    ['a Hong Kong number on a mainland address', { mobile: '61234567' }, '请输入正确的收件人手机号码'],
    ['a calling code of another region', { countryCode: '852' }, '手机区号与地区不符'],
    ['a region that is none', { addressCountryId: 9 }, '地区不正确'],
    ['a one-character name', { name: '苏' }, '收件人字数至少为两个字'],
    ['a title in the name', { name: '苏小姐' }, '收件人请不要包含“先生”，“女士”，“小姐”'],
    ['a Latin letter in a mainland name', { name: '苏W' }, '收件人不能包含英文字母'],
    [
      'a Hong Kong card photo without its number',
      { identityCardType: 2, identityCard: '', identityCardBackUrl: '/b.jpg' },
      '请填写身份证号',
    ],
    ['a messenger in the address', { address: '加wx联系' }, '收货地址不能包含“微信”此关键字'],
    ['a five-digit zip code', { zipCode: '31001' }, '请输入正确的邮政编码'],
  ])('refuse %s with the app’s message', async (_case, change, message) => {
    const reply = await sim.post<Reply>(`${ROOT}/add`, { ...NEW_ADDRESS, ...change }, headers);
    expect([reply.status, reply.msg]).toEqual([0, message]);
  });

  it('take a Latin name on a Macao address', async () => {
    // The Latin-letter rule holds for mainland names, so the same form passes once region, calling
    // code and mobile number agree on Macao.
    const macao = { ...NEW_ADDRESS, name: 'Leo', province: '澳門', city: '氹仔', area: '', mobile: '66123456' };
    const reply = await sim.post<Reply<Address>>(
      `${ROOT}/add`,
      { ...macao, countryCode: '853', addressCountryId: 4, type: 1 },
      headers,
    );
    expect(reply.data).toMatchObject({ telephone: '85366123456', addressCountryId: 4, type: 1 });
  });

  it(`keep at most ${ADDRESS_BOOK_LIMIT} addresses`, async () => {
    // Counting starts from the sample addresses: with four present, sixteen more fill the book to
    // 20, and the next add must fail.
    for (let i = (await list()).data.length; i < ADDRESS_BOOK_LIMIT; i++) {
      expect((await sim.post<Reply>(`${ROOT}/add`, NEW_ADDRESS, headers)).status).toBe(1);
    }
    expect((await sim.post<Reply>(`${ROOT}/add`, NEW_ADDRESS, headers)).status).toBe(0);
  });

  it('keep every user’s addresses apart', async () => {
    const other = { token: await sim.signIn('61234567', 852) };
    const hers = await sim.get<Reply<Address[]>>(`${ROOT}/list`, other);
    expect(hers.data.map((address) => address.name)).toEqual(['何嘉敏']);
    // The fallback 0 is below the smallest id the route takes, so an empty list could not pass as
    // the expected refusal.
    const mine = (await list()).data[0]?.userShipAddressId ?? 0;
    const reply = await sim.get<Reply>(`${ROOT}/get?userShipAddressId=${mine}`, other);
    // An address of another user is answered just like one that does not exist.
    expect([reply.status, reply.msg]).toEqual([0, '地址不存在']);
  });

  // The route strips a known calling code and tests the rest against that region's mobile pattern.
  // 853661234567 leaves 661234567, one digit longer than the Macao number accepted above;
  // 8623800000001 leaves a number starting with 2.
  it.each([
    ['8613800000001', 1],
    ['85261234567', 1],
    ['853661234567', 0],
    ['8623800000001', 0],
  ])('validate the phone %s without a login: status %i', async (telephone, status) => {
    const reply = await sim.get<Reply>(`${ROOT}/validate?telephone=${telephone}`);
    expect(reply.status).toBe(status);
    // This refusal carries its reason in `data` as well as in `msg`.
    if (status !== 1) expect(reply.data).toBe(reply.msg);
    expect((await sim.get<Reply>(`/vqappseckill/user/shipAddress/validate?telephone=${telephone}`)).status).toBe(
      status,
    );
  });

  // A known number must come with its own name, while an unknown one takes any name, here also
  // with a lowercase x. An empty type stands for a parameter not sent.
  it.each([
    ['林小满', '310106199203150026', 1, 1],
    ['周屿', '310106199203150026', 1, 0],
    ['任何人', '11010519800101123x', 1, 1],
    ['何嘉敏', 'A1234563', 2, 1],
    ['何嘉敏', '1234', 2, 0],
    ['林小满', '310106199203150026', '', 1],
    ['周屿', '310106199203150026', '', 0],
    ['何嘉敏', 'A1234563', '', 0],
  ])('verify %s with %s (type %j): status %i', async (name, identityCard, identityCardType, status) => {
    const query: Record<string, string | number> = { name, identityCard };
    // Leaving the key out makes the handler assume type 1, which is why the Hong Kong card fails
    // without its type.
    if (identityCardType !== '') query['identityCardType'] = identityCardType;
    const reply = await get('nameVerified', query);
    expect(reply.status).toBe(status);
  });

  // The handler compares the name before it looks at the number, so this answer does not depend on
  // the number's form.
  it('answers the unreachable identity service for its fixed name, in `data`', async () => {
    const reply = await get('nameVerified', {
      name: VERIFICATION_UNREACHABLE_NAME,
      identityCard: '110105198001011234',
    });
    expect(reply).toMatchObject({ status: 0, data: '網絡异常' });
  });

  it('list the places: mainland rows with Beijing not first, Hong Kong as region 40 with and without districts', async () => {
    const mainland = await get('mainland/list');
    const provinces = (mainland.data as { provinceName: string }[]).map((row) => row.provinceName);
    expect(provinces[0]).not.toBe('北京');
    expect(provinces).toContain('北京');

    const overseas = await get('hongkong/list');
    const [hongKong, macao] = overseas.data as { addressProvinceId: number; city: { districtList: unknown[] }[] }[];
    expect(hongKong?.addressProvinceId).toBe(HONG_KONG_PLACE_ID);
    // One flag per Hong Kong city entry: the first two have districts, the third has an empty
    // list.
    expect(hongKong?.city.map((city) => city.districtList.length > 0)).toEqual([true, true, false]);
    expect(macao?.city.length).toBeGreaterThan(0);
  });
});
