import { type EnvironmentProviders, Injector, inject, provideAppInitializer } from '@angular/core';
import { DefaultUrlSerializer, NavigationStart, PRIMARY_OUTLET, Router } from '@angular/router';

import { HttpApiService } from '../services/http-api.service';

/** The inputs a routed page receives: the query, then the path parameters and the last segment's matrix. */
export type RouteInputs = Readonly<Record<string, string | readonly string[]>>;

/**
 * Sends, through `sendAhead` (calls-ahead.ts), the call a page will make with these inputs; a sender
 * that has to read something first answers a promise that settles once it has sent.
 */
export type FirstCallSender = (api: HttpApiService, inputs: RouteInputs, injector: Injector) => unknown;

/**
 * A page's first back-end call, sent from the container's URL as the app starts. Its sender is part
 * of the start-up code: one that came with the page's chunks would run only once the page's own
 * chunks are in, as the page is drawn, which is when the page would have asked anyway.
 */
export interface FirstCall {
  /** The page's route pattern as the route table writes it: "productDetail/:id". */
  readonly route: string;
  readonly send: FirstCallSender;
}

/** Settles once the first call of the container's page has been sent, or could not be. */
let started: Promise<void> = Promise.resolve();
/** Whether a first call is being sent (its sender still reading what it sends). */
let sending = false;

/**
 * What a page awaits before its own first call, so that it takes the call sent ahead (`takeAhead`)
 * rather than asking a second time while the sender is still reading what it sends.
 */
export function firstCallStarted(): Promise<void> {
  return started;
}

/** Whether `firstCallStarted` has yet to settle. */
export function firstCallSending(): boolean {
  return sending;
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
    // A call that cannot start is left to the page, which sends it itself.
    sending = true;
    const done = () => {
      sending = false;
    };
    started = Promise.resolve()
      .then(() => call.send(injector.get(HttpApiService), inputs, injector))
      .then(done, done);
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
