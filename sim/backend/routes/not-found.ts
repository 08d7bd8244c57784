// Unknown paths under the back end's prefixes answer HTTP 404 with a JSON body naming the path.
// Only these prefixes are claimed, so every other path stays with the server's static files.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export function notFound(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const path = request.url.split('?')[0];
  return reply.code(404).send({ status: 404, data: null, msg: `接口不存在：${request.method} ${path}`, path });
}

/** Claims each prefix and everything below it. */
export function registerNotFound(scope: FastifyInstance, prefixes: readonly string[]): void {
  for (const prefix of prefixes) {
    scope.all(prefix, notFound);
    scope.all(`${prefix}/*`, notFound);
  }
}
