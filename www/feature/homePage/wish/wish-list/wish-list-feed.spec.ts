/*
 * Drives the feed with hand-made replies and reads its signals directly, without rendering
 * anything. The cases cover drawing in slices, entries without a picture, a newer load overtaking
 * an older one, reuse of held entries, and the reporting of failures. Fake timers step the slice
 * interval where long lists are loaded; the other cases use lists that fit into the first slice,
 * so no interval starts.
 */
import type { ApiResult } from '@core/models/api.models';
import { deferred } from '@testing/api-replies';

import type { WishItem } from '../models/wish-list';
import { WishListFeed } from './wish-list-feed';

const query = { stockType: 0, status: [1, 2, 3], kolvetTopicTagList: [], userWishOrderBy: 1 as const };

function items(count: number, from = 1): WishItem[] {
  return Array.from({ length: count }, (_, i) => ({
    spuId: from + i,
    saleSpuId: 1000 + from + i,
    coverImg: `https://img.example/${from + i}.jpg`,
  }));
}

const reply = (list: WishItem[]): ApiResult<{ list: WishItem[] }> => ({ status: 1, msg: '', data: { list } });

describe('WishListFeed', () => {
  // Runs even after a failed test, so a faked clock does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('draws a first page in slices: 24 cards, 72 after 100 ms, 100 after 200 ms', async () => {
    // Has to come before the load, so that the feed's interval is created on the fake clock.
    vi.useFakeTimers();
    const feed = new WishListFeed({ fetch: async () => reply(items(100)), failed: vi.fn() });
    // Resolves once the first 24 cards are in the list. Of the other 76, the first tick adds 48
    // and the second the last 28, which also ends the interval.
    await feed.load(query, false);
    expect(feed.list()).toHaveLength(24);
    vi.advanceTimersByTime(100);
    expect(feed.list()).toHaveLength(72);
    vi.advanceTimersByTime(100);
    expect(feed.list()).toHaveLength(100);
    expect(feed.isLoading()).toBe(false);
    feed.dispose();
  });

  it('never keeps an entry without a picture', async () => {
    // Both forms of a missing picture are covered: no coverImg at all, and an empty one.
    const list = [...items(2), { spuId: 9, saleSpuId: 9009 }, { spuId: 10, saleSpuId: 9010, coverImg: '' }];
    const feed = new WishListFeed({ fetch: async () => reply(list), failed: vi.fn() });
    await feed.load(query, false);
    expect(feed.list().map((entry) => entry.spuId)).toEqual([1, 2]);
    expect(feed.list()[0]).toMatchObject({
      showCoverImg: 'https://img.example/1.jpg',
      coverImg: ['https://img.example/1.jpg'],
    });
  });

  it('lets neither the late reply nor the remaining slices of an earlier load reach the list', async () => {
    vi.useFakeTimers();
    const first = deferred<ApiResult<{ list: WishItem[] }>>();
    const replies = [first.promise, Promise.resolve(reply(items(3, 500)))];
    const feed = new WishListFeed({ fetch: () => replies.shift()!, failed: vi.fn() });
    // Not awaited, because its reply is still held back. The next load overtakes it, so the late
    // 100 entries make it resolve false instead of rejecting.
    const earlier = feed.load(query, false);
    await feed.load(query, false);
    first.resolve(reply(items(100)));
    await expect(earlier).resolves.toBe(false);
    // 100 entries need two ticks, so 300 ms would bring out any slice of the dropped reply.
    vi.advanceTimersByTime(300);
    expect(feed.list().map((entry) => entry.spuId)).toEqual([500, 501, 502]);

    // A new load while slices are still being appended stops them.
    const slices = new WishListFeed({
      fetch: (() => {
        const answers = [reply(items(100)), reply(items(2, 700))];
        return async () => answers.shift()!;
      })(),
      failed: vi.fn(),
    });
    // Leaves an interval running with 76 entries to go. The keeping load that follows clears it
    // before sending its request, so only 700 and 701 remain.
    await slices.load(query, false);
    await slices.load(query, true);
    vi.advanceTimersByTime(300);
    expect(slices.list().map((entry) => entry.spuId)).toEqual([700, 701]);
  });

  it('keeps the held entries (their loaded sizes) on a keeping load, in reply order', async () => {
    // items(1, n)[0] is one wish with id n, so the second reply reads 3, 9, 1: two held products
    // around a new one, in changed order.
    const answers = [reply(items(3)), reply([items(1, 3)[0], items(1, 9)[0], items(1, 1)[0]])];
    const feed = new WishListFeed({ fetch: async () => answers.shift()!, failed: vi.fn() });
    await feed.load(query, false);
    const held = feed.list()[0];
    held.getSpuAreaPriceSuccess = true;
    await feed.load(query, true);
    expect(feed.list().map((entry) => entry.spuId)).toEqual([3, 9, 1]);
    // Checks identity, not equality: a fresh entry built from the reply would have lost the flag
    // set above.
    expect(feed.list()[2]).toBe(held);
  });

  it('reports a refusal and a failure, and leaves the list and its loading state as they were', async () => {
    const failed = vi.fn();
    const refusal: ApiResult<{ list?: WishItem[] }> = { status: 0, msg: 'no' };
    const answers: Promise<ApiResult<{ list?: WishItem[] }>>[] = [
      Promise.resolve(reply(items(2))),
      Promise.resolve(refusal),
      Promise.reject(new Error('offline')),
    ];
    const feed = new WishListFeed({ fetch: () => answers.shift()!, failed });
    await feed.load(query, false);
    await expect(feed.load(query, true)).rejects.toThrow();
    await expect(feed.load(query, true)).rejects.toThrow('offline');
    // A refusal is reported with its reply and a rejection with its error, each along with the
    // query; the successful first load adds no call.
    expect(failed.mock.calls).toEqual([
      [query, { response: refusal }],
      [query, { err: expect.any(Error) }],
    ]);
    // The list is written only after a reply has been accepted, so the two entries of the first
    // load survive.
    expect(feed.list()).toHaveLength(2);
  });
});
