/*
 * Drives one rendered comment row with its replies through paging, likes, replying, deleting,
 * swiping and display. `renderComment` replaces the server calls on the `CommentService`
 * prototype, renders the row and returns lookups into the page beside the spies. The component
 * writes its state onto the comment record it is given and into the shared list and total of the
 * service, so the tests keep hold of those objects and read them after each tap. Time matters only
 * to the like tests that fake the clock and to the swipe test, which stamps its own events.
 */
import { TestBed } from '@angular/core/testing';
import { screen, within } from '@testing-library/angular';

import type { ApiResult } from '@core/models/api.models';

import type { ReplyPage, WearComment } from '../../models/wear-comment';
import { CommentService } from '../../services/comment.service';
import { releaseWidget, renderWidget, type WidgetOptions } from '../../testing/wear-widgets-host';
import { WearCommentComponent } from './wear-comment.component';

/**
 * Starts in the state `listedComment` gives a row: page 1, no replies loaded, first showing still
 * to come. Every call builds a new object, which matters because the component changes the record
 * in place; `fields` is spread last and so wins over the defaults.
 */
function comment(fields: Partial<WearComment> = {}): WearComment {
  return {
    commentNo: 'C1',
    userId: 100002,
    nickName: '周屿',
    commentHeadImg: '/sim-img/avatar/100002.svg',
    content: '好看',
    createdAt: Date.now() - 3 * 60 * 60 * 1000,
    auditStatus: 0,
    likeCount: 2,
    likeStatus: false,
    canDelete: false,
    canVisit: true,
    myself: false,
    totalReplyNum: 0,
    isShowReply: false,
    replyPageNo: 1,
    replyList: [],
    insertReplyList: [],
    firstShowReply: true,
    isloadOverReply: false,
    ...fields,
  };
}

/**
 * The number is worked into the name and the text, so that two replies on one page can be told
 * apart by what they show. The paging fields are left out, as they belong to top-level comments.
 */
function reply(commentNo: string, fields: Partial<WearComment> = {}): WearComment {
  return {
    commentNo,
    userId: 100003,
    nickName: `用户${commentNo}`,
    replyNickName: '周屿',
    content: `回复内容${commentNo}`,
    createdAt: Date.now() - 60 * 1000,
    likeCount: 0,
    likeStatus: false,
    canDelete: false,
    canVisit: true,
    ...fields,
  };
}

/**
 * The function form exists for failures. A rejected promise made while the case table is built
 * would have no handler until the page is asked for, and could be reported as an unhandled
 * rejection.
 */
type PageAnswer = ApiResult<ReplyPage> | Promise<ApiResult<ReplyPage>> | (() => Promise<ApiResult<ReplyPage>>);

/** A reply page that fails, made when it is asked for. */
const down = () => Promise.reject(new Error('down'));

function page(list: WearComment[], isOver = false): ApiResult<ReplyPage> {
  return { status: 1, msg: '', data: { list, isOver } };
}

/** A promise the test settles when it likes. */
function later<T>() {
  // The executor of a promise runs at once, so both functions are assigned before `later` returns;
  // the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `inputs` is taken out because `renderComment` builds them itself from the record and
 * `dataIndex`; passing them here would be overwritten.
 */
interface CommentOptions extends Omit<WidgetOptions, 'inputs'> {
  dataIndex?: number;
  /** The answers to the reply pages, in the order they are asked for; then an empty last page. */
  pages?: PageAnswer[];
}

/**
 * The spies must be in place before the widget is rendered, since the row asks for its first reply
 * page while rendering. Likes and deletions succeed unless a test overrides them afterwards;
 * `sendReplyComment` keeps its real body and is only recorded.
 */
async function renderComment(record: WearComment, options: CommentOptions = {}) {
  // Copied because each request takes its answer off the front. With no `pages` given, the first
  // request gets an empty last page.
  const pages = [...(options.pages ?? [page([], true)])];
  const getReplyList = vi.spyOn(CommentService.prototype, 'getReplyList').mockImplementation(() => {
    const answer = pages.shift() ?? page([], true);
    return typeof answer === 'function' ? answer() : Promise.resolve(answer);
  });
  const likeComment = vi.spyOn(CommentService.prototype, 'likeComment').mockResolvedValue({ status: 1, msg: '' });
  const delComment = vi.spyOn(CommentService.prototype, 'delComment').mockResolvedValue({ status: 1, msg: '' });
  const sendReplyComment = vi.spyOn(CommentService.prototype, 'sendReplyComment');
  const view = await renderWidget(WearCommentComponent, {
    ...options,
    inputs: { data: record, dataIndex: options.dataIndex ?? 0, wearNo: 'W1' },
  });
  // The row works on this same instance, so a test can seed the list and the total here and see
  // what a deletion does to them.
  const comments = TestBed.inject(CommentService);
  const row = (commentNo: string) => view.container.querySelector<HTMLElement>(`[data-comment="${commentNo}"]`)!;
  const likeOf = (commentNo: string) => within(row(commentNo)).getByRole('button', { name: '点赞' });
  // The delete button is found through the element around the row, the one that also receives the
  // swipe, and not through the row itself.
  const swipeOf = (commentNo: string) => row(commentNo).parentElement!;
  // Numbers of the reply rows in page order, without the top-level comment. Loaded replies come
  // before the ones added on screen, so the order is part of what is checked.
  const shownReplies = () =>
    [...view.container.querySelectorAll<HTMLElement>('.comment-swipe-reply .comment-row')].map(
      (element) => element.dataset['comment'],
    );
  return {
    ...view,
    comments,
    getReplyList,
    likeComment,
    delComment,
    sendReplyComment,
    row,
    likeOf,
    swipeOf,
    shownReplies,
  };
}

/** What the input bar does when it files a reply posted while the replies are hidden. */
function postWhileHidden(comments: CommentService, record: WearComment, posted: WearComment): void {
  // The reply goes to the inserted list, not to `replyList`, because no page has brought it yet.
  // Setting `firstShowReply` again is what makes the next showing ask the server instead of just
  // unfolding what is loaded.
  record.insertReplyList = [...(record.insertReplyList ?? []), posted];
  record.totalReplyNum = (record.totalReplyNum ?? 0) + 1;
  record.firstShowReply = true;
  // The record was changed in place, so the list is handed over as a new array to let the row draw
  // the change.
  comments.setCommentList([...comments.commentList]);
}

describe('WearCommentComponent', () => {
  afterEach(() => {
    // Two tests fake the clock; restoring it here keeps a failed one from leaving its frozen date
    // to the next test.
    vi.useRealTimers();
    releaseWidget();
  });

  describe('replies', () => {
    // The columns after the name are the page's end mark, `hideLoadMore`, and whether the more
    // link is expected. The link needs both: more replies to come and no standing order to hide
    // it.
    it.each([
      ['more to come', false, undefined, true],
      ['the last page', true, undefined, false],
      ['more to come, but the link hidden for good', false, true, false],
    ])(
      'asks for the first page at once and shows it expanded; with %s the more link shows: %s',
      async (_case, isOver, hideLoadMore, more) => {
        const record = comment({ totalReplyNum: 0, hideLoadMore });
        const view = await renderComment(record, { pages: [page([reply('R1')], isOver)] });
        expect(view.getReplyList).toHaveBeenCalledExactlyOnceWith({
          wearNo: 'W1',
          commentNo: 'C1',
          pageNo: 1,
          pageSize: 5,
        });
        expect(view.shownReplies()).toEqual(['R1']);
        // The toggle goes by `totalReplyNum`, which is 0 here, so neither of its two labels
        // appears although a reply is loaded and shown.
        expect(screen.queryByRole('button', { name: /查看\d+条回复|隐藏回复/ })).toBeNull();
        expect(!!screen.queryByRole('button', { name: '查看更多回复' })).toBe(more);
      },
    );

    it('pages on once a page is in, a tap while it is out asking nothing, and shows a reply that comes again once', async () => {
      const second = later<ApiResult<ReplyPage>>();
      const record = comment({ totalReplyNum: 9 });
      const view = await renderComment(record, {
        pages: [page([reply('R1'), reply('R2')]), second.promise, page([reply('R5')], true)],
      });
      const more = screen.getByRole('button', { name: '查看更多回复' });
      await view.tap(more);
      // Page 2 is still out, so this tap must not send a request. `replyPageNo` stays 1 until the
      // answer is in, because it names the last page received, not the last one asked for.
      await view.tap(more);
      expect(view.getReplyList.mock.calls.map(([body]) => body.pageNo)).toEqual([1, 2]);
      expect(record.replyPageNo).toBe(1);
      // R2 comes a second time, as happens when replies shift between pages. `clearRepeat` keeps
      // the first of each number: R1, R2 joined with R2, R3, R4 gives R1 to R4, and page 3 then
      // adds R5.
      second.resolve(page([reply('R2'), reply('R3'), reply('R4')]));
      await view.stable();
      expect(record.replyPageNo).toBe(2);
      await view.tap(more);
      expect(view.getReplyList.mock.calls.map(([body]) => body.pageNo)).toEqual([1, 2, 3]);
      expect(view.shownReplies()).toEqual(['R1', 'R2', 'R3', 'R4', 'R5']);
      expect(record.replyPageNo).toBe(3);
      expect(screen.queryByRole('button', { name: '查看更多回复' })).toBeNull();
    });

    it('a failed or refused page changes nothing, and the next tap asks for that page again', async () => {
      const record = comment({ totalReplyNum: 9 });
      const view = await renderComment(record, {
        pages: [page([reply('R1')]), down, { status: 0, msg: 'no' }, page([reply('R6')])],
      });
      const more = screen.getByRole('button', { name: '查看更多回复' });
      await view.tap(more);
      expect(record.replyPageNo).toBe(1);
      await view.tap(more);
      await view.tap(more);
      // One page 1, then page 2 three times: rejected, refused with status 0, and finally
      // answered. Had a failure moved `replyPageNo` on, the replies of page 2 would be skipped for
      // good.
      expect(view.getReplyList.mock.calls.map(([body]) => body.pageNo)).toEqual([1, 2, 2, 2]);
      expect(view.shownReplies()).toEqual(['R1', 'R6']);
      expect(record.replyPageNo).toBe(2);
      expect(view.toasts).toEqual([]);
    });

    it('hides and shows again without asking, the toggle counting replies posted meanwhile', async () => {
      const record = comment({ totalReplyNum: 3 });
      const view = await renderComment(record, { pages: [page([reply('R1'), reply('R2'), reply('R3')], true)] });
      await view.tap(screen.getByRole('button', { name: '隐藏回复' }));
      expect(view.shownReplies()).toEqual([]);
      await view.tap(screen.getByRole('button', { name: '查看3条回复' }));
      expect(view.shownReplies()).toEqual(['R1', 'R2', 'R3']);
      // Hiding keeps the loaded replies on the record, so showing them again costs no request; the
      // one counted is from the first rendering.
      expect(view.getReplyList).toHaveBeenCalledTimes(1);

      await view.tap(screen.getByRole('button', { name: '隐藏回复' }));
      postWhileHidden(view.comments, record, reply('R4'));
      await view.stable();
      expect(screen.getByRole('button', { name: '查看4条回复' })).toBeTruthy();
      // While hidden, the three loaded replies stay folded away, but the one just posted is drawn,
      // so the writer sees it at once. The toggle counts 3 + 1 = 4.
      expect(view.shownReplies()).toEqual(['R4']);
    });

    // Page 1 is merged a second time here. If it brings R4, `mergeReplyPage` files it with the
    // loaded replies and takes it off the inserted list; if not, R4 stays inserted and is drawn
    // after R1. On a failure nothing is merged. All three ways must end in R1, R4.
    it.each([
      ['brings it', page([reply('R1'), reply('R4')], true), ['R1', 'R4']],
      ['does not bring it', page([reply('R1')], true), ['R1', 'R4']],
      ['fails', down, ['R1', 'R4']],
    ])(
      'after a reply posted while hidden, showing asks the page again; when it %s the reply shows once',
      async (_case, answer, shown) => {
        const record = comment({ totalReplyNum: 1 });
        const view = await renderComment(record, { pages: [page([reply('R1')], true), answer] });
        await view.tap(screen.getByRole('button', { name: '隐藏回复' }));
        postWhileHidden(view.comments, record, reply('R4'));
        await view.stable();
        await view.tap(screen.getByRole('button', { name: '查看2条回复' }));
        expect(view.getReplyList).toHaveBeenCalledTimes(2);
        // Only one page has been received, so the repeated request is for page 1 again, not for
        // page 2.
        expect(view.getReplyList.mock.calls[1][0].pageNo).toBe(1);
        expect(view.shownReplies()).toEqual(shown);
      },
    );

    // The first page fails during rendering, leaving an open row with no replies. The row may not
    // count that as loaded, or a later showing would unfold an empty list and never ask again.
    it('asks again on the next showing when the page of a showing failed', async () => {
      const record = comment({ totalReplyNum: 2 });
      const view = await renderComment(record, { pages: [down, page([reply('R1')])] });
      expect(view.shownReplies()).toEqual([]);
      await view.tap(screen.getByRole('button', { name: '隐藏回复' }));
      await view.tap(screen.getByRole('button', { name: '查看2条回复' }));
      expect(view.getReplyList).toHaveBeenCalledTimes(2);
      expect(view.shownReplies()).toEqual(['R1']);
    });
  });

  describe('likes', () => {
    // The request's `type` is 1 for the comment and 2 for a loaded reply; `action` is 1 to like
    // and 0 to take a like back. Starting from 2, the count must end at 3 or 1.
    it.each([
      ['likes the comment', 'C1', 1, false, 1, true, 3],
      ['unlikes the comment', 'C1', 1, true, 0, false, 1],
      ['likes a reply', 'R1', 2, false, 1, true, 3],
      ['unlikes a reply', 'R1', 2, true, 0, false, 1],
    ] as const)('%s once the server agrees', async (_case, target, type, likeStatus, action, after, count) => {
      const record = comment({ likeStatus, likeCount: 2 });
      const answer = reply('R1', { likeStatus, likeCount: 2 });
      const view = await renderComment(record, { pages: [page([answer], true)] });
      // The reply object put into the page is the very one the row keeps, since merging filters
      // the list without copying its items. That is why the new state can be read from `answer`.
      const liked = target === 'C1' ? record : answer;
      await view.tap(view.likeOf(target));
      expect(view.likeComment).toHaveBeenCalledExactlyOnceWith({ wearNo: 'W1', commentNo: target, type, action });
      expect(view.events('community_all_click')).toEqual([
        {
          pageName_var: '穿搭详情',
          flowModule_var: '评论点赞',
          flowName_var: action === 1 ? '点赞' : '取消点赞',
          wear_num: 'W1',
        },
      ]);
      expect(liked.likeStatus).toBe(after);
      expect(liked.likeCount).toBe(count);
      expect(within(view.row(target)).getByText(`${count}次赞`)).toBeTruthy();
      expect(view.likeOf(target).getAttribute('aria-pressed')).toBe(String(after));
    });

    // The server's words arrive in `data`, with `msg` empty, and are toasted from there. A
    // rejected request has no words to show, so it stays silent.
    it.each([
      ['refused', () => Promise.resolve({ status: 0, msg: '', data: '操作太频繁' }), ['操作太频繁']],
      ['failed', () => Promise.reject(new Error('down')), []],
    ])('a %s like keeps the state, toasts what the server said, and frees the icons', async (_case, answer, toasts) => {
      // Only `Date` is faked. Promises and real timers go on working, so taps and rendering settle
      // as usual while the test moves the clock by hand.
      vi.useFakeTimers({ toFake: ['Date'] });
      const record = comment({ likeCount: 2 });
      const view = await renderComment(record);
      view.likeComment.mockImplementation(answer as never);
      await view.tap(view.likeOf('C1'));
      expect(record.likeStatus).toBe(false);
      expect(record.likeCount).toBe(2);
      expect(view.toasts).toEqual(toasts);
      expect(view.likeOf('C1').getAttribute('aria-busy')).toBe('false');
      // Steps past the 400 ms spacing between taps. Without it the second tap would be dropped for
      // being too early, and the test could not tell whether the failed like had freed the icons.
      vi.advanceTimersByTime(500);
      await view.tap(view.likeOf('C1'));
      expect(view.likeComment).toHaveBeenCalledTimes(2);
    });

    it('counts taps on the comment and its replies once per 400 ms and none while a like is out', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const record = comment();
      const view = await renderComment(record, { pages: [page([reply('R1')], true)] });
      const out = later<ApiResult>();
      view.likeComment.mockReturnValueOnce(out.promise);
      await view.tap(view.likeOf('C1'));
      // One lock covers the whole thread: while the comment's like is out, the icon of its reply
      // is busy as well.
      expect(view.likeOf('R1').getAttribute('aria-busy')).toBe('true');
      vi.advanceTimersByTime(600);
      // Dropped because a like is out, although 600 ms have passed. A dropped tap must not start a
      // new 400 ms span: otherwise the next one, 100 ms later, would be dropped too.
      await view.tap(view.likeOf('R1'));
      expect(view.likeComment).toHaveBeenCalledTimes(1);
      out.resolve({ status: 1, msg: '' });
      await view.stable();
      vi.advanceTimersByTime(100);
      // 700 ms after the counted tap: this one counts; one 300 ms after it does not.
      await view.tap(view.likeOf('R1'));
      vi.advanceTimersByTime(300);
      await view.tap(view.likeOf('C1'));
      expect(view.likeComment.mock.calls.map(([body]) => body.commentNo)).toEqual(['C1', 'R1']);
    });
  });

  describe('replying and opening the commenter', () => {
    // `sourceType` tells where the target stands: 1 the comment itself, 2 a loaded reply, 3 a
    // reply added on screen. `parentCommentNo` is C1 in all three, as an answer to a reply is
    // still filed under the top-level comment.
    it.each([
      ['the comment', 'C1', 1, { replyCommentNo: 'C1', replyUserId: 100002, nickName: '周屿' }],
      ['a loaded reply', 'R1', 2, { replyCommentNo: 'R1', replyUserId: 100003, nickName: '用户R1' }],
      ['an inserted reply', 'R9', 3, { replyCommentNo: 'R9', replyUserId: 100003, nickName: '用户R9' }],
    ] as const)('a reply to %s sends its target to the input bar', async (_case, target, sourceType, fields) => {
      const record = comment({ totalReplyNum: 4, insertReplyList: [reply('R9')] });
      const view = await renderComment(record, { dataIndex: 3, pages: [page([reply('R1')])] });
      await view.tap(within(view.row(target)).getByRole('button', { name: '回复' }));
      expect(view.sendReplyComment).toHaveBeenCalledExactlyOnceWith({
        ...fields,
        parentCommentNo: 'C1',
        dataIndex: 3,
        totalReplyNum: 4,
        sourceType,
      });
    });

    it.each([
      [true, [['userHomepage', { id: '100002' }]]],
      [false, []],
    ])('a tap on the commenter (visitable %s) opens %j', async (canVisit, opened) => {
      const view = await renderComment(comment({ canVisit }));
      await view.tap(screen.getByText('周屿'));
      await view.tap(view.row('C1').querySelector('.comment-avatar')!);
      // Name and avatar are tapped one after the other, so each expected page appears twice, or
      // not at all when the commenter may not be visited.
      expect(view.opened()).toEqual([...opened, ...opened]);
      expect(view.events('homepageClick')).toEqual(
        canVisit ? Array(2).fill({ pageName_var: '评论页面', flowName_var: '周屿', flowColumn_var: '评论' }) : [],
      );
    });

    // The default comment is visitable, so the tap on the name does reach the sign-in check. Each
    // of the three taps must open the login page by itself, and none may leave a request, a reply
    // target or a home page report behind.
    it('signed out, like, reply and the commenter open the login page and send nothing', async () => {
      const view = await renderComment(comment(), { signedIn: false });
      await view.tap(view.likeOf('C1'));
      await view.tap(screen.getByRole('button', { name: '回复' }));
      await view.tap(screen.getByText('周屿'));
      expect(view.opened()).toEqual([['logon'], ['logon'], ['logon']]);
      expect(view.likeComment).not.toHaveBeenCalled();
      expect(view.sendReplyComment).not.toHaveBeenCalled();
      expect(view.events('homepageClick')).toEqual([]);
    });
  });

  describe('deleting', () => {
    // The dialog's labels are swapped against its roles: 确认 sits on the cancel button and 取消 on
    // the ok button. The answer `cancel` therefore confirms the deletion. Reading it the usual way
    // round would delete on refusal.
    it.each([
      ['the comment', 'C1', 1, '评论'],
      ['a loaded reply', 'R1', 2, '回复'],
      ['an inserted reply', 'R9', 3, '回复'],
    ] as const)('deletes %s on the dialog\'s first button "确认"', async (_case, target, type, module) => {
      // A neighbour in front of the record shows that only the chosen comment leaves the list.
      const other = comment({ commentNo: 'C0' });
      const record = comment({
        canDelete: true,
        totalReplyNum: 3,
        insertReplyList: [reply('R9', { canDelete: true })],
      });
      const view = await renderComment(record, {
        answer: 'cancel',
        pages: [page([reply('R1', { canDelete: true }), reply('R2')])],
      });
      view.comments.setCommentList([other, record]);
      view.comments.setTotalReplyNum(10);
      await view.tap(within(view.swipeOf(target)).getByRole('button', { name: '删除' }));
      expect(view.dialogs).toEqual([
        { title: '删除评论后,将无法撤回', cancelText: '确认', okText: '取消', maskClosable: false, srv: true },
      ]);
      expect(view.events('communityCommentClick')).toEqual([
        { pageName_var: '穿搭详情', flowModule_var: module, flowName_var: '删除确认', wear_num: 'W1' },
      ]);
      expect(view.delComment).toHaveBeenCalledExactlyOnceWith({ commentNo: target, type });
      // The shared total drops by one, also when a comment takes its replies with it.
      expect(view.comments.totalReplyNum).toBe(9);
      if (type === 1) {
        expect(view.comments.commentList).toEqual([other]);
      } else {
        // Deleting a reply keeps its comment in the list and lowers that comment's own count from
        // 3 to 2, alongside the shared total. R2 is never a target and must stay in every case.
        expect(view.comments.commentList).toEqual([other, record]);
        expect(record.totalReplyNum).toBe(2);
        expect(view.shownReplies()).toEqual(['R1', 'R2', 'R9'].filter((no) => no !== target));
      }
    });

    // The last column counts the requests: none when the dialog is declined, one when the server
    // refuses or the request fails. In the latter two the row must wait for a success before it
    // touches the list or the total.
    it.each([
      ['the second button "取消"', 'ok', () => Promise.resolve({ status: 1, msg: '' }), 0],
      ['a refusal', 'cancel', () => Promise.resolve({ status: 0, msg: 'no' }), 1],
      ['a failed request', 'cancel', () => Promise.reject(new Error('down')), 1],
    ] as const)('%s deletes nothing and shows nothing', async (_case, answer, deleted, requests) => {
      const record = comment({ canDelete: true });
      const view = await renderComment(record, { answer });
      view.delComment.mockImplementation(deleted as never);
      view.comments.setCommentList([record]);
      view.comments.setTotalReplyNum(1);
      await view.tap(within(view.swipeOf('C1')).getByRole('button', { name: '删除' }));
      expect(view.delComment).toHaveBeenCalledTimes(requests);
      expect(view.comments.commentList).toEqual([record]);
      expect(view.comments.totalReplyNum).toBe(1);
      expect(view.toasts).toEqual([]);
    });

    // C1 is at index 0 when the deletion starts, but C3 stands there when the answer comes.
    // Removing by the old index would drop C3; removing by number leaves C3, C2. The total goes
    // from 2 to 3 with the new comment and back to 2.
    it('removes the comment it deleted when a new one came in front meanwhile, and takes no second tap', async () => {
      const record = comment({ canDelete: true });
      const view = await renderComment(record, { answer: 'cancel' });
      view.comments.setCommentList([record, comment({ commentNo: 'C2' })]);
      view.comments.setTotalReplyNum(2);
      const out = later<ApiResult>();
      view.delComment.mockReturnValueOnce(out.promise);
      const button = within(view.swipeOf('C1')).getByRole('button', { name: '删除' });
      await view.tap(button);
      await view.tap(button);
      const posted = comment({ commentNo: 'C3' });
      view.comments.setCommentList([posted, ...view.comments.commentList]);
      view.comments.setTotalReplyNum(3);
      out.resolve({ status: 1, msg: '' });
      await view.stable();
      expect(view.delComment).toHaveBeenCalledTimes(1);
      expect(view.comments.commentList.map((entry) => entry.commentNo)).toEqual(['C3', 'C2']);
      expect(view.comments.totalReplyNum).toBe(2);
    });

    it('finds what it deleted by its number: a comment whose list was read anew, a reply a page moved', async () => {
      const record = comment({
        canDelete: true,
        totalReplyNum: 2,
        insertReplyList: [reply('R9', { canDelete: true })],
      });
      const view = await renderComment(record, { answer: 'cancel', pages: [page([reply('R1')])] });
      view.comments.setCommentList([record]);
      view.comments.setTotalReplyNum(3);
      // A page brings the reply added on screen: it moves from the added replies to the loaded ones.
      view.getReplyList.mockResolvedValueOnce(page([reply('R9', { canDelete: true })], true));
      await view.tap(screen.getByRole('button', { name: '查看更多回复' }));
      expect(record.insertReplyList).toEqual([]);
      await view.tap(within(view.swipeOf('R9')).getByRole('button', { name: '删除' }));
      // R9 was an added reply when the row was drawn and would have been deleted with type 3. The
      // type follows where it stands at the time of the tap, which is now among the loaded
      // replies, so it is 2.
      expect(view.delComment).toHaveBeenLastCalledWith({ commentNo: 'R9', type: 2 });
      expect(view.shownReplies()).toEqual(['R1']);
      expect(view.comments.totalReplyNum).toBe(2);

      // The list now holds a copy with the same number, while the row still has the old object. A
      // search by identity would find nothing and leave the deleted comment on screen.
      const copy = { ...record };
      view.comments.setCommentList([comment({ commentNo: 'C0' }), copy]);
      await view.tap(within(view.swipeOf('C1')).getByRole('button', { name: '删除' }));
      expect(view.comments.commentList.map((entry) => entry.commentNo)).toEqual(['C0']);
      expect(view.comments.totalReplyNum).toBe(1);
    });

    it.each([
      [true, 'translateX(-80px)', true],
      [false, 'translateX(0px)', false],
    ])('a row that may be deleted (%s) swipes open to %s', async (canDelete, transform, button) => {
      const view = await renderComment(comment({ canDelete }));
      const swipe = view.swipeOf('C1');
      // Plain events are given their touch points and time by hand; `defineProperty` is needed
      // because `timeStamp` cannot be assigned. On `touchend` the finger has already left
      // `touches`, so its last point goes into `changedTouches`.
      const touch = (kind: string, x: number, time: number) => {
        const event = new Event(kind, { bubbles: true, cancelable: true });
        const points = [{ clientX: x, clientY: 100 }];
        Object.defineProperty(event, kind === 'touchend' ? 'changedTouches' : 'touches', { value: points });
        Object.defineProperty(event, 'timeStamp', { value: time });
        swipe.dispatchEvent(event);
      };
      // The finger travels 150 px to the left in 600 ms. The row comes to rest at 80 px and does
      // not follow the whole way; one that may not be deleted stays at 0.
      touch('touchstart', 300, 1000);
      touch('touchmove', 150, 1300);
      touch('touchend', 150, 1600);
      expect(view.row('C1').style.transform).toBe(transform);
      expect(!!within(swipe).queryByRole('button', { name: '删除' })).toBe(button);
    });
  });

  describe('what a row shows', () => {
    it('draws tags, ages and counts; outside texts as text; a reply without a picture has none', async () => {
      const record = comment({ myself: true, auditStatus: 1, content: '<b>好看</b>\n想要同款', likeCount: 12 });
      const view = await renderComment(record, {
        pages: [page([reply('R1', { commentHeadImg: '', nickName: '<i>何</i>', replyNickName: '周屿' })], true)],
      });
      const head = view.row('C1');
      expect(head.querySelector('img.comment-avatar')).toBeTruthy();
      expect(within(head).getByText('作者')).toBeTruthy();
      expect(within(head).getByText('审核中')).toBeTruthy();
      expect(within(head).getByText('3小时')).toBeTruthy();
      expect(within(head).getByText('12次赞')).toBeTruthy();
      // Names and texts come from other people, so markup in them must show as typed. The literal
      // tags in the text, together with no `b` element in the row, prove that it was not parsed as
      // HTML.
      expect(head.querySelector('.comment-text')!.textContent).toBe('<b>好看</b>\n想要同款');
      expect(head.querySelector('b')).toBeNull();
      const row = view.row('R1');
      expect(row.querySelector('img')).toBeNull();
      expect(within(row).getByText('<i>何</i>')).toBeTruthy();
      expect(row.querySelector('.comment-reply-to')!.textContent).toBe('周屿');
      expect(row.querySelector('.comment-reply-head')!.textContent!.trim()).toBe('回复周屿:');
    });

    it("shows the region table's texts in Hong Kong", async () => {
      const view = await renderComment(comment({ auditStatus: 1, totalReplyNum: 2 }), {
        language: 'hk',
        pages: [page([reply('R1')])],
      });
      for (const text of ['稽核中', '2次贊', '隱藏回復', '查看更多回復']) expect(screen.getByText(text)).toBeTruthy();
      // One button on the comment and one on its reply. A string name has to match in full, so the
      // toggle 隱藏回復 is not counted although it ends in the same word.
      expect(screen.getAllByRole('button', { name: '回復' })).toHaveLength(2);
      await view.tap(screen.getByRole('button', { name: '隱藏回復' }));
      // The number is the comment's `totalReplyNum`, 2, not the single reply loaded so far.
      expect(screen.getByRole('button', { name: '查看2條回復' })).toBeTruthy();
    });
  });
});
