/*
 * Drives the name verification and the save-failure report against a fake HTTP backend, with the
 * toast and both report channels replaced by spies. A test calls `setUp` for the service and
 * spies, then `verify` to start a call, answer its request and collect the result. The spies stay
 * in reach after the call, so the tests can check both what the user sees and what leaves in
 * reports. The identity number is the thread through them: it may travel in the query, never in a
 * report.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ToastService } from '@core/services/toast.service';
import { nextRequest, settle } from '@testing/api-replies';
import { TEST_BUILD, testProviders } from '@testing/test-providers';
import { RumTrackerService } from '@tracking/services/rum-tracker.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import { blankShipAddress, type ShipAddress } from '../models/ship-address';
import { ShipAddressService } from './ship-address.service';

const VERIFY = TEST_BUILD.apiRoot + '/user/shipAddress/nameVerified';
const NUMBER = '11010519800101123X';
/**
 * Starts from the blank form so that its remaining fields are present, then fills those the
 * assertions look for: the number and both photo addresses must be findable if they leak.
 */
const FORM: ShipAddress = {
  ...blankShipAddress(),
  name: '林小满',
  countryCode: '86',
  mobile: '13800000001',
  identityCard: NUMBER,
  identityCardType: 2,
  identityCardFrontUrl: 'http://photos.test/front.jpg',
  identityCardBackUrl: 'http://photos.test/back.jpg',
};

function setUp() {
  TestBed.configureTestingModule({ providers: testProviders({ build: true }) });
  // The phone that both kinds of tracker report read from storage as their `telephone`.
  localStorage.setItem('userPhone', '13800000001');
  // Both spies resolve because the service chains `.catch` on what these calls return; a plain
  // undefined would throw there.
  const reported = {
    sop: vi.spyOn(TestBed.inject(SopLogService), 'log').mockResolvedValue(),
    rum: vi.spyOn(TestBed.inject(RumTrackerService), 'post').mockResolvedValue(),
  };
  const toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never);
  const http = TestBed.inject(HttpTestingController);
  const service = TestBed.inject(ShipAddressService);
  // The calls of both channels as one text, so a single search finds a leaked value at whatever
  // depth it sits.
  const reports = () => JSON.stringify([reported.sop.mock.calls, reported.rum.mock.calls]);
  async function verify(answer: (request: Awaited<ReturnType<typeof nextRequest>>) => void, form = FORM) {
    // Not awaited yet: the promise cannot settle before the request below is answered, so awaiting
    // here would hang.
    const verified = service.verifyName(form);
    const request = await nextRequest(http, (sent) => sent.url === VERIFY);
    answer(request);
    await settle();
    return { verified: await verified, request };
  }
  return { ...reported, toast, http, service, reports, verify };
}

describe('the shipping address service', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('verifies only a form with an identity number, the number in the query alone', async () => {
    const { service, http, verify, toast, reports } = setUp();
    // An empty number returns true before a request is made, which is why this call can be awaited
    // without an answer.
    expect(await service.verifyName({ ...FORM, identityCard: '' })).toBe(true);
    http.expectNone(VERIFY);

    const { verified, request } = await verify((sent) => sent.flush({ status: 1 }));
    expect(verified).toBe(true);
    expect([request.request.params.get('identityCard'), request.request.headers.get('token')]).toEqual([NUMBER, null]);
    expect([toast.mock.calls, reports()]).toEqual([[], '[[],[]]']);
  });

  // A filled text in `data` wins over `msg`; a null `data` falls back to it. `[[shown]]` means one
  // toast with one argument.
  it.each([
    ['its data', { status: 0, data: '姓名与身份证号码不匹配', msg: 'refused' }, '姓名与身份证号码不匹配'],
    ['its msg when data is empty', { status: 0, data: null, msg: '校验未通过' }, '校验未通过'],
  ])('shows a refusal’s reason: %s', async (_case, reply, shown) => {
    const { verify, toast, rum } = setUp();
    expect((await verify((sent) => sent.flush(reply))).verified).toBe(false);
    expect([toast.mock.calls, rum.mock.calls]).toEqual([[[shown]], []]);
  });

  it('reports an unreachable verification without the identity number', async () => {
    const { verify, toast, rum, reports } = setUp();
    // This text must equal the service's own constant character for character, mixed scripts
    // included, or the tracker report is not sent. It arrives as an ordinary reply, so the toast
    // shows it too.
    const reply = { status: 0, data: '網絡异常', msg: '' };
    expect((await verify((sent) => sent.flush(reply))).verified).toBe(false);
    expect(toast).toHaveBeenCalledWith('網絡异常');
    expect(rum).toHaveBeenCalledWith({
      type: 'nameVerified_Error',
      res: JSON.stringify(reply),
      env: TEST_BUILD.devEnv,
      telephone: '13800000001',
    });
    expect(reports()).not.toContain(NUMBER);
  });

  it('reports a failed verification twice, says nothing, and keeps the number out of both reports', async () => {
    const { verify, toast, sop, rum, reports } = setUp();
    const { verified } = await verify((sent) => sent.flush('down', { status: 502, statusText: 'Bad Gateway' }));
    expect([verified, toast.mock.calls]).toEqual([false, []]);
    expect(sop.mock.calls[0]?.[0]).toMatchObject({ type: 'name_verified' });
    // An exact match, so an extra field such as the identity number would fail it.
    expect(JSON.parse(String(sop.mock.calls[0]?.[1]?.['request']))).toEqual({ name: '林小满', identityCardType: 2 });
    expect(String(sop.mock.calls[0]?.[1]?.['err'])).toContain('502');
    expect(rum.mock.calls[0]?.[0]).toMatchObject({ type: 'nameVerifiedFailed', env: TEST_BUILD.devEnv });
    expect(reports()).not.toContain(NUMBER);
  });

  it('reports a refused save with the body as sent but for the identity number and photos', () => {
    const { service, sop, reports } = setUp();
    service.reportSaveFailure(FORM, { response: { status: 0, msg: 'no' } });
    const request = JSON.parse(String(sop.mock.calls[0]?.[1]?.['request'])) as Record<string, unknown>;
    // The telephone is rebuilt from calling code and mobile: 86 and 13800000001 give
    // 8613800000001.
    expect(request).toMatchObject({ name: '林小满', telephone: '8613800000001' });
    // Checks that the keys themselves are gone, not merely emptied.
    expect(['identityCard', 'identityCardFrontUrl', 'identityCardBackUrl'].filter((key) => key in request)).toEqual([]);
    expect(reports()).not.toMatch(/11010519800101123X|photos\.test/);
  });
});
