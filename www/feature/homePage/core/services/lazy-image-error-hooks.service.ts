import { Injectable, inject } from '@angular/core';

import { storePictureUrl } from '../helpers/image-hosts';
import type { LazyImageErrorTarget, LazyImageHooks } from '../lazy-img/lazy-image-hooks';
import { LocalOnlyKeys } from '../models/storage-keys';
import {
  ERROR_PICTURE_175,
  ERROR_PICTURE_179,
  ERROR_PICTURE_341,
  ERROR_PICTURE_458,
  ERROR_PICTURE_534,
} from './lazy-image-error-pictures';
import { REPORTER, type MonitorRecord, type MonitorReporter } from './reporter';

/** Placeholder picture by the height of the failed element, in CSS pixels. */
const ERROR_PICTURES: ReadonlyMap<number, string> = new Map([
  [458, ERROR_PICTURE_458],
  [534, ERROR_PICTURE_534],
  [179, ERROR_PICTURE_179],
  [341, ERROR_PICTURE_341],
  [175, ERROR_PICTURE_175],
]);

export const IMAGE_LOAD_FAILED = 'parvella_image_load_failed';
export const IMAGE_LOAD_FAILED_ERROR = 'parvella_image_load_failed_error';
export const NOT_A_STORE_PICTURE = 'not a picture of the store';

/** The placeholder for an element of this height; the 534-px one for heights without their own. */
export function errorPictureFor(height: number): string {
  return ERROR_PICTURES.get(Math.round(height)) ?? ERROR_PICTURE_534;
}

/** The page shown last, from the page-source stack; none without a readable stack. */
function currentPageName(): string | undefined {
  try {
    const stack: unknown = JSON.parse(localStorage.getItem(LocalOnlyKeys.pageSourcesAll) ?? 'null');
    if (!Array.isArray(stack) || stack.length === 0) return undefined;
    const last: unknown = stack[stack.length - 1];
    return last === undefined || last === null ? undefined : String(last);
  } catch {
    return undefined;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Sends a monitoring event in the form `post` of the monitoring reporter sends it (inside the app, in
 * production only). Never rejects.
 */
export function reportMonitorEvent(record: MonitorRecord, monitor: Pick<MonitorReporter, 'post'>): Promise<void> {
  return monitor.post(record);
}

/**
 * The lazy image's error handling: the failed picture gives way to a grey placeholder of its
 * element's height, and the failure is reported with the HTTP status of one probe of the URL. Only
 * the store's own pictures are probed.
 */
@Injectable({ providedIn: 'root' })
export class LazyImageErrorHooks implements LazyImageHooks {
  private readonly _trackerService = inject(REPORTER).monitor;

  setErrorImage(_error: unknown, { element, imagePath }: LazyImageErrorTarget): void {
    const curentPageName = currentPageName();
    element.src = errorPictureFor(element.height || element.clientHeight);
    this.probe(imagePath, curentPageName);
  }

  private probe(imagePath: string, curentPageName: string | undefined): void {
    const failedProbe = (err: unknown) =>
      void reportMonitorEvent(
        { type: IMAGE_LOAD_FAILED_ERROR, imagePath, err: errorText(err), curentPageName },
        this._trackerService,
      );
    const url = storePictureUrl(imagePath);
    if (!url) {
      failedProbe(NOT_A_STORE_PICTURE);
      return;
    }
    try {
      const request = new XMLHttpRequest();
      request.open('GET', url.href, true);
      request.onloadend = () =>
        void reportMonitorEvent(
          { type: IMAGE_LOAD_FAILED, imagePath, status: request.status, curentPageName },
          this._trackerService,
        );
      request.send();
    } catch (err) {
      failedProbe(err);
    }
  }
}
