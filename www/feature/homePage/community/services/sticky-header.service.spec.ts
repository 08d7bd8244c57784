/*
 * Checks that the scroll-to-top channel replays nothing to a late listener and falls silent after
 * unsubscribing. Both sends carry an equal `{}`, so the arrays' lengths tell who heard what: one
 * each, not two.
 */
import { TestBed } from '@angular/core/testing';

import { StickyHeaderService, type ScrollTopChange } from './sticky-header.service';

describe('StickyHeaderService', () => {
  it('hands each scroll-to-top to the headers listening at the time, and to no later one', () => {
    const channel = TestBed.inject(StickyHeaderService);
    const early: ScrollTopChange[] = [];
    const late: ScrollTopChange[] = [];
    const first = channel.getScrollTopChange().subscribe((value) => early.push(value));
    channel.sendScrollTopChange({});
    channel.getScrollTopChange().subscribe((value) => late.push(value));
    expect(late).toEqual([]);

    first.unsubscribe();
    channel.sendScrollTopChange({});
    expect(early).toEqual([{}]);
    expect(late).toEqual([{}]);
  });
});
