// The route frame of the sample back end: routes under the store's production paths, answering
// `ApiResult` records, with the login check, the request's region and the input checks in one place.
//
// In the production row of the environment table every host key ("apiHost", "apiHost1",
// "serviceHost1") is the gateway itself and every root key ("apiRoot", "apiRoot1", "serviceRoot1",
// and the build default the others fall back to) is the gateway + "/vqapptoc". The sim points the
// gateway at this server, so a call's full path is "/vqapptoc" + its path for root keys, and its own
// path ("/vqapptoc/…", "/vqapp/…", "/vqappcms/…", "/toclimiting/…", "/app/v1/…") for host keys. A flash-sale call has
// its first "/vqapptoc" turned into "/vqappseckill".
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { sessionOf, userOf } from '../accounts';
import type { Backend } from '../backend';
import type { AreaType } from '../data/regions';
import type { RegionType } from '../data/text';
import type { User } from '../data/users';
import type { Session } from '../state';
import { refused, Refusal, STATUS_NOT_SIGNED_IN } from './api-result';
import { Fields } from './fields';
import { parseJsonSafely } from './json-body';

export const TOC_ROOT = '/vqapptoc';
export const SECKILL_ROOT = '/vqappseckill';

/** Every path prefix the app's base-URL keys lead to on the production gateway. */
export const API_PREFIXES = [TOC_ROOT, SECKILL_ROOT, '/vqapp', '/vqappcms', '/toclimiting', '/app/v1'] as const;

/** A path on a root key ("apiRoot", "apiRoot1", "serviceRoot1"): "/user/login" → "/vqapptoc/user/login". */
export function onRoot(path: string): string {
  return TOC_ROOT + path;
}

/** The flash-sale twin of a path. */
export function onSeckill(path: string): string {
  return path.replace(TOC_ROOT, SECKILL_ROOT);
}

export interface RequestRegion {
  regionType: RegionType;
  areaType: AreaType;
}

/** Everything a route handler gets about one call. */
export interface ApiCall {
  backend: Backend;
  request: FastifyRequest;
  body: Fields;
  query: Fields;
  /** From the `baseParams` header; the mainland when it is missing or unreadable. */
  region: RequestRegion;
  /** The `deviceId` header, or the empty text. */
  deviceId: string;
  /** The `token` header, when the route reads it and it is not empty. */
  token?: string;
  /** The signed-in session of that token, when it is live. */
  session?: Session;
  user?: User;
}

export interface SignedInCall extends ApiCall {
  token: string;
  session: Session;
  user: User;
}

/** A route answers a record: an `ApiResult` for nearly all; a few calls answer `code`/`message`. */
export type Answer = object;

interface RouteBase {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The full path, e.g. onRoot("/user/login") or "/toclimiting/v1/limiting/valid". */
  path: string;
  /** Also answer the flash-sale twin of the path. */
  seckill?: boolean;
}

/**
 * `required`: without a live token the call answers `status` 401 (HTTP 200).
 * `optional`: a live token identifies the user; a missing or stale one is no user (used by calls the
 * app makes signed out as well, where a 401 would send every visitor to the sign-in page).
 * `none`: the token is not looked at.
 */
export type ApiRoute =
  | (RouteBase & { auth: 'required'; handle(call: SignedInCall): Answer | Promise<Answer> })
  | (RouteBase & { auth: 'optional' | 'none'; handle(call: ApiCall): Answer | Promise<Answer> });

function headerText(value: string | string[] | undefined): string {
  const text = Array.isArray(value) ? value[0] : value;
  return (text ?? '').trim();
}

/** The region of a request, from its `baseParams` header (JSON text; anything unreadable is ignored). */
export function regionOf(request: FastifyRequest): RequestRegion {
  const text = headerText(request.headers['baseparams']);
  let params: unknown;
  try {
    params = text === '' ? undefined : parseJsonSafely(text);
  } catch {
    params = undefined;
  }
  const fields = Fields.of(params);
  const regionType: RegionType = fields.raw('regionType') === 'hk' ? 'hk' : 'zh';
  const area = String(fields.raw('areaType') ?? '');
  const areaType: AreaType = regionType === 'zh' ? 0 : area === '2' ? 2 : 1;
  return { regionType, areaType };
}

async function answer(route: ApiRoute, backend: Backend, request: FastifyRequest): Promise<Answer> {
  const raw: unknown = request.body;
  if (raw !== undefined && raw !== null && !Fields.isRecord(raw)) return refused('请求体格式不正确');
  const call: ApiCall = {
    backend,
    request,
    body: Fields.of(raw),
    query: Fields.of(request.query),
    region: regionOf(request),
    deviceId: headerText(request.headers['deviceid']),
  };
  if (route.auth !== 'none') {
    const token = headerText(request.headers['token']);
    const session = token === '' ? undefined : sessionOf(backend, token);
    if (token !== '') call.token = token;
    if (session) {
      call.session = session;
      call.user = userOf(backend, session);
    }
  }
  try {
    if (route.auth === 'required') {
      const { token, session, user } = call;
      if (token === undefined || session === undefined || user === undefined) {
        return refused(token === undefined ? '请先登录' : '登录已失效，请重新登录', STATUS_NOT_SIGNED_IN);
      }
      return await route.handle({ ...call, token, session, user });
    }
    return await route.handle(call);
  } catch (error) {
    if (error instanceof Refusal) return error.toResult();
    throw error;
  }
}

/** Registers routes on a scope of the back end. */
export function registerApiRoutes(scope: FastifyInstance, backend: Backend, routes: readonly ApiRoute[]): void {
  for (const route of routes) {
    const paths = route.seckill ? [route.path, onSeckill(route.path)] : [route.path];
    for (const url of paths) {
      scope.route({ method: route.method, url, handler: (request) => answer(route, backend, request) });
    }
  }
}
