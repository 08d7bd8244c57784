/*
 * Drives the floating button through the messages of `ProductCountService` and checks which of its
 * two faces is visible: the count with the total, or the arrow back to the top. Totals, counts and
 * touch states go in through the service, and a tap on the arrow comes out through it as a scroll
 * message. Order matters, because a count is cut to the total known when it arrives.
 */
import { TestBed } from '@angular/core/testing';
import { fireEvent, render, screen } from '@testing-library/angular';
import { Subject } from 'rxjs';

import { ProductCountService } from '../services/product-count.service';
import { CountBackComponent } from './count-back.component';

/** Shown unless the element or one of its ancestors is laid out as none. */
function shown(element: Element | null): boolean {
  // Walks from the element up to the root, since a hidden ancestor hides it too while its own
  // `display` stays unchanged. For null the loop does not run and the result is false.
  for (let node = element; node; node = node.parentElement) {
    if (getComputedStyle(node).display === 'none') return false;
  }
  return !!element;
}

describe('CountBackComponent', () => {
  async function setup(isShowCountdown = false) {
    const view = await render(CountBackComponent, { inputs: { isShowCountdown } });
    const bus = TestBed.inject(ProductCountService);
    // Sends a message and redraws, so that the next check sees its effect.
    const send = (fn: () => void) => {
      fn();
      view.fixture.detectChanges();
    };
    // These are functions, so each check queries the page afresh instead of holding an element
    // from an earlier drawing.
    const button = () => view.container.querySelector('.count-back')!;
    const countFace = () => view.container.querySelector('#scroll-num-content')!;
    const arrowFace = () => view.container.querySelector('#scroll-back-content')!;
    const faces = () => [
      countFace().querySelector('.count-back-shown')!.textContent,
      countFace().querySelector('.count-back-total')!.textContent,
    ];
    return { ...view, bus, send, button, countFace, arrowFace, faces };
  }

  it('stays hidden until a total has arrived, since every count is cut to it', async () => {
    const { bus, send, button, faces } = await setup();
    // With no total yet, the count of 8 is cut to 0, so both faces read 0 and the button stays
    // hidden.
    send(() => bus.sendProductCountMsg(8));
    expect(faces()).toEqual(['0', '0']);
    expect(shown(button())).toBe(false);

    send(() => bus.sendProductCountTotalMsg(120));
    // Once the total is 120 the count is no longer cut, yet 6 is still too few to show the button
    // while 8 is enough.
    send(() => bus.sendProductCountMsg(6));
    expect(shown(button())).toBe(false);
    send(() => bus.sendProductCountMsg(8));
    expect(faces()).toEqual(['8', '120']);
    expect(shown(button())).toBe(true);
  });

  // Each row gives the total first and then the count. A count of 40 with a total of 30 is cut to
  // 30, but 1000 with a total of 500 reads "999+" beside "500": the label for large counts wins
  // over the cut.
  it.each([
    ['a count above the total is cut to it', 30, 40, ['30', '30']],
    ['counts above 999 show "999+"', 1200, 1000, ['999+', '999+']],
    ['"999+" is not cut by a smaller total', 500, 1000, ['999+', '500']],
  ])('%s', async (_case, total, count, expected) => {
    const { bus, send, button, faces } = await setup();
    send(() => bus.sendProductCountTotalMsg(total));
    send(() => bus.sendProductCountMsg(count));
    expect(faces()).toEqual(expected);
    expect(shown(button())).toBe(true);
  });

  it('shows the count while the list scrolls and the arrow once it stops; the arrow goes back to the top', async () => {
    const { bus, send, button, countFace, arrowFace } = await setup();
    const toTop = vi.fn();
    // Subscribed before the tap, so that the scroll message cannot be missed.
    bus.receiveScrollTopMsg().subscribe(toTop);
    send(() => bus.sendProductCountTotalMsg(100));
    send(() => bus.sendProductCountMsg(10));
    expect([shown(countFace()), shown(arrowFace())]).toEqual([true, false]);

    // True means the list is being moved and keeps the count in view; false means it has stopped
    // and brings the arrow.
    send(() => bus.sendUserTouchMsg(true));
    expect([shown(countFace()), shown(arrowFace())]).toEqual([true, false]);
    send(() => bus.sendUserTouchMsg(false));
    expect([shown(countFace()), shown(arrowFace())]).toEqual([false, true]);

    fireEvent.mouseUp(screen.getByRole('button', { name: '回到顶部' }));
    expect(toTop).toHaveBeenCalledWith(true);
    // Going back to the top hides the whole button, and the next touch brings it back with the
    // count, not the arrow.
    expect(shown(button())).toBe(false);

    send(() => bus.sendUserTouchMsg(true));
    expect(shown(button())).toBe(true);
    expect([shown(countFace()), shown(arrowFace())]).toEqual([true, false]);
  });

  it.each([
    [false, '25px'],
    [true, '100px'],
  ])('with a countdown bar %s sits %s from the bottom of a 375-px drawing', async (countdown, bottom) => {
    const { button } = await setup(countdown);
    // Reads the offset as a share of the screen width and converts it to a drawing 375 px wide:
    // about 6.67 gives 25 px. Rounding absorbs the fraction.
    const px = (parseFloat(getComputedStyle(button()).bottom) * 375) / 100;
    expect(Math.round(px) + 'px').toBe(bottom);
  });

  it('releases its three subscriptions when destroyed', async () => {
    const bus = new ProductCountService();
    const streams = [new Subject<number>(), new Subject<number>(), new Subject<boolean>()] as const;
    // The spies have to be in place before the component is rendered with this bus, so that it
    // subscribes to these subjects, whose `observed` tells whether a subscriber is left.
    vi.spyOn(bus, 'receiveProductCountMsg').mockReturnValue(streams[0]);
    vi.spyOn(bus, 'receiveProductCountTotalMsg').mockReturnValue(streams[1]);
    vi.spyOn(bus, 'receiveUserTouchMsg').mockReturnValue(streams[2]);
    const { fixture } = await render(CountBackComponent, {
      providers: [{ provide: ProductCountService, useValue: bus }],
    });
    // Without this check the later false values would prove nothing, as a subject nobody
    // subscribed to reads false as well.
    expect(streams.map((stream) => stream.observed)).toEqual([true, true, true]);
    fixture.destroy();
    expect(streams.map((stream) => stream.observed)).toEqual([false, false, false]);
  });
});
