import { callShell, noop } from '../bridge/call-shell';

/** Tells the shell that the page's business content has loaded (sent after each content request). */
export function notifyBusinessLoadEnd(): void {
  callShell({ type: 'businessLoadEnd' }, noop, noop);
}

/** A promise that resolves after `ms` milliseconds. */
export function sleep(ms = 1): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
