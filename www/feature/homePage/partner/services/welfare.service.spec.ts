import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest } from '@testing/api-replies';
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
