/*
 * Checks `PartnerRecordsService` against a mocked back end, together with the model helpers that
 * build its share parameters and read its figures. The replies differ in shape: the commission
 * detail, the coupon lists and the share pictures sit under `data`, while the statistics and the
 * overview are read from the body itself. They also differ in what a bad reply means, which may be
 * an empty list, undefined or a rejection, and the pages depend on that difference.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import { partnerSharePath, periodFiguresOf, shareParamsOf, type PartnerTopicCoupon } from '../models/partner-records';
import { PartnerRecordsService, type TopicCouponListFailure } from './partner-records.service';

const COMMAND_WORDS = TEST_BUILD.apiHost1 + '/vqapptoc/partner/commandWords';
const TEMPLATES = TEST_BUILD.apiHost1 + '/vqapptoc/partner/couponTemplates';

/**
 * Called inside each test and not in a `beforeEach`, so the tests of the pure helpers at the end
 * do without it. The token goes into the shell's store before the service is created.
 */
function setUp() {
  const shell = installFakeShell({ app: true });
  shell.store.set('token', 'tok');
  TestBed.configureTestingModule({ providers: testProviders({ build: true, shell }) });
  return { http: TestBed.inject(HttpTestingController), records: TestBed.inject(PartnerRecordsService) };
}

/**
 * A complete order line, which must come out of the reading unchanged.
 */
const line = {
  orderLineNum: 'L1',
  mobile: '139****0002',
  ratio: 5,
  actualPaymentRmb: 1200,
  createOrderDate: '2026-12-30 10:00:00',
  origin: 2,
  orderType: 1,
  commission: 60,
};

describe('PartnerRecordsService', () => {
  afterEach(() => uninstallFakeShell());

  it('posts the page of a month on the gateway with the token and reads the detail', async () => {
    const { http, records } = setUp();
    const detail = records.getDetail({ pageNo: 2, pageSize: 30, year: 2026, month: 12 });
    const request = await nextRequest(http, TEST_BUILD.apiHost1 + '/vqapptoc/partner/commission');
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('token')).toBe('tok');
    expect(request.request.body).toEqual({ pageNo: 2, pageSize: 30, year: 2026, month: 12 });
    // The total arrives as the text 12.5 and is read as a number, and the entry 'x', which is no
    // record, is dropped, so a list of two yields one line.
    request.flush(apiReply({ discountCode: 'PV88', totalCommission: '12.5', hasBindCard: true, list: [line, 'x'] }));
    await expect(detail).resolves.toEqual({
      discountCode: 'PV88',
      totalCommission: 12.5,
      hasBindCard: true,
      list: [line],
    });
    http.verify();
  });

  // The refused reply does carry a list, but its status 0 outweighs it. Undefined, unlike a
  // rejection, lets `OverviewPageState` answer null for that page.
  it('counts a refusal of the commission call as no detail', async () => {
    const { http, records } = setUp();
    const detail = records.getDetail({ pageNo: 1, pageSize: 30, year: 2026, month: 1 });
    (await nextRequest(http)).flush(apiReply({ list: [] }, 0, '稍后再试'));
    await expect(detail).resolves.toBeUndefined();
  });

  // A success must bring a real list. If these replies were read as an empty one, a broken answer
  // would look like a month without orders.
  it.each([
    ['without a list', apiReply({ discountCode: 'PV88', totalCommission: 1 })],
    ['whose list is no list', apiReply({ list: 'none' })],
    ['without data', apiReply()],
  ])('rejects a success of the commission call %s, as a failure', async (_, reply) => {
    const { http, records } = setUp();
    const detail = records.getDetail({ pageNo: 1, pageSize: 30, year: 2026, month: 1 });
    (await nextRequest(http)).flush(reply);
    await expect(detail).rejects.toBeTruthy();
  });

  it('rejects when the commission request fails', async () => {
    const { http, records } = setUp();
    const detail = records.getDetail({ pageNo: 1, pageSize: 30, year: 2026, month: 1 });
    (await nextRequest(http)).error(new ProgressEvent('error'));
    await expect(detail).rejects.toBeTruthy();
  });

  it('asks the platform topics only once the command words answered, and marks every coupon usable', async () => {
    const { http, records } = setUp();
    const loaded = records.loadTopicCoupons(1);
    const words = await nextRequest(http, (r) => r.url === COMMAND_WORDS);
    expect(words.request.params.get('status')).toBe('1');
    expect(words.request.headers.get('token')).toBe('tok');
    // The command words are still unanswered at this point, so a request for the templates would
    // mean that the two lists are loaded side by side.
    expect(http.match(TEMPLATES)).toEqual([]);
    // A coupon that has not started yet is still drawn as usable.
    words.flush(apiReply([{ couponTemplateId: 5, commandWordId: 12, ifUseType: 3, startedAt: 9e12, nowTimestamp: 1 }]));
    const templates = await nextRequest(http, (r) => r.url === TEMPLATES);
    expect(templates.request.params.get('status')).toBe('1');
    templates.flush(apiReply([{ couponTemplateId: 6 }, null]));
    const lists = await loaded;
    // `ifUseType` arrives as 3 and is given as 1, although `startedAt` lies far beyond
    // `nowTimestamp`; the other fields pass through.
    expect(lists.commandWords).toEqual([
      { couponTemplateId: 5, commandWordId: 12, ifUseType: 1, startedAt: 9e12, nowTimestamp: 1 },
    ]);
    // The null entry is dropped, and the remaining coupon gets an `ifUseType` it did not have.
    expect(lists.templates).toEqual([{ couponTemplateId: 6, ifUseType: 1 }]);
    http.verify();
  });

  it('reads a list reply without data as empty whatever its status, and a failed list as empty after reporting it', async () => {
    const { http, records } = setUp();
    const failures: TopicCouponListFailure[] = [];
    const loaded = records.loadTopicCoupons(2, (failure) => failures.push(failure));
    // The failure of the first list must not stop the second: the templates are still requested,
    // and the whole load resolves.
    (await nextRequest(http, (r) => r.url === COMMAND_WORDS)).error(new ProgressEvent('error'));
    const templates = await nextRequest(http, (r) => r.url === TEMPLATES);
    expect(templates.request.params.get('status')).toBe('2');
    templates.flush(apiReply(undefined, 0, '无'));
    await expect(loaded).resolves.toEqual({ commandWords: [], templates: [] });
    // There is one report for two empty lists: the request that broke off is reported, the status
    // 0 reply without data is not.
    expect(failures).toEqual([
      { path: '/vqapptoc/partner/commandWords', request: { status: 2 }, error: expect.anything() },
    ]);
  });

  // The id follows the `=` in the path itself, so it has to be encoded by hand. Unencoded, '7&x=1'
  // would ask for coupon 7 and add a parameter `x`.
  it('asks a coupon’s statistics with its id encoded into the query, and reads the reply body itself', async () => {
    const { http, records } = setUp();
    const stats = records.toggleData('7&x=1');
    const request = await nextRequest(http, (r) => r.url.startsWith(TEST_BUILD.apiRoot1 + '/partner/analysis'));
    expect(request.request.url).toBe(
      TEST_BUILD.apiRoot1 + '/partner/analysis/couponTemplate?couponTemplateId=7%26x%3D1',
    );
    expect(request.request.headers.get('token')).toBe('tok');
    request.flush({ forecastSaleOrderCount: 3, uv: 9 });
    await expect(stats).resolves.toEqual({ forecastSaleOrderCount: 3, uv: 9 });
  });

  // Both calls return the body itself, so they have to check its shape; an array is an object to
  // JavaScript but counts as no record here.
  it.each([
    ['the statistics', (s: PartnerRecordsService) => s.toggleData(1)],
    ['the overview', (s: PartnerRecordsService) => s.getOverview()],
  ])('rejects %s when the body is no record', async (_, call) => {
    const { http, records } = setUp();
    const answer = call(records);
    (await nextRequest(http)).flush([1, 2]);
    await expect(answer).rejects.toThrow('malformed reply');
  });

  // The 401 stands in the body of a reply that HTTP counts as a success. As a missing period reads
  // as zeros, letting it through would show a signed-out partner figures of 0.
  it('fails the overview on a sign-out answer instead of reading it as figures', async () => {
    const { http, records } = setUp();
    const overview = records.getOverview();
    (await nextRequest(http)).flush({ status: 401, msg: '请重新登录' });
    await expect(overview).rejects.toBeTruthy();
  });

  it('reads the overview at the top level of the reply, a missing period as all figures 0', async () => {
    const { http, records } = setUp();
    const overview = records.getOverview();
    const request = await nextRequest(http, TEST_BUILD.apiRoot1 + '/partner/commission/data');
    expect(request.request.headers.get('token')).toBe('tok');
    request.flush({ today: { predictCommission: 8.5, uv: '4' }, status: 1 });
    const body = await overview;
    // The commission stays 8.5, the text '4' becomes the number 4, and the four figures missing
    // from the reply become 0.
    expect(periodFiguresOf(body, 'today')).toEqual({
      predictCommission: 8.5,
      predictOrderCount: 0,
      actualCommission: 0,
      actualOrderCount: 0,
      uv: 4,
      registerUserCount: 0,
    });
    expect(Object.values(periodFiguresOf(body, 'lastMonth'))).toEqual([0, 0, 0, 0, 0, 0]);
    // Even a null body gives zeros, so figures can be drawn before an overview has been loaded.
    expect(Object.values(periodFiguresOf(null, 'today'))).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('posts a share’s parameters in their order and carries a missing picture as none', async () => {
    const { http, records } = setUp();
    const coupon = { couponTemplateId: 5, scTopicId: 7001, commandWordId: 12 } as PartnerTopicCoupon;
    const pictures = records.getSharePictures(shareParamsOf(coupon, '100002'));
    const request = await nextRequest(http, TEST_BUILD.apiRoot1 + '/user/getMiniQrPostUrl');
    expect(request.request.method).toBe('POST');
    // The entries are compared as a list because `toEqual` on two objects ignores the order of
    // their keys. The key `commanWordId` is spelt as the request carries it, unlike the coupon's
    // own `commandWordId`.
    expect(Object.entries(request.request.body as object)).toEqual([
      ['commanWordId', 12],
      ['couponTemplateId', 5],
      ['scTopicId', 7001],
      ['shareUserId', '100002'],
    ]);
    // An empty address becomes null, so a caller has one value to test for a missing picture.
    request.flush(apiReply({ iconUrl: 'http://img/icon.png', miniSharePostUrl: '' }));
    await expect(pictures).resolves.toEqual({ iconUrl: 'http://img/icon.png', miniSharePostUrl: null });

    // A refused reply without data gives undefined for the whole answer, as distinct from a record
    // whose single pictures are null.
    const none = records.getSharePictures(shareParamsOf(coupon, '100002'));
    (await nextRequest(http)).flush(apiReply(undefined, 0));
    await expect(none).resolves.toBeUndefined();
  });
});

describe('partnerSharePath', () => {
  const base = { shareUserId: '100002', scTopicId: 7001, couponTemplateId: 5 };
  // Only an id that reads as a number other than 0 adds the `d` parameter. Both 12 and '12' end
  // the path with '&d=12'; 0, '0', null, the empty text and 'abc' add nothing, not even an empty
  // `d=`.
  it.each([
    ['12', 12, '&d=12'],
    ['12 as text', '12', '&d=12'],
    ['0', 0, ''],
    ['"0"', '0', ''],
    ['null', null, ''],
    ['the empty text', '', ''],
    ['a text that is no number', 'abc', ''],
  ])('a command word id %s ends the path with %j', (_, commanWordId, end) => {
    expect(partnerSharePath({ ...base, commanWordId })).toBe(
      'pages/goods/promotion-detail/index?a=100002&b=7001&c=5' + end,
    );
  });

  // Without the encoding, the user id '1&d=9' would bring in a command word although
  // `commanWordId` is null, and the `#` of '#5' would cut the coupon id off as a fragment.
  it('encodes each value, so none can add a parameter of its own', () => {
    expect(
      partnerSharePath({ shareUserId: '1&d=9', scTopicId: 'a b', couponTemplateId: '#5', commanWordId: null }),
    ).toBe('pages/goods/promotion-detail/index?a=1%26d%3D9&b=a%20b&c=%235');
  });

  // The missing ids are set to null, not left undefined, because JSON drops undefined fields and
  // the request would then lack those keys.
  it('builds the share of a coupon without a command word or a topic as nulls', () => {
    expect(shareParamsOf({ couponTemplateId: 6 } as PartnerTopicCoupon, null)).toEqual({
      commanWordId: null,
      couponTemplateId: 6,
      scTopicId: null,
      shareUserId: null,
    });
  });
});
