// The back end's reply record and the refusal that route handlers throw for bad input.

/** The store's JSON reply: `status` 1 means success. */
export interface ApiResult<T = unknown> {
  status: number;
  data: T;
  msg: string;
}

export const STATUS_OK = 1;
export const STATUS_REFUSED = 0;
export const STATUS_NOT_SIGNED_IN = 401;

export function ok<T>(data: T, msg = '操作成功'): ApiResult<T> {
  return { status: STATUS_OK, data, msg };
}

export function refused(msg: string, status = STATUS_REFUSED, data: unknown = null): ApiResult {
  return { status, data, msg };
}

/** Thrown by a handler to answer a refusal: HTTP 200 with a `status` other than 1 and a message. */
export class Refusal extends Error {
  constructor(
    readonly msg: string,
    readonly status: number = STATUS_REFUSED,
    readonly data: unknown = null,
  ) {
    super(msg);
    this.name = 'Refusal';
  }

  toResult(): ApiResult {
    return refused(this.msg, this.status, this.data);
  }
}
