/**
 * A fake of the shell's `NativeExecutor` and `TakeViewManager` for jest.
 *
 * Every `execute` call is recorded. Answers are set per name, for commands
 * and direct methods alike: a value, a function of the call's arguments
 * (which may return a promise), or a rejection. A name without an answer
 * resolves with undefined, as a shell that answers nothing.
 *
 * Names, params and answers follow the bridge's command map; `offMap` wraps
 * an answer outside it, for tests of a shell that answers something else.
 *
 * The state lives on the global object, so module copies made by
 * `jest.isolateModules` or `jest.resetModules` all share it.
 */
import type { ShellAnswer, ShellCommand, ShellMethod, ShellMethodMap, ShellParams } from '../shell/bridge/ShellCommand';
import type { ShellEventMap, ShellEventName } from '../shell/bridge/ShellEvents';

/** A command or a direct method of the fake shell. */
export type FakeShellName = ShellCommand | ShellMethod;

type ArgsOf<N extends FakeShellName> = N extends ShellCommand
  ? [params: ShellParams<N>]
  : N extends ShellMethod
    ? ShellMethodMap[N]['args']
    : never;

type AnswerOf<N extends FakeShellName> = N extends ShellCommand
  ? ShellAnswer<N>
  : N extends ShellMethod
    ? ShellMethodMap[N]['answer']
    : never;

const OFF_MAP = Symbol('offMap');

/** An answer that the command map does not allow; see `offMap`. */
export interface OffMapAnswer {
  readonly [OFF_MAP]: unknown;
}

/** Wraps an answer outside the command map (a number where a text belongs, a bare list …). */
export function offMap(value: unknown): OffMapAnswer {
  return { [OFF_MAP]: value };
}

type Answered<N extends FakeShellName> = AnswerOf<N> | null | undefined | OffMapAnswer;

/** What `answerShell` takes: an answer, or a function of the call's arguments giving one (now or later). */
export type FakeAnswer<N extends FakeShellName> =
  Answered<N> | ((...args: ArgsOf<N>) => Answered<N> | Promise<Answered<N>>);

export interface ShellCall<C extends ShellCommand = ShellCommand> {
  name: C;
  params: ShellParams<C>;
}

type AnswerFn = (...args: unknown[]) => unknown;

type FakeMethod<A extends unknown[], R = Promise<unknown>> = jest.Mock<R, A> & { restore(): void };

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
    // NativeEventEmitter tells the module about its listeners.
    addListener: FakeMethod<[string], void>;
    removeListeners: FakeMethod<[number], void>;
  };
  TakeViewManager: {
    RNPushToNativeController: FakeMethod<[string, string]>;
  };
}

const STATE_KEY = Symbol.for('fakeNativeExecutor.state');

function unwrap(value: unknown): unknown {
  return typeof value === 'object' && value !== null && OFF_MAP in value ? (value as OffMapAnswer)[OFF_MAP] : value;
}

function answerFor(shell: FakeShell, name: string, args: unknown[]): Promise<unknown> {
  const answer = shell.answers.get(name);
  if (!answer) {
    return Promise.resolve(undefined);
  }
  switch (answer.kind) {
    case 'value':
      return Promise.resolve(unwrap(answer.value));
    case 'error':
      return Promise.reject(answer.error);
    case 'fn':
      try {
        return Promise.resolve(answer.fn(...args)).then(unwrap);
      } catch (error) {
        return Promise.reject(error);
      }
  }
}

/** A jest mock that `resetFakeShell` can bring back to `impl`. */
function restorableMock<A extends unknown[], R>(impl: (...args: A) => R) {
  const mock = jest.fn(impl);
  const restore = () => {
    mock.mockReset();
    mock.mockImplementation(impl);
  };
  return Object.assign(mock, { restore });
}

function createShell(): FakeShell {
  const shell = { calls: [], answers: new Map() } as unknown as FakeShell;
  const direct = <A extends unknown[]>(name: ShellMethod) =>
    restorableMock((...args: A) => answerFor(shell, name, args));
  shell.NativeExecutor = {
    execute: restorableMock((name: string, params: unknown) => {
      shell.calls.push({ name, params } as ShellCall);
      return answerFor(shell, name, [params]);
    }),
    zuvClickPv: direct<[string, unknown]>('zuvClickPv'),
    zuvSetEver: direct<[unknown]>('zuvSetEver'),
    doCheckVersion: direct<[]>('doCheckVersion'),
    changeSelectTab: direct<[unknown]>('changeSelectTab'),
    currentSelectedTab: direct<[string]>('currentSelectedTab'),
    addListener: restorableMock((_name: string) => undefined),
    removeListeners: restorableMock((_count: number) => undefined),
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
export function answerShell<N extends FakeShellName>(name: N, answer: FakeAnswer<N>): void {
  shell().answers.set(
    name,
    typeof answer === 'function' ? { kind: 'fn', fn: answer as AnswerFn } : { kind: 'value', value: answer },
  );
}

/** Makes `name` reject with `error`. */
export function failShell(name: FakeShellName, error: unknown = new Error(`${name} failed`)): void {
  shell().answers.set(name, { kind: 'error', error });
}

/** The recorded `execute` calls, oldest first; only those of `name` when given. */
export function shellCalls(): ShellCall[];
export function shellCalls<C extends ShellCommand>(name: C): ShellCall<C>[];
export function shellCalls(name?: ShellCommand): ShellCall[] {
  const calls = shell().calls;
  return name === undefined ? [...calls] : calls.filter((call) => call.name === name);
}

/**
 * Sends a shell event to the screens, as the shell does (`getIosData` reaches
 * the command module's emitter through the same device channel). It reaches
 * the listeners of the module registry the test runs in.
 */
export function emitShellEvent<E extends ShellEventName>(name: E, payload: ShellEventMap[E] | OffMapAnswer): void {
  const { DeviceEventEmitter } = jest.requireActual<typeof import('react-native')>('react-native');
  DeviceEventEmitter.emit(name, unwrap(payload));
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
