/*
 * Drives the shell shortcuts against a fake shell: a test sets what a command answers, or that it
 * fails, calls the shortcut and then reads the recorded commands. Shortcuts that return a promise
 * are awaited; the fire-and-forget ones need `answers()` or advanced timers before their later
 * effects can be checked. The limit on shell reads is tested with a promise that stays pending and
 * a fake clock moved on by 3 s. `sharedStore` outlives a single test, so its region type is set
 * back to "zh" each time.
 */
import {
  answerShell,
  failShell,
  fakeNativeExecutor,
  offMap,
  resetFakeShell,
  shellCalls,
} from '../../testing/fakeNativeExecutor';
import { loadOnPlatform } from '../../testing/platform';
import { sharedStore } from '../stores/SharedStore';
import {
  checkH5CanUse,
  clickPv,
  isLoggedIn,
  onesLogin,
  sendEvent,
  setWebItem,
  showToast,
  zuvConversionVariable,
} from './shellShortcuts';

type Shortcuts = typeof import('./shellShortcuts');

const never = () => new Promise<never>(() => undefined);
const answers = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function storeHolds(items: Record<string, unknown>): void {
  answerShell('getItem', ({ key }: { key: string }) => (key in items ? { [key]: items[key] } : null));
}

beforeEach(() => {
  resetFakeShell();
  sharedStore.appStore.setAreaType('zh');
});

afterEach(() => jest.useRealTimers());

describe('isLoggedIn', () => {
  it.each([
    [{ token: 'abc' }, true],
    [{ token: '' }, false],
    [{}, false],
  ])('with %p stored answers %p', async (items, loggedIn) => {
    storeHolds(items);

    await expect(isLoggedIn()).resolves.toBe(loggedIn);
    expect(shellCalls('getItem')).toEqual([{ name: 'getItem', params: { key: 'token' } }]);
  });

  it('answers false when the read fails, and after 3 s when the shell does not answer', async () => {
    failShell('getItem');
    await expect(isLoggedIn()).resolves.toBe(false);

    // Fake timers have to be on before the call, because the timer for the wait is created inside
    // it.
    jest.useFakeTimers();
    answerShell('getItem', never);
    const answer = isLoggedIn();
    await jest.advanceTimersByTimeAsync(3000);
    await expect(answer).resolves.toBe(false);
  });
});

// Texts are compared character by character: "21" wins at its second character, 1 against 0, while
// "2023" loses at its third, 2 against 8. An equal version gives false. Quotes are removed first;
// left on, they would sort before the digits and the quoted 208802161300 would lose.
describe('checkH5CanUse', () => {
  it.each([
    ['21', true],
    ['2023', false],
    ['208802161200', false],
    ['208802161201', true],
    ['"208802161300"', true],
    ['"2023"', false],
    ['3', true],
    ['', false],
    [null, false],
    [undefined, false],
    [offMap({ version: '3' }), false],
  ])('with the web bundle version %p against "208802161200" answers %p', async (version, usable) => {
    answerShell('H5Version', version);

    await expect(checkH5CanUse('208802161200')).resolves.toBe(usable);
    expect(shellCalls('H5Version')).toEqual([{ name: 'H5Version', params: {} }]);
  });

  it('answers false when the command fails, and after 3 s when it does not answer', async () => {
    failShell('H5Version');
    await expect(checkH5CanUse('208802161200')).resolves.toBe(false);

    jest.useFakeTimers();
    answerShell('H5Version', never);
    const answer = checkH5CanUse('208802161200');
    await jest.advanceTimersByTimeAsync(3000);
    await expect(answer).resolves.toBe(false);
  });
});

describe('showToast', () => {
  it.each([
    ['hk', '周末冲单', '週末沖單', 'hk'],
    ['zh', '周末冲单', '周末冲单', 'zh'],
  ])('in region %p sends %p as %p and records the type', async (regionType, message, shown, recorded) => {
    storeHolds({ regionType });
    // Starts from the other type, so the recorded one can only have come from the shell item.
    sharedStore.appStore.setAreaType(regionType === 'hk' ? 'zh' : 'hk');

    showToast(message);
    await answers();

    expect(shellCalls('toast')).toEqual([{ name: 'toast', params: { msg: shown } }]);
    expect(sharedStore.appStore.areaType).toBe(recorded);
  });

  it('sends the message unchanged and leaves the store alone without a stored region, or when the read fails', async () => {
    sharedStore.appStore.setAreaType('hk');
    storeHolds({});
    showToast('周末');
    await answers();

    // Nothing is reset in between: the toasts of both halves add up in one list, in order.
    failShell('getItem');
    showToast('冲单');
    await answers();

    expect(shellCalls('toast').map((call) => call.params)).toEqual([{ msg: '周末' }, { msg: '冲单' }]);
    expect(sharedStore.appStore.areaType).toBe('hk');
  });

  it('still shows the message when the region read does not answer within 3 s', async () => {
    jest.useFakeTimers();
    answerShell('getItem', never);

    showToast('已切换为女士');
    // One millisecond short of the wait nothing is sent yet. The next one releases the message,
    // unconverted because no region is known.
    await jest.advanceTimersByTimeAsync(2999);
    expect(shellCalls('toast')).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);

    expect(shellCalls('toast')).toEqual([{ name: 'toast', params: { msg: '已切换为女士' } }]);
  });
});

describe('clickPv', () => {
  it.each([
    [{ regionType: 'hk' }, 'hk'],
    [{ regionType: '' }, 'zh'],
    [{}, 'zh'],
  ])("with %p stored adds environment and areaVersion %p to the caller's own record", async (items, areaVersion) => {
    storeHolds(items);
    const fields: Record<string, unknown> = { button_var: '去结算' };

    await clickPv(fields, 'cartSettle');

    // This is the caller's own object: `clickPv` writes into it and would overwrite keys of the
    // same names.
    expect(fields).toEqual({ button_var: '去结算', environment: 'production', areaVersion });
    expect(fakeNativeExecutor.zuvClickPv.mock.calls).toEqual([['cartSettle', fields]]);
  });

  it('names the test environment once the shell has named one', async () => {
    // Set before the modules are loaded afresh, so that the new copy meets this answer. `clickPv`
    // reads the environment before its first await, so the answer must have arrived by then;
    // `answers()` gives it the time.
    answerShell('getNativeEnv', 'newtest');
    let shortcuts!: Shortcuts;
    jest.isolateModules(() => {
      shortcuts = jest.requireActual<Shortcuts>('./shellShortcuts');
    });
    await answers();
    storeHolds({ regionType: 'zh' });
    const fields: Record<string, unknown> = {};

    await shortcuts.clickPv(fields, 'page_click');

    expect(fields).toEqual({ environment: 'test', areaVersion: 'zh' });
  });

  it('resolves without a report when the collector fails, and sends with "zh" when the region read fails', async () => {
    failShell('getItem');
    failShell('zuvClickPv');
    const fields: Record<string, unknown> = {};

    // The two failures are handled separately: the region read falls back to "zh" and the event is
    // still sent, then the collector's rejection is swallowed.
    await expect(clickPv(fields, 'x')).resolves.toBeUndefined();
    expect(fakeNativeExecutor.zuvClickPv).toHaveBeenCalledWith('x', { environment: 'production', areaVersion: 'zh' });
  });
});

describe('sendEvent', () => {
  it.each([
    ['android', { name: 'sendEvent', params: { method: 'refresh', data: { tab: 3 } } }],
    ['ios', { name: 'sendEventToMore', params: { method: 'refresh', data: { res: '{"tab":3}' } } }],
  ] as const)('on %s sends %p', (os, call) => {
    const { sendEvent: onPlatform } = loadOnPlatform(os, () => jest.requireActual<Shortcuts>('./shellShortcuts'));

    onPlatform('refresh', { tab: 3 });

    // The prefix matches both command names, so a send through the wrong one shows up, while
    // commands of other names are left out.
    expect(shellCalls().filter((c) => c.name.startsWith('sendEvent'))).toEqual([call]);
  });
});

describe('send-and-forget shortcuts', () => {
  it('send their command and swallow its failure', async () => {
    // Both send-event commands fail here, because the platform decides which one `sendEvent` uses.
    for (const name of ['showOnesLogin', 'setWebItem', 'sendEvent', 'sendEventToMore', 'zuvSetEver'] as const) {
      failShell(name);
    }

    onesLogin('2');
    setWebItem('listFilterParams', '{"a":1}');
    zuvConversionVariable('source_evar', 'home');
    sendEvent('refresh', {});
    await answers();

    expect(shellCalls('showOnesLogin')).toEqual([{ name: 'showOnesLogin', params: { scene: '2' } }]);
    expect(shellCalls('setWebItem')).toEqual([
      { name: 'setWebItem', params: { key: 'listFilterParams', value: '{"a":1}' } },
    ]);
    expect(fakeNativeExecutor.zuvSetEver.mock.calls).toEqual([[{ source_evar: 'home' }]]);
  });
});
