/*
 * Checks the shared observer service directly, without a directive on top. Listeners write their
 * name and the reported state into one list, which shows who was told what and in which order. The
 * tests cover one observer serving several elements, and several listeners sharing one element.
 */
import { TestBed } from '@angular/core/testing';

import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';

import { VIEWPORT_WATCH_OPTIONS, ViewportWatch } from './viewport-watch';

describe('ViewportWatch', () => {
  beforeEach(() => Observer.install());
  afterEach(() => Observer.restore());

  function setup() {
    const watch = TestBed.inject(ViewportWatch);
    const told: string[] = [];
    const listen = (element: Element, name: string) =>
      watch.watch(element, (entries) => told.push(...entries.map((entry) => `${name}:${entry.isIntersecting}`)));
    return { watch, told, listen, card: document.createElement('i'), picture: document.createElement('b') };
  }

  it('watches every element with one observer against the viewport, each listener hearing its own element', () => {
    const { told, listen, card, picture } = setup();
    listen(card, 'card');
    listen(picture, 'picture');
    expect(Observer.all.map((observer) => observer.options)).toEqual([VIEWPORT_WATCH_OPTIONS]);

    Observer.show(card);
    Observer.show(picture, false);
    expect(told).toEqual(['card:true', 'picture:false']);
  });

  it('tells a listener that joins a watched element its last state, and stops watching it with the last listener', async () => {
    const { told, listen, card } = setup();
    const stopFirst = listen(card, 'first');
    Observer.show(card);
    const stopSecond = listen(card, 'second');
    // The stored entry is handed to the second listener in a microtask, so the test has to yield
    // once before it arrives.
    await Promise.resolve();
    expect(told).toEqual(['first:true', 'second:true']);

    stopFirst();
    // The first listener's stop leaves the element observed, because the second is still in its
    // set.
    expect(Observer.watched()).toEqual([card]);
    stopSecond();
    expect(Observer.watched()).toEqual([]);
  });

  it('tells a listener that joins before the first report nothing twice', async () => {
    const { told, listen, card } = setup();
    listen(card, 'first');
    listen(card, 'second');
    // No entry was stored when the second listener joined, so nothing is queued. Yielding here
    // would bring out a report sent too early.
    await Promise.resolve();
    Observer.show(card);
    expect(told).toEqual(['first:true', 'second:true']);
  });
});
