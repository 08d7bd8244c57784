/*
 * Checks the masking applied to values before they are logged or reported. redactSecrets is run on
 * records, JSON texts and free text, with tables both for what must be masked and for what must
 * stay readable. The later tests cover withoutPersonalFields, which drops personal fields instead
 * of masking them, and failureSummary, which keeps only a code and a message; both pass their
 * remaining texts through redactSecrets.
 */
import { failureSummary, redactSecrets, withoutPersonalFields } from './redact-secrets';

describe('redactSecrets', () => {
  it('masks secret fields at any depth, in JSON texts and in URL queries, and leaves the rest', () => {
    // The request text parses as JSON and is masked field by field, while the url goes through the
    // free-text patterns, where the value ends at "#". The mobile "138" stays because fewer than 5
    // digits do not count as a phone number.
    const input = {
      token: 't1',
      accessToken: 't2',
      nested: [{ password: 'p1', smsCode: '1', checkCode: '2', identityCard: '3', name: '张三' }],
      request: '{"mobile":"138","newPassword":"p2"}',
      url: 'https://g/x?a=1&token=t3#h',
      code: 600,
      seckillTokenValue: 'keep',
      desc: 'hasToken=true',
    };
    expect(redactSecrets(input)).toEqual({
      token: '***',
      accessToken: '***',
      nested: [{ password: '***', smsCode: '***', checkCode: '***', identityCard: '***', name: '张三' }],
      request: '{"mobile":"138","newPassword":"***"}',
      url: 'https://g/x?a=1&token=***#h',
      code: 600,
      seckillTokenValue: 'keep',
      desc: 'hasToken=true',
    });
    // The masked result is a new record; the caller's own object must keep its values.
    expect(input.token).toBe('t1');
  });

  // None of these texts parses as JSON, so they all reach the free-text patterns. A calling code
  // is kept and set off by one blank: "853-6612-3456" loses its dashes, splits into 853 and
  // 66123456, and gives "853 66****56".
  it.each([
    ['a token in a sentence', 'refresh failed: token=tok-1 expired', 'refresh failed: token=*** expired'],
    ['a token in a hash route query', '#/logon?from=cart&token=tok-2', '#/logon?from=cart&token=***'],
    ['a bearer credential', 'Authorization: Bearer eyJhbGciOi.J9x-y_z', 'Authorization: Bearer ***'],
    [
      'a secret in JSON cut short',
      'body {"token":"tok-3","smsCode":"1234","a":',
      'body {"token":"***","smsCode":"***","a":',
    ],
    ['a mainland mobile in a message', 'user 13812345678 failed', 'user 138****5678 failed'],
    ['a mainland mobile with calling code and blanks', 'call +86 138 1234 5678', 'call +86 138****5678'],
    ['a mainland mobile with a bare calling code', 'to 8613812345678.', 'to 86 138****5678.'],
    ['a Hong Kong number behind its code', 'tel +852 5123 4567', 'tel +852 51****67'],
    ['a Macao number behind its code', 'tel 853-6612-3456', 'tel 853 66****56'],
    [
      'a phone in a query by its name',
      '/sms/send?countryCode=852&mobile=51234567',
      '/sms/send?countryCode=852&mobile=51****67',
    ],
    ['a phone in JSON cut short', '{"telephone":"61234567","x":[', '{"telephone":"61****67","x":['],
  ])('masks %s', (_case, text, masked) => {
    expect(redactSecrets(text)).toBe(masked);
  });

  // These guard against masking too much. Longer digit runs such as the order number and the time
  // stamp fail because a phone match may not touch another digit, and "of" is shorter than the 8
  // characters a bearer credential needs.
  it.each([
    ['a flag about a token', 'hasToken=true tokenType=1'],
    ['the word bearer in prose', 'the bearer of news'],
    ['an order number', '订单 202406191122334455'],
    ['an 8-digit id without a calling code', '/spu/detail?saleSpuId=51234567'],
    ['a time stamp in milliseconds', 'at 1767225600000'],
    ['a date and time', '2025-10-01 13:45:12'],
    ['a price and a result code', '¥12800.00 code 600'],
    ['a number masked already', 'user 138****5678, tel +852 51****67'],
  ])('leaves %s readable', (_case, text) => {
    expect(redactSecrets(text)).toBe(text);
  });

  // Under a phone field's name, 8 digits are masked even without a calling code. A number comes
  // back as text, and null passes through unchanged.
  it.each([
    ['mobile', '138 0000 0001', '138****0001'],
    ['telephone', 13700000000, '137****0000'],
    ['userPhone', '51234567', '51****67'],
    ['phone', '+852 51234567', '+852 51****67'],
    ['mobile', '8613800000001', '86 138****0001'],
    ['telephone', null, null],
    ['mobile', '', ''],
    ['mobile', '138', '138'],
  ])('masks the phone field %s %j as %j', (field, value, masked) => {
    expect(redactSecrets({ [field]: value })).toEqual({ [field]: masked });
  });

  it('masks the phone of a login body inside a JSON text, and a second pass changes nothing', () => {
    const report = {
      type: 'parvella_http_request_error',
      request: JSON.stringify({
        url: '/user/login',
        body: { countryCode: 86, mobile: '13800000001', smsCode: '2468' },
      }),
      data: JSON.stringify({ userId: 7, mobile: '13800000002', token: 'tok-4' }),
      telephone: '+86 13800000003',
    };
    const once = redactSecrets(report);
    expect(once).toEqual({
      type: 'parvella_http_request_error',
      request: '{"url":"/user/login","body":{"countryCode":86,"mobile":"138****0001","smsCode":"***"}}',
      data: '{"userId":7,"mobile":"138****0002","token":"***"}',
      telephone: '+86 138****0003',
    });
    // In "+86 138****0003" the second pass finds only "+86" as a free-standing run, since the
    // other digits touch stars or digits that do, and two digits are too few to mask.
    expect(redactSecrets(once)).toEqual(once);
  });

  // Only the records on the path from the root to the current value count as seen, so a shared
  // record is accepted and one that contains itself throws.
  it('throws on a circular record but accepts the same record twice', () => {
    const shared = { a: 1 };
    expect(redactSecrets({ x: shared, y: shared })).toEqual({ x: { a: 1 }, y: { a: 1 } });
    const loop: Record<string, unknown> = {};
    loop['self'] = loop;
    expect(() => redactSecrets(loop)).toThrow(TypeError);
  });
});

describe('report copies of answers and failures', () => {
  it('leaves secret and phone fields out at any depth and masks what the rest of the text holds', () => {
    expect(
      withoutPersonalFields({
        userId: 9,
        token: 't-1',
        user: { telephone: '61234567', nickName: '何嘉敏', accessToken: 'a-1' },
        list: [{ mobile: '13800000001', note: 'call 13800000001' }],
      }),
    ).toEqual({ userId: 9, user: { nickName: '何嘉敏' }, list: [{ note: 'call 138****0001' }] });
  });

  // A list is neither a plain record nor an Error, so it yields an empty summary even though it
  // holds a phone number; fields such as raw are dropped.
  it.each([
    ['an error', new Error('token=abc expired'), { message: 'token=*** expired' }],
    ['a numeric code without message', { code: 1003, raw: 'x' }, { code: 1003 }],
    ['a message under msg', { msg: 'no 13800000001' }, { message: 'no 138****0001' }],
    ['a list', ['13800000001'], {}],
    ['nothing', undefined, {}],
  ])('sums up %s by its code and message only', (_case, failure, summary) => {
    expect(failureSummary(failure)).toEqual(summary);
  });
});
