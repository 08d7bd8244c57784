// Contract of the one back-end client of the native screens; its owner fills it in.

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

const notBuilt = (): never => {
  throw new Error('GatewayHttpClient is not built yet');
};

export const GatewayHttpClient = {
  /** GET `<getwayUrl>/<path>?<params>`; no reply (undefined) when the request failed. */
  get<T = unknown>(
    _path: string,
    _params?: Record<string, unknown>,
    _auth?: Auth,
    _cache?: unknown,
  ): Promise<ApiResult<T> | undefined> {
    return notBuilt();
  },
  /** POST `<baseUrl>/<path>` with the JSON body; no reply (undefined) when the request failed. */
  post<T = unknown>(_path: string, _body?: unknown, _auth?: Auth, _cache?: unknown): Promise<ApiResult<T> | undefined> {
    return notBuilt();
  },
};
