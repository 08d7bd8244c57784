import { ErrorHandler, Injectable, inject } from '@angular/core';

import { readWebStorage } from '@core/helpers/web-storage';
import { WebStorageKeys } from '@core/models/storage-keys';
import { REPORTER } from '@core/services/reporter';

import { BUILD_ENVIRONMENT } from '../environments/build-environment.token';

type Serialised = string | number | boolean | null | { [field: string]: Serialised };

/** An error in a form that survives JSON: the fields that tell what went wrong. */
export function serialiseError(error: unknown, depth = 0): Serialised {
  if (error === null || error === undefined) return null;
  if (typeof error !== 'object') {
    return typeof error === 'number' || typeof error === 'boolean' ? error : String(error);
  }
  const source = error as Record<string, unknown>;
  const result: Record<string, Serialised> = {};
  for (const field of ['name', 'message', 'status', 'statusText', 'url', 'stack']) {
    const value = source[field];
    if (typeof value === 'string' || typeof value === 'number') result[field] = value;
  }
  // Uncaught promise rejections arrive wrapped.
  if ('rejection' in source && depth < 3) result['rejection'] = serialiseError(source['rejection'], depth + 1);
  if (Object.keys(result).length === 0) {
    try {
      return String(JSON.stringify(error));
    } catch {
      return String(error);
    }
  }
  return result;
}

/** The app's error handler: writes every error that reaches the framework to the console and reports it. */
@Injectable()
export class GlobalErrorHandler implements ErrorHandler {
  // Through core's reporter: the monitoring service loads apart from the app's start.
  private readonly _trackerService = inject(REPORTER).monitor;
  private readonly env = inject(BUILD_ENVIRONMENT);

  handleError(error: unknown): void {
    console.error(error, this.env.devEnv);
    try {
      void this._trackerService.post({
        type: 'Global Error',
        env: this.env.devEnv,
        error: serialiseError(error),
        telephone: readWebStorage(WebStorageKeys.userPhone),
      });
    } catch {
      // The handler never throws.
    }
  }
}
