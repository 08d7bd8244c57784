/*
 * Checks that failure reports carry the region of the shared store as it is when each report is
 * made.
 */
import { ErrorReporter, setErrorReportSink, type ErrorReportEvent } from '../http/ErrorReporter';
import { AppStore } from './AppStore';
import { sharedStore } from './SharedStore';

describe('sharedStore', () => {
  it('holds the one region store, whose region the failure reports carry', async () => {
    const events: ErrorReportEvent[] = [];
    setErrorReportSink({ reportEvent: (event) => events.push(event) });
    await new Promise<void>((resolve) => setTimeout(resolve, 0));

    expect(sharedStore.appStore).toBeInstanceOf(AppStore);
    await ErrorReporter.cart_list();
    // The region source is a function, so the second report reads `hk` without a new source being
    // set.
    sharedStore.appStore.setAreaType('hk');
    await ErrorReporter.cart_list();

    expect(events.map((event) => JSON.parse(event.ext1).region)).toEqual(['zh', 'hk']);
  });
});
