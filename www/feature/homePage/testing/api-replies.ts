import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import type { HttpRequest } from '@angular/common/http';

type RequestMatch = string | { method?: string; url?: string } | ((request: HttpRequest<unknown>) => boolean);

/** Lets pending promise work (store reads before a request, reports after it) run. */
export async function settle(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}

/**
 * The one request matching `match`, once the client has sent it: the API client reads the store
 * before sending, so the request appears a few promise turns after the call. Fails after `turns`.
 */
export async function nextRequest(
  http: HttpTestingController,
  match: RequestMatch = () => true,
  turns = 50,
): Promise<TestRequest> {
  for (let i = 0; i < turns; i++) {
    const found = http.match(match as Parameters<HttpTestingController['match']>[0]);
    if (found.length > 1) throw new Error(`expected one request, found ${found.length}`);
    if (found.length === 1) return found[0];
    await Promise.resolve();
  }
  throw new Error('no request was sent');
}

/** A reply of the back end. */
export function apiReply<T>(
  data?: T,
  status: number | string = 1,
  msg = '',
): { status: number | string; data?: T; msg: string } {
  return data === undefined ? { status, msg } : { status, data, msg };
}

/** A reply the test hands over later, to hold a request under way. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}
