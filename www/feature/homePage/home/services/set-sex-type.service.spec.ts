import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { testProviders } from '@testing/test-providers';

import { ToastService } from '@core/services/toast.service';

import { SetSexTypeService, type SexType } from './set-sex-type.service';

const UPDATE = 'http://root.test/vqapptoc/user/sexType/update';

describe('SetSexTypeService', () => {
  function setup(token?: string) {
    if (token) localStorage.setItem('token', token);
    TestBed.configureTestingModule({ providers: testProviders({ build: true, shell: { app: false } }) });
    const toast = vi.spyOn(ToastService.prototype, 'show').mockReturnValue(undefined as never);
    const service = TestBed.inject(SetSexTypeService);
    const values: SexType[] = [];
    const refreshes: unknown[] = [];
    service.getRefresh().subscribe((message) => refreshes.push(message));
    return { service, toast, values, refreshes, http: TestBed.inject(HttpTestingController) };
  }

  afterEach(() => vi.restoreAllMocks());

  it('starts with women on the stream and nothing held; the stream replays the latest value', () => {
    const { service } = setup();
    expect(service.getTypeData()).toBeUndefined();
    const first: SexType[] = [];
    service.getData().subscribe((value) => first.push(value));
    service.saveData(1);
    const late: SexType[] = [];
    service.getData().subscribe((value) => late.push(value));
    expect([first, late, service.getTypeData()]).toEqual([[2, 1], [1], 1]);
  });

  it('switches a signed-out user at once, without a request', async () => {
    const { service, toast, refreshes, http } = setup();
    await service.updateSexType(1);
    expect(toast).toHaveBeenCalledWith('已切换为男士');
    expect(service.getTypeData()).toBe(1);
    expect(refreshes).toEqual([{}]);
    http.expectNone(() => true);
  });

  it.each([
    ['a success', (r: { flush: (b: unknown) => void }) => r.flush(apiReply(null)), '已切换为女士'],
    ['a refusal', (r: { flush: (b: unknown) => void }) => r.flush(apiReply(null, 0, '暂不可切换')), '暂不可切换'],
    [
      'a refusal without a message',
      (r: { flush: (b: unknown) => void }) => r.flush(apiReply(null, 0, '')),
      '网络异常,请稍后再试',
    ],
    [
      'a failure',
      (r: { error: (e: ProgressEvent) => void }) => r.error(new ProgressEvent('error')),
      '网络异常,请稍后再试',
    ],
  ] as const)(
    'keeps a signed-in pick after %s only, confirms only then, and says why otherwise',
    async (_, reply, shown) => {
      const kept = shown === '已切换为女士';
      const { service, toast, refreshes, http } = setup('tok');
      const update = service.updateSexType(2);
      const request = await nextRequest(http, (r) => r.url === UPDATE);
      expect(request.request.params.get('sexType')).toBe('2');
      expect(request.request.headers.get('token')).toBe('tok');
      expect(toast).not.toHaveBeenCalled();
      reply(request as never);
      await update;
      expect(toast.mock.calls).toEqual([[shown]]);
      expect(service.getTypeData()).toBe(kept ? 2 : undefined);
      expect(refreshes).toEqual(kept ? [{}] : []);
    },
  );

  it('gives the channels only what is sent after a listener starts', async () => {
    const { service } = setup();
    const heard: string[] = [];
    service.sendVisible({ status: 'show' });
    service.sendFilterVisible({ status: 'hide' });
    service.sendVisibleSexType({ status: 'show' });
    service.getVisible().subscribe((m) => heard.push(`chooser ${m.status}`));
    service.getFilterVisible().subscribe((m) => heard.push(`mask ${m.status}`));
    service.getVisibleSexType().subscribe((m) => heard.push(`switch ${m.status}`));
    service.sendVisible({ status: 'hide' });
    service.sendFilterVisible({ status: 'hide' });
    service.sendVisibleSexType({ status: 'hide' });
    await settle();
    expect(heard).toEqual(['chooser hide', 'mask hide', 'switch hide']);
  });
});
