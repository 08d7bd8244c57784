// Request bodies of the sample back end's routes: JSON, read leniently (an empty body is no body)
// and safely (no prototype keys), with every failure answered as a JSON reply rather than a crash.
import type { FastifyError, FastifyInstance } from 'fastify';

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

class BodyError extends Error {
  readonly statusCode = 400;
  readonly code = 'SIM_BAD_JSON_BODY';
}

/** Parses JSON text, dropping keys that could reach an object's prototype. */
export function parseJsonSafely(text: string): unknown {
  return JSON.parse(text, (key, value: unknown) => (UNSAFE_KEYS.has(key) ? undefined : value));
}

/** Replaces the JSON body parser of a plugin scope with the lenient, safe one. */
export function useJsonBodies(scope: FastifyInstance): void {
  scope.removeContentTypeParser('application/json');
  scope.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: 1024 * 1024 },
    (_request, body: string | Buffer, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (text.trim() === '') {
        done(null, undefined);
        return;
      }
      try {
        done(null, parseJsonSafely(text));
      } catch {
        done(new BodyError('请求体不是有效的 JSON'), undefined);
      }
    },
  );
}

/** Chinese text for the framework's own request errors. */
function messageOf(error: FastifyError): string {
  if (error.code === 'SIM_BAD_JSON_BODY' || error.code?.startsWith('FST_ERR_CTP_INVALID'))
    return '请求体不是有效的 JSON';
  if (error.statusCode === 413) return '请求体过大';
  if (error.statusCode === 415) return '不支持的请求格式';
  return '请求有误';
}

/**
 * Answers every error of a scope with a JSON reply of the `ApiResult` form: request errors with
 * their HTTP status and a message, anything unexpected as HTTP 500 (and logged).
 */
export function answerErrorsAsJson(scope: FastifyInstance): void {
  scope.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ status, data: null, msg: messageOf(error) });
    }
    request.log.error(error);
    return reply.code(500).send({ status: 500, data: null, msg: '服务器内部错误' });
  });
}
