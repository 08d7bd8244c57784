/*
 * Drives the message service through one table of send and receive pairs, then checks how its
 * streams treat early, late and departed listeners. The table test subscribes to all listed
 * channels at once, so a value that leaks into a wrong channel shows up as an extra entry.
 */
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';

import { ProductCountService } from './product-count.service';

/**
 * Method names, not functions, so that a row can label its test and be looked up on the bus of
 * that test.
 */
type Channel = [send: keyof ProductCountService, receive: keyof ProductCountService, value: unknown];

const CHANNELS: Channel[] = [
  ['sendProductCountMsg', 'receiveProductCountMsg', 40],
  ['sendProductCountTotalMsg', 'receiveProductCountTotalMsg', 312],
  ['sendUserTouchMsg', 'receiveUserTouchMsg', true],
  ['sendScrollTopMsg', 'receiveScrollTopMsg', true],
  ['sendWrapScrollTopMsg', 'receiveWrapScrollTopMsg', 820],
  ['sendPageScrollIng', 'receivePageScrollIng', false],
  ['sendFirstPageMaskMsg', 'receiveFirstPageMaskMsg', 'hide'],
  ['sendCategoryList', 'receiveCategoryList', [{ id: 1 }]],
];

describe('ProductCountService', () => {
  let bus: ProductCountService;
  // The methods read their subjects through this, hence call with the bus. The cast is needed
  // because the methods take different value types.
  const send = (name: keyof ProductCountService, value: unknown) =>
    (bus[name] as (value: unknown) => void).call(bus, value);
  const receive = (name: keyof ProductCountService) => (bus[name] as () => Observable<unknown>).call(bus);

  beforeEach(() => (bus = TestBed.inject(ProductCountService)));

  it.each(CHANNELS)('%s reaches the listeners of %s and no other channel', (sendName, receiveName, value) => {
    const heard: [string, unknown][] = [];
    const subscriptions = CHANNELS.map(([, r]) => receive(r).subscribe((v) => heard.push([r, v])));
    send(sendName, value);
    expect(heard).toEqual([[receiveName, value]]);
    subscriptions.forEach((s) => s.unsubscribe());
  });

  it('delivers at once, in order of subscription, and never to a listener that came later', () => {
    const heard: string[] = [];
    // Sent with nobody subscribed, so it is lost: heard is still empty after both listeners join.
    bus.sendScrollTopMsg(true);
    bus.receiveScrollTopMsg().subscribe((v) => heard.push(`first ${v}`));
    bus.receiveScrollTopMsg().subscribe((v) => heard.push(`second ${v}`));
    expect(heard).toEqual([]);
    bus.sendScrollTopMsg(false);
    expect(heard).toEqual(['first false', 'second false']);
  });

  it('keeps a channel open after a listener leaves', () => {
    const heard: number[] = [];
    // Unsubscribing ends this one subscription and leaves the shared subject open, so the next
    // listener still hears 5.
    bus.receiveWrapScrollTopMsg().subscribe().unsubscribe();
    bus.receiveWrapScrollTopMsg().subscribe((v) => heard.push(v));
    bus.sendWrapScrollTopMsg(5);
    expect(heard).toEqual([5]);
  });
});
