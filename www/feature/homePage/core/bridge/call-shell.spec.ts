/*
 * Covers three ways of sending a command to the shell: with callbacks, as a promise, and with
 * callbacks under a time limit. The first group puts its own recording plug-in on the global
 * object and answers by hand; the other two groups mostly use the shared fake shell, which records
 * what was sent and replies with prepared answers. The code under test looks up the plug-in at the
 * moment of each call, so a test can swap it halfway, and each group clears up after every test.
 * The function at the end is not called: it matters to the type checker alone.
 */
import type { PageEnvironment } from '@env/page-environment';

import { settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';

import {
  SHELL_ANSWER_WAIT_MS,
  ShellAnswerTimeoutError,
  askShell,
  callShell,
  callShellInTime,
  noop,
} from './call-shell';
import type { BridgeWindow, ShellCallback } from './plugins';

type TestWindow = BridgeWindow & PageEnvironment;
/**
 * The same object that `bridgeWindow()` returns, so a plug-in assigned here is the one the next
 * `callShell` finds.
 */
const page = globalThis as unknown as TestWindow;

/**
 * Replaces the whole `shop` object with one that holds just this flag; the cast lets the partial
 * object through.
 */
function setBrowser(isBrowser: boolean): void {
  page.shop = { configuration: { isBrowser } } as TestWindow['shop'];
}

describe('callShell', () => {
  // Keeps the callbacks beside each message, so that a test decides when, and in which order, the
  // commands are answered.
  let sent: Array<{ message: unknown; success?: ShellCallback | null; failure?: ShellCallback | null }>;

  beforeEach(() => {
    sent = [];
    // Records and stays silent: no callback runs unless a test calls it from `sent`.
    page.sharePlus = { obtainData: (message, success, failure) => sent.push({ message, success, failure }) };
  });

  afterEach(() => {
    delete page.sharePlus;
    delete page.shop;
  });

  it('hands the message and both callbacks to the share plug-in unchanged, at once', () => {
    setBrowser(false);
    const message = { type: 'h5UserInteractionEnabled', value: 1 } as const;
    const success = vi.fn();
    const failure = vi.fn();

    callShell(message, success, failure);

    expect(sent).toHaveLength(1);
    // `toBe` compares identity, so a copied message or a wrapped callback would fail here even if
    // it behaved the same.
    expect(sent[0].message).toBe(message);
    expect(sent[0].success).toBe(success);
    expect(sent[0].failure).toBe(failure);
  });

  it('outside the app drops the message and never calls back', () => {
    // The recording plug-in is still in place, so an empty `sent` comes from the browser check and
    // not from a missing plug-in.
    setBrowser(true);
    const success = vi.fn();
    const failure = vi.fn();

    callShell({ type: 'getAppVersion' }, success, failure);

    expect(sent).toEqual([]);
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });

  it('lets each call take its own answer, whatever order the shell answers in', () => {
    setBrowser(false);
    const first = vi.fn();
    const second = vi.fn();
    callShell({ type: 'getAppVersion' }, first, vi.fn());
    callShell({ type: 'getAppVersion' }, second, vi.fn());

    // The second command is answered first. Each answer must still reach its own callback, which
    // would fail if the bridge kept one shared slot per command type.
    sent[1].success?.({ version: '1.95' });
    sent[0].success?.({ version: '1.94' });

    expect(first).toHaveBeenCalledExactlyOnceWith({ version: '1.94' });
    expect(second).toHaveBeenCalledExactlyOnceWith({ version: '1.95' });
  });

  it('turns a plug-in that throws into a failure of that command alone; the next commands still go out', () => {
    setBrowser(false);
    const broken = new TypeError('obtainData is broken');
    page.sharePlus = {
      obtainData: (message, success, failure) => {
        // Throws in the middle of the call for this one type. `callShell` catches it and passes
        // the same error to `failure`, so the two commands sent afterwards still reach `sent`.
        if (message.type === 'getAppVersion') throw broken;
        sent.push({ message, success, failure });
      },
    };
    const success = vi.fn();
    const failure = vi.fn();

    expect(() => callShell({ type: 'getAppVersion' }, success, failure)).not.toThrow();
    callShell({ type: 'h5UserInteractionEnabled', value: 1 }, noop, noop);
    callShell({ type: 'getDeviceInfo' }, noop, noop);

    expect(failure).toHaveBeenCalledExactlyOnceWith(broken);
    expect(success).not.toHaveBeenCalled();
    expect(sent.map((command) => command.message)).toEqual([
      { type: 'h5UserInteractionEnabled', value: 1 },
      { type: 'getDeviceInfo' },
    ]);
  });
});

describe('askShell', () => {
  afterEach(() => uninstallFakeShell());

  it('sends the type with the fields at once and resolves with the answer', async () => {
    const shell = installFakeShell().answer('checkWebVersion', { webRouter: '1' });

    const answer = askShell('checkWebVersion', { url: 'cart' });

    // Checked before anything is awaited: a promise's executor runs synchronously, so the command
    // has gone out by the time `askShell` returns.
    expect(shell.messages()).toEqual([{ type: 'checkWebVersion', url: 'cart' }]);
    await expect(answer).resolves.toEqual({ webRouter: '1' });
  });

  it('sends a command without fields as its type alone', () => {
    const shell = installFakeShell();
    void askShell('getAppVersion');
    // `toStrictEqual` also tells a missing key from one set to undefined, so the message must hold
    // `type` and nothing else.
    expect(shell.sent.map((command) => command.message)).toStrictEqual([{ type: 'getAppVersion' }]);
  });

  it('rejects with the error the shell reports', async () => {
    installFakeShell().fail('getAppVersion', { code: 'busy' });
    await expect(askShell('getAppVersion')).rejects.toEqual({ code: 'busy' });
  });

  it('rejects with the error of a plug-in that throws, and the caller goes on', async () => {
    installFakeShell();
    const broken = new Error('no bridge');
    // Assigned after the fake is installed, so that this throwing plug-in is the one the call
    // finds. The error must come out as a rejection, not as an exception at the call.
    page.sharePlus = {
      obtainData: () => {
        throw broken;
      },
    };
    const answer = askShell('getAppVersion');
    await expect(answer).rejects.toBe(broken);
  });

  it('outside the app sends nothing and never settles, even for a command the shell would answer', async () => {
    const shell = installFakeShell({ app: false }).answer('getAppVersion', { version: '2.45' });
    let settled = false;
    // Both outcomes set the flag, so a resolve and a reject would each be noticed. A promise that
    // never settles cannot be awaited, hence the separate `settle()` before the check.
    askShell('getAppVersion').then(
      () => (settled = true),
      () => (settled = true),
    );
    await settle();
    expect(settled).toBe(false);
    expect(shell.sent).toEqual([]);
  });
});

describe('callShellInTime', () => {
  // The fake clock has to be in place before the call, because `callShellInTime` starts its timer
  // right away.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    uninstallFakeShell();
  });

  it('hands on the answer in the same turn and leaves no wait behind', async () => {
    installFakeShell().answer('CHECK_WEIXIN', { wxLogin: 1 });
    const success = vi.fn();
    const failure = vi.fn();

    callShellInTime({ type: 'CHECK_WEIXIN' }, success, failure);

    // Nothing has been awaited yet: the callback runs directly from the shell's answer, not
    // through a promise.
    expect(success).toHaveBeenCalledExactlyOnceWith({ wxLogin: 1 });
    // Lets the whole wait pass to show that the answer ended it. Answering resolves the promise
    // that races the timer, and the timer is then cleared, so `failure` stays uncalled and no
    // timer is left.
    await vi.advanceTimersByTimeAsync(SHELL_ANSWER_WAIT_MS);
    expect(failure).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  // In the first case the command goes out but gets no answer; in the second it is dropped before
  // it reaches a plug-in. Either way the timer alone ends the wait.
  it.each([
    ['a shell that never answers', { app: true }],
    ['a plain browser', { app: false }],
  ])('fails with the time-out after the wait in %s, and drops a late answer', async (_label, options) => {
    const shell = installFakeShell(options);
    const success = vi.fn();
    const failure = vi.fn();

    callShellInTime({ type: 'CHECK_WEIXIN' }, success, failure);
    // With a wait of 3000 ms nothing may happen at 2999, and the next millisecond brings the
    // failure. The async form of advancing also lets promise callbacks run, which is needed
    // because the time-out reaches `failure` through a rejected promise.
    await vi.advanceTimersByTimeAsync(SHELL_ANSWER_WAIT_MS - 1);
    expect(failure).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);

    expect(failure).toHaveBeenCalledExactlyOnceWith(expect.any(ShellAnswerTimeoutError));
    expect(failure.mock.calls[0][0]).toMatchObject({ type: 'CHECK_WEIXIN' });
    // In the app case this is an answer after the time-out, which the wrapped callback must drop.
    // In the browser case nothing was sent, so the optional chaining skips the call.
    shell.sent[0]?.success?.({ wxLogin: 1 });
    expect(success).not.toHaveBeenCalled();
  });
});

// Compile-time checks of the command map: each line must be refused by the type checker.
function _refusedMessages(): void {
  // @ts-expect-error a command outside the map
  callShell({ type: 'noSuchCommand' }, noop, noop);
  // @ts-expect-error a command without its required field
  callShell({ type: 'activity' }, noop, noop);
  // @ts-expect-error a field the command does not take
  callShell({ type: 'getAppVersion', url: 'cart' }, noop, noop);
  // @ts-expect-error the answer is read as a field it does not have
  callShell({ type: 'getAppVersion' }, (answer) => answer.webRouter, noop);
  // @ts-expect-error a field of the wrong type
  void askShell('gestureRecognizer', { status: 'half' });
  // @ts-expect-error the share plug-in, called directly, takes the same messages
  page.sharePlus?.obtainData({ type: 'activity', href: 'x' });
  // @ts-expect-error the fake answers with the shape of another command
  installFakeShell().answer('getAppVersion', { webRouter: '1' });
}
