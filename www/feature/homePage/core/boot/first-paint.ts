import { afterNextRender, signal, type Signal } from '@angular/core';

const painted = signal(false);

/** A container out of sight gets no animation frames: its parts come after this wait instead. */
const UNSEEN_WAIT_MS = 100;

/** Runs `then` once the frame being drawn now has been painted: after its animation frame, on the next task. */
function afterThisFrame(then: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    then();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once));
  setTimeout(once, UNSEEN_WAIT_MS);
}

/**
 * True once the container has painted its first view. A page's part below its first screen sits in
 * `@defer (when painted())`, so that its code is asked for only after that paint, and comes in on the
 * frames after it. Made in an injection context (a field initialiser of a component); true at once for
 * a page drawn after the first paint.
 */
export function firstPaintDone(): Signal<boolean> {
  // Each view asking before the paint waits for its own render: a view destroyed before it drew
  // (a page left at once) then holds back no other.
  if (!painted()) afterNextRender(() => afterThisFrame(() => painted.set(true)));
  return painted.asReadonly();
}
