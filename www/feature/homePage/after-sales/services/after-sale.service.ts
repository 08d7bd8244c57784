import { Injectable, inject } from '@angular/core';

import { isRecord } from '@core/helpers/guards';
import { isUnexpectedWriteData, outcomeUnknown } from '@core/helpers/write-outcome';
import { isApiSuccess, type ApiRequestOptions, type ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import {
  AFTER_SALE_UPLOAD_PATH,
  SELF_SALE_AFTER_CHOOSE_WAY_PATH,
  SELF_SALE_AFTER_CLOSE_PATH,
  SELF_SALE_AFTER_DELETE_PATH,
  SELF_SALE_AFTER_INFO_PATH,
  SELF_SALE_AFTER_REASONS_PATH,
  SELF_SALE_AFTER_SAVE_PATH,
  SELF_SALE_AFTER_SUBMIT_PATH,
  SELF_SALE_AFTER_UPDATE_PATH,
} from '../api-paths';
import type {
  AfterSaleReason,
  AfterSaleRequest,
  AfterSaleWayOffer,
  SelfSaleAfter,
  SelfSaleAfterInfo,
} from '../models/after-sale.models';

/**
 * How a write's answer reads: done, refused by the back end (also a request it turned away), or
 * unknown: the answer was lost on the way (`outcomeUnknown`) or does not read as this write's answer.
 * An unknown write may have been done, so the page reads the record back before offering it again.
 */
export type AfterSaleWriteOutcome = 'done' | 'refused' | 'unknown';

export interface AfterSaleWriteAnswer {
  outcome: AfterSaleWriteOutcome;
  /** The reply when one came, for the refusals a page tells apart by `status`. */
  reply?: ApiResult;
}

/** A submit or update is taken only with `data` "1"; any other `data` of a success is the back end saying no. */
export function isRequestTaken(reply: ApiResult | null | undefined): boolean {
  return isApiSuccess(reply) && reply.data === '1';
}

export async function afterSaleWriteOutcome(
  write: Promise<ApiResult>,
  taken: (reply: ApiResult) => boolean = isApiSuccess,
): Promise<AfterSaleWriteAnswer> {
  let reply: ApiResult;
  try {
    reply = await write;
  } catch (error) {
    return { outcome: outcomeUnknown(error) ? 'unknown' : 'refused' };
  }
  if (!isRecord(reply) || reply.status === undefined || reply.status === null) return { outcome: 'unknown' };
  if (!isApiSuccess(reply)) return { outcome: 'refused', reply };
  if (taken(reply)) return { outcome: 'done', reply };
  return { outcome: isUnexpectedWriteData(reply.data) ? 'unknown' : 'refused', reply };
}

/** Every call here is the signed-in buyer's, on "apiRoot1". */
function signedIn(extra: Partial<ApiRequestOptions> = {}): ApiRequestOptions {
  return { baseUrl: 'apiRoot1', auth: true, ...extra };
}

/** The path with its query written into the text, each value encoded. */
function withQuery(path: string, query: Record<string, string | number | null | undefined>): string {
  const pairs = Object.entries(query).map(([name, value]) => `${name}=${encodeURIComponent(String(value ?? ''))}`);
  return `${path}?${pairs.join('&')}`;
}

/**
 * The calls of a line's own after-sale, from the request to the buyer's choice of solution. Replies
 * come back as they are, whatever their status; a failed request rejects. Numbers that go into a
 * path's query text are encoded there, so a number can never add a parameter of its own.
 */
@Injectable({ providedIn: 'root' })
export class AfterSaleService {
  private readonly _api = inject(HttpApiService);

  /** The line's after-sale record, which every after-sale page loads when it opens. */
  getSelfSaleAfterInfo(saleOrderNo: string): Promise<ApiResult<SelfSaleAfterInfo>> {
    return this._api.get<SelfSaleAfterInfo>(withQuery(SELF_SALE_AFTER_INFO_PATH, { saleOrderNo }), signedIn());
  }

  getCancelReasonList(saleOrderNo: string): Promise<ApiResult<AfterSaleReason[]>> {
    return this._api.get<AfterSaleReason[]>(SELF_SALE_AFTER_REASONS_PATH, signedIn({ params: { saleOrderNo } }));
  }

  /** A new request (no `selfSaleAfterId`). */
  submit(request: AfterSaleRequest): Promise<ApiResult<string>> {
    const body: AfterSaleRequest = { ...request };
    delete body.selfSaleAfterId;
    return this._api.post<string>(SELF_SALE_AFTER_SUBMIT_PATH, signedIn({ body }));
  }

  /** A change of the request under review or turned down, which `selfSaleAfterId` names. */
  update(request: AfterSaleRequest & { selfSaleAfterId: SelfSaleAfter['id'] }): Promise<ApiResult<string>> {
    return this._api.post<string>(SELF_SALE_AFTER_UPDATE_PATH, signedIn({ body: request }));
  }

  /** One picture in the part "file"; a `status` 1 reply carries its address as `data`. */
  uploadPicture(file: File): Promise<ApiResult<string>> {
    const body = new FormData();
    body.append('file', file, file.name);
    return this._api.post<string>(AFTER_SALE_UPLOAD_PATH, signedIn({ body }));
  }

  /** Withdraws the request under review. */
  deleteRequest(id: SelfSaleAfter['id'], saleOrderNo: string): Promise<ApiResult> {
    return this._api.get(withQuery(SELF_SALE_AFTER_DELETE_PATH, { id, saleOrderNo }), signedIn());
  }

  /** Closes a turned-down request once its window to change it has passed. */
  close(saleOrderNo: string, id: SelfSaleAfter['id']): Promise<ApiResult> {
    return this._api.get(withQuery(SELF_SALE_AFTER_CLOSE_PATH, { saleOrderNo, id }), signedIn());
  }

  /** The solutions on offer and the deadline to choose. */
  chooseWay(saleOrderNo: string): Promise<ApiResult<AfterSaleWayOffer>> {
    return this._api.get<AfterSaleWayOffer>(withQuery(SELF_SALE_AFTER_CHOOSE_WAY_PATH, { saleOrderNo }), signedIn());
  }

  /** The buyer's choice; `status` -10001 says the after-sale has moved on meanwhile. */
  save(afterSaleId: SelfSaleAfter['id'], saleOrderNo: string): Promise<ApiResult> {
    return this._api.post(SELF_SALE_AFTER_SAVE_PATH, signedIn({ body: { afterSaleId, saleOrderNo } }));
  }
}
