import { InjectionToken, computed, forwardRef, inject, type Provider, type Signal, type Type } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, type Params } from '@angular/router';

/**
 * What a routed page tells the widgets inside it about itself: the parameters of its route (path and
 * matrix ones, as text) and the names its analytics go under. Widgets read these here instead of
 * reading the router, so the same widget works in any page, and in a test with no router at all.
 */
export interface PageContext {
  /** The route path of the page as the router shows it ("/filterGoodsList;pageFlag=…"). */
  readonly url: string;
  /** Path and matrix parameters of the page's route. */
  readonly params: Readonly<Record<string, string | undefined>>;
  /** The name the page's own analytics use. */
  readonly logPageName?: string;
}

/** A page that hands its context to its widgets. */
export interface PageContextSource {
  readonly pageContext: Signal<PageContext>;
}

export const PAGE_CONTEXT = new InjectionToken<PageContextSource>('PAGE_CONTEXT');

/** For a page's `providers`: its widgets find the page's context under `PAGE_CONTEXT`. */
export function providePageContext(page: () => Type<PageContextSource>): Provider {
  return { provide: PAGE_CONTEXT, useExisting: forwardRef(page) };
}

/** The context of the page around the caller, or none (a widget shown outside a page, a test). */
export function injectPageContext(): PageContextSource | null {
  return inject(PAGE_CONTEXT, { optional: true });
}

/** A parameter of the page's route, or undefined outside a page. */
export function pageParam(source: PageContextSource | null, name: string): string | undefined {
  return source?.pageContext().params[name];
}

function textParams(params: Params): Record<string, string | undefined> {
  const texts: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(params)) {
    texts[name] = value === undefined || value === null ? undefined : String(value);
  }
  return texts;
}

/**
 * The context of a routed page, read from its route: for a page's field initialiser. The page's
 * analytics name comes from the page (usually one of its inputs).
 */
export function routePageContext(logPageName: () => string | undefined = () => undefined): Signal<PageContext> {
  const route = inject(ActivatedRoute);
  const router = inject(Router);
  const params = toSignal(route.params, { initialValue: route.snapshot.params });
  return computed(() => ({ url: router.url, params: textParams(params()), logPageName: logPageName() }));
}
