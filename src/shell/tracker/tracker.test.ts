/*
 * Exercises the tracker with an in-memory storage and a mock sender, so no shell is involved. The
 * first groups cover the two recorders: `setPageSourceAll`, which reads, trims and rewrites one
 * stored list in turn, and `pagePv`, which reads three stored items and sends one record. The
 * later ones cover the state before `initZuv` and the wrappers that send an event before or after
 * an operation. The tracker keeps its state and append queue at module level, so each test loads
 * its own copy and installs it before expecting anything to be sent or stored.
 */
import type * as TrackerModule from './tracker';

// Only the route lookup and the clock are replaced. The names stored for tabs, such as "rnCart"
// for "Cart", still come from the real page-id module.
jest.mock('../utils/CommonUtils', () => ({
  // The route table is its owner's; two of its routes are enough here.
  pageIdOf: jest.fn((route: string = '') =>
    route.startsWith('/product') ? 'productdetail' : route === '/home/cart' ? 'shopping_bag' : route,
  ),
  getTimeDescription: jest.fn(() => ({ created_at_var: '2025-03-05 09:05:02' })),
}));

type Tracker = typeof TrackerModule;

/** A fresh tracker module: its state and its append queue start empty. */
function loadTracker(): Tracker {
  let tracker: Tracker | undefined;
  // The tracker has no way to uninstall itself, so a test of the state before `initZuv` needs a
  // module that was never installed.
  jest.isolateModules(() => {
    tracker = jest.requireActual<Tracker>('./tracker');
  });
  return tracker!;
}

/** Web items in memory; every read and write answers on a later turn, as the shell does. */
function memoryStorage(items: Record<string, string> = {}) {
  const stored = new Map(Object.entries(items));
  return {
    stored,
    get: jest.fn(async (key: string) => stored.get(key) ?? null),
    set: jest.fn(async (key: string, value: string) => {
      stored.set(key, value);
    }),
  };
}

/**
 * `setImmediate` fires after the pending promise callbacks have run. That gives an event sent in
 * the background, whose promise the caller never sees, time to reach the sender.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Numbered entries show which ones were dropped: `list(3)` is p1, p2, p3.
 */
const list = (count: number) => Array.from({ length: count }, (_, i) => `p${i + 1}`);

describe('setPageSourceAll', () => {
  // At 7 or more entries the last 6 are kept before the new one is added, so the result never
  // exceeds 7: p1 to p7 become p2 to p7 plus the new id, and p1 to p9 become p4 to p9 plus it. A
  // shorter list is kept whole. Repeats are not merged.
  it.each<[string, string | undefined, string, unknown[]]>([
    ['an empty store gets a one-entry list', undefined, 'Cart', ['rnCart']],
    ['tab names without an entry stand for themselves', JSON.stringify(['a']), 'Community', ['a', 'Community']],
    ['the other tab names', JSON.stringify(['a']), 'Home', ['a', '/home/index']],
    ['routes are stored by page id', JSON.stringify(['a']), '/productDetail/12', ['a', 'productdetail']],
    ['7 entries keep their last 6', JSON.stringify(list(7)), 'Me', [...list(7).slice(1), 'rnMe']],
    ['more than 7 keep their last 6', JSON.stringify(list(9)), 'Me', [...list(9).slice(3), 'rnMe']],
    ['5 entries grow to 6', JSON.stringify(list(5)), 'Filter', [...list(5), 'rnFilter']],
    ['a list stored JSON-encoded twice', JSON.stringify(JSON.stringify(['a', 'b'])), 'Cart', ['a', 'b', 'rnCart']],
    ['the last entry again', JSON.stringify(['rnCart']), 'Cart', ['rnCart', 'rnCart']],
  ])('%s', async (_case, before, routeOrTab, after) => {
    const tracker = loadTracker();
    const storage = memoryStorage(before === undefined ? {} : { page_sources_all: before });
    tracker.initZuv(jest.fn(), storage, 'newtest');

    await tracker.setPageSourceAll(routeOrTab);

    expect(storage.set).toHaveBeenCalledTimes(1);
    // A single parse is enough even for the list that came in encoded twice: it is written back
    // encoded once.
    expect(JSON.parse(storage.stored.get('page_sources_all')!)).toEqual(after);
  });

  // In the third case the outer text parses to a string and the parse of that string fails. In all
  // three the append ends before its write, so the unreadable value is preserved rather than
  // replaced by a new list.
  it.each([
    ['not JSON', '["a",'],
    ['JSON but no list', '{"a":1}'],
    ['a text of no JSON', JSON.stringify('["a",')],
  ])('leaves a stored value that is %s alone', async (_case, before) => {
    const tracker = loadTracker();
    const storage = memoryStorage({ page_sources_all: before });
    tracker.initZuv(jest.fn(), storage, 'newtest');

    await expect(tracker.setPageSourceAll('Cart')).resolves.toBeUndefined();

    expect(storage.set).not.toHaveBeenCalled();
    expect(storage.stored.get('page_sources_all')).toBe(before);
  });

  it('keeps both page ids of two quick appends, in call order', async () => {
    const tracker = loadTracker();
    const storage = memoryStorage({ page_sources_all: JSON.stringify(list(7)) });
    tracker.initZuv(jest.fn(), storage, 'newtest');

    await Promise.all([tracker.setPageSourceAll('Cart'), tracker.setPageSourceAll('Me')]);

    // The first append turns p1 to p7 into p2 to p7 and rnCart; the second reads that result and
    // drops p2 as well, leaving p3 to p7, rnCart and rnMe.
    expect(JSON.parse(storage.stored.get('page_sources_all')!)).toEqual([...list(7).slice(2), 'rnCart', 'rnMe']);
  });

  it('does not let a failed or unanswered storage hold later appends back', async () => {
    jest.useFakeTimers();
    try {
      const tracker = loadTracker();
      const storage = memoryStorage({ page_sources_all: JSON.stringify(['a']) });
      let answerLate: (text: string | null) => void = () => undefined;
      // The first read fails, the second stays open until `answerLate` is called, and the third
      // falls back to the normal in-memory read.
      storage.get
        .mockImplementationOnce(() => Promise.reject(new Error('shell gone')))
        .mockImplementationOnce(() => new Promise((resolve) => (answerLate = resolve)));
      tracker.initZuv(jest.fn(), storage, 'newtest');

      const failed = tracker.setPageSourceAll('Home');
      const hung = tracker.setPageSourceAll('Filter');
      const third = tracker.setPageSourceAll('Cart');
      // The second append's 3000 ms start only when the first has ended, so the failed one is
      // awaited before the clock is moved.
      await failed;
      await jest.advanceTimersByTimeAsync(3000);
      await Promise.all([hung, third]);
      expect(JSON.parse(storage.stored.get('page_sources_all')!)).toEqual(['a', 'rnCart']);

      // The read that was given up on answers at last: it writes nothing over the newer list.
      answerLate(JSON.stringify(['a']));
      // The late read still builds a list of "a" and the Filter id, but `live()` is false by now
      // and the append ends without writing. The count below stays at the one write made for Cart.
      await jest.advanceTimersByTimeAsync(0);
      expect(storage.set).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('pagePv', () => {
  // The area code is stored as plain text, the other two items as JSON text. The extra `uuid`
  // shows that only the address is taken from the header.
  const ITEMS = {
    page_sources_all: JSON.stringify(['mainpage', 'rnCart']),
    area_code: '852',
    getHttpHeader: JSON.stringify({ IPAdress: '10.0.0.7', uuid: 'device-1' }),
  };

  it('sends the page view on the common fields, by page id and without the area code', async () => {
    const tracker = loadTracker();
    const sender = jest.fn();
    const storage = memoryStorage(ITEMS);
    tracker.initZuv(sender, storage, 'newtest');
    const record = { page_id: '/productDetail/12' };

    await tracker.pagePv(record);

    expect(sender).toHaveBeenCalledTimes(1);
    const [kind, name, fields] = sender.mock.calls[0];
    expect([kind, name]).toEqual(['track', 'page_pv']);
    expect(fields).toEqual({
      userIP_var: '10.0.0.7',
      page_sources_all: ['mainpage', 'rnCart'],
      environment: 'newtest',
      created_at_var: '2025-03-05 09:05:02',
      page_id: 'productdetail',
    });
    // `toEqual` ignores key order, so the order is checked separately: the common fields first,
    // then what the record adds.
    expect(Object.keys(fields)).toEqual(['userIP_var', 'page_sources_all', 'environment', 'created_at_var', 'page_id']);
    // The caller's own object was changed: its route has become the page id.
    expect(record).toEqual({ page_id: 'productdetail' });
    expect(storage.get.mock.calls.map(([key]) => key)).toEqual(['page_sources_all', 'area_code', 'getHttpHeader']);
  });

  it('lets the record win over the common fields and sends under the given name', async () => {
    const tracker = loadTracker();
    const sender = jest.fn();
    tracker.initZuv(sender, memoryStorage(), 'pre');

    // The record is spread over the common fields, so its `environment` wins. The area code is
    // deleted after that merge, which is why even the caller's own `area_code` is missing from
    // what is sent.
    await tracker.pagePv({ page_id: '', environment: 'mine', area_code: 'x', extra_var: 1 }, 'h5_pv');

    expect(sender).toHaveBeenCalledWith('track', 'h5_pv', {
      userIP_var: null,
      page_sources_all: null,
      environment: 'mine',
      created_at_var: '2025-03-05 09:05:02',
      page_id: '',
      extra_var: 1,
    });
  });

  // Either parse error rejects the building of the common fields, so the whole event is dropped
  // rather than sent with a gap, and the caller still sees a normal end.
  it.each([
    ['a page-source list that is no JSON', { ...ITEMS, page_sources_all: '[oops' }],
    ['an HTTP header that is no JSON', { ...ITEMS, getHttpHeader: '{"IPAdress":' }],
  ])('sends nothing for %s', async (_case, items) => {
    const tracker = loadTracker();
    const sender = jest.fn();
    tracker.initZuv(sender, memoryStorage(items), 'newtest');

    await expect(tracker.pagePv({ page_id: '/home/cart' })).resolves.toBeUndefined();
    expect(sender).not.toHaveBeenCalled();
  });

  it('keeps storage and sender failures from its caller', async () => {
    const tracker = loadTracker();
    const storage = memoryStorage();
    storage.get.mockRejectedValueOnce(new Error('shell gone'));
    const sender = jest.fn(() => {
      throw new Error('collector gone');
    });
    tracker.initZuv(sender, storage, 'newtest');

    await expect(tracker.pagePv({ page_id: '/home/cart' })).resolves.toBeUndefined();
    await expect(tracker.pagePv({ page_id: '/home/cart' })).resolves.toBeUndefined();
    // The first page view fails at its first read and never gets to the sender; the second reads
    // everything and fails inside the sender. Hence one call for two page views.
    expect(sender).toHaveBeenCalledTimes(1);
  });
});

describe('before initZuv', () => {
  it('sends, reads and records nothing, and the wrappers fail for want of a collector', async () => {
    const tracker = loadTracker();
    const storage = memoryStorage();
    const operation = jest.fn();

    await tracker.pagePv({ page_id: '/home/cart' });
    await tracker.setPageSourceAll('Cart');
    expect(storage.get).not.toHaveBeenCalled();

    const wrapped = tracker.beforeSendPoint(() => ({ name: 'x', params: {} }))(operation);
    // Wrapping alone does not need the tracker; the missing state shows when the wrapped function
    // is called. It throws synchronously, before the operation gets its turn.
    expect(() => wrapped()).toThrow('analytics collector is missing');
    expect(operation).not.toHaveBeenCalled();

    // Installed later, the tracker works from then on.
    tracker.initZuv(jest.fn(), storage, 'newtest');
    // The state is looked up at each call, so the earlier calls that did nothing leave no trace in
    // the list.
    await tracker.setPageSourceAll('Cart');
    expect(storage.stored.get('page_sources_all')).toBe('["rnCart"]');
  });
});

describe('event wrappers', () => {
  function installed() {
    const tracker = loadTracker();
    // The sender and the operations write to the same list, which makes their relative order
    // visible.
    const order: string[] = [];
    const sender = jest.fn((kind: string, name: string) => {
      order.push(`${kind} ${name}`);
    });
    tracker.initZuv(sender, memoryStorage({ area_code: '86' }), 'newtest');
    return { tracker, sender, order };
  }

  it('sets a conversion variable before the operation and passes its result on', () => {
    const { tracker, sender, order } = installed();
    const operation = jest.fn((a: number, b: number) => {
      order.push('operation');
      return a + b;
    });
    const wrapped = tracker.beforeSendPoint((a: number, _b: number) => ({
      name: 'entry_evar',
      params: a,
      type: 'conversion',
    }))(operation);

    // The result comes back directly and not as a promise: for a conversion variable the wrapper
    // does not wait for the sender.
    expect(wrapped(2, 3)).toBe(5);
    expect(sender).toHaveBeenCalledWith('evar.set', 'entry_evar', 2);
    expect(order).toEqual(['evar.set entry_evar', 'operation']);
  });

  it('sends an event on the common fields, area code included, and only then runs the operation', async () => {
    const { tracker, sender, order } = installed();
    const operation = jest.fn(() => {
      order.push('operation');
      return 'result';
    });
    const wrapped = tracker.beforeSendPoint((id: string) => ({ name: 'open', params: { id_var: id } }))(operation);

    const running = wrapped('7');
    // The common fields are still being read at this point, and the operation waits for them and
    // for the sender.
    expect(operation).not.toHaveBeenCalled();
    // The operation's "result" is dropped; the promise only tells that it has run.
    await expect(running).resolves.toBeUndefined();

    expect(order).toEqual(['track open', 'operation']);
    // Unlike a page view, a wrapped event keeps its area code.
    expect(sender).toHaveBeenCalledWith('track', 'open', {
      userIP_var: null,
      area_code: '86',
      page_sources_all: null,
      environment: 'newtest',
      created_at_var: '2025-03-05 09:05:02',
      id_var: '7',
    });
  });

  it.each<[string, (arg: string) => unknown, unknown, string[]]>([
    ['false sends nothing', () => false, false, []],
    ['a plain result sends the event of the arguments', () => 'done', 'done', ['track args']],
  ])('after an operation: %s', async (_case, operation, result, sent) => {
    const { tracker, order } = installed();
    // The factory names the event by what it was given: "args" proves that it saw the call's
    // argument, where the result "done" would have produced "value".
    const wrapped = tracker.afterSendPoint((value: unknown) => ({
      name: value === 'arg' ? 'args' : 'value',
      params: {},
    }))(operation);

    expect(wrapped('arg')).toBe(result);
    // The wrapped function returned without waiting for its event, so the event needs a turn to go
    // out before the order is checked.
    await flush();
    expect(order).toEqual(sent);
  });

  // The test is for truthiness, so a resolved 0 counts as unset: nothing is sent and the caller
  // gets undefined, not 0.
  it.each<[string, unknown, unknown, string[]]>([
    ['a set value sends the event of that value', { id: 5 }, { id: 5 }, ['track value 5']],
    ['an empty value sends nothing', 0, undefined, []],
    ['no value sends nothing', undefined, undefined, []],
  ])('after an asynchronous operation: %s', async (_case, value, resolved, sent) => {
    const { tracker, order } = installed();
    const wrapped = tracker.afterSendPoint((answer: { id: number }) => ({ name: `value ${answer.id}`, params: {} }))(
      () => Promise.resolve(value),
    );

    // No flush is needed here, as the returned promise resolves only after the event has been
    // handed to the sender.
    await expect(wrapped()).resolves.toEqual(resolved);
    expect(order).toEqual(sent);
  });
});
