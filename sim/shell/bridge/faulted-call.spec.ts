/*
 * Checks how a shell call is failed on purpose: `faulted` asks the probe for a verdict and tells
 * whether the call was taken over, and `actOnFault` carries a verdict out. Fake timers let each
 * test run out every pending callback at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { actOnFault, faulted } from './faulted-call';
import type { ContainerCall, ShellFaultProbe, ShellFaultVerdict } from './protocol';

const CALL: ContainerCall = { kind: 'exec', service: 'SharePlus', action: 'obtainData', args: [{ type: 'toast' }] };
const ERROR = { code: 'shell_fault', message: 'the shell failed "toast" (shell fault switch)' };

describe('a faulted call in the container', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fails through the failure callback a moment later, with a copy of the record', () => {
    // A separate object, so the identity check at the end can tell a copy from the record itself.
    const error = { ...ERROR };
    const failure = vi.fn();
    actOnFault({ kind: 'fail', error }, failure);
    expect(failure).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(failure).toHaveBeenCalledExactlyOnceWith(ERROR);
    expect(failure.mock.calls[0][0]).not.toBe(error);
  });

  it('never answers a call that hangs', () => {
    const failure = vi.fn();
    actOnFault({ kind: 'hang', error: ERROR }, failure);
    // With every timer run out, silence means no answer was scheduled, not that it is late.
    vi.runAllTimers();
    expect(failure).not.toHaveBeenCalled();
  });

  it('throws before the plug-in call returns, and calls back nothing', () => {
    const failure = vi.fn();
    const verdict: ShellFaultVerdict = { kind: 'throw', error: { code: 'plugin_threw', message: 'the plug-in threw' } };
    expect(() => actOnFault(verdict, failure)).toThrow(
      expect.objectContaining({ message: 'the plug-in threw', code: 'plugin_threw' }),
    );
    // The throw must be the only signal, so a callback left on a timer would fail here.
    vi.runAllTimers();
    expect(failure).not.toHaveBeenCalled();
  });

  it('lets a call go ahead when the phone rules no fault, or gave no probe', () => {
    const probe = vi.fn<ShellFaultProbe>(() => null);
    expect(faulted(probe, CALL, vi.fn())).toBe(false);
    expect(probe).toHaveBeenCalledExactlyOnceWith(CALL);
    expect(faulted(null, CALL, vi.fn())).toBe(false);
    // A hang counts as taken over too, though its callback never comes.
    expect(faulted(() => ({ kind: 'hang', error: ERROR }), CALL, vi.fn())).toBe(true);
  });
});
