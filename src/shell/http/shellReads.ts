import { execute } from '../bridge/NativeBridge';
import { isRecord, textOf } from './guards';

/** How long a read of the shell's store may take before it counts as no answer. */
export const SHELL_READ_WAIT_MS = 3000;

/**
 * The shell's answer, or undefined once it failed or `waitMs` passed without one: a shell that never
 * answers must not hold up a request or a report.
 */
export function withinShellWait<T>(answer: Promise<T>, waitMs = SHELL_READ_WAIT_MS): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), waitMs);
    const settle = (value: T | undefined) => {
      clearTimeout(timer);
      resolve(value);
    };
    answer.then(settle, () => settle(undefined));
  });
}

/** The `getItem` answer record, or undefined when the shell answered none in time. */
export async function readShellRecord(key: string): Promise<Record<string, unknown> | undefined> {
  const answer: unknown = await withinShellWait(execute('getItem', { key }));
  return isRecord(answer) ? answer : undefined;
}

/** A shell item as text; "" when it is missing, not text, or the shell did not answer in time. */
export async function readShellText(key: string): Promise<string> {
  const record = await readShellRecord(key);
  return record ? textOf(record[key]) : '';
}
