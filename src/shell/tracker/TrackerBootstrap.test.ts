/*
 * Checks the tracker's start-up against a fake shell: when the bootstrap installs the tracker,
 * under which environment name, and what the installed sender and storage pass on. Installation is
 * not observed directly but through its effects, since `pagePv` and `setPageSourceAll` do nothing
 * until `initZuv` has run. The last group drives `WebStorageAdapter` alone and looks at the exact
 * shell calls it makes.
 */
import {
  answerShell,
  failShell,
  fakeNativeExecutor,
  resetFakeShell,
  shellCalls,
} from '../../testing/fakeNativeExecutor';
import type * as BootstrapModule from './TrackerBootstrap';
import type * as TrackerModule from './tracker';
import { WebStorageAdapter } from './WebStorageAdapter';

jest.mock('../utils/CommonUtils', () => ({
  pageIdOf: jest.fn((route: string = '') => route),
  getTimeDescription: jest.fn(() => ({ created_at_var: '2025-03-05 09:05:02' })),
  clickPv: jest.fn(() => Promise.resolve()),
}));

const { clickPv } = jest.requireMock<{ clickPv: jest.Mock }>('../utils/CommonUtils');

/** The bootstrap and the tracker it installs, fresh for each test. */
function load(): { bootstrap: typeof BootstrapModule; tracker: typeof TrackerModule } {
  // `isolateModules` runs its callback before it returns, so `modules` is set by the time it is
  // handed out. Both modules must come from the same isolated registry: `initZuv`, called by the
  // bootstrap, then sets the very state that `tracker.pagePv` reads.
  let modules: { bootstrap: typeof BootstrapModule; tracker: typeof TrackerModule } | undefined;
  jest.isolateModules(() => {
    modules = {
      bootstrap: jest.requireActual('./TrackerBootstrap'),
      tracker: jest.requireActual('./tracker'),
    };
  });
  return modules!;
}

/** Web items the fake shell answers `getWebItem` from, keyed by the asked key as the shell does. */
function webItems(items: Record<string, string>) {
  answerShell('getWebItem', ({ key }: { key: string }) => (key in items ? { [key]: items[key] } : {}));
}

beforeEach(() => {
  resetFakeShell();
  // `mockClear` forgets the calls but keeps the implementation, so `clickPv` still answers a
  // promise.
  clickPv.mockClear();
});

describe('tracker bootstrap', () => {
  it('installs the tracker with the environment name once the shell answers, and not before', async () => {
    let answerEnv: (name: string) => void = () => undefined;
    // Each question replaces `answerEnv` with its own resolver. After the bootstrap has asked,
    // `answerEnv` therefore answers the bootstrap's question and not the one asked at loading.
    answerShell('getNativeEnv', () => new Promise((resolve) => (answerEnv = resolve)));
    webItems({ area_code: '86', getHttpHeader: '{"IPAdress":"10.0.0.7"}' });
    const { bootstrap, tracker } = load();

    // Loading the environment module asks once of its own.
    const asked = shellCalls('getNativeEnv').length;
    const started = bootstrap.startTrackerBootstrap();
    expect(shellCalls('getNativeEnv')).toHaveLength(asked + 1);
    await tracker.pagePv({ page_id: 'before' });
    // No web item was read, so the early page view stopped at the missing state and is not merely
    // waiting to be sent.
    expect(shellCalls('getWebItem')).toEqual([]);

    answerEnv('pre');
    await started;
    await tracker.pagePv({ page_id: 'after' });

    expect(clickPv).toHaveBeenCalledTimes(1);
    // The area code 86 is read as well, but `pagePv` removes it from the record. The page sources
    // are null because the fake shell holds no such item.
    expect(clickPv).toHaveBeenCalledWith(
      {
        userIP_var: '10.0.0.7',
        page_sources_all: null,
        environment: 'pre',
        created_at_var: '2025-03-05 09:05:02',
        page_id: 'after',
      },
      'page_pv',
    );
  });

  // A rejected question is turned into an empty name, so the tracker is still installed; the write
  // below could not happen otherwise.
  it('installs the tracker without a name when the question fails', async () => {
    failShell('getNativeEnv');
    const { bootstrap, tracker } = load();

    await bootstrap.startTrackerBootstrap();
    await tracker.setPageSourceAll('Cart');

    expect(shellCalls('setWebItem')).toEqual([
      { name: 'setWebItem', params: { key: 'page_sources_all', value: '["rnCart"]' } },
    ]);
  });

  it('installs the tracker without a name when the shell stays silent, and with the name once it answers late', async () => {
    jest.useFakeTimers();
    try {
      let answerEnv: (name: string) => void = () => undefined;
      answerShell('getNativeEnv', () => new Promise((resolve) => (answerEnv = resolve)));
      webItems({});
      const { bootstrap, tracker } = load();

      const started = bootstrap.startTrackerBootstrap();
      // The async variant also lets promise callbacks run, so the time limit fires and the tracker
      // is installed without a name.
      await jest.advanceTimersByTimeAsync(bootstrap.ENV_ANSWER_WAIT_MS);
      await started;
      await tracker.pagePv({ page_id: 'silent' });
      answerEnv('dev');
      // Losing the race does not cancel the pending question. Advancing by 0 ms lets its callbacks
      // run, so the second `initZuv` is done before the next page view picks up the state.
      await jest.advanceTimersByTimeAsync(0);
      await tracker.pagePv({ page_id: 'late' });

      expect(clickPv.mock.calls.map(([fields]) => [fields.page_id, fields.environment])).toEqual([
        ['silent', ''],
        ['late', 'dev'],
      ]);
    } finally {
      // Restored even when an expectation fails, or the later tests would run on a clock that
      // nobody advances.
      jest.useRealTimers();
    }
  });

  it.each<[string, string, unknown, () => void]>([
    [
      'an event goes out through clickPv',
      'track',
      { a_var: 1 },
      () => expect(clickPv).toHaveBeenCalledWith({ a_var: 1 }, 'x'),
    ],
    [
      'a conversion variable goes to the shell as a one-field record',
      'evar.set',
      '图搜点击',
      () => expect(fakeNativeExecutor.zuvSetEver).toHaveBeenCalledWith({ x: '图搜点击' }),
    ],
    [
      'any other kind does nothing',
      'flush',
      {},
      () => {
        expect(clickPv).not.toHaveBeenCalled();
        expect(fakeNativeExecutor.zuvSetEver).not.toHaveBeenCalled();
      },
    ],
  ])('sender: %s', (_case, kind, value, check) => {
    // The sender depends on its arguments alone, so it is called without starting the bootstrap.
    load().bootstrap.trackerSender(kind, 'x', value);
    check();
  });
});

describe('WebStorageAdapter', () => {
  // The tracker takes null as "nothing stored yet" and starts a new list, whereas a text it cannot
  // read as a list makes it leave the item alone. This is why a missing and an empty item must
  // both come out as null.
  it.each<[string, Record<string, unknown> | undefined, string | null]>([
    ['the asked field', { page_sources_all: '["a"]' }, '["a"]'],
    ['null for an empty field', { page_sources_all: '' }, null],
    ['null for an answer without it', {}, null],
    ['null for no answer', undefined, null],
  ])('get answers %s', async (_case, answer, expected) => {
    answerShell('getWebItem', answer);

    await expect(WebStorageAdapter.get('page_sources_all')).resolves.toBe(expected);
    expect(shellCalls()).toEqual([{ name: 'getWebItem', params: { key: 'page_sources_all' } }]);
  });

  it('set writes the web item and answers the shell promise', async () => {
    const written = { written: true };
    answerShell('setWebItem', written);

    // `toBe` asks for the same object, so the shell's answer is handed through as it is. The
    // tracker awaits this promise before it lets the next append start.
    await expect(WebStorageAdapter.set('area_code', '852')).resolves.toBe(written);
    expect(shellCalls()).toEqual([{ name: 'setWebItem', params: { key: 'area_code', value: '852' } }]);
  });
});
