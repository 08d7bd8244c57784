// The user trace endpoints: operation records of product lists, the product page and image-search
// purchases. The records are kept in memory for the sim's tools and tests; the answer carries nothing.
import { CENTER_TRACE_PATH, PRODUCT_TRACE_PATH } from '../../../www/feature/homePage/tracking/api-paths';

import type { Backend } from '../backend';
import { ok, Refusal } from '../http/api-result';
import type { Fields } from '../http/fields';
import type { ApiCall, ApiRoute } from '../http/api';
import { parseJsonSafely } from '../http/json-body';
import { keep, type BackendState } from '../state';

export interface UserTrace {
  receivedAt: number;
  path: string;
  /** The signed-in user of the request, when there is one. */
  signedInUserId: number | null;
  userId?: string;
  sourcePageName: string;
  operation: string;
  platForm: number;
  param: unknown;
  spuContent?: unknown;
}

const TEXT_MAX = 20000;
const traces = new WeakMap<BackendState, UserTrace[]>();

/** The traces received since the last reset, oldest first. */
export function userTracesOf(backend: Backend): UserTrace[] {
  let list = traces.get(backend.state);
  if (!list) {
    list = [];
    traces.set(backend.state, list);
  }
  return list;
}

/** A field that must hold JSON text. */
function jsonField(body: Fields, key: string, label: string, required: boolean): unknown {
  const text = required ? body.text(key, label, { max: TEXT_MAX }) : body.optionalText(key, label, { max: TEXT_MAX });
  if (text === undefined) return undefined;
  try {
    return parseJsonSafely(text);
  } catch {
    throw new Refusal(`${label}格式不正确`);
  }
}

function record({ backend, body, user }: ApiCall, path: string): object {
  const sourcePage = jsonField(body, 'sourcePage', '来源页面', true) as Record<string, unknown> | null;
  const sourcePageName = sourcePage && typeof sourcePage === 'object' ? sourcePage['source-page-name'] : undefined;
  if (typeof sourcePageName !== 'string') throw new Refusal('来源页面格式不正确');
  const trace: UserTrace = {
    receivedAt: backend.now(),
    path,
    signedInUserId: user?.userId ?? null,
    sourcePageName,
    operation: body.text('operation', '操作', { max: 200 }),
    platForm: body.int('platForm', '平台', { min: 1, max: 9 }),
    param: jsonField(body, 'param', '参数', true),
  };
  const userId = body.optionalText('userId', '用户编号', { max: 32 });
  if (userId !== undefined) trace.userId = userId;
  const spuContent = jsonField(body, 'spuContent', '商品内容', false);
  if (spuContent !== undefined) trace.spuContent = spuContent;
  keep(userTracesOf(backend), trace);
  return ok(null);
}

export const userTraceRoutes: readonly ApiRoute[] = [PRODUCT_TRACE_PATH, CENTER_TRACE_PATH].map((path) => ({
  // Visitors' operations are traced too, so a missing or stale token is no refusal.
  method: 'POST',
  path,
  auth: 'optional',
  handle: (call: ApiCall) => record(call, path),
}));
