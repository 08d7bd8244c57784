/*
 * Runs the follows feed with its real list service against mocked content and comment services, a
 * fake shell and a spied tracker. The component asks for its first page as it initialises, so a
 * test queues its page replies before it calls renderFeed, then waits with settled() before it
 * reads the view. The replies steer the paging: short, empty, repeated, refused and late pages
 * each lead the feed down another path. Further tests cover recommendations, posts removed through
 * web storage and exposure reports.
 */
import { fireEvent, render, screen } from '@testing-library/angular';
import { Subject } from 'rxjs';

import type { ApiResult } from '@core/models/api.models';
import { WebStorageKeys } from '@core/models/storage-keys';
import type { WearInfo, WearPage } from '@community/models/wear-info';
import { CommentService } from '@community/services/comment.service';
import { CommunityContentService } from '@community/services/community-content.service';
import { deferred, settle } from '@testing/api-replies';
import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { HomeFollowsListComponent, REMOVAL_POLL_MS, type FollowsEndMsg } from './home-follows-list.component';

const TABLES = {
  zh: {
    noAttention: '暂无关注',
    seeNewDynamic: '关注后，可以在这里查看对方的最新动态',
    recommand: '为你推荐',
    follow: '关注',
  },
};

/**
 * nickName carries the wearNo, so the names that shown() reads from the rows tell which posts are
 * listed and in what order.
 */
function wear(wearNo: string, fields: Partial<WearInfo> = {}): WearInfo {
  return {
    wearNo,
    userId: 7,
    nickName: `穿搭${wearNo}`,
    title: `穿搭${wearNo}`,
    imageLabelInfo: [{ imgUrl: `/sim-img/post/${wearNo}.svg` }],
    ...fields,
  };
}

function wears(...wearNos: string[]): WearInfo[] {
  return wearNos.map((wearNo) => wear(wearNo));
}

/**
 * By default an accepted page with more to come; status 0 makes it a refused one.
 */
function page(list: WearInfo[], isOver = false, status = 1): ApiResult<WearPage> {
  return { status, data: { list, isOver }, msg: '' };
}

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe('HomeFollowsListComponent', () => {
  let shell: FakeShell;
  // The feed subscribes to this on init; next() starts the removal poll when the shell sends no
  // resume events.
  let refreshHome: Subject<Record<string, never>>;
  let content: {
    getUserFollowedWearList: ReturnType<typeof vi.fn>;
    getRecommendList: ReturnType<typeof vi.fn>;
    batchAdd: ReturnType<typeof vi.fn>;
    getRefreshHome: () => Subject<Record<string, never>>;
    updateLike: ReturnType<typeof vi.fn>;
    updateFollow: ReturnType<typeof vi.fn>;
    spmClick: ReturnType<typeof vi.fn>;
    sendRefreshUserHomepage: ReturnType<typeof vi.fn>;
  };
  let comments: { getCommentNum: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    shell = installFakeShell({ app: true });
    // Version 1.20 passes the resume gate, so the feed listens for onResume and does not poll
    // unless a test answers an older version.
    shell.answer('getAppVersion', { version: '1.20' });
    refreshHome = new Subject();
    content = {
      getUserFollowedWearList: vi.fn(),
      getRecommendList: vi.fn().mockResolvedValue({
        status: 1,
        data: {
          recommendUserList: [
            { userId: 1, nickName: '林小满', canFollow: true, followStatus: 0 },
            { userId: 2, nickName: '周屿', canFollow: true, followStatus: 0 },
          ],
        },
      }),
      batchAdd: vi.fn().mockResolvedValue(undefined),
      getRefreshHome: () => refreshHome,
      updateLike: vi.fn().mockResolvedValue({ status: 1 }),
      updateFollow: vi.fn().mockResolvedValue({ status: 1, data: 1 }),
      spmClick: vi.fn().mockResolvedValue(undefined),
      sendRefreshUserHomepage: vi.fn(),
    };
    // An empty list of totals leaves the posts with the comment counts they came with.
    comments = { getCommentNum: vi.fn().mockResolvedValue({ status: 1, data: [] }) };
  });

  afterEach(() => {
    uninstallFakeShell();
    Observer.restore();
    vi.restoreAllMocks();
  });

  async function renderFeed(signedIn = true) {
    // The token has to be stored before the render, because ngOnInit checks the sign-in at once.
    if (signedIn) shell.store.set('token', 'tok');
    // The spy sits on the prototype because the tracker instance is only created during the
    // render, and the first page exposure is reported on init.
    const clickPv = vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockImplementation(() => undefined);
    const ends: boolean[] = [];
    const view = await render(HomeFollowsListComponent, {
      on: { hasNoMoreData: (message: FollowsEndMsg) => ends.push(message.hasNoMore) },
      providers: [
        ...testProviders({ translations: { tables: TABLES } }),
        { provide: CommunityContentService, useValue: content },
        { provide: CommentService, useValue: comments },
      ],
    });
    const feed = view.fixture.componentInstance;
    // Gives the chained promises time to finish, then redraws, so that queries on the container
    // see the new signal values.
    const settled = async () => {
      await settle(60);
      view.fixture.detectChanges();
    };
    const shown = () =>
      [...view.container.querySelectorAll('.follows-row .bar-nick')].map((title) => title.textContent?.trim());
    const pagesAsked = () => content.getUserFollowedWearList.mock.calls.map(([paging]) => paging.pageNo);
    // clickPv takes the variables first and the event name second: calls are matched on the name
    // and answered as their variables.
    const events = (name: string) => clickPv.mock.calls.filter(([, event]) => event === name).map(([vars]) => vars);
    return { ...view, feed, ends, settled, shown, pagesAsked, events };
  }

  it('shows a signed-out user the empty state with recommendations, and asks for no page on load-more', async () => {
    const { feed, ends, settled, events } = await renderFeed(false);
    await settled();
    expect(screen.getByText('暂无关注')).toBeTruthy();
    expect(screen.getByText('关注后，可以在这里查看对方的最新动态')).toBeTruthy();
    expect(screen.getByText('为你推荐')).toBeTruthy();
    expect(screen.getByText('林小满')).toBeTruthy();
    expect(screen.getByText('周屿')).toBeTruthy();
    expect(events('home_exposures_user_upv')).toEqual([
      { pageName_var: '首页-关注', recommenderName_var: ['林小满', '周屿'] },
    ]);
    expect(events('allPageExposure')).toEqual([{ pageName_var: '首页-关注' }]);

    await feed.loadMoreFunction();
    expect(content.getUserFollowedWearList).not.toHaveBeenCalled();
    // Signed out, getList returns before it emits false for a first page, so the single message
    // comes from the load-more.
    expect(ends).toEqual([true]);
  });

  // The next page is asked for at once when fewer than 6 new posts came and more pages remain. So
  // 3 posts lead on to page 2, while 6 posts, or 3 on the last page, stop at page 1.
  it.each([
    ['3 new posts before the end', [1, 2], page(wears('a', 'b', 'c'))],
    ['6 new posts', [1], page(wears('a', 'b', 'c', 'd', 'e', 'f'))],
    ['3 posts of the last page', [1], page(wears('a', 'b', 'c'), true)],
  ])('a first page of %s asks for pages %j', async (_case, pages, first) => {
    content.getUserFollowedWearList.mockResolvedValueOnce(first).mockResolvedValue(page([], true));
    const { pagesAsked, settled, ends } = await renderFeed();
    await settled();
    expect(pagesAsked()).toEqual(pages);
    expect(content.getUserFollowedWearList).toHaveBeenCalledWith({ pageNo: 1, pageSize: 8 });
    // Only the start of a first page emits false. Reaching the last page emits nothing by itself;
    // true waits for the next load-more.
    expect(ends).toEqual([false]);
  });

  it('shows each post as a follows card that likes from the feed, and each recommended user as a row', async () => {
    content.getUserFollowedWearList.mockResolvedValueOnce(page([wear('a', { likesCount: 3 }), wear('b')], true));
    const { container, settled } = await renderFeed();
    await settled();
    const cards = container.querySelectorAll('app-wear-details-info');
    expect(cards).toHaveLength(2);
    fireEvent.mouseUp(cards[0].querySelector('.card-like')!);
    await settled();
    // From likesCount 3 one like makes 3 + 1 = 4, which is both sent and shown on the card.
    expect(content.updateLike).toHaveBeenCalledWith('a', 1, 4);
    expect(cards[0].textContent).toContain('4次赞');
  });

  it('a recommended user follows from the feed with its own source', async () => {
    // An empty last page leaves the list empty, which is what brings up the recommended users.
    content.getUserFollowedWearList.mockResolvedValue(page([], true));
    const { settled } = await renderFeed();
    await settled();
    fireEvent.mouseUp(screen.getAllByRole('button', { name: '关注' })[1]);
    await settled();
    expect(content.updateFollow).toHaveBeenCalledWith(2, 1, 11);
  });

  it('asks for the recommendations once after a chain of empty pages', async () => {
    content.getUserFollowedWearList
      .mockResolvedValueOnce(page([]))
      .mockResolvedValueOnce(page([]))
      .mockResolvedValueOnce(page([], true));
    const { pagesAsked, settled, events } = await renderFeed();
    await settled();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    // Pages 1 and 2 keep 0 posts and chain on before the check for an empty list; only page 3, the
    // last, gets as far as that check.
    expect(content.getRecommendList).toHaveBeenCalledOnce();
    expect(events('home_exposures_user_upv')).toHaveLength(1);
  });

  it('counts a page of posts seen before as none, goes on to the next, and ends with the end line', async () => {
    // Page 1 keeps 5 posts, one short of 6, so page 2 follows. It keeps 0, as a and b are already
    // listed, so page 3 follows and keeps f and g but not e.
    content.getUserFollowedWearList
      .mockResolvedValueOnce(page(wears('a', 'b', 'c', 'd', 'e')))
      .mockResolvedValueOnce(page(wears('b', 'a')))
      .mockResolvedValueOnce(page(wears('e', 'f', 'g'), true));
    comments.getCommentNum.mockResolvedValueOnce({
      status: 1,
      data: [
        { wearNo: 'a', totalCommentNum: 4 },
        { wearNo: 'c', totalCommentNum: 0 },
      ],
    });
    const { feed, pagesAsked, settled, shown } = await renderFeed();
    await settled();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(shown()).toEqual(['穿搭a', '穿搭b', '穿搭c', '穿搭d', '穿搭e', '穿搭f', '穿搭g']);
    // Page 2 kept nothing and so asks for no counts; page 3 asks for its two new posts only.
    expect(comments.getCommentNum.mock.calls.map(([body]) => body.wearNo)).toEqual([
      ['a', 'b', 'c', 'd', 'e'],
      ['f', 'g'],
    ]);
    // A total of 0 is written like any other, as c shows. A post without an entry in the reply,
    // such as b, keeps its own count, here undefined.
    expect(feed.list()?.map((post) => post.commentCount)).toEqual([
      4,
      undefined,
      0,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(screen.getByText('Fashion has no limit.')).toBeTruthy();
    expect(content.getRecommendList).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', () => Promise.resolve(page([], false, 0))],
    ['failed', () => Promise.reject(new Error('down'))],
  ])('a %s first page reports the end and shows nothing', async (_case, answer) => {
    content.getUserFollowedWearList.mockImplementation(answer);
    const { ends, settled, container } = await renderFeed();
    await settled();
    // false goes out as the first page starts, true once it is refused or fails. The list stays
    // undefined in both cases, so not even the empty state is drawn.
    expect(ends).toEqual([false, true]);
    expect(container.textContent?.trim()).toBe('');
  });

  it('answers a load-more while a page loads at once, without a request and without reporting the end', async () => {
    // Holds page 1 open, so the load-more below meets a load under way and returns before it
    // raises the page number.
    const first = deferred<ApiResult<WearPage>>();
    content.getUserFollowedWearList.mockReturnValueOnce(first.promise).mockResolvedValue(page(wears('i'), true));
    const { feed, ends, settled, pagesAsked, shown } = await renderFeed();
    await settled();
    await feed.loadMoreFunction();
    expect(pagesAsked()).toEqual([1]);
    expect(ends).toEqual([false]);

    first.resolve(page(wears('a', 'b', 'c', 'd', 'e', 'f')));
    await settled();
    await feed.loadMoreFunction();
    await settled();
    expect(pagesAsked()).toEqual([1, 2]);
    expect(shown()).toEqual(['穿搭a', '穿搭b', '穿搭c', '穿搭d', '穿搭e', '穿搭f', '穿搭i']);
    // Page 2 was the last, so this call sends no request and reports the end.
    await feed.loadMoreFunction();
    expect(ends).toEqual([false, true]);
  });

  it('drops a later page that a pull-to-refresh overtook', async () => {
    const second = deferred<ApiResult<WearPage>>();
    content.getUserFollowedWearList
      .mockResolvedValueOnce(page(wears('a', 'b', 'c', 'd', 'e', 'f')))
      .mockReturnValueOnce(second.promise)
      .mockResolvedValueOnce(page(wears('n', 'a', 'b', 'c', 'd', 'e'), true));
    const { feed, settled, shown } = await renderFeed();
    await settled();
    // Not awaited: its page stays pending until second is resolved, after the refresh.
    void feed.loadMoreFunction();
    await settled();
    feed.refresh();
    await settled();
    second.resolve(page(wears('old'), true));
    await settled();
    // The refresh emptied the set of listed posts, so a to e are kept again, and the late page
    // with old is rejected as overtaken.
    expect(shown()).toEqual(['穿搭n', '穿搭a', '穿搭b', '穿搭c', '穿搭d', '穿搭e']);
  });

  // The resume event is handled at once, so it needs no wait. The poll first looks after 400 ms,
  // and the wait of 450 ms leaves room for that one tick.
  it.each([
    ['a new shell says the page resumed', '1.20', (s: FakeShell) => s.emit({ name: 'onResume' }), 0],
    [
      'an older shell is polled after a user home page opened',
      '1.13',
      () => refreshHome.next({}),
      REMOVAL_POLL_MS + 50,
    ],
  ])('drops the post deleted elsewhere when %s, and removes the key', async (_case, version, tell, ms) => {
    shell.answer('getAppVersion', { version });
    // A key left from before the feed opened is forgotten on init, so it cannot remove a post from
    // the new list.
    localStorage.setItem(WebStorageKeys.refreshHome, 'stale');
    content.getUserFollowedWearList.mockResolvedValue(page(wears('a', 'b', 'c', 'd', 'e', 'f')));
    const { settled, shown } = await renderFeed();
    await settled();
    expect(localStorage.getItem(WebStorageKeys.refreshHome)).toBeNull();
    expect(shown()).toContain('穿搭b');

    // Set only after the render, since init would have cleared it; b then names the post to drop.
    localStorage.setItem(WebStorageKeys.refreshHome, 'b');
    tell(shell);
    await wait(ms);
    await settled();
    expect(shown()).toEqual(['穿搭a', '穿搭c', '穿搭d', '穿搭e', '穿搭f']);
    expect(localStorage.getItem(WebStorageKeys.refreshHome)).toBeNull();
  });

  it('reports each post once as it comes into view, with its place from 0', async () => {
    // Installed before the render, so the rows are watched by the controlled observer and show()
    // can decide what is in view.
    Observer.install();
    content.getUserFollowedWearList.mockResolvedValue(
      page([wear('a', { userId: 5, ownerWear: true }), wear('b', { userId: 6 })], true),
    );
    const { container, settled, events } = await renderFeed();
    await settled();
    const [first, second] = [...container.querySelectorAll('.follows-row')];
    Observer.show(first);
    // Leaving the view reports nothing, and coming back finds a among the posts already reported,
    // so three calls for the first row give one report.
    Observer.show(first, false);
    Observer.show(first);
    Observer.show(second);
    expect(content.batchAdd.mock.calls).toEqual([
      [[{ wearNo: 'a', userId: 5 }], 6],
      [[{ wearNo: 'b', userId: 6 }], 6],
    ]);
    // ownerWear true is reported as 主态; b has no such field and is reported as 客态.
    expect(events('outfit_exposures_upv')).toEqual([
      { pageName_var: '首页-关注', flowPositon_var: 0, wear_num: 'a', status: '主态' },
      { pageName_var: '首页-关注', flowPositon_var: 1, wear_num: 'b', status: '客态' },
    ]);
  });
});
