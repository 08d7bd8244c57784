/*
 * Covers leaving the page through the shell: opening and closing shell pages, the back step of
 * Angular's Location, and the version look-ups of the native screens. The navigation cases freeze
 * the clock, since the gap between two openings is measured from a time stamp in web storage.
 * Messages are counted by type on the fake shell.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';

import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { ExternalNavigationService } from './external-navigation.service';
import { NativeBackLocation } from './native-back-location';
import { NativeScreenService } from './native-screen.service';

describe('ExternalNavigationService', () => {
  let shell: FakeShell;
  let nav: ExternalNavigationService;

  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
    shell = installFakeShell({ app: true });
    nav = TestBed.inject(ExternalNavigationService);
  });

  afterEach(() => {
    vi.useRealTimers();
    uninstallFakeShell();
  });

  // The gap is 500 ms with its end excluded: at 300 ms the second call is dropped, at exactly 500
  // ms it goes out.
  it.each([
    [300, 1],
    [500, 2],
  ])('two navigations %i ms apart send %i activity', (gap, count) => {
    nav.navigate('external://feature/homePage/homePage.html#/a');
    vi.advanceTimersByTime(gap);
    nav.navigate('external://feature/homePage/homePage.html#/b');
    expect(shell.messages('activity')).toHaveLength(count);
  });

  // A stamp blocks only when it lies less than 500 ms in the past. One from the future or one that
  // is no number must not block, or a clock set back would stop navigation for a long time.
  it.each([
    ['100 ms ago in another container', -100, 0],
    ['a minute ahead of the clock', 60_000, 1],
    ['unreadable', NaN, 1],
  ])('with the last page opened %s it sends %i activity', (_label, offset, count) => {
    // Writes the stamp directly, as another container sharing this web storage would have left it.
    localStorage.setItem('lastSkipTime', Number.isNaN(offset) ? 'x' : String(Date.now() + offset));
    nav.navigate('external://feature/homePage/homePage.html#/a');
    expect(shell.messages('activity')).toHaveLength(count);
  });

  it('sends even outside the app, as long as the share plug-in is there', () => {
    uninstallFakeShell();
    shell = installFakeShell({ app: false });
    nav.navigate('external://feature/homePage/homePage.html#/a');
    nav.back();
    expect(shell.messages().map((m) => m.type)).toEqual(['activity', 'back']);
  });
});

describe('NativeBackLocation', () => {
  function location(): Location {
    TestBed.configureTestingModule({
      providers: [...testProviders({ http: false }), { provide: Location, useClass: NativeBackLocation }],
    });
    return TestBed.inject(Location);
  }

  afterEach(() => uninstallFakeShell());

  it('inside the app closes the shell page and leaves the history alone', () => {
    const shell = installFakeShell({ app: true });
    const history = vi.spyOn(window.history, 'back');
    location().back();
    expect(shell.messages('back')).toHaveLength(1);
    expect(history).not.toHaveBeenCalled();
  });

  it('outside the app steps back in the browser history', () => {
    const shell = installFakeShell({ app: false });
    const loc = location();
    // Spies on the parent class's method, since the object under test overrides back() and hands
    // the call up when outside the app.
    const history = vi.spyOn(Location.prototype, 'back');
    loc.back();
    expect(history).toHaveBeenCalledOnce();
    expect(shell.messages('back')).toEqual([]);
  });
});

describe('NativeScreenService', () => {
  afterEach(() => uninstallFakeShell());

  // Each pair shows a step: 1.53 is level 0 and 1.54 level 1, while 1.6 is level 2 and 1.61 level
  // 3.
  it.each([
    ['1.6', 2],
    ['1.61', 3],
    ['1.54', 1],
    ['1.53', 0],
  ])('an iPhone shell of version %s has compatibility level %i', async (version, level) => {
    installFakeShell({ app: true }).answer('getAppVersion', { version });
    expect(await TestBed.inject(NativeScreenService).getRNCompatVersion()).toBe(level);
  });

  // Differs from AppVersionService, which answers 1.55 outside the app and keeps 0.1 for a failing
  // shell.
  it('takes 0.1 outside the app and when the shell fails', async () => {
    installFakeShell({ app: false });
    expect(await TestBed.inject(NativeScreenService).getAppVersion()).toBe(0.1);
    uninstallFakeShell();
    installFakeShell({ app: true }).fail('getAppVersion');
    expect(await TestBed.inject(NativeScreenService).getAppVersion()).toBe(0.1);
  });
});
