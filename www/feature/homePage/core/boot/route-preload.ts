import type { Route, Routes } from '@angular/router';

type Loader = NonNullable<Route['loadComponent']>;

/** The path segments of a hash URL, without its query and the segments' matrix parameters. */
export function hashSegments(hash: string): string[] {
  const path = hash.replace(/^#/, '').split(/[?(]/, 1)[0];
  return path
    .split('/')
    .map((segment) => segment.split(';', 1)[0])
    .filter((segment) => segment !== '');
}

function segmentsMatch(route: Route, segments: string[]): number | undefined {
  const parts = (route.path ?? '').split('/').filter((part) => part !== '');
  if (parts.length > segments.length) return undefined;
  const fits = parts.every((part, i) => part.startsWith(':') || part === segments[i]);
  return fits ? parts.length : undefined;
}

/**
 * The component loaders, outermost first, of the route the router will take for the segments: the
 * first route of the tables (in the router's order) whose path fits, following children and plain
 * redirects. Empty when nothing fits; this is a guess made before the router starts, so a route
 * shape it does not follow (a matcher, a function redirect) gives nothing rather than a wrong page.
 */
export function routeLoaders(routes: Routes, segments: string[], depth = 0): Loader[] {
  if (depth > 8) return [];
  for (const route of routes) {
    if (route.matcher) return [];
    if (route.path === '**') return route.loadComponent ? [route.loadComponent] : [];
    const used = segmentsMatch(route, segments);
    if (used === undefined) continue;
    const rest = segments.slice(used);
    if (route.redirectTo !== undefined) {
      if (typeof route.redirectTo !== 'string' || (rest.length > 0 && route.pathMatch === 'full')) continue;
      const target = hashSegments(route.redirectTo);
      return routeLoaders(routes, [...target, ...rest], depth + 1);
    }
    if (route.children) {
      const inner = routeLoaders(route.children, rest, depth + 1);
      if (inner.length === 0 && rest.length > 0) continue;
      return route.loadComponent ? [route.loadComponent, ...inner] : inner;
    }
    if (rest.length > 0) continue;
    return route.loadComponent ? [route.loadComponent] : [];
  }
  return [];
}

/**
 * Starts fetching the lazy chunks of the page in the URL while the app boots, instead of after the
 * router has matched it: the router's own call of the same loader then gets the module the browser
 * already has. A failure here is left to the router, which loads again and reports it.
 */
export function preloadRouteChunks(routes: Routes, hash: string): void {
  for (const load of routeLoaders(routes, hashSegments(hash))) {
    try {
      Promise.resolve(load()).catch(() => undefined);
    } catch {
      // The router meets the same failure when it loads the page.
    }
  }
}
