// Shell answers and event payloads are loosely typed outside data: these read them without trusting
// their shape.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text as it stands, a number as its decimal text; anything else is "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The field `key` of a record answer; undefined for any other answer. */
export function fieldOf(answer: unknown, key: string): unknown {
  return isRecord(answer) ? answer[key] : undefined;
}

/** Runs `call` so that a synchronous throw becomes a rejection like any other failure. */
export function attempt<T>(call: () => T | Promise<T>): Promise<T> {
  return new Promise<T>((resolve) => resolve(call()));
}

/** Fire and forget: neither a throw nor a rejection of `call` reaches the caller. */
export function quietly(call: () => unknown): void {
  attempt(call).catch(() => undefined);
}

/** How long a start-up step waits for the shell before it gives up. */
export const SHELL_WAIT_MS = 3000;

/** `promise`, or a rejection once `ms` have passed without its answer. */
export function withinTime<T>(promise: Promise<T>, ms = SHELL_WAIT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
