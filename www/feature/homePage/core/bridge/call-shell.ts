import type { ShellAnswer, ShellCommandType, ShellFields, ShellMessage } from '@plugins/shell-commands';

import { isBrowser } from '../env/page-env';
import { bridgeWindow, type ShellCallback } from './plugins';
import { SHELL_STORE_WAIT_MS, withinWait } from './shell-store';

export type { ShellAnswer, ShellCommandType, ShellFields, ShellMessage } from '@plugins/shell-commands';

export const noop: ShellCallback = () => undefined;

/** How long a page waits for the shell's answer before it goes on without it: as long as for a store read. */
export const SHELL_ANSWER_WAIT_MS = SHELL_STORE_WAIT_MS;

/** A command the shell did not answer within the wait; a late answer is ignored. */
export class ShellAnswerTimeoutError extends Error {
  override readonly name = 'ShellAnswerTimeoutError';

  constructor(readonly type: string) {
    super(`the shell did not answer "${type}" in time`);
  }
}

/**
 * The web app's one call into the shell. Outside the app the message is dropped and no callback is
 * ever called; inside, it goes unchanged and at once to the share plug-in. No queue, retry or
 * time-out. A plug-in that throws instead of answering has failed: its error goes to `failure`, so
 * one broken command never stops the code that sent it (start-up sends several in a row).
 */
export function callShell<K extends ShellCommandType>(
  message: ShellMessage<K>,
  success: ShellCallback<ShellAnswer<K>>,
  failure: ShellCallback,
): void {
  if (isBrowser()) return;
  try {
    bridgeWindow().sharePlus?.obtainData(message, success as ShellCallback, failure);
  } catch (error) {
    failure(error);
  }
}

/** The fields of `K`: none for a command without fields, optional when none of them is required. */
type FieldsArgument<K extends ShellCommandType> = [keyof ShellFields<K>] extends [never]
  ? []
  : Record<never, never> extends ShellFields<K>
    ? [fields?: ShellFields<K>]
    : [fields: ShellFields<K>];

/**
 * `callShell` as a promise of the shell's answer, rejected with the shell's error. Like `callShell`
 * it never settles outside the app: a caller that must go on there decides so before asking, or
 * races the answer against a time-out.
 */
export function askShell<K extends ShellCommandType>(type: K, ...[fields]: FieldsArgument<K>): Promise<ShellAnswer<K>> {
  return new Promise((resolve, reject) => callShell({ type, ...fields } as ShellMessage<K>, resolve, reject));
}

/**
 * `callShell` for a page that waits for the answer. The callbacks run as the shell calls them, in the
 * same turn; but once the shell has been silent for `SHELL_ANSWER_WAIT_MS`, `failure` gets a
 * `ShellAnswerTimeoutError` and whatever the shell sends later is dropped. So the caller's failure
 * path also covers a shell that never answers (and a plain browser, where nothing answers).
 */
export function callShellInTime<K extends ShellCommandType>(
  message: ShellMessage<K>,
  success: ShellCallback<ShellAnswer<K>>,
  failure: ShellCallback,
): void {
  let late = false;
  let answered!: () => void;
  const answer = new Promise<void>((resolve) => (answered = resolve));
  const inTime =
    <T>(callback: ShellCallback<T>): ShellCallback<T> =>
    (value) => {
      if (late) return;
      answered();
      callback(value);
    };
  callShell(message, inTime(success), inTime(failure));
  withinWait(answer, SHELL_ANSWER_WAIT_MS, () => {
    late = true;
    return new ShellAnswerTimeoutError(message.type);
  }).catch(failure);
}
