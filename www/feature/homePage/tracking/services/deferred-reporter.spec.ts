/*
 * Drives the deferred reporter through the arrival of the tracking chunk, with spies on the
 * services that finally receive the reports. The first test covers both sides of that moment: held
 * reports and locally answered page names before it, direct calls after it. The loaded chunk is
 * module state that outlives a test, so the first test has to run before anything else here loads
 * it.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { testProviders } from '@testing/test-providers';

import { AnalyticsTrackerService } from './analytics-tracker.service';
import { deferredReporter, loadTracking } from './deferred-reporter';
import { RumTrackerService } from './rum-tracker.service';
import { SopLogService } from './sop-log.service';

describe('deferredReporter', () => {
  // One sequence: the tracking chunk comes once per page, and this file's page starts without it.
  it('holds the reports made before the tracking chunk and names the pages as the tracker does; once the chunk is in, sends them in order and goes straight through', async () => {
    TestBed.configureTestingModule({ providers: testProviders({ shell: true }) });
    const sent: string[] = [];
    const rum = TestBed.inject(RumTrackerService);
    const sop = TestBed.inject(SopLogService);
    const tracker = TestBed.inject(AnalyticsTrackerService);
    // The spies write to one shared list, so order can be compared across the three services and
    // not just within one.
    vi.spyOn(rum, 'post').mockImplementation(async (record) => void sent.push(`post:${String(record['type'])}`));
    vi.spyOn(rum, 'pushError').mockImplementation(async (method) => void sent.push(`pushError:${method}`));
    vi.spyOn(sop, 'log').mockImplementation(async (entry) => void sent.push(`log:${entry.type}`));
    vi.spyOn(tracker, 'pagePv').mockImplementation((vars) => void sent.push(`pagePv:${String(vars?.['page_id'])}`));
    const reporter = deferredReporter(TestBed.inject(Injector));

    // The promises are kept because they settle once the held reports have been sent. pagePv
    // returns nothing, so it is waited for separately below.
    const reports = [
      reporter.monitor.post({ type: 'first' }),
      reporter.businessLog.log({ type: 'second' }),
      reporter.monitor.pushError('load more', 'x'),
    ];
    reporter.analytics.pagePv({ page_id: 'home' });
    // There has been no await since the reporter was made, so the chunk's import cannot have
    // finished yet and nothing may have been sent.
    expect(sent).toEqual([]);
    expect(reporter.analytics.scrollThrottle(document.body)).toBeUndefined();
    const urls = [
      '/productDetail/5',
      '/featured/3',
      '/home/product/newarrival',
      '/promotion/7',
      '/elsewhere',
      undefined,
    ];
    // Still before the chunk, so these names come from the fallback. A known path maps to its page
    // name, '/elsewhere' is answered as it stands, and undefined falls back to the router's
    // current url, here 'mainpage'.
    const namesBefore = urls.map((url) => reporter.analytics.getCurrentPageName(url));
    expect(namesBefore).toEqual([
      'productdetail',
      'blocklist',
      'todaynew',
      'bannerpromotionlist',
      '/elsewhere',
      'mainpage',
    ]);

    await loadTracking();
    await Promise.all(reports);
    // pagePv gives no promise to await, so the test polls until its record appears.
    await vi.waitFor(() => expect(sent).toContain('pagePv:home'));
    expect(sent).toEqual(['post:first', 'log:second', 'pushError:load more', 'pagePv:home']);

    reporter.analytics.pagePv({ page_id: 'cart' });
    expect(sent.at(-1)).toBe('pagePv:cart');
    // The promise can be dropped: with the chunk in, the call reaches the spy at once and the list
    // has grown before the next line.
    void reporter.monitor.post({ type: 'later' });
    expect(sent.at(-1)).toBe('post:later');
    // The tracker must give the same names as the fallback, or a page would be reported under two
    // names depending on when the chunk came.
    expect(urls.map((url) => tracker.getCurrentPageName(url))).toEqual(namesBefore);
    // The spy lets the real method run; it shows that the reporter now asks the tracker and no
    // longer its fallback.
    const pageName = vi.spyOn(tracker, 'getCurrentPageName');
    reporter.analytics.getCurrentPageName('/featured/3');
    expect(pageName).toHaveBeenCalledWith('/featured/3');
  });

  it('makes the tracker as soon as the chunk is in, without waiting for a first event', async () => {
    let made = false;
    TestBed.configureTestingModule({
      providers: [
        ...testProviders({ shell: true }),
        { provide: AnalyticsTrackerService, useFactory: () => ((made = true), new AnalyticsTrackerService()) },
      ],
    });
    // The returned reporter is not used: making it is enough to start the load and, once that is
    // done, the tracker.
    deferredReporter(TestBed.inject(Injector));
    await loadTracking();
    await vi.waitFor(() => expect(made).toBe(true));
  });
});
