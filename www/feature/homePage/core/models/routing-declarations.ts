/** The time-out of a request: the same name and message as the one the HTTP client's stream raises. */
export class TimeoutError extends Error {
  constructor() {
    super('Timeout has occurred');
    this.name = 'TimeoutError';
  }
}

/** Whether an error is a request time-out: ours, or the stream's own error of the same name and message. */
export function isTimeoutError(error: unknown): boolean {
  if (error instanceof TimeoutError) return true;
  const e = error as { name?: unknown; message?: unknown } | null | undefined;
  return e?.name === 'TimeoutError' && e?.message === 'Timeout has occurred';
}

/** A mainland mobile number of 7 to 11 digits: 1, then 3, 4, 5 or 8, then 5 to 9 digits. */
export const TELEPHONE_PATTERN = /^1[3458]\d{5,9}$/;
