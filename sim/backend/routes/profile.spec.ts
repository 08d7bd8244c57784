/*
 * Exercises the profile editor's calls by changing a field through the update route and reading
 * the profile back through another. Each test starts its own backend and signs in the same
 * account, whose token the helpers `profile` and `update` use unless given another. The tests
 * compare all editor fields before and after a call, so a stray change to a neighbouring field is
 * noticed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import {
  PROFILE_CITY_LIST_PATH,
  PROFILE_UPDATE_PATH,
  PROFILE_USER_PATH,
} from '../../../www/feature/homePage/people/profile/profile-paths';
import { startBackend, type TestBackend } from '../testing/harness';

interface Reply<T = unknown> {
  status: number;
  data: T;
  msg: string;
}
interface Profile {
  nickName: string;
  gender: number;
  personalProfile: string;
  birthday: string;
  city: string;
  userHeadImage: string;
}
interface CityGroup {
  key: string;
  cityList: { id: number | string; name: string }[];
}

const ROOT = '/vqapptoc';
const ME = 100001;
let sim: TestBackend;
let token: string;

beforeEach(async () => {
  sim = await startBackend();
  token = await sim.signIn('13800000001');
});
afterEach(() => sim.close());

/**
 * The defaults are evaluated at each call, so `token` is the one from the current test's sign-in.
 * The account asked for and the account asking are separate arguments.
 */
const profile = (userId = ME, as = token) =>
  sim.get<Reply<Profile>>(`${ROOT}${PROFILE_USER_PATH}?userId=${userId}`, { token: as });
/**
 * Sends the account number as text, which the route takes as a number. `body` is spread last, so a
 * test could replace `userId`, and `as` changes the caller without changing whose profile is
 * named.
 */
const update = (body: object, as = token) =>
  sim.post<Reply>(`${ROOT}${PROFILE_UPDATE_PATH}`, { userId: String(ME), ...body }, { token: as });

const PHOTO = 'http://sim.test/__sim/photos/photo-2.svg';
const FIELDS = ['nickName', 'gender', 'personalProfile', 'birthday', 'city', 'userHeadImage'];

/** The profile's editor fields alone. */
async function fields(): Promise<Record<string, unknown>> {
  const record = (await profile()).data;
  // Keeps just the editor's fields, so that anything else in the record cannot disturb the
  // comparisons before and after.
  return Object.fromEntries(Object.entries(record).filter(([key]) => FIELDS.includes(key)));
}

// What the field editor sends beside the field it edits: blanks and today's date.
const BLANKS = { nickName: '', personalProfile: '', birthday: '2026-01-02' };

describe('the community profile', () => {
  it('carries the editor’s fields, the birthday with its time of day', async () => {
    expect((await profile()).data).toMatchObject({
      nickName: '林小满',
      gender: 2,
      personalProfile: '',
      birthday: '1990-05-06T00:00:00',
      city: '上海',
    });
    // An account without a birthday or city gets empty texts, with no time of day added to the
    // empty birthday.
    expect((await profile(100004)).data).toMatchObject({ birthday: '', city: '' });
  });

  // The first four rows send blanks for the other fields as well. Had the handler read more than
  // the field `dataType` names, the nickname or birthday would change too.
  it.each([
    ['nickname', { ...BLANKS, dataType: 1, nickName: 'Amy' }, { nickName: 'Amy' }],
    ['sex', { ...BLANKS, dataType: 2, gender: 1 }, { gender: 1 }],
    ['introduction', { ...BLANKS, dataType: 3, personalProfile: '周末去海边' }, { personalProfile: '周末去海边' }],
    ['birthday', { ...BLANKS, dataType: 4, birthday: '1995-02-28' }, { birthday: '1995-02-28T00:00:00' }],
    ['city', { dataType: 5, city: '北京' }, { city: '北京' }],
    ['avatar', { dataType: 6, userHeadImage: PHOTO }, { userHeadImage: PHOTO }],
  ])('an update of the %s changes that field alone', async (_field, body, changed) => {
    const before = await fields();
    expect(await update(body)).toMatchObject({ status: 1 });
    // The changed field is laid over the earlier state, so one comparison proves both the edit and
    // that the rest stayed put.
    expect(await fields()).toEqual({ ...before, ...changed });
  });

  // Most rows sit just past a limit: 201 characters against 200, the last day of 1949 against the
  // first of 1950, type 7 against 6. 30 February has the right pattern, but is refused because the
  // parsed date does not give the same text back. The avatar row parses as an address, but its
  // scheme is neither http nor https.
  it.each([
    ['an empty nickname', { ...BLANKS, dataType: 1 }],
    ['a sex other than 1 or 2', { ...BLANKS, dataType: 2, gender: 0 }],
    ['an introduction over 200 characters', { ...BLANKS, dataType: 3, personalProfile: 'x'.repeat(201) }],
    ['a day that does not exist', { ...BLANKS, dataType: 4, birthday: '1990-02-30' }],
    ['a birthday before 1950', { ...BLANKS, dataType: 4, birthday: '1949-12-31' }],
    ['a city not in the list', { dataType: 5, city: '火星' }],
    ['an avatar that is no web address', { dataType: 6, userHeadImage: 'javascript:alert(1)' }],
    ['an unknown field', { dataType: 7 }],
  ])('refuses %s and changes nothing', async (_case, body) => {
    const before = await fields();
    // Any status but 1 counts as a refusal, so the rows need not share a code.
    expect((await update(body)).status).not.toBe(1);
    expect(await fields()).toEqual(before);
  });

  it('changes only the signed-in user’s own profile', async () => {
    const other = await sim.signIn('13900000002');
    // The body still names the first account while the token belongs to the second; the handler
    // compares the two before it changes anything.
    const reply = await update({ dataType: 5, city: '北京' }, other);
    expect(reply.status).not.toBe(1);
    expect((await profile()).data.city).toBe('上海');
  });

  it('takes the empty city, which clears it', async () => {
    // Unlike the nickname, an empty city is a valid value: the check against the city list is
    // skipped for it.
    expect((await update({ dataType: 5, city: '' })).status).toBe(1);
    expect((await profile()).data.city).toBe('');
  });

  it('keeps each test instance apart', async () => {
    // The nickname is written straight onto the user object, so the test holds only while each
    // backend has user records of its own. The second backend starts after the edit, when shared
    // records would already carry the new name.
    await update({ ...BLANKS, dataType: 1, nickName: 'Amy' });
    const fresh = await startBackend();
    const freshToken = await fresh.signIn('13800000001');
    const reply = await fresh.get<Reply<Profile>>(`${ROOT}${PROFILE_USER_PATH}?userId=${ME}`, { token: freshToken });
    expect(reply.data.nickName).toBe('林小满');
    // `afterEach` closes just `sim`, so the second backend has to be closed here.
    await fresh.close();
  });
});

describe('the city list', () => {
  it('answers letter groups with "#" last and one city in two groups', async () => {
    const groups = (await sim.get<Reply<CityGroup[]>>(`${ROOT}${PROFILE_CITY_LIST_PATH}`, { token })).data;
    expect(groups.at(-1)?.key).toBe('#');
    const chongqing = groups.filter((group) => group.cityList.some((city) => city.name === '重庆'));
    // The exact array also fixes the order of the two groups, C before Z.
    expect(chongqing.map((group) => group.key)).toEqual(['C', 'Z']);
    // An id may be a number or a text, so both are turned into text before counting; otherwise 5
    // and '5' would count as two.
    const ids = chongqing.map((group) => group.cityList.find((city) => city.name === '重庆')!.id);
    expect(new Set(ids.map(String)).size).toBe(1);
  });

  it('needs a signed-in user', async () => {
    expect((await sim.get<Reply>(`${ROOT}${PROFILE_CITY_LIST_PATH}`)).status).toBe(401);
  });
});
