import type { PageEnvironment } from '@env/page-environment';

import type { ShellAnswer, ShellCommandType, ShellMessage } from '@core/bridge/call-shell';
import { PlatformFlags, type PlatformFlagSet } from '@core/bridge/platform-flags';
import type { BridgeWindow, ShellCallback } from '@core/bridge/plugins';

type Page = BridgeWindow & PageEnvironment;
const page = globalThis as unknown as Page;

export interface FakeShellOptions {
  /** Inside the app (the default) or in a plain browser. */
  app?: boolean;
  /** The Android shell; otherwise an iPhone. */
  android?: boolean;
}

/** What a command answers: a success value, a failure, or nothing at all. */
type Answer = { ok: unknown } | { fail: unknown } | ((message: ShellMessage) => { ok: unknown } | { fail: unknown });

/** A command's answer, or the answer made from each message. */
type AnswerOf<K extends ShellCommandType> = ShellAnswer<K> | ((message: ShellMessage<K>) => ShellAnswer<K>);

export interface SentCommand {
  message: ShellMessage;
  success?: ShellCallback | null;
  failure?: ShellCallback | null;
}

/**
 * A stand-in for the phone shell in web tests: the share plug-in records every command and answers
 * those a test has set up; the shell store is a map (null for absent keys); platform flags and the
 * environment table's browser flag follow `app`.
 */
export class FakeShell {
  readonly store = new Map<string, unknown>();
  readonly sent: SentCommand[] = [];
  /** When set, every store operation fails with it. */
  storeError: unknown = undefined;
  private readonly answers = new Map<string, Answer>();
  private readonly savedFlags: PlatformFlagSet = { ...PlatformFlags };

  constructor(options: FakeShellOptions = {}) {
    const app = options.app ?? true;
    Object.assign(PlatformFlags, {
      APP: app,
      ANDROID_APP: !!options.android,
      is_ANDROID_APP: !!options.android,
    } satisfies PlatformFlagSet);
    page.shop = { configuration: { isBrowser: !app } } as Page['shop'];
    page.sharePlus = {
      obtainData: (message, success, failure) => {
        const command = { message, success, failure };
        this.sent.push(command);
        this.reply(command);
      },
    };
    if (app) {
      page.shellStore = {
        getItem: (key, ok, fail) => this.storeOp(ok, fail, () => (this.store.has(key) ? this.store.get(key) : null)),
        setItem: (key, value, ok, fail) => this.storeOp(ok, fail, () => (this.store.set(key, value), 'OK')),
        removeItem: (key, ok, fail) => this.storeOp(ok, fail, () => (this.store.delete(key), 'OK')),
      };
    }
  }

  /** Answers every later command of this type with success. */
  answer<K extends ShellCommandType>(type: K, value: AnswerOf<K>): this {
    this.answers.set(type, typeof value === 'function' ? (m) => ({ ok: value(m as ShellMessage<K>) }) : { ok: value });
    return this;
  }

  /** Answers every later command of this type with failure. */
  fail(type: ShellCommandType, error: unknown = 'failed'): this {
    this.answers.set(type, { fail: error });
    return this;
  }

  /** Leaves every later command of this type unanswered, as a shell that never calls back. */
  leaveUnanswered(type: ShellCommandType): this {
    this.answers.delete(type);
    return this;
  }

  /** The messages sent, optionally of one type. */
  messages(): ShellMessage[];
  messages<K extends ShellCommandType>(type: K): ShellMessage<K>[];
  messages(type?: ShellCommandType): ShellMessage[] {
    return this.sent.map((c) => c.message).filter((m) => type === undefined || m.type === type);
  }

  /** Sends the page a shell event, as the shell does. */
  emit(detail: unknown): void {
    document.dispatchEvent(new CustomEvent('getNativeData', { detail }));
  }

  uninstall(): void {
    Object.assign(PlatformFlags, this.savedFlags);
    delete page.sharePlus;
    delete page.shellStore;
    delete page.shop;
    localStorage.clear();
  }

  private reply(command: SentCommand): void {
    const answer = this.answers.get(command.message.type);
    if (!answer) return;
    const result = typeof answer === 'function' ? answer(command.message) : answer;
    if ('ok' in result) command.success?.(result.ok);
    else command.failure?.(result.fail);
  }

  private storeOp(ok: ShellCallback, fail: ShellCallback, run: () => unknown): void {
    if (this.storeError !== undefined) fail(this.storeError);
    else ok(run());
  }
}

let current: FakeShell | undefined;

/** Installs a fresh fake shell, removing the previous one. Call `uninstallFakeShell` in afterEach. */
export function installFakeShell(options?: FakeShellOptions): FakeShell {
  current?.uninstall();
  current = new FakeShell(options);
  return current;
}

export function uninstallFakeShell(): void {
  current?.uninstall();
  current = undefined;
}
