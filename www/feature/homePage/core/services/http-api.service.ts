import { HttpClient, HttpErrorResponse, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom, timeout } from 'rxjs';

import { SOURCE_CODE_VERSION } from '@env/legacy-shop';
import type { PageEnvironment } from '@env/page-environment';

import type { BaseUrlKey, BuildEnvironment } from '../../environments/build-environment';
import { BUILD_ENVIRONMENT } from '../../environments/build-environment.token';
import { PlatformFlags } from '../bridge/platform-flags';
import { pageEnv } from '../env/page-env';
import { afterFirstPage } from '../guards/first-navigation';
import { isFilled, isRecord, isTimeoutError } from '../helpers/guards';
import { fieldNamesOnly } from '../helpers/redacted';
import { stampAge } from '../helpers/stamps';
import type {
  ApiRequestOptions,
  ApiResult,
  BaseParams,
  BaseParamsHeader,
  CacheEntry,
  QueryParams,
} from '../models/api.models';
import { SharedKeys, WebStorageKeys } from '../models/storage-keys';
import { REPORTER } from './reporter';
import { SessionService } from './session.service';
import { StorageService } from './storage.service';
import { pageLink } from '../helpers/page-link';

let cacheHash: Promise<typeof import('ohash')> | undefined;

/** The value hash of the response cache, loaded once, with the first request that may be cached. */
export function loadCacheHash(): Promise<typeof import('ohash')> {
  cacheHash ??= import('ohash').catch((error: unknown) => {
    cacheHash = undefined;
    throw error;
  });
  return cacheHash;
}

/** Time allowed for a reply when the call sets none (or 0). */
export const DEFAULT_TIMEOUT_MS = 10000;
/** Web storage key of the response cache; read and written directly, never through the store. */
export const SEC_CACHE_KEY = WebStorageKeys.secCache;
/** Device id sent outside the app when the shell has stored no header record. */
export const BROWSER_DEVICE_ID = '1111';

type PageRootSetting = Exclude<keyof PageEnvironment, 'VQ_ENV' | 'shop' | 'VQ_NO_FREE_RETURN_BRANDS'>;

/** The page-wide setting each base-URL key reads in a production build. */
const PAGE_ROOT_OF: Record<BaseUrlKey, PageRootSetting> = {
  apiRoot: 'VQ_API_ROOT',
  apiRoot1: 'VQ_API_ROOT1',
  apiRoot2: 'VQ_API_ROOT2',
  apiHost: 'VQ_API_HOST',
  apiHost1: 'VQ_API_HOST1',
  serviceHost1: 'VQ_SERVICE_HOST1',
  serviceRoot1: 'VQ_SERVICE_ROOT1',
  nodeHost: 'VQ_NODE_HOST',
  apiMock: 'VQ_MOCK',
};

const SERVICE_PATH = '/vqapptoc';
const SECKILL_PATH = '/vqappseckill';

/** What a request header carries unchanged: printable ASCII. */
const SENDABLE_HEADER_VALUE = /^[\x20-\x7e]*$/;

/** A reply that ends the login: `status` 401, as a number or as text. */
export function isSignedOutReply(reply: ApiResult | null | undefined): boolean {
  const status = reply?.status;
  return status === 401 || status === '401';
}

/**
 * JSON text a header can carry: every character outside printable ASCII written as a \uXXXX escape,
 * which `JSON.parse` reads back as the same record. Such characters only occur inside JSON strings,
 * where the escape means the same character.
 */
function headerJson(record: object): string {
  return JSON.stringify(record).replace(
    /[^\x20-\x7e]/g,
    (character) => '\\u' + character.charCodeAt(0).toString(16).padStart(4, '0'),
  );
}

/** A stored header record as a record: anything that is not a JSON record counts as empty. */
function headerRecord(stored: unknown): Record<string, unknown> {
  let value = stored;
  if (typeof value === 'string') {
    if (value.trim() === '') return {};
    try {
      value = JSON.parse(value);
    } catch {
      return {};
    }
  }
  return isRecord(value) ? value : {};
}

function toHttpParams(params: QueryParams): HttpParams {
  let result = new HttpParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const item of value as ReadonlyArray<string | number | boolean>) result = result.append(key, item);
    } else {
      result = result.append(key, value as string | number | boolean);
    }
  }
  return result;
}

/** The body as the cache key sees it: form data by its entries (files by name and size). */
function cacheData(body: ApiRequestOptions['body']): unknown {
  if (body === undefined || body === null) return {};
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    return Array.from(body.entries()).map(([name, value]) =>
      typeof value === 'string' ? [name, value] : [name, value.name, value.size],
    );
  }
  return body;
}

/**
 * The web app's one client of the back end. Resolves the path on an environment root, adds the
 * identification headers, applies the time-out, serves the short-lived response cache during the
 * shell's high-traffic window, reports time-outs, and ends the login a request carried when its reply
 * has `status` 401.
 */
@Injectable({ providedIn: 'root' })
export class HttpApiService {
  /** Storage key of the login token. */
  readonly TOKEN_STORAGE_KEY = SharedKeys.token;
  readonly CACHE_DURATION_IN_MINUTES = 5;

  private readonly http = inject(HttpClient);
  // The router is needed only to sign out; asked for then.
  private readonly injector = inject(Injector);
  private readonly _storage = inject(StorageService);
  private readonly _sop = inject(REPORTER).businessLog;
  private readonly session = inject(SessionService);
  private readonly env: BuildEnvironment = inject(BUILD_ENVIRONMENT);
  private readonly refusedHeaders = new Set<string>();

  /** GET the path, or DELETE it when `method` is "delete". */
  get<T = unknown>(path: string, options: ApiRequestOptions, method?: 'delete' | 'get'): Promise<ApiResult<T>> {
    return this.call<T>(method === 'delete' ? 'DELETE' : 'GET', path, options);
  }

  /** POST the body, or PUT it when `method` is "put". */
  post<T = unknown>(path: string, options: ApiRequestOptions, method?: 'put' | 'post'): Promise<ApiResult<T>> {
    return this.call<T>(method === 'put' ? 'PUT' : 'POST', path, options);
  }

  private async call<T>(
    method: 'GET' | 'DELETE' | 'POST' | 'PUT',
    path: string,
    options: ApiRequestOptions,
  ): Promise<ApiResult<T>> {
    if (!options || typeof options !== 'object') throw new TypeError('Request options are missing');

    // Asked together: inside the app each read may wait for the shell up to the store's time-out.
    const [token, storedHeader, region] = await Promise.all([
      this.session.token(),
      this._storage.get(SharedKeys.httpHeader),
      this._storage.get(SharedKeys.regionType),
    ]);
    const device = headerRecord(storedHeader);
    const sentToken = options.auth && token ? String(token) : undefined;
    const wait = options.timeout ? options.timeout : DEFAULT_TIMEOUT_MS;

    this.resetProductionRoots();
    let url = this.rootOf(options.baseUrl) + path;
    if (options.isSeckill) url = url.replace(SERVICE_PATH, SECKILL_PATH);

    const headers = this.headers(this.baseParamsText(options, device, region), sentToken, options, device, url);
    const params = options.params ? toHttpParams(options.params) : undefined;

    const cacheOpen = options.isCache === true && (await this.cacheWindowOpen());
    const cacheKey = cacheOpen ? await this.cacheKey(url, options, sentToken) : '';
    if (cacheKey) {
      const hit = this.cached(cacheKey);
      if (hit) return hit as ApiResult<T>;
    }

    const body = method === 'POST' || method === 'PUT' ? (options.body ?? null) : null;
    let reply: ApiResult<T>;
    try {
      reply = await firstValueFrom(
        this.http.request<ApiResult<T>>(method, url, { body, headers, params }).pipe(timeout(wait)),
      );
    } catch (error) {
      if (isTimeoutError(error)) {
        this._sop.apiTimeoutError({ url, data: fieldNamesOnly(options.params) }).catch(() => undefined);
      }
      throw error;
    }

    // A reply with `status` 401 ends the login the request carried, and only that one: a token stored
    // after the request left (a refresh, a new sign-in) is another session and stays. The sign-in page
    // opens once the container's first page is decided, so it never takes that page's place; the token
    // and user id go from web storage before the caller gets the reply, from the shell's store later.
    if (isSignedOutReply(reply) && sentToken !== undefined && (await this.session.forget(sentToken))) this.openLogon();
    if (cacheKey) this.store(cacheKey, reply);
    return reply;
  }

  /** The `baseParams` text; empty when it cannot be built. */
  private baseParamsText(options: ApiRequestOptions, header: Record<string, unknown>, region: string | null): string {
    try {
      const record: BaseParams = {
        h5_version: SOURCE_CODE_VERSION,
        regionType: region || 'zh',
        requestFrom: 'H5',
      };
      if (isFilled(options.areaType)) record.areaType = options.areaType;
      if (options.seckillTokenValue !== undefined) record.seckillTokenValue = options.seckillTokenValue;
      Object.assign(record, header);
      return headerJson(record);
    } catch {
      return '';
    }
  }

  /**
   * The identification headers, in the order `baseParams`, `token`, `ticket`, `randstr`, `deviceId`.
   * A token or device id that a header cannot carry as it is fails the call here.
   */
  private headers(
    baseParams: string,
    token: string | undefined,
    options: ApiRequestOptions,
    device: Record<string, unknown>,
    url: string,
  ): HttpHeaders {
    const values: BaseParamsHeader = {};
    if (baseParams) values.baseParams = baseParams;
    if (token !== undefined) values.token = this.sendable('token', token, url);
    if (options.ticket !== undefined && options.ticket !== null) values.ticket = String(options.ticket);
    if (options.randstr !== undefined && options.randstr !== null) values.randstr = String(options.randstr);
    const uuid = device['uuid'];
    if (isFilled(uuid)) values.deviceId = this.sendable('deviceId', String(uuid), url);
    else if (!PlatformFlags.APP) values.deviceId = BROWSER_DEVICE_ID;

    let headers = new HttpHeaders();
    for (const [name, value] of Object.entries(values)) headers = headers.set(name, value as string);
    return headers;
  }

  /**
   * The value, when a header can carry it as it is. Otherwise the call fails as an unsent request
   * does, and monitoring hears of it once per header (never its value: it is a secret or an id).
   */
  private sendable(name: 'token' | 'deviceId', value: string, url: string): string {
    if (SENDABLE_HEADER_VALUE.test(value)) return value;
    if (!this.refusedHeaders.has(name)) {
      this.refusedHeaders.add(name);
      this._sop
        .log({ type: 'request_header', tag: '请求头含无法发送的字符' }, { header: name, url })
        .catch(() => undefined);
    }
    throw new HttpErrorResponse({
      status: 0,
      statusText: 'Unsendable header',
      url,
      error: new TypeError(`the ${name} header cannot carry the stored value`),
    });
  }

  /** Sets the page-wide roots back to the production gateway (or the load-test server). */
  private resetProductionRoots(): void {
    const page = pageEnv();
    if (this.env.production) {
      if (page.VQ_ENV === 'prd') this.setPageRoots(page, page.shop?.host || this.env.apiHost);
      else if (page.VQ_ENV === 'performance') this.setPageRoots(page, this.env.loadTestServer);
    } else if (this.env.devEnv === 'performance') {
      const server = this.env.loadTestServer;
      Object.assign(this.env, {
        apiHost: server,
        apiHost1: server,
        serviceHost1: server,
        apiRoot: server + SERVICE_PATH,
        apiRoot1: server + SERVICE_PATH,
        serviceRoot1: server + SERVICE_PATH,
      });
    }
  }

  private setPageRoots(page: PageEnvironment, gateway: string): void {
    page.VQ_API_HOST = gateway;
    page.VQ_API_HOST1 = gateway;
    page.VQ_SERVICE_HOST1 = gateway;
    page.VQ_API_ROOT = gateway + SERVICE_PATH;
    page.VQ_API_ROOT1 = gateway + SERVICE_PATH;
    page.VQ_SERVICE_ROOT1 = gateway + SERVICE_PATH;
  }

  /** The root of a base-URL key; the build's `apiRoot` whenever the chosen root is unset. */
  private rootOf(key: BaseUrlKey | undefined): string {
    const chosen = key !== undefined && Object.hasOwn(PAGE_ROOT_OF, key) ? key : undefined;
    if (this.env.production) return pageEnv()[PAGE_ROOT_OF[chosen ?? 'apiRoot']] || this.env.apiRoot;
    return (chosen ? this.env[chosen] : '') || this.env.apiRoot;
  }

  private async cacheWindowOpen(): Promise<boolean> {
    const started = await this._storage.get(SharedKeys.secStartedAt);
    const stopped = await this._storage.get(SharedKeys.secStoppedAt);
    if (!isFilled(started) || !isFilled(stopped)) return false;
    const now = Date.now();
    return Number(started) < now && now < Number(stopped);
  }

  /**
   * The cache key: URL without query, body, and the signed-in user the reply was given to; empty
   * (the call goes out uncached) when the hash cannot be loaded. The hash comes with the first
   * request that may be cached (only flash-sale windows cache), not with start-up.
   */
  private async cacheKey(url: string, options: ApiRequestOptions, sentToken: string | undefined): Promise<string> {
    try {
      const { hash } = await loadCacheHash();
      return String(hash({ url, data: cacheData(options.body), user: sentToken ?? '' }));
    } catch {
      return '';
    }
  }

  private readCache(): Record<string, CacheEntry> {
    try {
      const parsed: unknown = JSON.parse(localStorage.getItem(SEC_CACHE_KEY) || '{}');
      return isRecord(parsed) ? (parsed as Record<string, CacheEntry>) : {};
    } catch {
      return {};
    }
  }

  private cached(key: string): ApiResult | undefined {
    const entry = this.readCache()[key];
    if (!entry || typeof entry.expires !== 'number') return undefined;
    // Live while at most five minutes old; an entry written under a clock running ahead is not.
    const duration = this.CACHE_DURATION_IN_MINUTES * 60 * 1000;
    return stampAge(entry.expires - duration) <= duration ? entry.value : undefined;
  }

  private store(key: string, value: ApiResult): void {
    try {
      const cache = this.readCache();
      cache[key] = { expires: Date.now() + this.CACHE_DURATION_IN_MINUTES * 60 * 1000, value };
      localStorage.setItem(SEC_CACHE_KEY, JSON.stringify(cache));
    } catch {
      // A full web storage only costs the cache.
    }
  }

  private openLogon(): void {
    try {
      const router = this.injector.get(Router);
      afterFirstPage(router, () => void router.navigate(pageLink('logon')).catch(() => undefined));
    } catch {
      // Without a router the login is still cleared.
    }
  }
}
