/*
 * Drives the lookbook paging through a fake host that keeps a queue of scripted replies for each
 * tab and page number. The fetch logs its key in `asked` before it answers, so the tests can check
 * which pages were requested, how often and in what order. Toasts are collected the same way, and
 * the state is read from the tabs, which the feed changes in place. Each test scripts its replies
 * with `answer` before it starts a load.
 */
import type { ApiResult } from '@core/models/api.models';

import { LOAD_FAILED, LookbookFeed, REFILL_DELAY_MS, type LookbookPageReply } from './lookbook-feed';
import type { LookbookEntry, LookbookTab } from './lookbook-wall';

function tiles(prefix: string, count: number): LookbookEntry[] {
  return Array.from({ length: count }, (_, n) => ({ wearNo: `${prefix}${n + 1}` }));
}

function page(small: number, big = 0, isOver = false): ApiResult<LookbookPageReply> {
  return { status: 1, data: { wearDTOList: tiles('s', small), wearBigImageDTOList: tiles('b', big), isOver }, msg: '' };
}

describe('lookbook paging', () => {
  let replies: Map<string, (ApiResult<LookbookPageReply> | Error)[]>;
  let asked: string[];
  let toasts: string[];
  let feed: LookbookFeed;

  function answer(tab: number, pageNo: number, ...reply: (ApiResult<LookbookPageReply> | Error)[]): void {
    replies.set(`${tab}:${pageNo}`, reply);
  }

  beforeEach(() => {
    replies = new Map();
    asked = [];
    toasts = [];
    feed = new LookbookFeed({
      fetch: async (tab: LookbookTab) => {
        const key = `${tab.value}:${tab.pageNo}`;
        asked.push(key);
        // A key with no reply left gets an empty, finished page, so tabs a test does not script
        // load without starting a refill.
        const reply = replies.get(key)?.shift() ?? page(0, 0, true);
        if (reply instanceof Error) throw reply;
        return reply;
      },
      toast: (text) => toasts.push(text),
      changed: () => undefined,
    });
  });

  afterEach(() => {
    // Clears a refill still waiting, while the clock that created its timer is still installed.
    feed.dispose();
    vi.useRealTimers();
  });

  const all = () => feed.tabs[0];

  it('fails the first load when a tab fails or is refused, and its retry asks only that page 1 again', async () => {
    answer(-1, 1, new Error('down'), page(24, 3, true));
    answer(1, 1, { status: 0, msg: 'no' }, page(3, 0, true));
    await expect(feed.loadFirstPages()).rejects.toBeTruthy();
    expect(all().hasLoaded).toBe(false);
    // The failed tab still has `hasLoaded` false, so this must do nothing. A request would show in
    // `asked` at once, because the feed reaches the fetch before its first await.
    feed.loadMore(all());
    expect(asked.filter((key) => key.startsWith('-1:'))).toEqual(['-1:1']);

    asked = [];
    await expect(feed.loadFirstPages()).resolves.toBeUndefined();
    expect(asked.sort()).toEqual(['-1:1', '1:1']);
    expect(all().dataList).toHaveLength(9);
  });

  it.each([
    ['a failed request', new Error('down'), []],
    ['a refusal with a reason', { status: -1, msg: '稍后再来' }, ['稍后再来']],
    ['a refusal without one', { status: -1, msg: '' }, [LOAD_FAILED]],
    ['another refusal', { status: 0, msg: 'x' }, [LOAD_FAILED]],
  ])('after %s of a further page keeps the wall, offers a retry of the same page', async (_case, failure, said) => {
    answer(-1, 1, page(24, 3));
    answer(-1, 2, failure as Error, page(24, 0, true));
    await feed.loadFirstPages();
    feed.loadMore(all());
    await vi.waitFor(() => expect(all().moreFailed).toBe(true));
    expect(toasts).toEqual(said);
    expect(all().dataList).toHaveLength(9);
    // With `moreFailed` set, nearing the end of the list asks nothing; the retry then raises the
    // returned page number from 1 to 2 again. The 24 new tiles bring the wall from 27 to 51, which
    // is 17 groups of three.
    feed.loadMore(all());
    feed.retryMore(all());
    await vi.waitFor(() => expect(all().dataList).toHaveLength(17));
    expect(asked.filter((key) => key.startsWith('-1:'))).toEqual(['-1:1', '-1:2', '-1:2']);
  });

  it('asks a small first batch to be completed after 200 ms, and shows nothing until then', async () => {
    // Must come before the load, since the refill timer is set as soon as the short page is
    // merged: 10 + 2 tiles are below both limits.
    vi.useFakeTimers();
    answer(-1, 1, page(10, 2));
    answer(-1, 2, page(14, 1, true));
    await feed.loadFirstPages();
    expect(all().dataList).toEqual([]);
    expect(feed.isEmpty(all())).toBe(false);
    await vi.advanceTimersByTimeAsync(REFILL_DELAY_MS - 1);
    expect(asked).not.toContain('-1:2');
    await vi.advanceTimersByTimeAsync(1);
    expect(all().mergeList).toHaveLength(27);
  });

  it('says a tab is empty only once its first page came back with nothing', async () => {
    let release!: () => void;
    // The executor runs at once, so `release` is set before use; one promise holds back the
    // replies of all four tabs.
    const held = new Promise<void>((done) => (release = done));
    const slow = new LookbookFeed({
      fetch: async () => {
        await held;
        return page(0, 0, true);
      },
      toast: () => undefined,
      changed: () => undefined,
    });
    const loading = slow.loadFirstPages();
    expect(slow.tabs.map((tab) => slow.isEmpty(tab))).toEqual([false, false, false, false]);
    release();
    await loading;
    expect(slow.tabs.map((tab) => slow.isEmpty(tab))).toEqual([true, true, true, true]);
  });
});
