/*
 * Pins what users of the page channels rely on: an emit reaches the current subscribers before it
 * returns, nothing is held for later ones, and a value sent on one channel is not heard on
 * another.
 */
import { TestBed } from '@angular/core/testing';

import { SharedEventsService } from './shared-events.service';

describe('SharedEventsService', () => {
  it('delivers an emitted value at once to current subscribers and never to later ones', () => {
    const events = TestBed.inject(SharedEventsService);
    const heard: unknown[] = [];
    events.navTabChange.subscribe((v) => heard.push(v));
    events.navTabChange.emit('search');
    expect(heard).toEqual(['search']);

    const late: unknown[] = [];
    events.navTabChange.subscribe((v) => late.push(v));
    expect(late).toEqual([]);
  });

  it('keeps each channel separate', () => {
    const events = TestBed.inject(SharedEventsService);
    const heard: unknown[] = [];
    events.setSearchFilterPageChange.subscribe((v) => heard.push(v));
    // Both emits go to channels with similar names, so a mix-up between them would show in
    // `heard`.
    events.clearAllFilter.emit(true);
    events.searchFilterPageChange.emit({});
    expect(heard).toEqual([]);
    events.setSearchFilterPageChange.emit({ brandIds: [] });
    expect(heard).toEqual([{ brandIds: [] }]);
  });
});
