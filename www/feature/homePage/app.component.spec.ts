/*
 * Starts the root component against a fake shell and checks what its start-up steps send, store
 * and upload. `start` installs the shell, programs its answers, renders the component and lets the
 * pending promises settle, so a test can then look at the recorded messages, `localStorage` and
 * HTTP requests. `restart` clears the test module in between when one test needs a second start.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { fireEvent, render } from '@testing-library/angular';

import { installFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { AppComponent } from './app.component';

describe('AppComponent start-up', () => {
  let shell: FakeShell;

  async function start(
    options: { app?: boolean; android?: boolean; version?: string | null } = {},
    prepare?: () => void,
  ) {
    shell = installFakeShell({ app: options.app ?? true, android: options.android ?? false });
    // A `null` version makes the call fail, while leaving the version out answers `1.90`; the two
    // must not be confused.
    if (options.version === null) shell.fail('getAppVersion');
    else shell.answer('getAppVersion', { version: options.version ?? '1.90' });
    // Runs when the shell exists but before rendering, because `ngOnInit` calls the shell at once
    // and would miss anything set up later.
    prepare?.();
    const view = await render(AppComponent, { providers: testProviders({ shell }) });
    // The start-up steps are not awaited by the component; one timer turn lets their promise
    // chains finish before the test looks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return view;
  }

  /** A second container start in the same test. */
  function restart() {
    TestBed.resetTestingModule();
  }

  afterEach(() => vi.useRealTimers());

  it('holds the router outlet in section.main and sends its first commands in order', async () => {
    const { container } = await start({ android: true, version: '1.90' });
    expect(container.querySelector('section.main > router-outlet')).not.toBeNull();
    const types = shell.messages().map((m) => m.type);
    // Only the first two places are fixed; `receiveH5Env` may come anywhere among the messages.
    expect(types.slice(0, 2)).toEqual(['h5UserInteractionEnabled', 'getAppVersion']);
    expect(shell.messages('h5UserInteractionEnabled')).toEqual([{ type: 'h5UserInteractionEnabled', value: 1 }]);
    expect(types).toContain('receiveH5Env');
  });

  // On iPhone the limit lies between 1.08 and 1.09, while Android already allows 1.07. A failed
  // version call falls back to 0.1, which allows nothing, and leaves `appVersion` unset.
  it.each([
    [false, '1.08', ''],
    [false, '1.09', 'true'],
    [true, '1.07', 'true'],
    [true, null, ''],
  ])('on Android %s with version %s allows webp: %j', async (android, version, allowed) => {
    await start({ android, version });
    expect(localStorage.getItem('current_support_webp')).toBe(allowed);
    expect(localStorage.getItem('appVersion')).toBe(version ?? null);
  });

  it('outside the app sends nothing and allows no webp', async () => {
    await start({ app: false });
    expect(shell.sent).toEqual([]);
    expect(localStorage.getItem('current_support_webp')).toBe('');
    expect(localStorage.getItem('appVersion')).toBeNull();
  });

  it('mirrors a token held only by the shell, and leaves an existing one', async () => {
    await start({}, () => shell.store.set('token', 'shell-token'));
    expect(localStorage.getItem('token')).toBe('shell-token');
    restart();
    await start({}, () => {
      localStorage.setItem('token', 'web-token');
      shell.store.set('token', 'shell-token');
    });
    expect(localStorage.getItem('token')).toBe('web-token');
  });

  it('goes on with every other step when the shell store fails', async () => {
    // The steps that read the store reject, and each swallows its own error, so the commands of
    // the others must still go out.
    await start({ android: true }, () => (shell.storeError = 'store broken'));
    const types = shell.messages().map((m) => m.type);
    expect(types).toEqual(expect.arrayContaining(['h5UserInteractionEnabled', 'getAppVersion', 'receiveH5Env']));
  });

  describe('device information on iPhone', () => {
    // `match` also takes the found requests off the pending list, so a second call counts just the
    // newer ones. It is a function because `restart` replaces the injector.
    const uploads = () => TestBed.inject(HttpTestingController).match((req) => req.url.endsWith('/appId/save'));

    async function startOn(date: string) {
      // Fakes `Date` alone: the zero timer in `start` has to stay real, or its promise would never
      // resolve. The date strings carry no zone and are read as local time, so the day is the same
      // on every machine.
      vi.useFakeTimers({ now: new Date(date), toFake: ['Date'] });
      await start({ android: false }, () => {
        shell.store.set('switchIos', '1');
        shell.answer('getDeviceInfo', { deviceInfoDic: { caid: 'c-1' } });
      });
    }

    it('uploads on the first start of a day only, and again a year later', async () => {
      await startOn('2026-03-04T09:00:00');
      const first = uploads();
      expect(first).toHaveLength(1);
      expect(first[0].request.body).toEqual({ appIdStr: { caid: 'c-1' } });

      restart();
      localStorage.setItem('uploadCaidLocalDate', '2026-03-04');
      await startOn('2026-03-04T18:00:00');
      expect(uploads()).toHaveLength(0);

      restart();
      localStorage.setItem('uploadCaidLocalDate', '2026-03-04');
      // Month and day equal the stored mark and just the year differs, so a comparison without the
      // year would wrongly skip this upload.
      await startOn('2027-03-04T09:00:00');
      expect(uploads()).toHaveLength(1);
    });

    it('does not ask without the switch, nor on Android', async () => {
      await start({ android: false });
      expect(shell.messages('getDeviceInfo')).toEqual([]);
      restart();
      // Here the switch is on, so the Android check alone has to stop the request.
      await start({ android: true }, () => shell.store.set('switchIos', '1'));
      expect(shell.messages('getDeviceInfo')).toEqual([]);
    });
  });

  it('remembers the code of a touched element that carries one', async () => {
    const { container } = await start();
    const section = container.querySelector('section.main') as HTMLElement;
    const plain = document.createElement('span');
    section.appendChild(plain);
    // The click bubbles up to the section's handler, which reads the code from the touched element
    // itself and stores nothing when there is none.
    fireEvent.click(plain);
    expect(localStorage.getItem('area_code')).toBeNull();

    const coded = document.createElement('span');
    coded.dataset['code'] = 'home_banner-2';
    section.appendChild(coded);
    fireEvent.click(coded);
    expect(localStorage.getItem('area_code')).toBe('home_banner-2');
    expect(localStorage.getItem('parent_area_code')).toBe('home_banner-2');
  });
});
