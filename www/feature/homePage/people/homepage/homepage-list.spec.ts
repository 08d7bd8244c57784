/*
 * Exercises the paged list without a component or HTTP: `makeList` feeds it queued replies and a
 * fixed two-column frame. The tests call `load` and then read its signals, covering column
 * placement, the draft card, retry after a refusal, duplicate posts and local changes that must
 * outlive the next page.
 */
import { apiReply } from '@testing/api-replies';
import type { ApiResult } from '@core/models/api.models';
import type { UserWearListBody, WearInfo, WearInfoListPage } from '@community/models/wear-info';

import { HomepageList, type HomepageLayout, type HomepageListConfig } from './homepage-list';

/**
 * Without a width the post has no image entry at all, which is how a test makes one that has no
 * sizes to lay out.
 */
function post(wearNo: string, width?: number, height?: number, title = ''): WearInfo {
  return { wearNo, title, imageLabelInfo: width === undefined ? [] : [{ imgUrl: `/p/${wearNo}.jpg`, width, height }] };
}

/** A 375-px phone: 182-px columns, a 120-px draft card, titles over 165 px taking two lines. */
const FRAME: HomepageLayout = {
  viewport: 375,
  column: 182,
  draftHeight: 120,
  measure: (text) => (text.startsWith('long') ? 200 : 50),
  cover: (wear) => wear.imageLabelInfo?.[0]?.imgUrl ?? '',
};

function makeList(pages: ApiResult<WearInfoListPage>[], extra: Partial<HomepageListConfig> = {}) {
  // Each call takes the next queued reply; once the queue is empty, the answer is an empty last
  // page.
  const fetch = vi.fn(
    async (_body: UserWearListBody): Promise<ApiResult<WearInfoListPage>> =>
      pages.shift() ?? apiReply({ wearInfoList: [], isOver: true }),
  );
  const refused = vi.fn();
  const list = new HomepageList({
    fetch,
    // A successful reply with no counts, so `recommendNum` stays unset on the posts.
    recommend: async () => apiReply([]),
    userId: () => 42,
    layout: () => FRAME,
    refused,
    restarted: () => undefined,
    settled: () => undefined,
    ...extra,
  });
  return { list, fetch, refused };
}

const titles = (column: readonly { wearNo: string }[]) => column.map((wear) => wear.wearNo);

describe('HomepageList', () => {
  it('deals a batch into the shorter column at the measured column width, ties to the left', async () => {
    const { list } = makeList([
      apiReply({
        wearInfoList: [
          post('a', 1080, 1440),
          post('b', 1080, 1440, 'long title over the line'),
          post('none'),
          post('c', 150, 200),
          post('d', 600, 800),
        ],
        isOver: false,
      }),
    ]);
    await list.load(true);
    // 1440 × 182 / 1080 is 242.67, cut to 242, while c is narrower than the column and keeps 150 ×
    // 200. In the column heights each card adds 30 to its image, or 60 with a two-line title: a
    // makes 272 and b 302, so c goes left. The skipped element is the post without sizes, which
    // stays in `posts` and uses up index 3's predecessor.
    const [a, b, , c] = list.posts() ?? [];
    expect([a.w, a.h, b.w, b.h, c.w, c.h]).toEqual([182, 242, 182, 242, 150, 200]);
    // a: left 272; b: right 302; c: left 502; d: right 574. The post without sizes stands in neither.
    expect(titles(list.left())).toEqual(['a', 'c']);
    expect(titles(list.right())).toEqual(['b', 'd']);
    expect(list.posts()?.map((wear) => wear.index)).toEqual([0, 1, 2, 3, 4]);
  });

  it("puts the owner's draft at the head of the left column at the draft card's height", async () => {
    const draft = post('draft', 1080, 1440);
    const { list } = makeList(
      [apiReply({ wearInfoList: [post('a', 100, 100), post('b', 100, 100)], draftInfo: draft })],
      {
        draft: async (page) => page.draftInfo ?? undefined,
      },
    );
    await list.load(true);
    // The draft counts 120 on the left, so a goes to the empty right column and brings it to 130;
    // b then finds the left one shorter. The draft's own 1440 px image height plays no part.
    expect(titles(list.left())).toEqual(['draft', 'b']);
    expect(list.left()[0]).toMatchObject({ type: 'edit', h: 120, index: 0 });
    expect(titles(list.right())).toEqual(['a']);
  });

  it('asks a refused page again on the next load-more, and lists a post shifted onto the next page once', async () => {
    const { list, fetch, refused } = makeList([
      apiReply({ wearInfoList: [post('a', 100, 100), post('b', 100, 100)], isOver: false }),
      apiReply<WearInfoListPage>(undefined, 0),
      apiReply({ wearInfoList: [post('b', 100, 100), post('c', 100, 100)], isOver: true }),
    ]);
    await list.load(true);
    // The refusal resolves instead of rejecting, and `pageNo` stays 1, so the next call asks page
    // 2 again.
    await list.load();
    expect(refused).toHaveBeenCalledTimes(1);
    expect(list.failed()).toBe(true);
    expect(titles(list.posts() ?? [])).toEqual(['a', 'b']);
    await list.load();
    expect(fetch.mock.calls.map(([body]) => body)).toEqual([
      { pageNo: 1, pageSize: 8, userId: 42 },
      { pageNo: 2, pageSize: 8, userId: 42 },
      { pageNo: 2, pageSize: 8, userId: 42 },
    ]);
    // b was recorded in `seen` with page 1, so its second copy is skipped and only c is added.
    expect(titles(list.posts() ?? [])).toEqual(['a', 'b', 'c']);
    expect(list.isOver).toBe(true);
    expect(list.failed()).toBe(false);
  });

  it('keeps a liked post as changed when the next page is laid out', async () => {
    const { list } = makeList([
      apiReply({ wearInfoList: [post('a', 100, 100)], isOver: false }),
      apiReply({ wearInfoList: [post('b', 100, 100)], isOver: false }),
    ]);
    await list.load(true);
    // `patch` replaces the record in the shown columns, not in the private `columns`. Placing the
    // next page must start from the shown ones, or a would return without its like.
    list.patch('a', { liked: true });
    await list.load();
    expect(list.left()[0]).toMatchObject({ wearNo: 'a', liked: true });
  });
});
