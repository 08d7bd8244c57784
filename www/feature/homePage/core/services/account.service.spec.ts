import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { AccountService } from './account.service';
import { JPushService } from './jpush.service';

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('AccountService', () => {
  let shell: FakeShell;
  let account: AccountService;
  let http: HttpTestingController;

  beforeEach(() => {
    shell = installFakeShell({ app: true });
    TestBed.configureTestingModule({ providers: testProviders({ shell }) });
    http = TestBed.inject(HttpTestingController);
    account = TestBed.inject(AccountService);
  });

  afterEach(() => vi.useRealTimers());

  it('counts a stored token as signed in and a failed read as signed out', async () => {
    expect(await account.isLoggedIn()).toBe(false);
    shell.store.set('token', 'tok');
    expect(await account.isLoggedIn()).toBe(true);
    shell.storeError = 'broken';
    expect(await account.isLoggedIn()).toBe(false);
  });

  describe('national list', () => {
    beforeEach(() => {
      localStorage.setItem(
        'nationalList',
        JSON.stringify([
          { address_country_id: 3, name: 'first', url: 'a.png' },
          { address_country_id: '3', name: 'last', url: 'b.png' },
        ]),
      );
    });

    it('finds the last entry of an id, a number and its text alike', () => {
      expect(account.fetchCountryInfo('3')?.name).toBe('last');
      expect(account.fetchJson(3).name).toBe('last');
    });

    it('answers the fallbacks for an id it does not hold', () => {
      expect(account.fetchCountryInfo(99)).toBeUndefined();
      expect(account.fetchJson(99).name).toBe('欧洲不定点代采');
      expect(account.fetchJson2(99).name).toBe('欧洲不定点');
      expect(account.fetchJson2(99).url).toMatch(/^data:image\/png;base64,/);
    });

    it('fetches at most once per ten minutes and keeps the alias as the name', async () => {
      vi.useFakeTimers({ now: 1_000_000_000_000, toFake: ['Date'] });
      localStorage.clear();
      const first = account.getNational();
      await flush();
      http
        .expectOne((req) => req.url.endsWith('/nationalFlag/get'))
        .flush({ status: 1, data: [{ address_country_id: 5, name: 'Italia', countryAlias: '意大利', url: 'it.png' }] });
      await first;
      expect(account.fetchCountryInfo(5)?.name).toBe('意大利');
      expect(localStorage.getItem('lastTimeCacheNational')).toBe('1000000000000');

      vi.setSystemTime(1_000_000_000_000 + 599_000);
      await account.getNational();
      await flush();
      http.expectNone((req) => req.url.endsWith('/nationalFlag/get'));
    });

    it.each([
      ['a minute ago', -60_000, false],
      ['ten minutes ago', -600_000, true],
      ['a minute ahead of the clock', 60_000, true],
      ['a year ahead of the clock', 365 * 86_400_000, true],
      ['unreadable', NaN, true],
    ])('with the last fetch stamped %s it asks again: %s', async (_label, offset, asks) => {
      const now = 1_000_000_000_000;
      vi.useFakeTimers({ now, toFake: ['Date'] });
      localStorage.setItem('lastTimeCacheNational', Number.isNaN(offset) ? 'soon' : String(now + offset));
      const call = account.getNational();
      await flush();
      const requests = http.match((req) => req.url.endsWith('/nationalFlag/get'));
      expect(requests).toHaveLength(asks ? 1 : 0);
      requests.forEach((request) => request.flush({ status: 1, data: [] }));
      await call;
      if (asks) expect(localStorage.getItem('lastTimeCacheNational')).toBe(String(now));
    });
  });
});

describe('JPushService', () => {
  afterEach(() => uninstallFakeShell());

  it('asks the shell for the push registration inside the app only', async () => {
    const shell = installFakeShell({ app: true });
    shell.answer('userInfo', { registrationID: 'r', deviceId: 'd' });
    const jpush = TestBed.inject(JPushService);
    expect(await jpush.getDeviceInfo()).toEqual({ registrationID: 'r', deviceId: 'd' });
    expect(await jpush.getMobileInfo()).toEqual({ registrationID: 'r', deviceId: 'd' });
    shell.answer('userInfo', {});
    await expect(jpush.getRegistrationId()).rejects.toBe('Invalide registrationId');
    await expect(jpush.getMobileInfo()).rejects.toBe('Invalide user info');
    shell.fail('userInfo', 'no push');
    expect(await jpush.getDeviceInfo()).toEqual({});
  });

  it('answers an empty record when the share plug-in throws instead of answering', async () => {
    installFakeShell({ app: true });
    const share = (globalThis as unknown as { sharePlus: { obtainData: () => void } }).sharePlus;
    share.obtainData = () => {
      throw new Error('plugin_threw');
    };
    expect(await TestBed.inject(JPushService).getDeviceInfo()).toEqual({});
  });

  it('answers an empty record outside the app without asking', async () => {
    const shell = installFakeShell({ app: false });
    expect(await TestBed.inject(JPushService).getDeviceInfo()).toEqual({});
    expect(shell.sent).toEqual([]);
  });
});
