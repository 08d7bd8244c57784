import { isBrowser } from '../env/page-env';
import { bridgeWindow, type ShellCallback } from './plugins';

/** A command for the shell: its name in `type` and its own fields beside it. */
export interface ShellMessage {
  type: string;
  [field: string]: unknown;
}

export const noop: ShellCallback = () => undefined;

/**
 * The web app's one call into the shell. Outside the app the message is dropped and no callback is
 * ever called; inside, it goes unchanged and at once to the share plug-in. No queue, retry or
 * time-out.
 */
export function callShell(message: ShellMessage, success: ShellCallback, failure: ShellCallback): void {
  if (isBrowser()) return;
  bridgeWindow().sharePlus?.obtainData(message, success, failure);
}
