import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import { userWelfareGroups } from '../models/welfare';
import { WelfareService } from './welfare.service';

describe('WelfareService', () => {
  afterEach(() => uninstallFakeShell());

  it('asks the rights detail on the root with the token and an empty query, and hands back the reply as it came', async () => {
    const shell = installFakeShell({ app: true });
    shell.store.set('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ build: true, shell }) });
    const http = TestBed.inject(HttpTestingController);
    const detail = TestBed.inject(WelfareService).businessDetail();
    const request = await nextRequest(http, TEST_BUILD.apiRoot + '/rights/swap/user/business/detail');
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('token')).toBe('tok');
    expect(request.request.params.keys()).toEqual([]);
    request.flush(apiReply(null, 0, '暂无权益'));
    await expect(detail).resolves.toEqual(apiReply(null, 0, '暂无权益'));

    const failed = TestBed.inject(WelfareService).businessDetail();
    (await nextRequest(http)).error(new ProgressEvent('error'));
    await expect(failed).rejects.toBeTruthy();
    http.verify();
  });

  it.each([
    ['swapVisible', (s: WelfareService) => s.swapVisible(), TEST_BUILD.apiRoot + '/rights/swap/company/visible'],
    [
      'verificationCode',
      (s: WelfareService) => s.verificationCode(),
      TEST_BUILD.apiRoot + '/rights/swap/company/verificationCode',
    ],
    ['getSwapList', (s: WelfareService) => s.getSwapList(2), TEST_BUILD.apiRoot + '/rights/swap/pass/2/list'],
  ])('%s asks its path with the token and hands back the reply as it came', async (_, call, url) => {
    const shell = installFakeShell({ app: true });
    shell.store.set('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ build: true, shell }) });
    const http = TestBed.inject(HttpTestingController);
    const reply = call(TestBed.inject(WelfareService));
    const request = await nextRequest(http, url);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('token')).toBe('tok');
    request.flush(apiReply(true, 0, '稍后再试'));
    await expect(reply).resolves.toEqual(apiReply(true, 0, '稍后再试'));
    http.verify();
  });

  it('records a seen tip on the second root without waiting, and drops its failure', async () => {
    const shell = installFakeShell({ app: true });
    shell.store.set('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ build: true, shell }) });
    const http = TestBed.inject(HttpTestingController);
    expect(TestBed.inject(WelfareService).saveViewingRecord(3)).toBeUndefined();
    const request = await nextRequest(http, (r) => r.url === TEST_BUILD.apiRoot1 + '/dashboard/saveViewingRecord');
    expect(request.request.params.get('tipsType')).toBe('3');
    expect(request.request.headers.get('token')).toBe('tok');
    request.error(new ProgressEvent('error'));
    await settle();
    http.verify();
  });

  const group = { rightsBasicName: 'A', detailList: [{ businessModel: 50 }, {}] };
  it.each([
    ['fields of a record', { 1: [group], 2: [] }, [group], []],
    ['positions of a list', [null, [group]], [group], undefined],
    [
      'a group without name or coupons',
      { 2: [{ detailList: 'x' }] },
      undefined,
      [{ rightsBasicName: '', detailList: [] }],
    ],
    ['no lists at all', null, undefined, undefined],
  ])('reads groups 1 and 2 as %s', (_, data, first, second) => {
    expect(userWelfareGroups(data, 1)).toEqual(first);
    expect(userWelfareGroups(data, 2)).toEqual(second);
  });
});
