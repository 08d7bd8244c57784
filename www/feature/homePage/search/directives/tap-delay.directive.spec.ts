/*
 * Checks, on a button inside the directive's element, when a touch becomes an immediate click and
 * when it is left to the browser. Faked timers also drive Date.now(), so advancing them ages both
 * the touch and the last tap.
 */
import { Component } from '@angular/core';
import { fireEvent, render, screen } from '@testing-library/angular';

import { TapDelayDirective } from './tap-delay.directive';

@Component({
  imports: [TapDelayDirective],
  template: `<div appTapDelay><button type="button" (click)="clicks.push($event.isTrusted)">tap</button></div>`,
})
class TapHostComponent {
  clicks: boolean[] = [];
}

const touch = (x: number, y: number) => ({ clientX: x, clientY: y });

describe('TapDelayDirective', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function setUp() {
    const { fixture } = await render(TapHostComponent);
    return { host: fixture.componentInstance, button: screen.getByRole('button', { name: 'tap' }) };
  }

  it("clicks as soon as a tap ends, and drops the browser's late click of the same tap", async () => {
    const { host, button } = await setUp();
    fireEvent.touchStart(button, { touches: [touch(5, 5)] });
    const ended = fireEvent.touchEnd(button, { changedTouches: [touch(5, 5)] });
    // False means the directive called preventDefault() on the touchend.
    expect(ended).toBe(false);
    expect(host.clicks).toHaveLength(1);

    vi.advanceTimersByTime(300);
    fireEvent.click(button);
    expect(host.clicks).toHaveLength(1);

    // Now 1000 ms after the tap, past the 700 ms window, so this click gets through.
    vi.advanceTimersByTime(700);
    fireEvent.click(button);
    expect(host.clicks).toHaveLength(2);
  });

  // The first case moves 35 px against a tolerance of 10; the second rests 800 ms against a limit
  // of 700.
  it.each([
    ['a finger that moves', () => vi.advanceTimersByTime(0), touch(5, 40)],
    ['a long press', () => vi.advanceTimersByTime(800), touch(5, 5)],
  ])('leaves %s to the browser', async (_, wait, moveTo) => {
    const { host, button } = await setUp();
    fireEvent.touchStart(button, { touches: [touch(5, 5)] });
    fireEvent.touchMove(button, { touches: [moveTo] });
    wait();
    expect(fireEvent.touchEnd(button, { changedTouches: [moveTo] })).toBe(true);
    expect(host.clicks).toHaveLength(0);
    // No tap was recorded, so there is no window in which this click would be dropped.
    fireEvent.click(button);
    expect(host.clicks).toHaveLength(1);
  });
});
