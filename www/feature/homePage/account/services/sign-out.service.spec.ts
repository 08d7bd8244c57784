/*
 * Runs the sign-out against a fake app shell, a fake HTTP backend and fake timers. `setup` fills
 * the web store and the shell's store with the same login, and `stored` reads either one back for
 * comparison. The tests then follow the order that matters: the unregister request, the removal of
 * the login, and the delayed return to the root.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { settle } from '@testing/api-replies';
import { installFakeShell, type FakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import { BACK_ROOT_DELAY_MS, SignOutService } from './sign-out.service';

const LOGOUT_URL = TEST_BUILD.apiHost1 + '/vqapptoc/user/logout';

describe('SignOutService', () => {
  let shell: FakeShell;
  // Assigned by `setup`, and the `afterEach` uses it, so each test has to call `setup`.
  let http: HttpTestingController;

  function setup(options: { app?: boolean } = {}) {
    // Installed before the service exists, so the delay before the return to the root runs on the
    // fake clock.
    vi.useFakeTimers();
    shell = installFakeShell({ app: options.app ?? true, android: true });
    // Old enough for every version gate to fail: the way back to the root has none.
    shell.answer('getAppVersion', { version: '1.10' });
    shell.answer('userInfo', { registrationID: 'reg-1', deviceId: 'dev-1', txPushToken: 'tx-1' });
    TestBed.configureTestingModule({ providers: testProviders({ build: true, shell }) });
    http = TestBed.inject(HttpTestingController);
    for (const [key, value] of Object.entries(SIGNED_IN)) {
      localStorage.setItem(key, value);
      shell.store.set(key, value);
    }
    return TestBed.inject(SignOutService);
  }

  const SIGNED_IN = { token: 'tok', userId: '7', userPhone: '13800000001', regionType: 'hk', areaType: '2' };
  // What must outlive a sign-out: the signed-in values without `token` and `userId`.
  const KEPT = { userPhone: '13800000001', regionType: 'hk', areaType: '2' };

  function stored(place: 'web' | 'shell') {
    // A missing key reads as null from both stores, so one expected object fits either.
    const read = (key: string) => (place === 'web' ? localStorage.getItem(key) : (shell.store.get(key) ?? null));
    return Object.fromEntries(Object.keys(SIGNED_IN).map((key) => [key, read(key)]));
  }

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  it('in the app: the unregister leaves with the token, then the login goes from both stores and the shell returns to its root', async () => {
    const service = setup();
    shell.store.set('telephone', 'cs-identity');
    // Held rather than awaited, so the request can be inspected while the sign-out is under way.
    const done = service.signOut();
    await settle();

    const unregister = http.expectOne(LOGOUT_URL);
    expect(unregister.request.method).toBe('POST');
    // The token is still on the request although the sign-out removes it, which proves the request
    // was built first.
    expect(unregister.request.headers.get('token')).toBe('tok');
    expect(unregister.request.body).toEqual({ registrationId: 'reg-1', deviceId: 'dev-1', txPushToken: 'tx-1' });
    // The unregister is not waited for: it may fail, the sign-out goes on.
    unregister.error(new ProgressEvent('error'));
    await done;

    for (const place of ['web', 'shell'] as const) {
      expect(stored(place)).toEqual({ token: null, userId: null, ...KEPT });
    }
    // A shell entry outside the login keys stays untouched.
    expect(shell.store.get('telephone')).toBe('cs-identity');
    expect(shell.messages('growingClearUserId')).toHaveLength(1);
    expect(shell.messages('backRoot')).toEqual([]);
    // One millisecond short of the delay nothing may be sent; the next one triggers the command.
    vi.advanceTimersByTime(BACK_ROOT_DELAY_MS - 1);
    expect(shell.messages('backRoot')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shell.messages('backRoot')).toEqual([{ type: 'backRoot' }]);
  });

  it('outside the app sends no unregister and no shell command, and still ends the login', async () => {
    const service = setup({ app: false });
    await service.signOut();
    await settle();
    // Lets the full delay pass, so a return to the root scheduled by mistake would show up in
    // `shell.sent`.
    vi.advanceTimersByTime(BACK_ROOT_DELAY_MS);

    http.expectNone(LOGOUT_URL);
    expect(shell.sent).toEqual([]);
    expect(stored('web')).toEqual({ token: null, userId: null, ...KEPT });
  });

  it('reaches the root even when the shell never answers the removals', async () => {
    const service = setup();
    const page = globalThis as unknown as { shellStore: { removeItem: () => void } };
    // Does nothing and reports nothing back, so the shell's removals stay unanswered.
    page.shellStore.removeItem = () => undefined;
    const done = service.signOut();
    await settle();
    http.expectOne(LOGOUT_URL).flush({ status: 1 });
    // The async form lets promise continuations run between timers, so waits that follow one
    // another can each run out within these 6000 ms.
    await vi.advanceTimersByTimeAsync(2 * 3000);
    await done;

    // Looks at the web store alone, since the replaced `removeItem` takes nothing out of the
    // shell's.
    expect(stored('web')).toMatchObject({ token: null, userId: null });
    vi.advanceTimersByTime(BACK_ROOT_DELAY_MS);
    expect(shell.messages('backRoot')).toHaveLength(1);
  });
});
