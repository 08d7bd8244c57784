/*
 * Checks the swipe row by sending it made-up touches with chosen positions and times, then reading
 * three results: the body's transform, whether the end event was cancelled, and the gesture
 * messages sent to the shell. Most tests use a row 80 wide, so the point where it opens or closes
 * lies at 40 px. A second row without a sliding body covers the case where nothing can move.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';

import { VqSwipeDirective } from './vq-swipe.directive';

@Component({
  imports: [VqSwipeDirective],
  template: `
    <div class="row" vq-swipe [vq-width]="width()">
      <div class="weui-cell__bd">comment</div>
      <button (click)="deleted = true">删除</button>
    </div>
    <div class="bare" vq-swipe><span>no body</span></div>
  `,
})
class HostComponent {
  /**
   * Takes strings too, so that the directive's conversion of the attribute to a number is tested.
   */
  readonly width = signal<number | string>(80);
  deleted = false;
}

type TouchKind = 'touchstart' | 'touchmove' | 'touchend';

function touch(target: Element, kind: TouchKind, x: number, time: number, y = 100): Event {
  // A plain event is enough, as the directive reads only the touch lists and `timeStamp`. These
  // are defined on the instance, since `timeStamp` cannot be assigned.
  const event = new Event(kind, { bubbles: true, cancelable: true });
  const points = [{ clientX: x, clientY: y }];
  Object.defineProperty(event, kind === 'touchend' ? 'changedTouches' : 'touches', { value: points });
  // At the end of a touch the lifted finger is in `changedTouches` only, so the directive must
  // take its position from there.
  if (kind === 'touchend') Object.defineProperty(event, 'touches', { value: [] });
  Object.defineProperty(event, 'timeStamp', { value: time });
  target.dispatchEvent(event);
  return event;
}

describe('VqSwipeDirective', () => {
  let shell: FakeShell;

  function render(width: number | string = 80) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.width.set(width);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const row = element.querySelector('.row')!;
    const body = element.querySelector<HTMLElement>('.weui-cell__bd')!;
    /** A drag from x 200 to `to`, lasting 600 ms; answers the end event. */
    const swipe = (to: number, target: Element = row) => {
      // The 600 ms from start to end exceed the 500 ms limit for a tap, so even a short distance
      // is judged as a swipe.
      touch(target, 'touchstart', 200, 1000);
      touch(target, 'touchmove', (200 + to) / 2, 1300);
      touch(target, 'touchmove', to, 1500);
      return touch(target, 'touchend', to, 1600);
    };
    return { fixture, element, row, body, swipe };
  }

  const gestures = () => shell.messages('gestureRecognizer').map((m) => m['status']);

  beforeEach(() => (shell = installFakeShell({ app: true })));
  afterEach(() => uninstallFakeShell());

  it('starts closed with a 0.3 s transition on the sliding body', () => {
    const { body } = render();
    expect(body.style.transition).toBe('transform 0.3s');
    expect(body.style.transform).toBe('translateX(0px)');
  });

  it('follows the finger up to the width, switching the shell gesture off meanwhile', () => {
    const { row, body } = render();
    touch(row, 'touchstart', 200, 1000);
    expect(gestures()).toEqual(['close']);
    touch(row, 'touchmove', 170, 1100);
    expect(body.style.transform).toBe('translateX(-30px)');
    touch(row, 'touchmove', 50, 1200);
    // The finger is 150 px to the left, but the body stops at the width of 80.
    expect(body.style.transform).toBe('translateX(-80px)');
    touch(row, 'touchmove', 230, 1300);
    expect(body.style.transform).toBe('translateX(0px)');
  });

  // Opening needs more than half the width: 41 is over 40 and opens the row, while exactly 40 lets
  // it fall back.
  it.each([
    [41, 'translateX(-80px)'],
    [40, 'translateX(0px)'],
  ])('a swipe left of %s px on a row 80 wide ends at %s and gives the gesture back', (distance, transform) => {
    const { body, swipe } = render();
    const end = swipe(200 - distance);
    expect(body.style.transform).toBe(transform);
    expect(end.defaultPrevented).toBe(false);
    expect(gestures()).toEqual(['close', 'open']);
  });

  it('a swipe right on a closed row cancels the click, stays closed and gives the gesture back', () => {
    const { body, swipe } = render();
    const end = swipe(260);
    expect(end.defaultPrevented).toBe(true);
    expect(body.style.transform).toBe('translateX(0px)');
    expect(gestures()).toEqual(['close', 'open']);
  });

  it('an open row stays open when pushed further left and closes when dragged right past half', () => {
    const { body, swipe } = render();
    swipe(100);
    expect(body.style.transform).toBe('translateX(-80px)');

    // The open state carries over from the first swipe, so these 50 px to the left are a push on
    // an open row, which cancels the click.
    const further = swipe(150);
    expect(further.defaultPrevented).toBe(true);
    expect(body.style.transform).toBe('translateX(-80px)');

    // Going from 200 to 240 is 40 px to the right, exactly half, which still keeps the row open;
    // one pixel more closes it.
    swipe(240);
    expect(body.style.transform).toBe('translateX(-80px)');

    swipe(241);
    expect(body.style.transform).toBe('translateX(0px)');
    expect(gestures()).toEqual(['close', 'open', 'close', 'open', 'close', 'open', 'close', 'open']);
  });

  it('an open row follows a drag to the right from its full width', () => {
    const { row, body, swipe } = render();
    swipe(100);
    touch(row, 'touchstart', 200, 3000);
    touch(row, 'touchmove', 230, 3100);
    // An open row starts from its full width: 80 less the 30 px dragged right leaves 50.
    expect(body.style.transform).toBe('translateX(-50px)');
    touch(row, 'touchmove', 190, 3200);
    expect(body.style.transform).toBe('translateX(-80px)');
  });

  it('lets a short touch that hardly moved through as a tap, and still gives the shell its gesture back', () => {
    const { fixture, element, body } = render();
    const button = element.querySelector('button')!;
    touch(button, 'touchstart', 200, 1000);
    // Just inside each limit: 499 ms, 29 px across and 29 px down.
    const end = touch(button, 'touchend', 229, 1499, 129);
    expect(end.defaultPrevented).toBe(false);
    // Made-up touches bring no click of their own, so it is sent by hand.
    button.click();
    expect(fixture.componentInstance.deleted).toBe(true);
    expect(body.style.transform).toBe('translateX(0px)');
    expect(gestures()).toEqual(['close', 'open']);
  });

  // Each case reaches one limit exactly and stays inside the others, as all three comparisons are
  // strict. None of them moves left, so the closed row cancels the click.
  it.each([
    ['lasts 500 ms', 1500, 200, 100],
    ['moves 30 px across', 1100, 230, 100],
    ['moves 30 px down', 1100, 200, 130],
  ])('does not take a touch that %s for a tap: its click is cancelled', (_case, endTime, x, y) => {
    const { row } = render();
    touch(row, 'touchstart', 200, 1000);
    const end = touch(row, 'touchend', x, endTime, y);
    expect(end.defaultPrevented).toBe(true);
    expect(gestures()).toEqual(['close', 'open']);
  });

  it.each([
    ['a width of 0', 0],
    ['a width of "0"', '0'],
  ])('never moves a row with %s, yet tells the shell', (_case, width) => {
    const { body, swipe } = render(width);
    swipe(100);
    expect(body.style.transform).toBe('translateX(0px)');
    // The first swipe passed half of 0 and marked the row open, so this one runs through the open
    // branch, where the position must be 0 as well.
    swipe(150);
    expect(body.style.transform).toBe('translateX(0px)');
    expect(gestures()).toEqual(['close', 'open', 'close', 'open']);
  });

  it('never moves a row without a sliding body, yet tells the shell', () => {
    const { element, swipe } = render();
    const bare = element.querySelector('.bare')!;
    swipe(100, bare);
    // An empty transform shows that the directive wrote no style at all, not even the closed
    // position.
    expect(bare.querySelector('span')!.style.transform).toBe('');
    expect(gestures()).toEqual(['close', 'open']);
  });

  it('settles the row and gives the gesture back when the system cancels the touch', () => {
    const { row, body } = render();
    touch(row, 'touchstart', 200, 1000);
    touch(row, 'touchmove', 150, 1100);
    // The drag had gone 50 px, past half, yet the row closes: a cancelled touch returns it to its
    // last settled state without weighing the distance.
    row.dispatchEvent(new Event('touchcancel'));
    expect(body.style.transform).toBe('translateX(0px)');
    expect(gestures()).toEqual(['close', 'open']);
  });
});
