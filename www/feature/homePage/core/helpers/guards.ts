/**
 * Small tests of outside values (back-end replies, stored texts, shell answers), one meaning per
 * name. A record here is a plain object: not null and not a list.
 */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value was given: neither absent, null nor the empty text (0 and false count as given). */
export function isFilled<T>(value: T | null | undefined | ''): value is T {
  return value !== undefined && value !== null && value !== '';
}

/** A flag or field that is on: given, and neither 0 nor false. */
export function isFlagSet(value: unknown): boolean {
  return isFilled(value) && value !== 0 && value !== false;
}

/** The message of a request time-out, as our HTTP layer and the stream's own `timeout` raise it. */
export const TIMEOUT_MESSAGE = 'Timeout has occurred';

/** A request time-out: an error named "TimeoutError" with the time-out's message. */
export function isTimeoutError(error: unknown): boolean {
  return isRecord(error) && error['name'] === 'TimeoutError' && error['message'] === TIMEOUT_MESSAGE;
}
