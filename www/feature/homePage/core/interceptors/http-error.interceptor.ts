import {
  HttpErrorResponse,
  type HttpEvent,
  type HttpHandler,
  type HttpInterceptor,
  type HttpParams,
  type HttpRequest,
} from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { type Observable, catchError, throwError } from 'rxjs';

import { SopLogService } from '@tracking/services/sop-log.service';

import { UniversalService } from '../services/universal.service';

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

/** The failure as the 500 report carries it: status, status text, URL, message and the reply body. */
export function describeError(error: HttpErrorResponse): string {
  return JSON.stringify({
    status: error.status,
    statusText: error.statusText,
    url: error.url,
    message: error.message,
    error: error.error ?? null,
  });
}

/**
 * Watches every HTTP exchange of the web app: an answer with HTTP status 500 goes to the business
 * error log, one with 429 to the user-limit channel. The failure always reaches the caller unchanged.
 */
@Injectable()
export class HttpErrorInterceptor implements HttpInterceptor {
  // Resolved when needed: the services below use the HTTP client themselves.
  private readonly injector = inject(Injector);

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
      if (error.status === 500) {
        this.injector
          .get(SopLogService)
          .http_request({ request: describeRequest(request), err: describeError(error) })
          .catch(() => undefined);
      } else if (error.status === 429) {
        this.injector.get(UniversalService).sendUserLimitChange({});
      }
    } catch {
      // The caller gets its failure all the same.
    }
  }
}
