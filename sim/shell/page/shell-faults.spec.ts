/*
 * Checks fault rules from their text form to the failure a caller sees. The first group turns
 * address text and lists into rules and bridge calls into the names rules match on. The second
 * drives a fresh `ShellFaultSwitch` per test, since taking a fault uses up counted rules. The last
 * runs the three kinds of faulted native answer, with fake timers where the timing of the promise
 * matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { ContainerCall } from '../bridge/protocol';
import {
  ShellFaultSwitch,
  commandOf,
  faultedNativeAnswer,
  parseShellFaultQuery,
  shellFaultRules,
} from './shell-faults';

describe('shell fault rules', () => {
  it('reads command:kind and command:kind:times from the phone address', () => {
    // The count arrives as text and becomes the number 2; a rule without one has no `times` at
    // all, which means it never lapses.
    expect(parseShellFaultQuery(' getAppVersion:fail,PayPlus.getPay:throw:2 , ShellStore.getItem:hang')).toEqual({
      rules: [
        { command: 'getAppVersion', kind: 'fail' },
        { command: 'PayPlus.getPay', kind: 'throw', times: 2 },
        { command: 'ShellStore.getItem', kind: 'hang' },
      ],
      refused: [],
    });
    expect(parseShellFaultQuery(null)).toEqual({ rules: [], refused: [] });
  });

  // Each value breaks one rule: 500 is no kind, the kind is absent, the command is empty, 0 is
  // below 1, "2x" is not all digits and so stays text, and the last has four parts.
  it.each([['toast:500'], ['toast'], [':fail'], ['toast:fail:0'], ['toast:fail:2x'], ['toast:fail:1:2']])(
    'refuses %j',
    (value) => {
      // A good entry stands beside the bad one to show that a refusal costs only its own entry.
      expect(parseShellFaultQuery(`activity:hang,${value}`)).toEqual({
        rules: [{ command: 'activity', kind: 'hang' }],
        refused: [value],
      });
    },
  );

  it('takes any command name, and says which rule of a list is not one', () => {
    expect(shellFaultRules([{ command: ' noSuchCommand ', kind: 'fail', times: 1 }])).toEqual([
      { command: 'noSuchCommand', kind: 'fail', times: 1 },
    ]);
    // Positions count from zero, so the second entry is the one reported as rule 1.
    expect(() =>
      shellFaultRules([
        { command: 'toast', kind: 'fail' },
        { command: 'toast', kind: 'crash' },
      ]),
    ).toThrow('shell fault rule 1: the kind is one of fail, hang, throw');
    expect(() => shellFaultRules([{ command: 'toast', kind: 'hang', times: 1.5 }])).toThrow(/times/);
    expect(() => shellFaultRules([null])).toThrow(/needs a command/);
    expect(() => shellFaultRules('toast:fail')).toThrow(/list/);
  });

  // A share message falls back to `Service.action` when its first argument yields no non-empty
  // `type`, null included.
  it.each<[string, ContainerCall, string]>([
    [
      'a share plug-in message by its type',
      { kind: 'exec', service: 'SharePlus', action: 'obtainData', args: [{ type: 'activity', url: '' }] },
      'activity',
    ],
    [
      'a share plug-in message without a type',
      { kind: 'exec', service: 'SharePlus', action: 'obtainData', args: [null] },
      'SharePlus.obtainData',
    ],
    [
      'another plug-in by its action',
      { kind: 'exec', service: 'PayPlus', action: 'getPay', args: ['/pay', {}, 't', 'w'] },
      'PayPlus.getPay',
    ],
    ['a store operation', { kind: 'store', op: 'setItem', key: 'token', value: 'x' }, 'ShellStore.setItem'],
  ])('names %s', (_case, call, command) => {
    expect(commandOf(call)).toBe(command);
  });
});

describe('the shell fault switch', () => {
  it('hits only its own command, every call while it has no times', () => {
    const faults = new ShellFaultSwitch();
    faults.set([{ command: 'getAppVersion', kind: 'fail' }]);
    expect([faults.take('getAppVersion'), faults.take('getAppVersion'), faults.take('getDeviceInfo')]).toEqual([
      'fail',
      'fail',
      undefined,
    ]);
  });

  it('lapses a rule after its times, telling listeners', () => {
    const faults = new ShellFaultSwitch();
    let changes = 0;
    faults.subscribe(() => changes++);
    faults.set([
      { command: 'ShellStore.getItem', kind: 'hang', times: 2 },
      { command: 'toast', kind: 'throw' },
    ]);
    // The count goes 2, 1, 0 and the rule is dropped on reaching 0, so the third call finds
    // nothing to hit.
    expect([1, 2, 3].map(() => faults.take('ShellStore.getItem'))).toEqual(['hang', 'hang', undefined]);
    expect(faults.list()).toEqual([{ command: 'toast', kind: 'throw' }]);
    // One change comes from `set` and one from each of the two counted hits; the third take
    // matches no rule and tells nobody.
    expect(changes).toBe(3);
  });

  it('keeps one rule per command, the later one; removes and clears', () => {
    const faults = new ShellFaultSwitch();
    // The second rule for `a` removes the first and goes to the end, leaving b, a; adding `b`
    // again then moves it behind `a`, which gives the order expected below.
    faults.set([
      { command: 'a', kind: 'fail' },
      { command: 'b', kind: 'hang' },
      { command: 'a', kind: 'throw', times: 1 },
    ]);
    faults.add([{ command: 'b', kind: 'fail' }]);
    expect(faults.list()).toEqual([
      { command: 'a', kind: 'throw', times: 1 },
      { command: 'b', kind: 'fail' },
    ]);
    faults.remove('a');
    expect(faults.list()).toEqual([{ command: 'b', kind: 'fail' }]);
    faults.clear();
    expect(faults.take('b')).toBeUndefined();
  });

  it('does not share its rules with the lists it was given or gave out', () => {
    const given = [{ command: 'a', kind: 'fail' as const, times: 1 }];
    const faults = new ShellFaultSwitch();
    faults.set(given);
    // This writes to a copy, so the switch's own rule still has one call left and the next take
    // uses it up.
    faults.list()[0].times = 5;
    faults.take('a');
    // The countdown ran on the copy made by `set`, so the caller's object keeps its 1.
    expect(given[0].times).toBe(1);
    expect(faults.list()).toEqual([]);
  });
});

describe('a faulted native command', () => {
  const error = { code: 'shell_fault', message: 'the shell failed "NativeExecutor.getItem" (shell fault switch)' };

  // Fake timers are global to the file's run, so real ones are put back even after a failed test.
  afterEach(() => vi.useRealTimers());

  it('fails a moment later with an Error carrying the code', async () => {
    vi.useFakeTimers();
    const settled = vi.fn();
    const answer = faultedNativeAnswer({ kind: 'fail', error }).catch((failure: unknown) => {
      settled(failure);
    });
    // A promise that was already rejected would reach the catch handler within this microtask
    // turn, so the check below shows that the failure waits for a timer.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    await answer;
    expect(settled).toHaveBeenCalledWith(expect.objectContaining({ message: error.message, code: 'shell_fault' }));
    // `objectContaining` would also accept a plain object with these fields, hence the separate
    // check of the class.
    expect(settled.mock.calls[0][0]).toBeInstanceOf(Error);
  });

  it('never settles when it hangs', async () => {
    vi.useFakeTimers();
    const settled = vi.fn();
    // One spy takes both outcomes, so resolving and rejecting would each break the test.
    faultedNativeAnswer({ kind: 'hang', error }).then(settled, settled);
    await vi.runAllTimersAsync();
    expect(settled).not.toHaveBeenCalled();
  });

  it('throws before it returns a promise', () => {
    const threw = { code: 'plugin_threw', message: 'threw' };
    // The call is wrapped in a plain function because the throw is synchronous; a rejected promise
    // returned instead would not satisfy `toThrow`.
    expect(() => faultedNativeAnswer({ kind: 'throw', error: threw })).toThrow(
      expect.objectContaining({ message: 'threw', code: 'plugin_threw' }),
    );
  });
});
