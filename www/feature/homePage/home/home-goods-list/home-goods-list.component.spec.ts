/*
 * Checks the outfit feed's column layout, paging, toolbar filter, exposure reports and shared
 * messages by rendering the real component over mocked content and comment replies. A test first
 * queues its replies on the mocks, because the component starts loading as soon as it is created.
 * It then calls renderFeed, which waits for that first load and returns readers for the drawn
 * columns and the request bodies. Later steps call the component, tap buttons or send service
 * messages, then settle again before reading the DOM. The mocks are rebuilt before each test and
 * the spies, timers and fake shell are undone after it, so no reply carries over.
 */
import { TestBed } from '@angular/core/testing';
import { render, screen } from '@testing-library/angular';

import type { ApiResult } from '@core/models/api.models';
import { WebStorageKeys } from '@core/models/storage-keys';
import { ProductCountService } from '@core/services/product-count.service';
import { TEXT_MEASURER } from '@community/column-wear-list/wear-layout';
import type { ExplorationTagSet, WearInfo, WearPage } from '@community/models/wear-info';
import { CommentService } from '@community/services/comment.service';
import { CommunityContentService } from '@community/services/community-content.service';
import { HomeService } from '@search/services/home.service';
import { deferred, settle } from '@testing/api-replies';
import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { HomeLogService } from '@tracking/services/home-log.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import { SetSexTypeService } from '../services/set-sex-type.service';
import { HomeGoodsListComponent } from './home-goods-list.component';

/**
 * The retry tests find the error text and the button by these strings, so a changed value here
 * must be changed there too.
 */
const TABLES = { zh: { inspiredWear: '灵感穿搭', loadError: '加载失败，请重试！', reTry: '重试' } };
/**
 * Serves both as the default picture width and as the column width, so a default picture is drawn
 * unscaled and its given height is the height the layout adds up.
 */
const COLUMN = 180;
/** Titles starting "long" measure wider than one line on any screen. */
const measure = (text: string) => (text.startsWith('long') ? 10_000 : 10);

/**
 * The overrides are spread last and win over the defaults. When they carry their own
 * imageLabelInfo, the height argument has no effect.
 */
function wear(wearNo: string, height = 270, fields: Partial<WearInfo> = {}): WearInfo {
  return {
    wearNo,
    userId: 7,
    title: `t${wearNo}`,
    imageLabelInfo: [{ imgUrl: `/sim-img/post/${wearNo}.svg`, width: COLUMN, height }],
    ...fields,
  };
}

/**
 * Status 1 is a success; tests pass 0 for a reply that arrives but is refused, which takes a
 * different path from a rejected promise.
 */
function page(list: WearInfo[], isOver = false, status = 1): ApiResult<WearPage> {
  return { status, data: { list, isOver }, msg: '' };
}

/**
 * A function rather than a constant, because the component sets selected on the first category of
 * the reply it gets. A shared object would carry that mark into the next test.
 */
const TAGS: () => ExplorationTagSet = () => ({
  brand: [
    { id: 31, title: 'Aurel', selected: false },
    { id: 32, title: 'Brisa', selected: false },
  ],
  category: [
    { id: 1570, title: '外套', selected: false },
    { id: 1571, title: '裙装', selected: false },
  ],
});

describe('HomeGoodsListComponent', () => {
  let feed: ReturnType<typeof vi.fn>;
  let tags: ReturnType<typeof vi.fn>;
  let batchAdd: ReturnType<typeof vi.fn>;
  let commentNum: ReturnType<typeof vi.fn>;

  // These defaults answer whatever a test has not queued: replies added with mockResolvedValueOnce
  // are used up first, then the default applies.
  beforeEach(() => {
    installFakeShell({ app: true });
    Observer.install();
    feed = vi.fn().mockResolvedValue(page([]));
    // With null the component shows no toolbar and sets no category, but it still goes on to load
    // the first page.
    tags = vi.fn().mockResolvedValue(null);
    batchAdd = vi.fn().mockResolvedValue(undefined);
    commentNum = vi.fn().mockResolvedValue({ status: 1, data: [] });
  });

  // Real timers come back here because the toolbar tests switch to fake ones, and restoring the
  // mocks removes the spies that renderFeed puts on service prototypes.
  afterEach(() => {
    Observer.restore();
    uninstallFakeShell();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Replies must be queued before this call, since rendering already requests the tags and the
  // first page. Passing 0 stands for a home tab that has not measured its column yet.
  async function renderFeed(goodItemWidth = COLUMN) {
    // The spies sit on the prototypes because the injector creates the instances only during
    // render, and the first load may already report through them.
    const sop = vi.spyOn(SopLogService.prototype, 'wear_recommend').mockResolvedValue(undefined);
    const clickPv = vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockImplementation(() => undefined);
    vi.spyOn(HomeLogService.prototype, 'communityFilterSuccess').mockImplementation(() => undefined);
    vi.spyOn(HomeLogService.prototype, 'communityFilterClick').mockImplementation(() => undefined);
    const view = await render(HomeGoodsListComponent, {
      inputs: { goodItemWidth },
      providers: [
        ...testProviders({ http: false, translations: { tables: TABLES } }),
        {
          provide: CommunityContentService,
          useValue: {
            // The toolbar entries come from the real method, while the network-backed calls around
            // it are mocks.
            getToolbarList: () => CommunityContentService.prototype.getToolbarList(),
            getFilterList: tags,
            getFilterWearList: feed,
            batchAdd,
          },
        },
        { provide: CommentService, useValue: { getCommentNum: commentNum } },
        { provide: TEXT_MEASURER, useValue: measure },
      ],
    });
    // Waiting alone only lets the replies set the signals; detectChanges then draws them, so DOM
    // checks need both, in this order.
    const settled = async () => {
      await settle();
      view.fixture.detectChanges();
    };
    await settled();
    // Lists one column's titles from top to bottom. Default titles are "t" plus the post number,
    // so "ta" is post a.
    const column = (side: 0 | 1) =>
      [...view.container.querySelectorAll('.feed-column')[side].querySelectorAll('.flow-title')].map((title) =>
        title.textContent?.trim(),
      );
    // Takes the first argument of each feed request, in call order.
    const bodies = () => feed.mock.calls.map(([body]) => body as Record<string, unknown>);
    return { ...view, list: view.fixture.componentInstance, sop, clickPv, settled, column, bodies };
  }

  describe('columns', () => {
    // A one-line title adds 30 to each picture: a makes the left column 300, b goes to the empty
    // right one and makes it 200, and c joins it there because 200 is less than 300.
    it('hands each post to the shorter column: 300, 200, 150 go left, right, right', async () => {
      feed.mockResolvedValueOnce(page([wear('a', 270), wear('b', 170), wear('c', 120)]));
      const { column } = await renderFeed();
      expect(column(0)).toEqual(['ta']);
      expect(column(1)).toEqual(['tb', 'tc']);
    });

    // The height follows from 1500 × 180 / 1000 = 270. The anchoring index points at the second
    // picture, yet the feed's own cover choice takes the first. The post without pictures adds no
    // picture element, so one is found. The last check reads the post object itself, which the
    // layout fills in.
    it('draws a 1000 × 1500 picture 180 × 270 in a 180-px column, from the first picture', async () => {
      const big = wear('a', 0, {
        imageAnchoringIndex: 1,
        imageLabelInfo: [{ imgUrl: '/p/first.svg', width: 1000, height: 1500 }, { imgUrl: '/p/second.svg' }],
      });
      feed.mockResolvedValueOnce(page([big, wear('x', 0, { imageLabelInfo: [] })]));
      const { container } = await renderFeed();
      expect(container.querySelectorAll('.flow-picture')).toHaveLength(1);
      expect((container.querySelector('.flow-picture') as HTMLElement).style.height).toBe('270px');
      expect(big).toMatchObject({ showImg: '/p/first.svg', w: 180, h: 270 });
    });

    // A width of 0 makes the component fall back to the screen share. On a screen 1024 px wide the
    // column is 495 and this 2:1 picture 247 high, both rounded down.
    it('sizes the pictures to 363/750 of the screen while the home tab has not measured its column', async () => {
      const post = wear('a', 0, { imageLabelInfo: [{ imgUrl: '/p/a.svg', width: 2000, height: 1000 }] });
      feed.mockResolvedValueOnce(page([post]));
      await renderFeed(0);
      const column = Math.floor((window.innerWidth / 750) * 363);
      expect(post).toMatchObject({ w: column, h: Math.floor(column / 2) });
    });

    // The third value is what follows b on the right. With the long title a reaches 300 against
    // b's 280, so c goes right; with the short one a reaches only 270, so c goes left.
    it.each([
      ['a title wider than a line adds 60', 'long title', ['tc']],
      ['a one-line title adds 30', 'short', []],
    ])('%s to its column', async (_case, title, rightAfterB) => {
      // a: 240 + text, b: 250 + 30 = 280 on the right; c goes where the column is shorter.
      feed.mockResolvedValueOnce(page([wear('a', 240, { title }), wear('b', 250), wear('c', 100)]));
      const { column } = await renderFeed();
      expect(column(1)).toEqual(['tb', ...rightAfterB]);
    });

    // After page one the columns stand at 300 and 200. The repeated b is dropped and c goes right,
    // which holds only if the heights carry over; from empty columns it would go left. The refresh
    // clears both the met posts and the heights, so b is shown again, this time on the left.
    it('drops a post already met in this load, shows it again after a first page, and keeps the heights', async () => {
      feed
        .mockResolvedValueOnce(page([wear('a', 270), wear('b', 170)]))
        .mockResolvedValueOnce(page([wear('b', 170), wear('c', 50)]))
        .mockResolvedValueOnce(page([wear('b', 170)]));
      const { list, column, settled } = await renderFeed();
      await expect(list.loadMoreFunction()).resolves.toBe('successLoadData');
      await settled();
      expect([column(0), column(1)]).toEqual([['ta'], ['tb', 'tc']]);
      list.refresh();
      await settled();
      expect([column(0), column(1)]).toEqual([['tb'], []]);
    });

    // Only b is in the count reply, so it goes from 5 to 9 while a keeps its 2. On the second page
    // the count request rejects, and the load still ends as a success.
    it('sets the comment totals on the kept posts before they are shown; a failed count changes nothing', async () => {
      const a = wear('a', 270, { commentCount: 2 });
      const b = wear('b', 270, { commentCount: 5 });
      feed.mockResolvedValueOnce(page([a, b])).mockResolvedValueOnce(page([wear('c')]));
      commentNum
        .mockResolvedValueOnce({ status: 1, data: [{ wearNo: 'b', totalCommentNum: 9 }] })
        .mockRejectedValueOnce(new Error('down'));
      const { list } = await renderFeed();
      expect(commentNum).toHaveBeenCalledWith({ wearNo: ['a', 'b'] });
      expect([a.commentCount, b.commentCount]).toEqual([2, 9]);
      await expect(list.loadMoreFunction()).resolves.toBe('successLoadData');
    });
  });

  describe('paging', () => {
    // No tags means an unfiltered query: the body must hold no brand or category key, which is why
    // toEqual compares it whole.
    it('asks 8 posts of query type 7 and nothing else while there are no tags', async () => {
      const { bodies, container } = await renderFeed();
      expect(bodies()).toEqual([{ queryType: 7, pageNo: 1, pageSize: 8 }]);
      expect(container.querySelector('app-home-exploration-toolbar')).toBeNull();
    });

    // An end is reported only when the page number is below 3, so pages 1 and 2 are logged and
    // page 3 is not.
    it.each([
      [1, true],
      [2, true],
      [3, false],
    ])('an end on page %s is logged as wear_recommend: %s', async (last, logged) => {
      for (let n = 1; n < last; n++) feed.mockResolvedValueOnce(page([wear(`p${n}`)]));
      feed.mockResolvedValueOnce(page([wear('end')], true));
      const { list, sop } = await renderFeed();
      // Rendering has already loaded page one, so reaching the last page takes one call fewer than
      // its number.
      for (let n = 1; n < last; n++) await list.loadMoreFunction();
      expect(sop).toHaveBeenCalledTimes(logged ? 1 : 0);
      if (logged) {
        // The request text holds only the paging, in this key order, and not the filter that was
        // sent with it.
        expect(sop).toHaveBeenCalledWith({
          request: JSON.stringify({ pageNo: last, pageSize: 8 }),
          response: JSON.stringify(page([wear('end')], true)),
        });
      }
      // Once the end is reached, a further call resolves to undefined without a request, so the
      // feed count stays at the last page number.
      await expect(list.loadMoreFunction()).resolves.toBeUndefined();
      expect(feed).toHaveBeenCalledTimes(last);
    });

    // The second reply never settles, which keeps the component loading for the rest of the test.
    // The two requests are the first page and that pending one.
    it('refuses a load-more while a page is loading', async () => {
      feed.mockResolvedValueOnce(page([wear('a')])).mockReturnValueOnce(new Promise(() => undefined));
      const { list } = await renderFeed();
      void list.loadMoreFunction();
      await expect(list.loadMoreFunction()).resolves.toBeUndefined();
      expect(feed).toHaveBeenCalledTimes(2);
    });

    // The posts have arrived but are not placed until their totals are in, and the page number
    // advances only after that. A load-more let through in between would ask page 1 again.
    it('refuses a load-more while the page’s comment totals are on their way, then asks the next page', async () => {
      const totals = deferred<ApiResult<unknown>>();
      feed.mockResolvedValueOnce(page([wear('a')])).mockResolvedValue(page([wear('b')]));
      commentNum.mockReturnValueOnce(totals.promise);
      const { list } = await renderFeed();
      await expect(list.loadMoreFunction()).resolves.toBeUndefined();
      expect(feed).toHaveBeenCalledTimes(1);
      totals.resolve({ status: 1, data: [], msg: '' });
      await settle();
      await list.loadMoreFunction();
      expect(feed).toHaveBeenCalledTimes(2);
      expect(feed.mock.calls[1][0]).toMatchObject({ pageNo: 2 });
    });

    // Three attempts at page 2 take three paths: a rejection passes the error to the caller,
    // status 0 resolves to undefined, and the last one succeeds. The page number advances only on
    // success, hence 1, 2, 2, 2. Post a still fills the left column, so c lands on the right.
    it('keeps the columns and asks the same page again after a later page fails', async () => {
      const failure = new Error('down');
      feed
        .mockResolvedValueOnce(page([wear('a')]))
        .mockRejectedValueOnce(failure)
        .mockResolvedValueOnce(page([wear('b')], false, 0))
        .mockResolvedValueOnce(page([wear('c')]));
      const { list, column, settled, sop, bodies } = await renderFeed();
      await expect(list.loadMoreFunction()).rejects.toBe(failure);
      expect(sop).toHaveBeenCalledWith({ request: '{"pageNo":2,"pageSize":8}', err: JSON.stringify(failure) });
      await expect(list.loadMoreFunction()).resolves.toBeUndefined();
      await list.loadMoreFunction();
      await settled();
      expect(bodies().map((body) => body['pageNo'])).toEqual([1, 2, 2, 2]);
      expect([column(0), column(1)]).toEqual([['ta'], ['tc']]);
    });

    // A rejected request and a refused reply must end alike on the first page: one report and a
    // visible retry.
    it.each([
      ['fails', () => Promise.reject(new Error('down'))],
      ['is refused', () => Promise.resolve(page([], false, 0))],
    ])('shows a retry when the first page %s, and the retry loads the first page again', async (_case, first) => {
      feed.mockImplementationOnce(first).mockResolvedValueOnce(page([wear('a')]));
      const { settled, sop } = await renderFeed();
      expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
      expect(sop).toHaveBeenCalledTimes(1);
      // The button is driven by a bubbling mouseup, the event the tap handling in these tests
      // responds to, rather than by a click.
      screen.getByRole('button', { name: '重试' }).dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
      await settled();
      expect(screen.queryByText('加载失败，请重试！')).toBeNull();
      expect(screen.getByText('ta')).toBeTruthy();
      expect(feed.mock.calls[1][0]).toMatchObject({ pageNo: 1 });
    });

    // The first request is still open when refresh starts a second one. Its late answer is no
    // longer the current one, so loadPage returns before it touches the list or the columns.
    it('drops the answer of a first page that a newer one replaced', async () => {
      // The promise executor assigns this synchronously, but the compiler cannot see that, hence
      // the definite assignment mark.
      let answerOld!: (reply: ApiResult<WearPage>) => void;
      feed.mockReturnValueOnce(new Promise((done) => (answerOld = done))).mockResolvedValueOnce(page([wear('new')]));
      const { list, settled, column } = await renderFeed();
      list.refresh();
      await settled();
      answerOld(page([wear('old')]));
      await settled();
      expect(column(0)).toEqual(['tnew']);
    });
  });

  describe('toolbar', () => {
    // Fake timers must be on before the render, so that the toolbar's delay runs on the clock the
    // tests advance. The feed answers every request with the same post, as these tests look at the
    // requests and not at the cards.
    async function renderWithTags() {
      tags.mockResolvedValue(TAGS());
      feed.mockResolvedValue(page([wear('a')]));
      vi.useFakeTimers();
      const view = await renderFeed();
      // Advances the full 100 ms that a group button needs before its choice takes effect, then
      // draws the result.
      const tap = async (text: string) => {
        screen.getByRole('button', { name: text }).dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
        await vi.advanceTimersByTimeAsync(100);
        await view.settled();
      };
      const chosen = () =>
        [...view.container.querySelectorAll('.toolbar-tag-on')].map((tag) => tag.textContent?.trim());
      return { ...view, tap, chosen };
    }

    // The feed waits for the tags, so there is a single request and it already carries the first
    // category's id.
    it('starts on the first category and asks the feed for it', async () => {
      const { bodies, chosen } = await renderWithTags();
      expect(bodies()).toEqual([{ queryType: 7, obviousCategory: 1570, pageNo: 1, pageSize: 8 }]);
      expect(chosen()).toEqual(['外套']);
    });

    // At 99 ms nothing has been requested yet. The second tap carries the clock past 100 ms, and
    // the two taps together still cause one reload. Choosing a brand empties the category, so the
    // body has no obviousCategory.
    it('picks the first brand 100 ms after "品牌" and reloads with obviousBrand alone', async () => {
      const { bodies, chosen, tap } = await renderWithTags();
      screen.getByRole('button', { name: '品牌' }).dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
      await vi.advanceTimersByTimeAsync(99);
      expect(bodies()).toHaveLength(1);
      await tap('品牌');
      expect(bodies()).toHaveLength(2);
      expect(bodies()[1]).toEqual({ queryType: 7, obviousBrand: 31, pageNo: 1, pageSize: 8 });
      expect(chosen()).toEqual(['Aurel']);
    });

    // Going back to the group picks its first category. While that is already the filter, 1570
    // equals 1570 and nothing is sent; after 1571 was picked it is a real change and makes the
    // third request.
    it('reloads on "品类" while it is chosen only when another category was picked', async () => {
      const { bodies, tap } = await renderWithTags();
      await tap('品类');
      expect(bodies()).toHaveLength(1);
      await tap('裙装');
      expect(bodies()[1]).toMatchObject({ obviousCategory: 1571 });
      await tap('品类');
      expect(bodies()).toHaveLength(3);
      expect(bodies()[2]).toMatchObject({ obviousCategory: 1570 });
    });

    // The toolbar sticks once the position plus 5 reaches the marker at 400. So 300 does nothing,
    // 395 sticks, 600 is already stuck, 394 gives 399 and releases, and 100 is already released:
    // one hide and one show.
    it('sticks under the header near its marker and tells the header once each way', async () => {
      const { container, settled } = await renderWithTags();
      const visible = vi.spyOn(TestBed.inject(SetSexTypeService), 'sendVisibleSexType');
      // An own property on the element shadows the inherited getter, which gives the marker a
      // fixed place without any real layout.
      Object.defineProperty(container.querySelector('.toolbar-marker'), 'offsetTop', { value: 400 });
      const scroll = TestBed.inject(ProductCountService);
      for (const position of [300, 395, 600, 394, 100]) scroll.sendWrapScrollTopMsg(position);
      await settled();
      expect(visible.mock.calls).toEqual([[{ status: 'hide' }], [{ status: 'show' }]]);
      expect(container.querySelector('.feed-toolbar-sticky')).toBeNull();
    });

    // Position 500 is past the marker and sticks the toolbar. The reload clears the tags, after
    // which scroll reports are ignored, so the release has to happen inside refreshFunction
    // itself; the check runs right after it without settling.
    it('gives the header its switch back when a full reload hides the stuck toolbar', async () => {
      const { container, list } = await renderWithTags();
      const visible = vi.spyOn(TestBed.inject(SetSexTypeService), 'sendVisibleSexType');
      Object.defineProperty(container.querySelector('.toolbar-marker'), 'offsetTop', { value: 400 });
      TestBed.inject(ProductCountService).sendWrapScrollTopMsg(500);
      list.refreshFunction();
      expect(visible.mock.calls).toEqual([[{ status: 'hide' }], [{ status: 'show' }]]);
    });
  });

  // The second showing of a is ignored because its number is already recorded, and b only reports
  // leaving. The browse record carries type 11, and the position in the analytics event counts
  // from 1.
  it('reports each card once when it comes into view, never when it leaves', async () => {
    feed.mockResolvedValueOnce(page([wear('a', 270, { ownerWear: true }), wear('b')]));
    const { container, clickPv } = await renderFeed();
    const [a, b] = [...container.querySelectorAll('app-home-flow-item')];
    Observer.show(a);
    Observer.show(a);
    Observer.show(b, false);
    await settle();
    expect(batchAdd.mock.calls).toEqual([[[{ wearNo: 'a', userId: 7 }], 11]]);
    // Other events may pass through the same tracker method, so only the exposure event is picked
    // out.
    const exposures = clickPv.mock.calls.filter(([, event]) => event === 'outfit_exposures_upv');
    expect(exposures).toEqual([
      [{ wear_num: 'a', status: '主态', flowPositon_var: 1, pageName_var: '首页' }, 'outfit_exposures_upv'],
    ]);
  });

  // The two sources use opposite words for the same effect: the overlay message counts when it
  // says show, the footer one when it says hide.
  it.each([
    ['the search overlay opens', () => TestBed.inject(HomeService).sendMsg({ status: 'show' })],
    ['the footer mask is tapped', () => TestBed.inject(SetSexTypeService).sendFilterVisible({ status: 'hide' })],
  ])('lifts the first-page mask when %s', async (_case, send) => {
    await renderFeed();
    // Spying after the render leaves out whatever was sent while the component started, so the
    // match comes from the message under test.
    const mask = vi.spyOn(TestBed.inject(ProductCountService), 'sendFirstPageMaskMsg');
    send();
    expect(mask).toHaveBeenCalledWith('hide');
  });

  // The stored choice is written twice because each half needs something to remove: the first
  // value is cleared on init, the second by the destroy callback.
  it('forgets the goods-list filter choice when it starts and when it closes', async () => {
    localStorage.setItem(WebStorageKeys.siftSave, '[{"id":1}]');
    const { fixture } = await renderFeed();
    expect(localStorage.getItem(WebStorageKeys.siftSave)).toBeNull();
    localStorage.setItem(WebStorageKeys.siftSave, '[{"id":2}]');
    fixture.destroy();
    expect(localStorage.getItem(WebStorageKeys.siftSave)).toBeNull();
  });
});
