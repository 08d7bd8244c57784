import type { ApiRequestOptions, ApiResult } from '../models/api.models';
import { isSignedOutReply, type HttpApiService } from '../services/http-api.service';
import { firstCallSending, firstCallStarted } from './first-call';

/** How long an answer sent ahead waits for its page once it has come. */
export const AHEAD_ANSWER_KEPT_MS = 10000;

/** Calls sent ahead of their page, by `aheadKey`, until taken or kept past their wait. */
const ahead = new Map<string, Promise<unknown>>();

/**
 * What tells a call sent ahead from any other: the method, the path and every option of the HTTP
 * client, as JSON text. None for a form-data body, whose entries JSON does not show.
 */
export function aheadKey(method: 'GET' | 'POST', path: string, options: ApiRequestOptions): string | undefined {
  if (typeof FormData !== 'undefined' && options.body instanceof FormData) return undefined;
  try {
    return JSON.stringify([method, path, options]);
  } catch {
    return undefined;
  }
}

/**
 * Keeps the call `send` starts now for the page that will ask for the same one (`takeAhead`). An
 * answer nobody took within `AHEAD_ANSWER_KEPT_MS` of its coming is dropped: the page then asks anew.
 */
export function sendAhead(key: string | undefined, send: () => Promise<unknown>): void {
  if (key === undefined || ahead.has(key)) return;
  const reply = send();
  ahead.set(key, reply);
  const drop = () => setTimeout(() => ahead.get(key) === reply && ahead.delete(key), AHEAD_ANSWER_KEPT_MS);
  reply.then(drop, drop);
}

/**
 * The call sent ahead under `key`, answered or on its way, for the first asker only: its answer or
 * its failure is then the asker's, as if it had sent the request itself, and the back end has seen
 * one request. A later asker sends its own.
 */
export function takeAhead<T>(key: string | undefined): Promise<T> | undefined {
  const reply = key === undefined ? undefined : ahead.get(key);
  if (key !== undefined) ahead.delete(key);
  return reply as Promise<T> | undefined;
}

type Method = 'GET' | 'POST';

function send<T>(api: HttpApiService, method: Method, path: string, options: ApiRequestOptions) {
  return method === 'GET' ? api.get<T>(path, options) : api.post<T>(path, options);
}

/** Sends a call ahead of its page, to be taken by the page's `askTakingAhead` of the same call. */
export function sendCallAhead(api: HttpApiService, method: Method, path: string, options: ApiRequestOptions): void {
  sendAhead(aheadKey(method, path, options), () => send(api, method, path, options));
}

/**
 * A page's call: the same call sent ahead as the container started, once the start has sent what it
 * sends, or else the call sent now. With no first call on its way the call goes in the same turn, as
 * a plain call would.
 */
export async function askTakingAhead<T>(
  api: HttpApiService,
  method: Method,
  path: string,
  options: ApiRequestOptions,
): Promise<ApiResult<T>> {
  if (firstCallSending()) await firstCallStarted();
  const taken = takeAhead<ApiResult<T>>(aheadKey(method, path, options));
  if (taken) return taken;
  if (options.auth === false) {
    const signedOut = await signedOutAhead<T>(method, path, options);
    if (signedOut) return signedOut;
  }
  return send<T>(api, method, path, options);
}

/**
 * A guest's call may meet the same call sent ahead with the token, whose own 401 ended the session
 * before the page read it: that answer is the page's, as it would have been had the page read the
 * session first. Any other answer was for a session gone since, and the page sends its own call.
 */
async function signedOutAhead<T>(
  method: Method,
  path: string,
  options: ApiRequestOptions,
): Promise<ApiResult<T> | undefined> {
  const withToken = takeAhead<ApiResult<T>>(aheadKey(method, path, { ...options, auth: true }));
  if (!withToken) return undefined;
  const reply = await withToken.catch(() => undefined);
  return isSignedOutReply(reply) ? reply : undefined;
}
