/*
 * Checks the five channels of the bus from one table, pairing each send method with its receive
 * method and a sample value. Every case listens on all the channels at once, so a value that leaks
 * into another channel, or is replayed to a later listener, changes the recorded list.
 */
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';

import { ProductListParamsService } from './product-list-params.service';

type Name = keyof ProductListParamsService;

const CHANNELS: [send: Name, receive: Name, value: unknown][] = [
  ['sendParamsMsg', 'receiveParamsMsg', { categoryIdList: [2001], brandIdList: [101], isNewSeason: true }],
  ['sendTodayCategory', 'receiveTodayCategory', '全部'],
  ['sendSiftModelParams', 'receiveSiftModelParams', true],
  ['sendToolBarAllCountParams', 'receiveToolBarAllCountParams', true],
  ['sendChangeSearchTab', 'receiveChangeSearchTab', {}],
];

describe('ProductListParamsService', () => {
  let bus: ProductListParamsService;
  // The methods are looked up by name and read their subject from `this`, hence the explicit call
  // with the bus.
  const send = (name: Name, value: unknown) => (bus[name] as (value: unknown) => void).call(bus, value);
  const receive = (name: Name) => (bus[name] as () => Observable<unknown>).call(bus);

  beforeEach(() => (bus = TestBed.inject(ProductListParamsService)));

  it.each(CHANNELS)('%s reaches the current listeners of %s only, and none that come later', (s, r, value) => {
    const heard: [Name, unknown][] = [];
    const subscriptions = CHANNELS.map(([, other]) => receive(other).subscribe((v) => heard.push([other, v])));
    send(s, value);
    // Subscribed after the send, so a subject that replays its last value would add a "late" entry
    // and fail the comparison.
    const late = receive(r).subscribe((v) => heard.push(['late' as Name, v]));
    expect(heard).toEqual([[r, value]]);
    [...subscriptions, late].forEach((subscription) => subscription.unsubscribe());
  });
});
