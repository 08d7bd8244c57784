/*
 * Opens strips through the service and checks what ends up in the real document body: position,
 * level, and what the result stream hands over. The strips are no part of a test fixture, so the
 * cases find them by document queries and the teardown hook takes them out.
 */
import { ApplicationRef, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { fireEvent } from '@testing-library/angular';

import type { LimitSideslipConfig } from '../models/modal-alert.models';
import { LimitSideslipService } from './limit-sideslip.service';

describe('LimitSideslipService', () => {
  const strips = () => Array.from(document.body.querySelectorAll('app-limit-sideslip'));
  const strip = () => document.querySelector<HTMLElement>('.limit-sideslip');

  // Subscribes inside Angular's zone, so that handlers set up while the strip is built also run
  // there. The returned array is live: it keeps filling after this returns.
  function open(config: LimitSideslipConfig): string[] {
    const seen: string[] = [];
    TestBed.inject(NgZone).run(() =>
      TestBed.inject(LimitSideslipService)
        .show(config)
        .subscribe({ next: (value) => seen.push(value), complete: () => seen.push('end') }),
    );
    return seen;
  }

  afterEach(() => {
    for (const element of strips()) element.remove();
  });

  it('lays the strip at the end of the body at level 7000003, 80 px above the bottom by default', () => {
    open({ srv: true });
    expect(document.body.lastElementChild?.tagName).toBe('APP-LIMIT-SIDESLIP');
    expect(strip()?.style.bottom).toBe('80px');
    expect(getComputedStyle(strip()!).zIndex).toBe('7000003');
  });

  it('takes the given bottom, never answers, and stays on touches', async () => {
    const seen = open({ bottom: '120px', srv: true });
    expect(strip()?.style.bottom).toBe('120px');
    // Must be cancelable: otherwise `defaultPrevented` would stay false whatever the strip's
    // handler did.
    const drag = new Event('touchmove', { bubbles: true, cancelable: true });
    strip()!.dispatchEvent(drag);
    fireEvent.mouseUp(strip()!);
    await TestBed.inject(ApplicationRef).whenStable();
    expect(drag.defaultPrevented).toBe(true);
    expect(strip()).not.toBeNull();
    expect(seen).toEqual([]);
  });

  it('is hidden, not removed, by a tap when mask closing is on', async () => {
    const seen = open({ maskClosable: true, srv: true });
    fireEvent.mouseUp(strip()!);
    await TestBed.inject(ApplicationRef).whenStable();
    // Hidden means that the inner element is gone while the host element stays in the body.
    expect(strip()).toBeNull();
    expect(strips()).toHaveLength(1);
    expect(seen).toEqual([]);
  });
});
