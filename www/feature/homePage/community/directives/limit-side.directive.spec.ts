/*
 * Checks which touch moves the swipe limiter cancels on a small host row, and what it tells the
 * shell. Tests render through one helper, which returns only after the directive has had time to
 * attach its listeners, then swipe from a fixed start point. The fake shell that helper installs
 * is taken down after each test.
 */
import { Component } from '@angular/core';
import { fireEvent, render } from '@testing-library/angular';

import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';

import { LimitSideDirective } from './limit-side.directive';

/** Past the 300 ms before the limiter listens. */
const LISTENING_MS = 320;

@Component({
  imports: [LimitSideDirective],
  template: ` <div id="row" class="row" appLimitSide eleId="row" [nodeNum]="nodeNum"><div class="inner"></div></div> `,
})
class RowHost {
  nodeNum: number | string = 2;
}

async function renderRow(nodeNum: number | string) {
  const shell = installFakeShell({ app: true });
  const view = await render(RowHost, { componentProperties: { nodeNum } });
  await new Promise((done) => setTimeout(done, LISTENING_MS));
  const row = view.container.querySelector<HTMLElement>('.row')!;
  /** A touch from (100, 100) to the point; true when its move was cancelled. */
  const swipe = (x: number, y: number) => {
    fireEvent.touchStart(row, { touches: [{ pageX: 100, pageY: 100 }] });
    // Has to be cancelable: the directive skips other moves, and `defaultPrevented` would stay
    // false.
    const move = new TouchEvent('touchmove', { cancelable: true, bubbles: true });
    Object.defineProperty(move, 'touches', { value: [{ pageX: x, pageY: y }] });
    row.dispatchEvent(move);
    fireEvent.touchEnd(row);
    return move.defaultPrevented;
  };
  return { shell, row, swipe };
}

describe('LimitSideDirective', () => {
  afterEach(() => uninstallFakeShell());

  it('tells the shell once the row is laid out', async () => {
    const { shell } = await renderRow(2);
    expect(shell.messages('userPopGestureView')).toHaveLength(1);
  });

  // From (100, 100), the point (160, 110) gives dx 60 and dy 10, so it counts as horizontal; (110,
  // 160) swaps them, and (40, 100) gives dx -60.
  it.each([
    ['rightward at the left end', 160, 110, 0, true],
    ['mainly downward', 110, 160, 0, false],
    ['leftward', 40, 100, 0, false],
    ['rightward once scrolled', 160, 110, 30, false],
  ])('a %s move is cancelled: %s', async (_case, x, y, scrollLeft, cancelled) => {
    const { row, swipe } = await renderRow(2);
    row.scrollLeft = scrollLeft;
    expect(swipe(x, y)).toBe(cancelled);
  });

  it('with another node number, the first child’s scroll decides', async () => {
    const { row, swipe } = await renderRow(1);
    // The row's own offset is ignored here; the child still stands at 0, so the move is cancelled.
    row.scrollLeft = 30;
    expect(swipe(160, 110)).toBe(true);
    row.querySelector<HTMLElement>('.inner')!.scrollLeft = 30;
    expect(swipe(160, 110)).toBe(false);
  });
});
