/*
 * Drives the two comment lists through their real kind records and checks what is sent, what is
 * drawn and what the shared comment service holds afterwards. A test renders a list from a setup
 * record, waits for the pending list request, answers it with a hand-built page and then reads the
 * rows. The list component, the reply bar and the test itself all work on one `CommentService`, so
 * a test can act as the add-comment bar by changing that service. Messages about the number of
 * comments are collected from before the first answer, which lets a test assert that none was
 * sent.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { fireEvent, screen } from '@testing-library/angular';

import { apiReply } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';

import type { TotalNumMessage, WearComment } from '../../models/wear-comment';
import { CommentService } from '../../services/comment.service';
import { OutfitParamsService } from '../../services/outfit-params.service';
import { renderList, type ListSetup } from '../../testing/universal-list-host';
import { post } from '../../testing/wear-widgets-host';

const LIST = '/comment/list';

/**
 * The number fixes the identity: `comment(3)` gives `commentNo` C3 and `userId` 100003. Two calls
 * with the same number therefore count as the same comment wherever the lists drop repeats by
 * `commentNo`. `fields` is spread last, so it overrides the defaults.
 */
function comment(n: number, fields: Partial<WearComment> = {}): WearComment {
  return {
    commentNo: `C${n}`,
    userId: 100000 + n,
    nickName: `读者${n}`,
    content: `第${n}条`,
    totalReplyNum: 0,
    ...fields,
  };
}

/**
 * Both ends are included: `range(4, 6)` has length 6 - 4 + 1 = 3 and gives C4, C5 and C6.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => comment(from + i));

/** A comment-list reply: the page is the first item of `data`. */
function commentReply(list: WearComment[], isOver: boolean, totalCommentNum = list.length) {
  // `readComments` takes the page from `data[0]`, so the object must be wrapped in an array.
  // Without a third argument the total equals the page's own length; tests that tell the two apart
  // pass it.
  return apiReply([{ list, isOver, totalCommentNum }]);
}

/** The outfit detail page in its default mode, once its outfit has loaded. */
function outfitPage(): ListSetup {
  // The outfit is handed in ready-made, so its title can be checked without answering a detail
  // request. `searchParams` is the record that the kind spreads into the request body, which is
  // why `wearNo` is a list there and a plain string beside it.
  return {
    uiType: 10,
    url: '',
    searchParams: { wearNo: ['W7'] },
    outData: { source: 1, userHomepageId: -1, logPageName: '' },
    wearNo: 'W7',
    outfitDetailData: post({ wearNo: 'W7', title: '秋日通勤', imageLabelInfo: [] }),
    userHeadImage: '/sim-img/avatar/100001.svg',
    userHomepageId: -1,
    isMineLight: 0,
  };
}

/** The comment thread page. */
function threadPage(): ListSetup {
  // No outfit is given here; the test that needs one at the head of the thread supplies route
  // parameters and answers the detail request.
  return { uiType: 4, url: '', searchParams: { wearNo: ['W7'] }, wearNo: 'W7' };
}

describe('comment lists', () => {
  beforeEach(() => {
    const shell = installFakeShell({ app: true });
    // The same value is expected back in the `token` header of the list request.
    shell.store.set('token', 'tok');
  });

  afterEach(() => {
    uninstallFakeShell();
    vi.restoreAllMocks();
  });

  // Leaves the first list request unanswered for the test to flush. Route parameters are passed on
  // just when `page` is given.
  async function setup(setup: ListSetup, page?: { params: Record<string, string> }) {
    const view = await renderList(setup, page ? { page: { url: '/wear-comment-detail', ...page } } : {});
    // The last argument merges these texts into the language instead of replacing what it already
    // holds.
    TestBed.inject(TranslateService).setTranslation(
      'zh',
      { comments: '条评论', addComment: '添加评论', noComment: '暂无评论' },
      true,
    );
    // Subscribed before a test answers the first page, because kind 10 sends its message while
    // that page is being filed.
    const totals: TotalNumMessage[] = [];
    TestBed.inject(OutfitParamsService)
      .receiveTotalNumMsg()
      .subscribe((message) => totals.push(message));
    const comments = TestBed.inject(CommentService);
    /** The comment numbers of the rows on screen. */
    const rows = () =>
      [
        ...view.container.querySelectorAll<HTMLElement>(
          'app-wear-comment .comment-swipe:not(.comment-swipe-reply) .comment-row',
        ),
      ].map((row) => row.dataset['comment']);
    const listRequest = () => view.request(LIST);
    return { ...view, totals, comments, rows, listRequest };
  }

  // The first two columns fill the title's two `%i`; the third is a function, called inside the
  // test so that each run builds its own setup.
  it.each([
    [10, 30, outfitPage],
    [4, 10, threadPage],
  ] as const)(
    'kind %i posts the outfit as a list of one with the page number and %i comments a page',
    async (_kind, size, page) => {
      const view = await setup(page());
      const sent = await view.listRequest();
      expect(sent.request.method).toBe('POST');
      expect(sent.request.body).toEqual({ wearNo: ['W7'], pageNo: 1, pageSize: size });
      expect(sent.request.headers.get('token')).toBe('tok');
    },
  );

  describe('under the outfit (kind 10)', () => {
    // Five comments are enough to stop the early second request: `afterPage` asks on below 4, and
    // this page has 5 although it is not the last.
    it('shows the outfit, the count, the reply bar and the comments, and hands the comments to the page and its bars', async () => {
      const view = await setup(outfitPage());
      await view.answer(LIST, commentReply(range(1, 5), false, 35));

      expect(screen.getByText('秋日通勤')).toBeTruthy();
      expect(screen.getByText('35条评论')).toBeTruthy();
      expect(view.rows()).toEqual(['C1', 'C2', 'C3', 'C4', 'C5']);
      expect(view.comments.commentList.map((c) => c.commentNo)).toEqual(['C1', 'C2', 'C3', 'C4', 'C5']);
      // These paging fields are not in the reply; `listedComment` adds them while the page is
      // read, and the reply thread under a row starts from them.
      expect(view.comments.commentList[0]).toMatchObject({
        content: '第1条',
        replyPageNo: 1,
        replyList: [],
        insertReplyList: [],
        isloadOverReply: false,
      });
      // Two different numbers: 35 is the reply's `totalCommentNum`, while the message carries the
      // length of the loaded list, 5.
      expect(view.comments.totalReplyNum).toBe(35);
      expect(view.totals).toEqual([{ totalNum: 5 }]);
      const avatar = view.container.querySelector<HTMLImageElement>('.wearCommentContent .comment-viewer')!;
      expect(avatar.getAttribute('src')).toContain('w_60,h_60');
      expect(screen.queryByText('comments has no limit.')).toBeNull();
      view.http.expectNone((r) => r.url.endsWith(LIST));
    });

    // With 3 comments and `isOver` false, 3 < 4 makes `afterPage` call `loadMoreFunction` without
    // a scroll. The second page repeats C3, which must not appear twice.
    it('asks for the second page at once when a first page that is not the last brings fewer than 4 comments', async () => {
      const view = await setup(outfitPage());
      await view.answer(LIST, commentReply(range(1, 3), false, 6));
      const second = await view.listRequest();
      expect(second.request.body).toEqual({ wearNo: ['W7'], pageNo: 2, pageSize: 30 });
      second.flush(commentReply([comment(3), ...range(4, 6)], true, 6));
      await view.stable();

      expect(view.rows()).toEqual(['C1', 'C2', 'C3', 'C4', 'C5', 'C6']);
      expect(screen.getByText('comments has no limit.')).toBeTruthy();
      // The message belongs to the first page and is sent without waiting for the early second
      // one, so it says 3 and is not repeated with 6.
      expect(view.totals).toEqual([{ totalNum: 3 }]);
    });

    // Two comments are fewer than 4 as well, but the over flag is tested first and stops the early
    // request.
    it('does not ask again at once when the short first page is the last one', async () => {
      const view = await setup(outfitPage());
      await view.answer(LIST, commentReply(range(1, 2), true));
      view.http.expectNone((r) => r.url.endsWith(LIST));
      expect(screen.getByText('comments has no limit.')).toBeTruthy();
    });

    // This request was started by `afterPage`, not by the reader, and `afterPage` swallows its
    // rejection.
    it('says nothing when the second page asked at once fails, and keeps the first', async () => {
      const view = await setup(outfitPage());
      await view.answer(LIST, commentReply(range(1, 2), false));
      (await view.listRequest()).flush('down', { status: 500, statusText: 'Server Error' });
      await view.stable();
      expect(screen.queryByText('加载失败，请重试！')).toBeNull();
      expect(view.rows()).toEqual(['C1', 'C2']);
    });

    it('shows at once a comment that the add-comment bar puts into the comment service’s list', async () => {
      const view = await setup(outfitPage());
      await view.answer(LIST, commentReply(range(1, 4), true));
      // The array is changed in place and the same one is handed back, so the rows have to redraw
      // for that too. The total is stored separately and must be set by itself: it was 4 from the
      // reply and becomes 5.
      view.comments.commentList.unshift(comment(9));
      view.comments.setCommentList(view.comments.commentList);
      view.comments.setTotalReplyNum(5);
      await view.stable();
      expect(view.rows()).toEqual(['C9', 'C1', 'C2', 'C3', 'C4']);
      expect(screen.getByText('5条评论')).toBeTruthy();
    });

    // A first page of exactly 4 does not trigger the early request, so the second page needs the
    // scroll. C4 is known from the first page, but C9 came in through the service alone; that is
    // why `fileComments` compares against the service's list and not just against earlier pages.
    it('keeps a comment posted on screen when a further page comes, and lists each comment once', async () => {
      const view = await setup(outfitPage());
      await view.answer(LIST, commentReply(range(1, 4), false, 8));
      view.comments.setCommentList([comment(9), ...view.comments.commentList]);
      await view.scrollToEnd();
      await view.answer(LIST, commentReply([comment(4), comment(9), ...range(5, 6)], true, 8));
      expect(view.rows()).toEqual(['C9', 'C1', 'C2', 'C3', 'C4', 'C5', 'C6']);
    });

    it('draws an empty circle in the reply bar while the viewer has no avatar, never a picture without an address', async () => {
      const view = await setup({ ...outfitPage(), userHeadImage: '' });
      await view.answer(LIST, commentReply([], true, 0));
      // The picture and the empty circle share this class, so the tag name is what tells them
      // apart.
      const avatar = view.container.querySelector('.wearCommentContent .comment-viewer')!;
      expect(avatar.tagName).toBe('SPAN');
    });

    it('says "暂无评论" under the reply bar when the outfit has no comment', async () => {
      const view = await setup(outfitPage());
      await view.answer(LIST, commentReply([], true, 0));
      expect(screen.getByText('暂无评论')).toBeTruthy();
      expect(screen.getByText('0条评论')).toBeTruthy();
      // The page is over, yet the closing line stays away because the empty text already stands in
      // its place.
      expect(screen.queryByText('comments has no limit.')).toBeNull();
      expect(view.host.empties).toEqual([true]);
    });

    // `showsBlockOnRefusal` keeps the outfit and reply bar on screen. A refusal is not an empty
    // list, so the host hears of no emptiness, and the rows still follow the service.
    it('still shows the outfit and the comment service’s comments when the first page is refused', async () => {
      const view = await setup(outfitPage());
      await view.answer(LIST, apiReply(undefined, 0, '穿搭不存在'));
      expect(screen.queryByText('加载失败，请重试！')).toBeNull();
      expect(screen.getByText('秋日通勤')).toBeTruthy();
      expect(screen.getByText('暂无评论')).toBeTruthy();
      expect(view.container.querySelector('.list-reloading')).toBeNull();
      expect(view.host.empties).toEqual([]);

      view.comments.setCommentList([comment(9)]);
      await view.stable();
      expect(view.rows()).toEqual(['C9']);
    });

    it('opens the add-comment bar from the reply bar’s box', async () => {
      const view = await setup(outfitPage());
      await view.answer(LIST, commentReply(range(1, 4), true));
      const opened = vi.fn();
      // Subscribed before the press, so the announcement it causes is counted.
      view.comments.getNormalComment().subscribe(opened);
      fireEvent.mouseUp(screen.getByRole('button', { name: '添加评论…' }));
      expect(opened).toHaveBeenCalledTimes(1);
    });
  });

  describe('the comment thread (kind 4)', () => {
    // The service is filled with C50 and 99 beforehand to prove that a first page replaces both.
    // C2 is repeated within that page and is listed once.
    it('replaces the shared list and total with its first page, appends further pages and lists each comment once', async () => {
      const view = await setup(threadPage());
      const comments = TestBed.inject(CommentService);
      comments.setCommentList([comment(50)]);
      comments.setTotalReplyNum(99);
      await view.answer(LIST, commentReply([...range(1, 3), comment(2)], false, 12));
      expect(view.rows()).toEqual(['C1', 'C2', 'C3']);
      expect(comments.totalReplyNum).toBe(12);
      expect(comments.commentList[0]).toMatchObject({ replyPageNo: 1, insertReplyList: [], isloadOverReply: false });
      // Three rows on an unfinished page would make kind 10 ask on at once; kind 4 has no such
      // step and waits for the scroll.
      view.http.expectNone((r) => r.url.endsWith(LIST));

      await view.scrollToEnd();
      const second = await view.listRequest();
      expect(second.request.body).toEqual({ wearNo: ['W7'], pageNo: 2, pageSize: 10 });
      second.flush(commentReply([comment(3), comment(4)], true, 12));
      await view.stable();
      expect(view.rows()).toEqual(['C1', 'C2', 'C3', 'C4']);
      expect(comments.totalReplyNum).toBe(12);
      // Kind 4 files its comments without sending the number message.
      expect(view.totals).toEqual([]);
    });

    it('heads the rows with the outfit of the page’s route, and shows no row for a thread without comments', async () => {
      const view = await setup(threadPage(), { params: { wearNo: 'W7', userId: '5', fromPage: 'comment' } });
      await view.answer(LIST, commentReply([], true, 0));
      const detail = await view.request('/wear/detail/info');
      // `userId` stays the string it was in the route, and the thread asks with its own `source`
      // of 4.
      expect(detail.request.body).toEqual({ userId: '5', wearNo: 'W7', source: 4 });
      detail.flush(apiReply({ wearInfoList: [post({ wearNo: 'W7', title: '秋日通勤', nickName: '周屿' })] }));
      await view.stable();
      expect(screen.getByText('秋日通勤')).toBeTruthy();
      expect(view.rows()).toEqual([]);
      // The host is told the list is empty, but the thread draws no text for it, unlike the list
      // under an outfit.
      expect(screen.queryByText('暂无评论')).toBeNull();
      expect(view.host.empties).toEqual([true]);

      // A comment the bar posts then shows at once.
      view.comments.setCommentList([comment(9)]);
      await view.stable();
      expect(view.rows()).toEqual(['C9']);
    });

    it('shows the load error when the first page fails, and starts again from page 1 on "重试"', async () => {
      const view = await setup(threadPage());
      (await view.listRequest()).flush('down', { status: 500, statusText: 'Server Error' });
      await view.stable();
      expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
      fireEvent.mouseUp(screen.getByRole('button', { name: '重试' }));
      const again = await view.listRequest();
      // Nothing was listed, so the retry repeats page 1 instead of moving on to page 2.
      expect(again.request.body).toEqual({ wearNo: ['W7'], pageNo: 1, pageSize: 10 });
    });
  });
});
