/*
 * Checks how a login token is kept, found again and ended across web storage and the shell's
 * store. `setup` fills both stores before it injects the service, because `signedIn` takes its
 * first value from web storage while the service is being built. `kept` reads the two stores
 * directly, so the expectations do not pass through the code they check.
 */
import { TestBed } from '@angular/core/testing';

import { settle } from '@testing/api-replies';
import { installFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { SessionService } from './session.service';

describe('SessionService', () => {
  let shell: FakeShell;

  function setup(stored: { web?: string; shell?: string } = {}, app = true): SessionService {
    shell = installFakeShell({ app, android: true });
    TestBed.configureTestingModule({ providers: testProviders({ shell }) });
    if (stored.web !== undefined) localStorage.setItem('token', stored.web);
    if (stored.shell !== undefined) shell.store.set('token', stored.shell);
    localStorage.setItem('userId', '7');
    shell.store.set('userId', '7');
    return TestBed.inject(SessionService);
  }

  // An absent entry reads as null from either store, so one `toEqual` can compare both.
  const kept = () => ({
    web: localStorage.getItem('token'),
    shell: (shell.store.get('token') as string | undefined) ?? null,
    userId: [localStorage.getItem('userId'), shell.store.get('userId') ?? null],
  });

  it('keeps a login in both stores inside the app and in web storage alone outside it', async () => {
    for (const app of [true, false]) {
      // Each round needs empty storage and a fresh injector: the token kept in the first round
      // would otherwise make `signedIn` start as true in the second.
      localStorage.clear();
      TestBed.resetTestingModule();
      const session = setup({}, app);
      expect(session.signedIn()).toBe(false);
      await session.keep('tok-1');
      expect(session.signedIn()).toBe(true);
      expect([localStorage.getItem('token'), shell.store.get('token') ?? null]).toEqual(
        app ? ['tok-1', 'tok-1'] : ['tok-1', null],
      );
    }
  });

  // With "new" stored and "old" refused, `forget` compares the two texts, answers false and
  // touches neither store, so the user id stays too.
  it.each([
    ['the login it carried', 'old', true, { web: null, shell: null, userId: [null, null] }],
    ['a newer login kept meanwhile', 'new', false, { web: 'new', shell: 'new', userId: ['7', '7'] }],
  ])('a refused request ends %s or leaves it', async (_case, stored, ended, after) => {
    const session = setup({ web: stored, shell: stored });
    await session.token();
    expect(await session.forget('old')).toBe(ended);
    // `forget` answers before the shell's store is cleared, token first and then user id, so the
    // pending promises must run out before the stores are compared.
    await settle();
    expect(kept()).toEqual(after);
    expect(session.signedIn()).toBe(!ended);
  });

  it('a sign-out clears token and user id from both stores and leaves the rest', async () => {
    const session = setup({ web: 'tok', shell: 'tok' });
    localStorage.setItem('userPhone', '13800000001');
    expect(await session.forget()).toBe(true);
    expect(kept()).toEqual({ web: null, shell: null, userId: [null, null] });
    expect(localStorage.getItem('userPhone')).toBe('13800000001');
    expect(session.signedIn()).toBe(false);
  });

  // The shell is asked only inside the app and only when the web copy is empty, which is why
  // "web-tok" hides "newer" and "shell-tok" goes unseen outside the app.
  it.each([
    ['the shell alone holds one: copied to the web', { shell: 'shell-tok' }, true, 'shell-tok', true],
    ['the web copy wins over a newer shell token', { web: 'web-tok', shell: 'newer' }, true, 'web-tok', true],
    ['outside the app only web storage counts', { shell: 'shell-tok' }, false, null, false],
    ['nothing stored', {}, true, null, false],
  ])('restores the login when %s', async (_case, stored, app, web, signedIn) => {
    const session = setup(stored, app);
    expect(await session.restore()).toBe(signedIn);
    expect(localStorage.getItem('token')).toBe(web);
    expect(session.signedIn()).toBe(signedIn);
  });

  it('signedIn follows what a read finds, so a sign-out in another container is seen', async () => {
    const session = setup({ web: 'tok', shell: 'tok' });
    expect(session.signedIn()).toBe(true);
    // Changing the stores directly does not move the signal; the `token()` call below does.
    localStorage.removeItem('token');
    shell.store.delete('token');
    expect(await session.token()).toBeNull();
    expect(session.signedIn()).toBe(false);
  });
});
