import { execute } from '../bridge/NativeBridge';
import { EnvConfig } from '../env/EnvConfig';
import { loadCacheHash } from './cacheHash';
import { http_request, request_timeout } from './ErrorReporter';
import { isRecord, textOf } from './guards';
import { buildQuery, withoutTokenQuery, withQuery } from './query';
import { readShellRecord, readShellText, withinShellWait } from './shellReads';

/** A reply of the gateway: `status` 1 (a few calls: `code` 1) is success. */
export interface ApiResult<T = unknown> {
  status?: number | string;
  code?: number | string;
  data?: T;
  msg?: string;
  [field: string]: unknown;
}

/** 1 sends the login token; anything else sends none. */
export type Auth = number | boolean;

/** The shared request headers. */
export interface BaseParamsHeader {
  Accept: string;
  'Content-Type': string;
  token?: string;
  deviceId?: string;
  baseParams: string;
}

/** Time after which a request is reported and ended. */
export const REQUEST_TIMEOUT_MS = 10000;
/** How long a reply that ended the login keeps further ones from ending it again. */
export const LOGOUT_LOCK_MS = 3000;
export const CACHE_DURATION_MS = 5 * 60 * 1000;

interface CacheEntry {
  expires: number;
  value: ApiResult;
}

const responseCache = new Map<string, CacheEntry>();
/** Until this time (ms since 1970) a reply that would end the login is passed on without ending it. */
let forbidHttpUntil = 0;

const isForbidHttp = () => Date.now() < forbidHttpUntil;

/** Forgets every cached reply: they were given to the user who has just signed out. */
export function clearResponseCache(): void {
  responseCache.clear();
}

class RequestFailure extends Error {}

function isSignedOutStatus(status: unknown): boolean {
  return status === 401 || status === 403 || status === '401' || status === '403';
}

/**
 * JSON text a header can carry: characters outside printable ASCII become \uXXXX escapes, which
 * read back as the same record.
 */
function headerJson(record: object): string {
  return JSON.stringify(record).replace(
    /[^\x20-\x7e]/g,
    (character) => '\\u' + character.charCodeAt(0).toString(16).padStart(4, '0'),
  );
}

/** The stored `getHttpHeader` record (a JSON text); anything unreadable counts as none. */
async function readHttpHeaderRecord(): Promise<Record<string, unknown> | undefined> {
  const stored = (await readShellRecord('getHttpHeader'))?.getHttpHeader;
  let value: unknown = stored;
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored);
    } catch {
      return undefined;
    }
  }
  return isRecord(value) ? value : undefined;
}

async function flashSaleWindowOpen(): Promise<boolean> {
  const startedAt = await readShellText('secStartedAt');
  const stoppedAt = await readShellText('secStoppedAt');
  if (startedAt === '' || stoppedAt === '') return false;
  const now = Date.now();
  return Number(startedAt) < now && now < Number(stoppedAt);
}

/** The cache key; "" (the call goes out uncached) when the hash cannot be loaded. */
async function cacheKeyOf(url: string, data: unknown, token: string): Promise<string> {
  try {
    const hash = await loadCacheHash();
    return hash({ url, data, token });
  } catch {
    return '';
  }
}

function cachedReply(key: string): ApiResult | undefined {
  const entry = responseCache.get(key);
  return entry && Date.now() < entry.expires ? entry.value : undefined;
}

async function baseParamsOf(httpHeader: Record<string, unknown> | undefined): Promise<string> {
  const record: Record<string, unknown> = {};
  const h5Version = textOf(await withinShellWait(execute('H5Version', {})));
  if (h5Version !== '') record.h5_rn_version = `${h5Version}_${EnvConfig.VERSION_NAME}`;
  Object.assign(record, httpHeader);
  const regionType = await readShellText('regionType');
  if (regionType !== '') record.regionType = regionType;
  return headerJson(record);
}

function swallow(command: Promise<unknown>): void {
  command.catch(() => undefined);
}

/**
 * Ends the login a "not logged in" reply was given for: only the session the request carried, so a
 * reply to a request sent without a token, or with a token a newer sign-in has replaced, leaves the
 * stored session alone.
 */
async function endLogin(sentToken: string): Promise<void> {
  if (isForbidHttp() || sentToken === '') return;
  const storedToken = await readShellText('token');
  if (isForbidHttp() || storedToken !== sentToken) return;
  forbidHttpUntil = Date.now() + LOGOUT_LOCK_MS;
  clearResponseCache();
  swallow(execute('setItem', { token: '', userId: '' }));
  swallow(execute('setWebItem', { key: 'token', value: '' }));
  swallow(execute('setWebItem', { key: 'userId', value: '' }));
  swallow(execute('activity', { url: '/logon' }));
}

function responseText(response: Response, url: string): string {
  return JSON.stringify({ status: response.status, statusText: response.statusText, url });
}

interface RequestPlan {
  method: 'GET' | 'POST';
  url: string;
  /** The JSON text sent as a POST's body. */
  body?: string;
  auth: Auth | undefined;
  cache: unknown;
}

async function request<T>(plan: RequestPlan): Promise<ApiResult<T> | undefined> {
  const { method, url, body } = plan;
  const reportedUrl = withoutTokenQuery(url);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stopTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
  };
  try {
    const cacheWanted = (await flashSaleWindowOpen()) && Boolean(plan.cache);
    const token = plan.auth === 1 ? await readShellText('token') : '';
    const cacheKey = cacheWanted ? await cacheKeyOf(url, body ?? {}, token) : '';
    const hit = cacheKey ? cachedReply(cacheKey) : undefined;
    if (hit) return hit as ApiResult<T>;

    const httpHeader = await readHttpHeaderRecord();
    const uuid = textOf(httpHeader?.uuid);
    const headers: BaseParamsHeader = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(token !== '' ? { token } : {}),
      ...(uuid !== '' ? { deviceId: uuid } : {}),
      baseParams: await baseParamsOf(httpHeader),
    };

    const abort = typeof AbortController === 'function' ? new AbortController() : undefined;
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        void request_timeout({ url: reportedUrl, opt: body ?? {} });
        abort?.abort();
        reject(new RequestFailure(`no reply within ${REQUEST_TIMEOUT_MS} ms`));
      }, REQUEST_TIMEOUT_MS);
    });
    // The timer also ends a fetch that ignores the abort.
    const reply = await Promise.race([
      timedOut,
      (async () => {
        const response = await fetch(url, { method, headers: { ...headers }, body, signal: abort?.signal });
        if (!response.ok) {
          const { token: _token, ...reportedHeaders } = headers;
          void http_request({
            url: reportedUrl,
            request: JSON.stringify({ method, headers: reportedHeaders, body }),
            err: responseText(response, reportedUrl),
          });
          throw new RequestFailure(`HTTP ${response.status}`);
        }
        const parsed: unknown = JSON.parse(await response.text());
        if (!isRecord(parsed)) throw new RequestFailure('the reply is not a record');
        return parsed as ApiResult<T>;
      })(),
    ]);
    stopTimer();

    if (cacheKey) responseCache.set(cacheKey, { expires: Date.now() + CACHE_DURATION_MS, value: reply });
    if (isSignedOutStatus(reply.status)) await endLogin(token);
    return reply;
  } catch (error) {
    stopTimer();
    console.error('请求错误:', error instanceof Error ? error.message : String(error));
    return undefined;
  }
}

/**
 * The one back-end client of the native screens. It adds the shared headers, serves a short-lived
 * cache during a flash sale, reports slow and failed requests and ends the login on a "not logged in"
 * reply. No failure reaches the caller as an exception: a failed request resolves with no reply.
 */
export const GatewayHttpClient = {
  /** GET `<getwayUrl>/<path>?<params>`; no reply (undefined) when the request failed. */
  get<T = unknown>(
    path: string,
    params?: Record<string, unknown>,
    auth?: Auth,
    cache?: unknown,
  ): Promise<ApiResult<T> | undefined> {
    const query = isRecord(params) ? buildQuery(params) : '';
    const url = withQuery(`${EnvConfig.getwayUrl}/${path}`, query);
    return request<T>({ method: 'GET', url, auth, cache });
  },
  /** POST `<baseUrl>/<path>` with the JSON body; no reply (undefined) when the request failed. */
  post<T = unknown>(path: string, body?: unknown, auth?: Auth, cache?: unknown): Promise<ApiResult<T> | undefined> {
    let text: string;
    try {
      text = JSON.stringify(body ?? {});
    } catch (error) {
      console.error('请求错误:', error instanceof Error ? error.message : String(error));
      return Promise.resolve(undefined);
    }
    return request<T>({ method: 'POST', url: `${EnvConfig.baseUrl}/${path}`, body: text, auth, cache });
  },
};
