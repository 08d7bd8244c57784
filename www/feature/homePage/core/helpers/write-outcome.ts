import { HttpErrorResponse } from '@angular/common/http';

import { isRecord } from './guards';

/**
 * Whether a write that failed may still have been done. The back end can finish the work and the
 * answer be lost on the way: no answer in time, no connection, a gateway's or the server's error, a
 * body cut short. Such a write is read back before it is offered again. A request the back end turned
 * away (a 4xx, a 429), or a refusal it answered in full with its status and message, is known: nothing
 * was done.
 */
export function outcomeUnknown(error: unknown): boolean {
  if (!(error instanceof HttpErrorResponse)) return true;
  return error.status === 0 || error.status >= 500 || (error.status >= 200 && error.status < 300);
}

/**
 * Data a write that answers a count or nothing does not give: a record or a list. A success carrying
 * it is not the write's own answer, so whether the write was done is not known.
 */
export function isUnexpectedWriteData(data: unknown): boolean {
  return isRecord(data) || Array.isArray(data);
}
