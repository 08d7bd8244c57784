import type { BaseUrlKey } from '../../environments/build-environment';

/** The back end's JSON reply; a few calls answer `code` and `message` instead of `status` and `msg`. */
export interface ApiResult<T = unknown> {
  /** 1 means success; 401 (number or text) means the login is gone. */
  status?: number | string;
  data?: T;
  msg?: string;
  code?: number | string;
  message?: string;
  [field: string]: unknown;
}

/** A query parameter: one value or a list (sent as the parameter repeated). Absent values are left out. */
export type QueryValue = string | number | boolean | ReadonlyArray<string | number | boolean> | null | undefined;

export type QueryParams = Record<string, QueryValue>;

/** What every call passes (an empty record when nothing is needed). */
export interface ApiRequestOptions {
  /** Send the stored token in the `token` header. */
  auth?: boolean;
  /** Which root the path goes on; "apiRoot" when absent. */
  baseUrl?: BaseUrlKey;
  /** Query parameters, encoded by the HTTP layer. */
  params?: QueryParams;
  /** Body of `post`: a record goes as JSON, form data as a multipart form. Also part of the cache key. */
  body?: object | FormData;
  /** Milliseconds allowed for the reply; absent or 0 means 10 000. */
  timeout?: number;
  /** Let the response cache serve and store this call during the shell's high-traffic window. */
  isCache?: boolean;
  /** Send the call to the flash-sale service. */
  isSeckill?: boolean;
  /** Result of a human-verification check, sent as headers of the same names. */
  ticket?: string;
  randstr?: string;
  /** The buyer's area type as text ("1" Hong Kong, "2" Macao); copied into `baseParams` when not empty. */
  areaType?: string;
  /** Flash-sale token, copied into `baseParams` whenever given. */
  seckillTokenValue?: string;
}

/** The record sent, as JSON text, in the `baseParams` header. */
export interface BaseParams {
  h5_version: string;
  regionType: string;
  requestFrom: 'H5';
  areaType?: string;
  seckillTokenValue?: string;
  /** Every field of the shell's stored "getHttpHeader" record, merged last. */
  [field: string]: unknown;
}

/** The identification headers, in the order they are added. */
export interface BaseParamsHeader {
  baseParams?: string;
  token?: string;
  ticket?: string;
  randstr?: string;
  deviceId?: string;
}

/** One entry of the web-storage response cache "secCache". */
export interface CacheEntry {
  /** Milliseconds since 1970. */
  expires: number;
  value: ApiResult;
}

/** A reply that succeeded: `status` 1, as a number or as text. */
export function isApiSuccess<T>(reply: ApiResult<T> | null | undefined): reply is ApiResult<T> {
  const status = reply?.status;
  return status === 1 || status === '1';
}
