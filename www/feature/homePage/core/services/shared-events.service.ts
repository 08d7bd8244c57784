import { EventEmitter, Injectable } from '@angular/core';

/**
 * Page event channels shared across the app. Users emit on a channel and subscribe to it directly;
 * each emitter is synchronous and keeps no value, so a late subscriber sees only later events.
 */
@Injectable({ providedIn: 'root' })
export class SharedEventsService {
  readonly productChildPageChange = new EventEmitter<unknown>();
  readonly searchPageChange = new EventEmitter<unknown>();
  /** The category tab sends "search" when it is first initialised. */
  readonly navTabChange = new EventEmitter<string>();
  readonly productTabChange = new EventEmitter<unknown>();
  readonly sizeChartPageChange = new EventEmitter<unknown>();
  readonly guideSliderPageChange = new EventEmitter<unknown>();
  readonly filterGuidePageChange = new EventEmitter<unknown>();
  readonly searchFilterPageChange = new EventEmitter<unknown>();
  /** The older filter page's "clear all" sends the reset filter record. */
  readonly setSearchFilterPageChange = new EventEmitter<unknown>();
  readonly toggleAllProduct = new EventEmitter<unknown>();
  readonly clearAllFilter = new EventEmitter<unknown>();
}
