// The sim's own endpoints reset the back end, hand out SMS codes and login tokens and switch faults,
// so a page of another site open in the developer's browser must not reach them. Browsers mark such
// requests: a cross-origin fetch or form post carries its page's `Origin`, and a cross-site image or
// script load, which may carry none, carries `Sec-Fetch-Site`. Requests with neither header come
// from outside a browser (curl, journeys' request contexts, tests) or from an address typed by hand,
// and pass.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { SIM_ROOT } from '../sim-endpoints';

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

function isOwnOrigin(request: FastifyRequest, origin: string): boolean {
  const host = headerText(request.headers.host);
  if (host === undefined) return false;
  try {
    return new URL(origin).origin === new URL(`${request.protocol}://${host}`).origin;
  } catch {
    // "null" (a sandboxed frame, a file) and anything else that is no address
    return false;
  }
}

/** This server's origin as the request reached it; a host header that is no host gives localhost. */
export function ownOrigin(request: FastifyRequest): string {
  try {
    return new URL(`${request.protocol}://${headerText(request.headers.host) ?? 'localhost'}`).origin;
  } catch {
    return 'http://localhost';
  }
}

/** Whether a request comes from a page of another origin, by what the browser says of it. */
export function isForeignRequest(request: FastifyRequest): boolean {
  const site = headerText(request.headers['sec-fetch-site']);
  if (site === 'cross-site' || site === 'same-site') return true;
  const origin = headerText(request.headers.origin);
  return origin !== undefined && !isOwnOrigin(request, origin);
}

/** Refuses foreign requests to every route under `/__sim` of the server, with HTTP 403. */
export function guardSimEndpoints(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    // The route matched rather than the address, which may spell the same path in escapes.
    const route = request.routeOptions.url;
    if (route === undefined || !(route === SIM_ROOT || route.startsWith(`${SIM_ROOT}/`))) return undefined;
    if (!isForeignRequest(request)) return undefined;
    return reply.code(403).send({ error: 'the sim endpoints answer the sim’s own pages only' });
  });
}
