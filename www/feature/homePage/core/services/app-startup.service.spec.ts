import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { installFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { AppStartupService, uploadDateMarker } from './app-startup.service';

describe('AppStartupService', () => {
  let shell: FakeShell;
  let startup: AppStartupService;

  function start(options: { android?: boolean } = {}): void {
    shell = installFakeShell({ app: true, android: options.android ?? false });
    TestBed.configureTestingModule({ providers: testProviders({ shell }) });
    startup = TestBed.inject(AppStartupService);
  }

  afterEach(() => vi.useRealTimers());

  it.each([
    [true, 1.06, ''],
    [true, 1.07, 'true'],
    [false, 1.08, ''],
    [false, 1.09, 'true'],
  ])('on Android %s allows the native picture cache from version %s: %j', (android, version, stored) => {
    start({ android });
    startup.rememberPictureCache(version);
    expect(localStorage.getItem('current_support_webp')).toBe(stored);
  });

  it('keeps the shell token in web storage only when web storage has none', async () => {
    start();
    shell.store.set('token', 'shell-token');
    await startup.mirrorToken();
    expect(localStorage.getItem('token')).toBe('shell-token');
    shell.store.set('token', 'newer');
    await startup.mirrorToken();
    expect(localStorage.getItem('token')).toBe('shell-token');
  });

  it('uploads the device information once per day', () => {
    vi.useFakeTimers({ now: new Date('2026-05-06T23:00:00'), toFake: ['Date'] });
    start();
    const http = TestBed.inject(HttpTestingController);
    startup.uploadDeviceInfoOncePerDay({ caid: 'c-1' });
    startup.uploadDeviceInfoOncePerDay({ caid: 'c-1' });
    expect(localStorage.getItem('uploadCaidLocalDate')).toBe('2026-05-06');
    vi.setSystemTime(new Date('2026-05-07T00:30:00'));
    startup.uploadDeviceInfoOncePerDay({ caid: 'c-2' });
    return vi.waitFor(() => {
      const sent = http.match((request) => request.url.endsWith('/appId/save')).map((r) => r.request.body);
      expect(sent).toEqual([{ appIdStr: { caid: 'c-1' } }, { appIdStr: { caid: 'c-2' } }]);
    });
  });

  it('uploads when the stored day lies ahead of today (a clock that ran ahead)', async () => {
    vi.useFakeTimers({ now: new Date('2026-05-06T10:00:00'), toFake: ['Date'] });
    start();
    localStorage.setItem('uploadCaidLocalDate', '2027-01-01');
    startup.uploadDeviceInfoOncePerDay({ caid: 'c-1' });
    expect(localStorage.getItem('uploadCaidLocalDate')).toBe('2026-05-06');
    await vi.waitFor(() =>
      expect(TestBed.inject(HttpTestingController).match((r) => r.url.endsWith('/appId/save'))).toHaveLength(1),
    );
  });

  it('marks the day by the local date', () => {
    expect(uploadDateMarker(new Date(2026, 0, 9, 23, 59))).toBe('2026-01-09');
  });
});
