/**
 * A fake back end for jest, standing in for the global `fetch`.
 *
 * Answers are set by method and path (the URL's path without its leading "/", e.g.
 * "vqapptoc/messageBox/count"), whatever the host. An answer is a JSON body sent with HTTP 200, or a
 * function of the request returning one (or a promise of one). A path can instead be made to fail:
 * a network error, a request that never answers until it is aborted, a reply that is not JSON, or
 * an HTTP status. A path without an answer gets HTTP 404 with a JSON body. Every request is recorded.
 *
 * Use: `beforeEach(installFakeBackend)` and `afterAll(uninstallFakeBackend)`.
 */

export type HttpMethod = 'GET' | 'POST';

export interface FakeRequest {
  method: string;
  url: string;
  /** The URL's path without its leading "/". */
  path: string;
  /** Query fields; a repeated key gives a list. */
  query: Record<string, string | string[]>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body as sent. */
  bodyText?: string;
  /** The body read as JSON; the text when it is not JSON. */
  body?: unknown;
  /** True once the caller aborted the request. */
  aborted: boolean;
}

export type FakeAnswer = unknown | ((request: FakeRequest) => unknown);

export type BackendFault =
  | 'network'
  /** Never answers; rejects like fetch once the caller aborts. */
  | 'timeout'
  /** HTTP 200 with a body that is not JSON. */
  | 'malformed'
  | { httpStatus: number; body?: unknown };

type Route = { kind: 'answer'; answer: FakeAnswer } | { kind: 'fault'; fault: BackendFault };

interface FakeState {
  routes: Map<string, Route>;
  requests: FakeRequest[];
  originalFetch?: typeof fetch;
}

const STATE_KEY = Symbol.for('fakeBackend.state');

function state(): FakeState {
  const store = globalThis as unknown as Record<symbol, FakeState | undefined>;
  return (store[STATE_KEY] ??= { routes: new Map(), requests: [] });
}

const normalisePath = (path: string) => path.replace(/^\/+/, '');
const routeKey = (method: string, path: string) => `${method.toUpperCase()} ${normalisePath(path)}`;

function headerRecord(headers: RequestInit['headers']): Record<string, string> {
  const record: Record<string, string> = {};
  if (!headers) return record;
  const entries: Iterable<[string, string]> =
    headers instanceof Headers ? headers.entries() : Array.isArray(headers) ? headers : Object.entries(headers);
  for (const [name, value] of entries) record[name.toLowerCase()] = String(value);
  return record;
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The path (without its leading "/") and the query fields of a URL, whatever its host. */
function splitUrl(url: string): { path: string; query: Record<string, string | string[]> } {
  const [withoutHash] = url.split('#', 1);
  const queryAt = withoutHash.indexOf('?');
  const beforeQuery = queryAt < 0 ? withoutHash : withoutHash.slice(0, queryAt);
  const query: Record<string, string | string[]> = {};
  const pairs = queryAt < 0 ? [] : withoutHash.slice(queryAt + 1).split('&');
  for (const pair of pairs.filter((text) => text !== '')) {
    const equalsAt = pair.indexOf('=');
    const key = decoded(equalsAt < 0 ? pair : pair.slice(0, equalsAt));
    const value = equalsAt < 0 ? '' : decoded(pair.slice(equalsAt + 1));
    const earlier = query[key];
    query[key] = earlier === undefined ? value : [...(Array.isArray(earlier) ? earlier : [earlier]), value];
  }
  return { path: normalisePath(beforeQuery.replace(/^[a-z][a-z\d+.-]*:\/\/[^/]*/i, '')), query };
}

function readBody(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/** Settles with `work`, or rejects as fetch does once `signal` aborts. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal | null | undefined, request: FakeRequest): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => {
      request.aborted = true;
      reject(abortError());
    };
    if (signal?.aborted) return onAbort();
    signal?.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal?.removeEventListener('abort', onAbort));
  });
}

async function reply(route: Route | undefined, request: FakeRequest): Promise<Response> {
  if (!route) return jsonResponse({ status: 404, msg: `no fake answer for ${request.method} ${request.path}` }, 404);
  if (route.kind === 'answer') {
    const body = typeof route.answer === 'function' ? await route.answer(request) : route.answer;
    return jsonResponse(body);
  }
  const { fault } = route;
  if (fault === 'network') throw new TypeError('Network request failed');
  if (fault === 'timeout') return new Promise<Response>(() => undefined);
  if (fault === 'malformed') return new Response('{"status":1,"data":', { status: 200 });
  return jsonResponse(fault.body ?? { status: fault.httpStatus, msg: 'fake HTTP failure' }, fault.httpStatus);
}

const fakeFetch = (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
  const url = typeof input === 'string' ? input : 'url' in input ? input.url : String(input);
  const { path, query } = splitUrl(url);
  const bodyText = typeof init.body === 'string' ? init.body : undefined;
  const request: FakeRequest = {
    method: (init.method ?? 'GET').toUpperCase(),
    url,
    path,
    query,
    headers: headerRecord(init.headers),
    bodyText,
    body: readBody(bodyText),
    aborted: false,
  };
  state().requests.push(request);
  const route = state().routes.get(routeKey(request.method, request.path));
  return untilAborted(reply(route, request), init.signal, request);
};

/** Puts the fake in place of the global `fetch` and forgets earlier answers and requests. */
export function installFakeBackend(): void {
  const current = state();
  if (!current.originalFetch) current.originalFetch = globalThis.fetch;
  globalThis.fetch = jest.fn(fakeFetch) as unknown as typeof fetch;
  resetFakeBackend();
}

/** Gives the global `fetch` back. */
export function uninstallFakeBackend(): void {
  const current = state();
  if (current.originalFetch) globalThis.fetch = current.originalFetch;
  current.originalFetch = undefined;
  resetFakeBackend();
}

/** Forgets answers, faults and recorded requests. */
export function resetFakeBackend(): void {
  state().routes.clear();
  state().requests.length = 0;
}

/** Answers `method path` with a JSON body (HTTP 200), or with what a function returns for the request. */
export function answerBackend(method: HttpMethod, path: string, answer: FakeAnswer): void {
  state().routes.set(routeKey(method, path), { kind: 'answer', answer });
}

/** Makes `method path` fail in the given way. */
export function failBackend(method: HttpMethod, path: string, fault: BackendFault): void {
  state().routes.set(routeKey(method, path), { kind: 'fault', fault });
}

/** Recorded requests, oldest first; only those of `method` and `path` when given. */
export function backendRequests(method?: HttpMethod, path?: string): FakeRequest[] {
  return state().requests.filter(
    (request) =>
      (method === undefined || request.method === method) &&
      (path === undefined || request.path === normalisePath(path)),
  );
}
