import type { RoutePath } from '../../app-routes';

/** A value a route segment or a matrix parameter carries; the router writes it as text. */
export type LinkValue = string | number | boolean;

/** The names of a route pattern's parameters: "addAddress/:id/:type" gives "id" | "type". */
export type RouteParamNames<Path extends string> = Path extends `${string}:${infer Name}/${infer Rest}`
  ? Name | RouteParamNames<Rest>
  : Path extends `${string}:${infer Name}`
    ? Name
    : never;

/** The matrix parameters a link carries after its segments (`;logPageName=…`); empty values included. */
export type LinkMatrix = object;

/**
 * What a link to a route takes after its pattern: nothing more, or the matrix, for a pattern without
 * parameters; the parameters, and then the matrix, for one with them.
 */
type LinkArgs<Path extends string> = [RouteParamNames<Path>] extends [never]
  ? [matrix?: LinkMatrix]
  : [params: Readonly<Record<RouteParamNames<Path>, LinkValue>>, matrix?: LinkMatrix];

/** A route pattern, written relative or from the root ("/settlement"); both reach the same page. */
export type PagePath = RoutePath | `/${RoutePath}`;

/**
 * The router commands of a link to one of the tables' routes: the pattern's fixed part as one
 * segment, each parameter's value in its place, and the matrix last when there is one. The pattern
 * is checked against the route tables, and the parameters against the pattern, when this compiles.
 * (The tables put every parameter after the fixed part.)
 *
 *     pageLink('productDetail/:id', { id: 22 }, { logPageName: 'cart' })
 *       → ['productDetail', 22, { logPageName: 'cart' }]
 */
export function pageLink<const Path extends PagePath>(
  path: Path,
  ...args: LinkArgs<Path>
): [string, ...(LinkValue | LinkMatrix)[]] {
  const [head, ...names] = path.split('/:');
  const params = (names.length ? args.shift() : undefined) as Readonly<Record<string, LinkValue>>;
  const commands: [string, ...(LinkValue | LinkMatrix)[]] = [head, ...names.map((name) => params[name])];
  if (args[0] !== undefined) commands.push(args[0]);
  return commands;
}
