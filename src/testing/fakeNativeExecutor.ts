/**
 * A fake of the shell's `NativeExecutor` and `TakeViewManager` for jest.
 *
 * Every `execute` call is recorded. Answers are set per name, for commands
 * and direct methods alike: a value, a function of the call's arguments
 * (which may return a promise), or a rejection. A name without an answer
 * resolves with undefined.
 *
 * The state lives on the global object, so module copies made by
 * `jest.isolateModules` or `jest.resetModules` all share it.
 */

export interface ShellCall {
  name: string;
  params: unknown;
}

type AnswerFn = (...args: unknown[]) => unknown;

type FakeMethod<A extends unknown[]> = jest.Mock<Promise<unknown>, A> & { restore(): void };

type Answer = { kind: 'value'; value: unknown } | { kind: 'fn'; fn: AnswerFn } | { kind: 'error'; error: unknown };

interface FakeShell {
  calls: ShellCall[];
  answers: Map<string, Answer>;
  NativeExecutor: {
    execute: FakeMethod<[string, unknown]>;
    zuvClickPv: FakeMethod<[string, unknown]>;
    zuvSetEver: FakeMethod<[unknown]>;
    doCheckVersion: FakeMethod<[]>;
    changeSelectTab: FakeMethod<[unknown]>;
    currentSelectedTab: FakeMethod<[string]>;
  };
  TakeViewManager: {
    RNPushToNativeController: FakeMethod<[string, string]>;
  };
}

const STATE_KEY = Symbol.for('fakeNativeExecutor.state');

function answerFor(shell: FakeShell, name: string, args: unknown[]): Promise<unknown> {
  const answer = shell.answers.get(name);
  if (!answer) {
    return Promise.resolve(undefined);
  }
  switch (answer.kind) {
    case 'value':
      return Promise.resolve(answer.value);
    case 'error':
      return Promise.reject(answer.error);
    case 'fn':
      try {
        return Promise.resolve(answer.fn(...args));
      } catch (error) {
        return Promise.reject(error);
      }
  }
}

/** A jest mock that `resetFakeShell` can bring back to `impl`. */
function restorableMock<A extends unknown[]>(impl: (...args: A) => Promise<unknown>) {
  const mock = jest.fn(impl);
  const restore = () => {
    mock.mockReset();
    mock.mockImplementation(impl);
  };
  return Object.assign(mock, { restore });
}

function createShell(): FakeShell {
  const shell = { calls: [], answers: new Map() } as unknown as FakeShell;
  const direct = <A extends unknown[]>(name: string) => restorableMock((...args: A) => answerFor(shell, name, args));
  shell.NativeExecutor = {
    execute: restorableMock((name: string, params: unknown) => {
      shell.calls.push({ name, params });
      return answerFor(shell, name, [params]);
    }),
    zuvClickPv: direct<[string, unknown]>('zuvClickPv'),
    zuvSetEver: direct<[unknown]>('zuvSetEver'),
    doCheckVersion: direct<[]>('doCheckVersion'),
    changeSelectTab: direct<[unknown]>('changeSelectTab'),
    currentSelectedTab: direct<[string]>('currentSelectedTab'),
  };
  shell.TakeViewManager = {
    RNPushToNativeController: direct<[string, string]>('RNPushToNativeController'),
  };
  return shell;
}

function shell(): FakeShell {
  const store = globalThis as unknown as Record<symbol, FakeShell | undefined>;
  return (store[STATE_KEY] ??= createShell());
}

/** The fake `NativeModules.NativeExecutor`; its methods are jest mocks. */
export const fakeNativeExecutor: FakeShell['NativeExecutor'] = shell().NativeExecutor;

/** The fake `NativeModules.TakeViewManager`. */
export const fakeTakeViewManager: FakeShell['TakeViewManager'] = shell().TakeViewManager;

/** Puts the fakes on a `NativeModules` object. */
export function installFakeShell(nativeModules: Record<string, unknown>): void {
  nativeModules.NativeExecutor = shell().NativeExecutor;
  nativeModules.TakeViewManager = shell().TakeViewManager;
}

/**
 * Answers `name` (a command or a direct method) with a value, or with what a
 * function returns for the call's arguments (`params` for commands).
 */
export function answerShell(name: string, answer: unknown): void {
  shell().answers.set(
    name,
    typeof answer === 'function' ? { kind: 'fn', fn: answer as AnswerFn } : { kind: 'value', value: answer },
  );
}

/** Makes `name` reject with `error`. */
export function failShell(name: string, error: unknown = new Error(`${name} failed`)): void {
  shell().answers.set(name, { kind: 'error', error });
}

/** The recorded `execute` calls, oldest first; only those of `name` when given. */
export function shellCalls(name?: string): ShellCall[] {
  const calls = shell().calls;
  return name === undefined ? [...calls] : calls.filter((call) => call.name === name);
}

/**
 * Forgets calls and answers, and brings every method back to answering from
 * the table (dropping mock records and any implementation a test set).
 */
export function resetFakeShell(): void {
  const current = shell();
  current.calls.length = 0;
  current.answers.clear();
  for (const method of [...Object.values(current.NativeExecutor), ...Object.values(current.TakeViewManager)]) {
    method.restore();
  }
}
