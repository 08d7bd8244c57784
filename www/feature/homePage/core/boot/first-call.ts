import { type EnvironmentProviders, Injector, inject, provideAppInitializer } from '@angular/core';
import { DefaultUrlSerializer, NavigationStart, PRIMARY_OUTLET, Router } from '@angular/router';

import type { ApiRequestOptions } from '../models/api.models';
import { HttpApiService } from '../services/http-api.service';

/** The inputs a routed page receives: the query, then the path parameters and the last segment's matrix. */
export type RouteInputs = Readonly<Record<string, string | readonly string[]>>;

/** A page's first back-end call, sent from the container's URL as the app starts. */
export interface FirstCall {
  /** The page's route pattern as the route table writes it: "productDetail/:id". */
  readonly route: string;
  /** Sends, through `sendAhead`, the call the page will make with these inputs. */
  send(api: HttpApiService, inputs: RouteInputs): unknown;
}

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

/**
 * The inputs the router gives the page of `pattern` for the hash URL, or none when the URL is not
 * of that route (other segments, a secondary outlet, child segments). The router's input binding
 * merges the query, the path parameters and the matrix parameters of the route's last segment, in
 * that order, later ones winning.
 */
export function routeInputs(hash: string, pattern: string): RouteInputs | undefined {
  let tree;
  try {
    tree = new DefaultUrlSerializer().parse(hash.replace(/^#/, ''));
  } catch {
    return undefined;
  }
  const group = tree.root.children[PRIMARY_OUTLET];
  const outlets = Object.keys(tree.root.children).length;
  if (!group || outlets !== 1 || Object.keys(group.children).length > 0) return undefined;
  const parts = pattern.split('/');
  const segments = group.segments;
  if (segments.length !== parts.length) return undefined;
  const positional: Record<string, string> = {};
  for (const [i, part] of parts.entries()) {
    if (part.startsWith(':')) positional[part.slice(1)] = segments[i].path;
    else if (part !== segments[i].path) return undefined;
  }
  return { ...tree.queryParams, ...positional, ...segments[segments.length - 1].parameters };
}

/**
 * Sends the first call of the page at `url` (a hash or the router's URL), when one of `calls` is that page's. Nothing here may
 * hold up or break the start: a call that cannot start is left to the page, which asks as it would.
 */
export function startFirstCall(calls: readonly FirstCall[], url: string, injector: Injector): void {
  for (const call of calls) {
    const inputs = routeInputs(url, call.route);
    if (!inputs) continue;
    try {
      Promise.resolve(call.send(injector.get(HttpApiService), inputs)).catch(() => undefined);
    } catch {
      // The page sends its call itself.
    }
    return;
  }
}

/**
 * Starts the first call of the container's page as the router starts the container's first
 * navigation, before it has loaded, guarded and drawn the page; the page's own call then takes it
 * (`takeAhead`). Not earlier: an answer that ends the login (status 401) opens the sign-in page once
 * the first page is decided, and before the first navigation has begun it would become that page.
 * It holds up nothing.
 */
export function provideFirstCalls(calls: readonly FirstCall[]): EnvironmentProviders {
  return provideAppInitializer(() => {
    const injector = inject(Injector);
    const first = inject(Router).events.subscribe((event) => {
      if (!(event instanceof NavigationStart)) return;
      first.unsubscribe();
      startFirstCall(calls, event.url, injector);
    });
  });
}
