import {
  HttpErrorResponse,
  type HttpEvent,
  type HttpHandler,
  type HttpInterceptor,
  type HttpParams,
  type HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, catchError, throwError } from 'rxjs';

import { isRecord } from '../helpers/guards';
import { REPORTER } from '../services/reporter';
import { UserLimitChannel } from '../services/user-limit-channel';

function queryOf(params: HttpParams): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  for (const key of params.keys()) {
    const values = params.getAll(key) ?? [];
    query[key] = values.length === 1 ? values[0] : values;
  }
  return query;
}

/** A request body as a record: form data by its fields, files by name. */
function bodyOf(body: unknown): unknown {
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const fields: Record<string, string> = {};
    for (const [name, value] of body.entries())
      fields[name] = typeof value === 'string' ? value : `[file ${value.name}]`;
    return fields;
  }
  return body ?? null;
}

/** The request as the 500 report carries it: method, URL, query and body; never the headers. */
export function describeRequest(request: HttpRequest<unknown>): string {
  return JSON.stringify({
    method: request.method,
    url: request.url,
    params: queryOf(request.params),
    body: bodyOf(request.body),
  });
}

/** An error object inside the reply body (a parse error) by its name and message, not as `{}`. */
function errorsByMessage(_key: string, value: unknown): unknown {
  return value instanceof Error ? { name: value.name, message: value.message } : value;
}

/** The failure as the 500 report carries it: status, status text, URL, message and the reply body. */
export function describeError(error: HttpErrorResponse): string {
  return JSON.stringify(
    {
      status: error.status,
      statusText: error.statusText,
      url: error.url,
      message: error.message,
      error: error.error ?? null,
    },
    errorsByMessage,
  );
}

/**
 * A reply the HTTP layer could not read as JSON: it fails the call with the reply's own (successful)
 * status and, as the error, the parse error beside the text received.
 */
export function isMalformedReply(error: HttpErrorResponse): boolean {
  const detail: unknown = error.error;
  return error.status >= 200 && error.status < 300 && isRecord(detail) && detail['error'] instanceof SyntaxError;
}

/**
 * Watches every HTTP exchange of the web app: an answer with HTTP status 500, or one whose body is
 * not JSON, goes to the business error log; one with 429 to the user-limit channel. The failure
 * always reaches the caller unchanged.
 */
@Injectable()
export class HttpErrorInterceptor implements HttpInterceptor {
  private readonly reporter = inject(REPORTER);
  private readonly userLimit = inject(UserLimitChannel);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(
      catchError((error: unknown) => {
        if (error instanceof HttpErrorResponse) this.notice(request, error);
        return throwError(() => error);
      }),
    );
  }

  private notice(request: HttpRequest<unknown>, error: HttpErrorResponse): void {
    try {
      if (error.status === 500 || isMalformedReply(error)) {
        this.reporter.businessLog
          .http_request({ request: describeRequest(request), err: describeError(error) })
          .catch(() => undefined);
      } else if (error.status === 429) {
        this.userLimit.send({});
      }
    } catch {
      // The caller gets its failure all the same.
    }
  }
}
