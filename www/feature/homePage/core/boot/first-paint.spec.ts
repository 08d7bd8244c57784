/*
 * Draws a probe component through an application tick, with timers faked and animation frames
 * collected in a list, so that the test decides when a frame runs. The signal behind
 * `firstPaintDone` belongs to its module and stays true once set, so a single test walks the whole
 * sequence in order.
 */
import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { firstPaintDone } from './first-paint';

@Component({ selector: 'app-painted-probe', template: '<p>{{ painted() }}</p>' })
class PaintedProbeComponent {
  readonly painted = firstPaintDone();
}

describe('first paint', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is false while the first view is drawn, true after its frame, and at once for a later view', async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
    try {
      const first = TestBed.createComponent(PaintedProbeComponent);
      const app = TestBed.inject(ApplicationRef);
      app.attachView(first.componentRef.hostView);
      app.tick();
      // No time passes here, so the 100 ms fallback cannot stand in for the frame.
      await vi.advanceTimersByTimeAsync(0);
      expect(first.componentInstance.painted()).toBe(false);

      for (const frame of frames.splice(0)) frame(0);
      // The frame only queued a timeout; this runs it.
      await vi.advanceTimersByTimeAsync(0);
      expect(first.componentInstance.painted()).toBe(true);

      const later = TestBed.createComponent(PaintedProbeComponent);
      expect(later.componentInstance.painted()).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
