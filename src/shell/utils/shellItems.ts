import { execute } from '../bridge/NativeBridge';

/** How long a caller that waits on a shell read gives it before going on without the answer. */
export const SHELL_READ_WAIT_MS = 3000;

/** The value of a shell item: the answer of `getItem` is a record holding the key, or none. Rejects when the read fails. */
export async function readShellItem(key: string): Promise<unknown> {
  const answer = await execute('getItem', { key });
  return typeof answer === 'object' && answer !== null ? answer[key] : undefined;
}

/** `value` when it is a non-empty text, else undefined. */
export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * What `ask` answers, or `fallback` when it fails or has not answered within the wait: for callers
 * that hold something up (a toast, an event, a caller's promise) until the shell answers.
 */
export function withinShellWait<T>(ask: () => Promise<T>, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), SHELL_READ_WAIT_MS);
    const settle = (value: T) => {
      clearTimeout(timer);
      resolve(value);
    };
    ask().then(settle, () => settle(fallback));
  });
}

/** The stored region type ("zh", "hk"), or undefined when none is stored or the read fails or hangs. */
export function storedRegionType(): Promise<string | undefined> {
  return withinShellWait(() => readShellItem('regionType').then(nonEmptyText), undefined);
}
