import { effect } from '@angular/core';

import { firstPaintDone } from '@core/boot/first-paint';

type LateSenders = typeof import('./late-senders');

/**
 * The longest the senders wait for the first paint: a page that fails before it draws (its start-up
 * errors are reports too) still sends what it reported.
 */
export const PAINT_WAIT_MS = 3000;

let openGate!: () => void;
const painted = new Promise<void>((resolve) => (openGate = resolve));
let watching = false;

let loaded: LateSenders | undefined;
let loading: Promise<LateSenders | undefined> | undefined;

/**
 * Opens the senders' gate once the container has painted its first view, or after `PAINT_WAIT_MS` at
 * the latest. Made in an injection context; later calls change nothing.
 */
export function watchFirstPaint(): void {
  if (watching) return;
  watching = true;
  setTimeout(openGate, PAINT_WAIT_MS);
  const done = firstPaintDone();
  if (done()) openGate();
  else
    effect(() => {
      if (done()) openGate();
    });
}

/**
 * Loads the senders' chunk now, whatever the paint; resolves undefined when the chunk cannot be had,
 * and the next call tries again.
 */
export function loadLateSenders(): Promise<LateSenders | undefined> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('./late-senders').then(
    (module) => {
      // The monitor comes in this chunk: from now on it, not the early client, holds the records.
      module.takeOverEarlyRum();
      return (loaded = module);
    },
    () => {
      loading = undefined;
      return undefined;
    },
  );
  return loading;
}

/**
 * The code that builds and sends the tracking services' reports, kept out of the page's first paint:
 * asked for once the page has painted. Calls made before wait for it and go on in the order made (they
 * all wait on the one load); once it is in, they go on in the next microtask. Resolves undefined when
 * the chunk cannot be had: that report is dropped and the next one loads again.
 */
export function lateSenders(): Promise<LateSenders | undefined> {
  if (loaded) return Promise.resolve(loaded);
  return loading ?? painted.then(loadLateSenders);
}
