/*
 * Checks how AccountApiService turns replies into user records and how it builds what it sends.
 * The two parsers are called directly with made-up replies, the sign-up address is built under a
 * chosen environment, and the check code request is caught by the HTTP testing controller before
 * it is answered.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import type { PageEnvironment } from '@env/page-environment';
import { SHARE_SETTINGS } from '@core/services/weixin-share.service';
import { apiReply, nextRequest } from '@testing/api-replies';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import { AccountApiService, parseGradeCard, parseUserRecord } from './account-api.service';

describe('AccountApiService', () => {
  const page = globalThis as unknown as PageEnvironment;

  // VQ_ENV sits on the global object and outlives a test, so it is deleted to keep one case's
  // environment out of the next.
  afterEach(() => delete page.VQ_ENV);

  it('reads the older user record, with empty texts for a missing code and phone', () => {
    const reply = {
      ...apiReply(null),
      user: {
        user_id: 9,
        username: 'Lin',
        email: 'a@b.c',
        invitation_code: 'PV9',
        telephone: '138',
        binding_mobile: 1,
      },
    };
    // The reply has neither country_code nor mobile, so both come out as empty texts, while the
    // binding_mobile of 1 becomes true.
    expect(parseUserRecord(reply)).toEqual({
      id: 9,
      name: 'Lin',
      email: 'a@b.c',
      invitationCode: 'PV9',
      telephone: '138',
      bindingMobile: true,
      countryCode: '',
      mobile: '',
    });
  });

  // The level may arrive as text or number and is parsed to a number either way. Level 6 is the
  // highest in the table, so its next name is empty; 9 has no entry, so the number stays and no
  // names are added.
  it.each([
    ['3', { level: 3, levelName: '金牌', nextLevelName: '铂金' }],
    [6, { level: 6, levelName: '星耀', nextLevelName: '' }],
    ['9', { level: 9 }],
  ])('reads the grade card of level %j', (level, expected) => {
    // Here safeExp is the text 'null' and exp is missing; both are read as 0.
    const user = parseGradeCard(apiReply({ userId: 9, level, bindingMobile: 0, safeExp: 'null', gradeName: '金卡' }));
    expect(user).toMatchObject({ ...expected, id: 9, bindingMobile: false, exp: 0, safeExp: 0, gradeName: '金卡' });
    expect([user.nTitle, user.nContent, user.nId, user.countryCode]).toEqual(['', '', '', '']);
    // toMatchObject ignores extra properties, so the missing name needs a check of its own.
    if (!('levelName' in expected)) expect(user).not.toHaveProperty('levelName');
  });

  it('gives a record without fields for a refused reply', () => {
    // The reply does carry a user, which shows that the refusal alone empties the record.
    expect(parseUserRecord({ ...apiReply(null, 0), user: { user_id: 9 } })).toEqual({});
    expect(parseGradeCard(apiReply({ userId: 9 }, 0))).toEqual({});
  });

  it.each([
    ['prd', `${SHARE_SETTINGS.inviteHost}/vq-invite-signup-official/signup`],
    ['newtest', `${SHARE_SETTINGS.testInviteHost}/signup`],
  ])('in %s builds the sign-up address with each value encoded', (env, signUpPage) => {
    // Set before getRegURL is called, since the environment is read during that call. Only 'prd'
    // selects the invite host; any other value, such as 'newtest', gets the test host.
    page.VQ_ENV = env;
    TestBed.configureTestingModule({ providers: testProviders() });
    const url = TestBed.inject(AccountApiService).getRegURL('https://wx.test/a.png?w=1&h=2', 'o#1', 'u 1');
    expect(url).toBe(
      `${signUpPage}?invitationChannelId=1&headimgurl=https%3A%2F%2Fwx.test%2Fa.png%3Fw%3D1%26h%3D2&openid=o%231&unionid=u%201`,
    );
    // Reading the address back proves the round trip: unencoded, headimgurl would stop at "w=1"
    // and "h=2" would become a parameter of its own, and the "#" in the openid would cut off the
    // unionid.
    expect(new URL(url).searchParams.get('headimgurl')).toBe('https://wx.test/a.png?w=1&h=2');
  });

  it('sends the check code as a form, with the phone under "mobile"', async () => {
    TestBed.configureTestingModule({ providers: testProviders({ build: true }) });
    const http = TestBed.inject(HttpTestingController);
    // Not awaited, because the promise settles only once the request is flushed below.
    void TestBed.inject(AccountApiService).sendCheckCode({ countryCode: 86, telephone: '138', bingType: 2 });
    const request = await nextRequest(http, TEST_BUILD.apiRoot + '/alisms/send/check/code');
    // Form values are texts, so 86 and 2 arrive as '86' and '2', in the order the service lists
    // them.
    expect([...(request.request.body as FormData).entries()]).toEqual([
      ['countryCode', '86'],
      ['mobile', '138'],
      ['type', '2'],
    ]);
    request.flush(apiReply(null));
    http.verify();
  });
});
