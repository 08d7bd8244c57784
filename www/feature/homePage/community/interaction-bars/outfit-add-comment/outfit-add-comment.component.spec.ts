/*
 * Drives the bar under an outfit through its like, follow, author, comment and reply controls and
 * checks the requests, the shown state and the analytics records. `renderBar` sets up the shared
 * parts: spies on the services, one outfit, a signed-in viewer and a filled comment list. Tests
 * then act through the screen, or through `CommentService` where the comment list would start a
 * comment or a reply. Much of the suite is about requests that are still out, refused or lost. A
 * lost post must be looked for on the server before it is sent again, so that one text never ends
 * up filed twice.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { fireEvent, screen } from '@testing-library/angular';
import { of } from 'rxjs';

import { deferred } from '@testing/api-replies';

import type { WearComment } from '../../models/wear-comment';
import type { WearInfo } from '../../models/wear-info';
import { CommentService } from '../../services/comment.service';
import { OutfitService } from '../../services/outfit.service';
import { listed, replyTarget } from '../../testing/comment-thread-testing';
import { post, releaseWidget, renderWidget, type WidgetOptions } from '../../testing/wear-widgets-host';
import { OutfitAddCommentComponent } from './outfit-add-comment.component';

const comment = listed;

/**
 * `inputs` is loosened to a plain record so a test can name just the ones it changes. `wear` is
 * handed to `post` to vary the outfit, while `comments` and `total` fill the comment service.
 */
interface BarOptions extends Omit<WidgetOptions, 'inputs'> {
  inputs?: Record<string, unknown>;
  wear?: Partial<WearInfo>;
  comments?: WearComment[];
  total?: number;
}

/**
 * The spies sit on the prototypes before the render, so they catch whichever instance the bar is
 * given. Only `updateFollow` has a ready answer; the other three still run the real method until a
 * test gives them one.
 */
async function renderBar(options: BarOptions = {}) {
  const wear: WearInfo = post(options.wear);
  const updateFollow = vi.spyOn(OutfitService.prototype, 'updateFollow').mockResolvedValue({ status: 1, data: 1 });
  const postComment = vi.spyOn(CommentService.prototype, 'postComment');
  const commentList = vi.spyOn(CommentService.prototype, 'getCommentList');
  const replyList = vi.spyOn(CommentService.prototype, 'getReplyList');
  // The inputs are written after the spread of `options` and merged again inside, so a test's
  // values win over these defaults without dropping the rest.
  const view = await renderWidget(OutfitAddCommentComponent, {
    ...options,
    inputs: {
      wearNo: 'W100',
      userHeadImage: '/sim-img/avatar/100001.svg',
      liked: false,
      likesCount: 0,
      ownerWear: false,
      wearInfoList: [wear],
      userHomepageId: -1,
      userId: 100002,
      ...options.inputs,
    },
  });
  // The read-back tests depend on this id: a comment with the same text counts as the viewer's
  // only when its user matches.
  view.shell.store.set('userId', String(VIEWER));
  const comments = TestBed.inject(CommentService);
  // Fills the service after the render; the bar shares this instance, so the following `stable`
  // lets it draw the list and the total.
  comments.setCommentList(options.comments ?? []);
  comments.setTotalReplyNum(options.total ?? 0);
  await view.stable();
  // Looked up afresh on each call, so a helper never acts on an element that a redraw has
  // replaced.
  const area = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: '添加评论...' });
  const type = async (text: string) => {
    fireEvent.input(area(), { target: { value: text } });
    await view.stable();
  };
  const release = () => view.tap(screen.getByRole('button', { name: '发布' }));
  // Waits in real time, for the parts of the bar that change after a delay.
  const wait = async (ms: number) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await view.stable();
  };
  return { ...view, wear, updateFollow, postComment, commentList, replyList, comments, area, type, release, wait };
}

/**
 * Different from the author's 100002, so the viewer is not the one being followed. `renderBar`
 * stands above this line but reads the constant only when it is called.
 */
const VIEWER = 100001;
/**
 * A function, so each request gets its own rejection at the moment it is made; a promise rejected
 * earlier would have no handler yet.
 */
const timedOut = () => Promise.reject(new HttpErrorResponse({ status: 504 }));
/**
 * The two reads answer in different shapes: comments come as an array holding one page, replies as
 * the page itself.
 */
const commentPage = (...list: WearComment[]) => Promise.resolve({ status: 1, msg: '', data: [{ list, isOver: true }] });
const replyPage = (...list: WearComment[]) => Promise.resolve({ status: 1, msg: '', data: { list, isOver: true } });

const target = replyTarget;

describe('OutfitAddCommentComponent', () => {
  afterEach(() => releaseWidget());

  describe('like', () => {
    it('"点亮" likes the outfit once, shows 1 and hands back the refresh; a tap meanwhile sends nothing', async () => {
      const view = await renderBar();
      // The answer is held back so that the second tap falls while the request is out. Without the
      // lock it would send a second request.
      const reply = deferred<unknown>();
      view.community.updateLike.mockReturnValue(reply.promise);
      const like = screen.getByRole('button', { name: '点亮' });
      await view.tap(like);
      expect(like.classList).toContain('vq-submit-forbid');
      await view.tap(like);
      expect(view.community.updateLike).toHaveBeenCalledTimes(1);
      // The second argument is the wanted state: 1 likes, and the undo test below expects 0.
      expect(view.community.updateLike).toHaveBeenCalledWith('W100', 1, 1);
      reply.resolve({ status: 1, msg: '' });
      await view.stable();
      expect(like.textContent?.trim()).toBe('1');
      expect(like.classList).not.toContain('vq-submit-forbid');
      expect(like.getAttribute('aria-pressed')).toBe('true');
      expect(view.community.sendRefreshUserHomepage).toHaveBeenCalledWith({ type: 'init' });
      // The bar keeps the new state and count itself: the outfit object it was given stays as it
      // was, although the button already shows 1.
      expect(view.wear.liked).toBe(false);
      expect(view.wear.likesCount).toBe(0);
      expect(view.community.spmClick).toHaveBeenCalledWith({
        col: '互动栏',
        pgn: '穿搭详情页',
        iti: '点亮',
        itm: 'icon',
        loc: 0,
      });
      expect(view.events('community_all_click')).toEqual([
        { pageName_var: '穿搭详情', flowName_var: '点赞', flowModule_var: '点赞', wear_num: 'W100' },
      ]);
    });

    it('opened from the search results says so in its record', async () => {
      // The override has to come before the render, as the route is injected when the bar is
      // created. `searchType` is the value a feed card puts in the route when it opens an outfit
      // from a search.
      TestBed.overrideProvider(ActivatedRoute, { useValue: { params: of({ wearNo: 'W100', type: 'searchType' }) } });
      const view = await renderBar();
      await view.tap(screen.getByRole('button', { name: '点亮' }));
      expect(view.events('community_all_click')).toEqual([
        {
          pageName_var: '穿搭详情',
          flowName_var: '点赞',
          flowModule_var: '点赞',
          wear_num: 'W100',
          page_source: '搜索结果页面',
        },
      ]);
    });

    // 12345 goes down to 12344, and both are written as 1.2w, so the label cannot show the change.
    // The pressed state and the 0 in the request prove it.
    it('undoes a like of a liked outfit and counts down', async () => {
      const view = await renderBar({ inputs: { liked: true, likesCount: 12345 } });
      const like = screen.getByRole('button', { name: '1.2w' });
      await view.tap(like);
      expect(view.community.updateLike).toHaveBeenCalledWith('W100', 0, 1);
      expect(like.textContent?.trim()).toBe('1.2w');
      expect(like.getAttribute('aria-pressed')).toBe('false');
      expect(view.events('community_all_click')[0]).toMatchObject({ flowName_var: '取消点赞' });
    });

    // Both leave the count and the state alone, but only a failed request toasts; a refused like
    // stays silent.
    it.each([
      ['refused', () => Promise.resolve({ status: 0, msg: 'no' }), []],
      ['failed', () => Promise.reject(new Error('down')), ['操作失败']],
    ])('a %s like changes nothing', async (_case, answer, toasts) => {
      const view = await renderBar();
      view.community.updateLike.mockImplementation(answer);
      const like = screen.getByRole('button', { name: '点亮' });
      await view.tap(like);
      expect(like.textContent?.trim()).toBe('点亮');
      expect(like.getAttribute('aria-pressed')).toBe('false');
      expect(view.toasts).toEqual(toasts);
      expect(view.community.sendRefreshUserHomepage).not.toHaveBeenCalled();
      // A second tap that reaches the service shows that the lock was released after the
      // unsuccessful answer.
      await view.tap(like);
      expect(view.community.updateLike).toHaveBeenCalledTimes(2);
    });
  });

  describe('follow', () => {
    // The answer's `data` is the new state, not an echo of the request: asking for 1 may come back
    // as 2 when the author follows the viewer too.
    it.each([
      [1, '已关注'],
      [2, '相互关注'],
    ])('follows at once and shows the answer %s as "%s"', async (state, text) => {
      const view = await renderBar();
      view.updateFollow.mockResolvedValue({ status: 1, data: state as 1 | 2 });
      await view.tap(screen.getByRole('button', { name: '关注' }));
      expect(view.dialogs).toEqual([]);
      expect(view.updateFollow).toHaveBeenCalledWith(100002, 1, null);
      // Unlike a like, a follow is written into the outfit object itself.
      expect(view.wear.followStatus).toBe(state);
      expect(screen.getByRole('button', { name: text })).toBeTruthy();
      expect(view.community.spmClick).toHaveBeenCalledWith({
        col: '互动栏',
        pgn: '穿搭详情页',
        iti: '关注',
        itm: 'icon',
      });
      expect(view.events('community_all_click')).toEqual([
        {
          pageName_var: '穿搭详情',
          flowModule_var: '关注',
          flowName_var: '关注',
          publish_user_id: 100002,
          wear_num: 'W100',
        },
      ]);
    });

    // `answer` is what the dialog returns. With "ok" the state goes from 2 to the answered 0; with
    // "cancel" nothing is sent and it stays 2.
    it.each([
      ['ok', 1],
      ['cancel', 0],
    ] as const)('an unfollow asks first; "%s" sends %s requests', async (answer, requests) => {
      const view = await renderBar({ answer, wear: { followStatus: 2 } });
      view.updateFollow.mockResolvedValue({ status: 1, data: 0 });
      await view.tap(screen.getByRole('button', { name: '相互关注' }));
      expect(view.dialogs).toEqual([
        { title: '确定取消关注', cancelText: '再想想', okText: '确 定', maskClosable: false, srv: true },
      ]);
      expect(view.updateFollow).toHaveBeenCalledTimes(requests);
      if (requests) expect(view.updateFollow).toHaveBeenCalledWith(100002, 0, null);
      expect(view.wear.followStatus).toBe(requests ? 0 : 2);
    });

    it('takes no tap while its request is out', async () => {
      const view = await renderBar();
      // Never settled, so the control is still locked at the end of the test.
      const reply = deferred<never>();
      view.updateFollow.mockReturnValue(reply.promise);
      const button = screen.getByRole('button', { name: '关注' });
      await view.tap(button);
      await view.tap(button);
      expect(view.updateFollow).toHaveBeenCalledTimes(1);
      expect(button.classList).toContain('vq-submit-forbid');
    });

    // A refused follow toasts just as a failed one does, which differs from the like above.
    it.each([
      ['refused', () => Promise.resolve({ status: 0, msg: 'no' })],
      ['failed', () => Promise.reject(new Error('down'))],
    ])('a %s follow toasts "操作失败" and keeps the state', async (_case, answer) => {
      const view = await renderBar();
      view.updateFollow.mockImplementation(answer as never);
      await view.tap(screen.getByRole('button', { name: '关注' }));
      expect(view.toasts).toEqual(['操作失败']);
      expect(view.wear.followStatus).toBe(0);
    });

    it('the author has no follow control', async () => {
      await renderBar({ inputs: { ownerWear: true } });
      expect(screen.queryByRole('button', { name: '关注' })).toBeNull();
      expect(screen.getByText('周屿')).toBeTruthy();
    });
  });

  // When the outfit was opened from this author's own home page, the tap goes back to it and opens
  // no second copy. The home page's id is given as text here and still matches the author; -1
  // matches no one.
  it.each([
    ['elsewhere', -1, 'userHomepage'],
    ['this author’s home page', '100002', 'back'],
  ])('the author opened from %s', async (_case, userHomepageId, where) => {
    const view = await renderBar({ inputs: { userHomepageId } });
    await view.tap(screen.getByText('周屿'));
    if (where === 'back') {
      expect(view.back).toHaveBeenCalledOnce();
      expect(view.opened()).toEqual([]);
    } else {
      expect(view.opened()).toEqual([['userHomepage', { id: '100002' }]]);
    }
    expect(view.community.spmClick).toHaveBeenCalledWith(expect.objectContaining({ iti: '周屿', itm: '作者' }));
  });

  it('signed out, every control opens the login page and sends nothing', async () => {
    const view = await renderBar({ signedIn: false });
    for (const name of ['点亮', '关注', '评论']) await view.tap(screen.getByRole('button', { name }));
    await view.tap(screen.getByText('周屿'));
    view.comments.sendNormalComment();
    await view.type('好看');
    await view.release();
    // Six openings for six actions: the three buttons, the author, the request to comment coming
    // from the list, and the release. Typing alone opens nothing.
    expect(view.opened()).toEqual([['logon'], ['logon'], ['logon'], ['logon'], ['logon'], ['logon']]);
    expect(view.community.updateLike).not.toHaveBeenCalled();
    expect(view.updateFollow).not.toHaveBeenCalled();
    expect(view.postComment).not.toHaveBeenCalled();
    expect(view.community.spmClick).not.toHaveBeenCalled();
    expect(view.events('community_all_click')).toEqual([]);
  });

  // With an empty outfit list there is no author to show, and the like and comment taps have to
  // return before they send a request or a position record.
  it('without an outfit shows no author row and its like and comment controls do nothing', async () => {
    const view = await renderBar({ inputs: { wearInfoList: [] } });
    expect(screen.queryByRole('button', { name: '关注' })).toBeNull();
    await view.tap(screen.getByRole('button', { name: '点亮' }));
    await view.tap(screen.getByRole('button', { name: '评论' }));
    expect(view.community.updateLike).not.toHaveBeenCalled();
    expect(view.community.spmClick).not.toHaveBeenCalled();
  });

  // The label goes by the listed comments first: with none it keeps its word even though the total
  // says 5. With one listed, the total is shown, cut to 1.2w.
  it.each([
    [[], 5, '评论'],
    [[comment('C1')], 12345, '1.2w'],
  ])('the comment control with %j comments and a total of %s reads "%s"', async (list, total, text) => {
    await renderBar({ comments: list, total });
    expect(screen.getByRole('button', { name: text })).toBeTruthy();
  });

  describe('comment', () => {
    it('a posted comment comes first, the total goes up by one and the text is cleared', async () => {
      const view = await renderBar({ comments: [comment('C1')], total: 3 });
      view.postComment.mockResolvedValue({ status: 1, msg: '', data: comment('C9', { totalReplyNum: 4 }) });
      await view.type('  好看\n');
      await view.release();
      // The text is posted as typed, with its leading spaces and line break.
      expect(view.postComment).toHaveBeenCalledWith({ type: 1, wearNo: 'W100', content: '  好看\n' });
      expect(view.comments.commentList.map((c) => c.commentNo)).toEqual(['C9', 'C1']);
      // The answer said 4 replies, yet the filed comment starts at 0 with empty reply lists, since
      // nothing can have been loaded under it. The service's total goes from 3 to 4 on its own
      // count.
      expect(view.comments.commentList[0]).toMatchObject({
        isShowReply: false,
        replyPageNo: 1,
        replyList: [],
        insertReplyList: [],
        firstShowReply: true,
        isloadOverReply: false,
        totalReplyNum: 0,
        commentSource: 1,
      });
      expect(view.comments.totalReplyNum).toBe(4);
      expect(view.area().value).toBe('');
      expect(screen.getByRole('button', { name: '4' })).toBeTruthy();
      expect(view.events('communityCommentClick')).toEqual([
        { pageName_var: '穿搭详情', flowModule_var: '评论', flowName_var: '发布', wear_num: 'W100' },
      ]);
    });

    it('an empty text posts nothing', async () => {
      const view = await renderBar();
      await view.release();
      expect(view.postComment).not.toHaveBeenCalled();
    });

    // The first post never answers, so the second release meets the lock, and the text is sent
    // once.
    it('"发布" takes no tap while a post is out', async () => {
      const view = await renderBar();
      const reply = deferred<never>();
      view.postComment.mockReturnValue(reply.promise);
      await view.type('好看');
      await view.release();
      await view.release();
      expect(view.postComment).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('button', { name: '发布' }).classList).toContain('vq-submit-forbid');
    });

    // Both are definite answers: a refusal shows the text from `data`, and a 400 the general
    // failure text. The comment is known not to be saved, so there is nothing to read back, and
    // the typed text stays for another try.
    it.each([
      ['refused', () => Promise.resolve({ status: 0, msg: '', data: '内容违规' }), '内容违规'],
      ['turned away', () => Promise.reject(new HttpErrorResponse({ status: 400 })), '操作失败'],
    ])('a %s comment toasts, keeps its text and the list, and reads nothing back', async (_case, answer, toast) => {
      const view = await renderBar({ comments: [comment('C1')], total: 1 });
      view.postComment.mockImplementation(answer as never);
      await view.type('好看');
      await view.release();
      expect(view.toasts).toEqual([toast]);
      expect(view.area().value).toBe('好看');
      expect(view.comments.commentList).toHaveLength(1);
      expect(view.comments.totalReplyNum).toBe(1);
      expect(view.postComment).toHaveBeenCalledOnce();
      expect(view.commentList).not.toHaveBeenCalled();
    });

    describe('whose answer was lost', () => {
      // Two ways to be left unsure: a 504, and a success that does not bring the comment. Either
      // one starts the read-back.
      it.each([
        ['timed out', timedOut],
        ['answered without the comment', () => Promise.resolve({ status: 1, msg: '', data: null })],
      ])('%s but saved, is read back and filed once, not posted again', async (_case, answer) => {
        const view = await renderBar({ comments: [comment('C1')], total: 1 });
        view.postComment.mockImplementation(answer as never);
        // The viewer's older comment of the same text was listed already: the new one stands ahead of it.
        view.commentList.mockImplementation(() =>
          commentPage(
            comment('C7', { userId: VIEWER, content: '好看' }),
            comment('C1', { userId: VIEWER, content: '好看' }),
          ),
        );
        await view.type('好看');
        await view.release();
        expect(view.commentList).toHaveBeenCalledWith({ wearNo: ['W100'], pageNo: 1, pageSize: 30 });
        // C1 has the same user and text but was listed before, so only C7 can be the new comment.
        // It is filed in front, and the total goes from 1 to 2.
        expect(view.comments.commentList.map((c) => c.commentNo)).toEqual(['C7', 'C1']);
        expect(view.comments.totalReplyNum).toBe(2);
        expect(view.area().value).toBe('');
        expect(view.toasts).toEqual([]);
        expect(view.postComment).toHaveBeenCalledOnce();
      });

      it('not saved, toasts and keeps the text; the next "发布" posts again', async () => {
        const view = await renderBar({ comments: [comment('C1')], total: 1 });
        view.postComment.mockImplementationOnce(timedOut);
        // Neither comment may be taken: C8 has the text but not the viewer as its user, and C1 was
        // listed before the post.
        view.commentList.mockImplementation(() =>
          commentPage(comment('C8', { content: '好看' }), comment('C1', { userId: VIEWER, content: '好看' })),
        );
        await view.type('好看');
        await view.release();
        expect(view.toasts).toEqual(['操作失败']);
        expect(view.area().value).toBe('好看');
        view.postComment.mockResolvedValue({ status: 1, msg: '', data: comment('C9') });
        await view.release();
        expect(view.postComment).toHaveBeenCalledTimes(2);
        // The read-back gave a clear "not saved", so the second release posts at once, without
        // reading again.
        expect(view.commentList).toHaveBeenCalledOnce();
        expect(view.comments.commentList.map((c) => c.commentNo)).toEqual(['C9', 'C1']);
      });

      it('and the read-back failing too, the next "发布" reads back first and finds it saved', async () => {
        const view = await renderBar({ comments: [comment('C1')], total: 1 });
        view.postComment.mockImplementation(timedOut);
        // Only the first read-back fails. The bar then still does not know whether the text was
        // saved, and has to keep that doubt until the next release.
        view.commentList.mockImplementationOnce(timedOut);
        await view.type('好看');
        await view.release();
        expect(view.toasts).toEqual(['操作失败']);
        expect(view.area().value).toBe('好看');
        view.commentList.mockImplementation(() => commentPage(comment('C7', { userId: VIEWER, content: '好看' })));
        await view.release();
        // The second release finds C7 in the read-back and files it, so the post is sent once in
        // all although the button was pressed twice.
        expect(view.postComment).toHaveBeenCalledOnce();
        expect(view.commentList).toHaveBeenCalledTimes(2);
        expect(view.comments.commentList.map((c) => c.commentNo)).toEqual(['C7', 'C1']);
        expect(view.comments.totalReplyNum).toBe(2);
        expect(view.area().value).toBe('');
      });
    });
  });

  describe('reply', () => {
    // The columns after the case are the answered entry, whether its thread is open, the list the
    // reply goes to, whether the thread is open afterwards, and whether "load more" is hidden. In
    // a folded thread a reply to the comment goes to `insertReplyList` and the thread stays
    // folded. A reply to a loaded reply goes to `replyList` and leaves the thread open. Only a
    // thread that had no replies hides "load more", as the new one is all there is.
    it.each([
      ['to a comment without replies', { sourceType: 1, totalReplyNum: 0 }, false, 'replyList', true, true],
      ['to an open thread', { sourceType: 1, totalReplyNum: 2 }, true, 'replyList', true, false],
      ['to a folded thread', { sourceType: 1, totalReplyNum: 2 }, false, 'insertReplyList', false, false],
      ['to a reply added on screen', { sourceType: 3, totalReplyNum: 2 }, true, 'insertReplyList', false, false],
      ['to a loaded reply', { sourceType: 2, totalReplyNum: 2 }, false, 'replyList', true, false],
    ] as const)('%s goes to %s', async (_case, answered, open, into, shown, hideLoadMore) => {
      // The thread stands second, so that `dataIndex: 1` in the reply target points at it.
      const thread = comment('C1', { totalReplyNum: answered.totalReplyNum, isShowReply: open });
      const view = await renderBar({ comments: [comment('C0'), thread], total: 7 });
      view.postComment.mockResolvedValue({ status: 1, msg: '', data: comment('R1') });
      view.comments.sendReplyComment(
        target({ ...answered, replyCommentNo: 'X', parentCommentNo: 'C1', nickName: '小林', dataIndex: 1 }),
      );
      await view.stable();
      expect(screen.getByText(/正在回复\s+小林/)).toBeTruthy();
      await view.type('同款');
      await view.release();
      expect(view.postComment).toHaveBeenCalledWith({
        type: 2,
        wearNo: 'W100',
        content: '同款',
        replyNickName: '小林',
        commentSource: 1,
        replyCommentNo: 'X',
        parentCommentNo: 'C1',
        replyUserId: 100003,
      });
      expect(thread[into]?.map((c) => c.commentNo)).toEqual(['R1']);
      // The field may be left unset, so it is compared with true before it is matched.
      expect(thread.hideLoadMore === true).toBe(hideLoadMore);
      // The thread's own count and the outfit's total both go up by one: for an open thread 2
      // becomes 3, while the total goes from 7 to 8.
      expect(thread).toMatchObject({
        isShowReply: shown,
        totalReplyNum: answered.totalReplyNum + 1,
        firstShowReply: true,
      });
      expect(view.comments.totalReplyNum).toBe(8);
      expect(screen.queryByText(/正在回复/)).toBeNull();
      expect(view.area().value).toBe('');
      expect(view.events('communityCommentClick')[0]).toMatchObject({ flowModule_var: '回复' });
    });

    it('finds its thread by number when the list has moved since the reply began', async () => {
      const thread = comment('C1');
      const view = await renderBar({ comments: [comment('C9'), comment('C0'), thread] });
      view.postComment.mockResolvedValue({ status: 1, msg: '', data: comment('R1') });
      // The index 0 now belongs to C9. Going by it alone would file the reply under the wrong
      // comment, which the last check rules out.
      view.comments.sendReplyComment(target({ dataIndex: 0 }));
      await view.stable();
      await view.type('同款');
      await view.release();
      expect(thread.replyList?.map((c) => c.commentNo)).toEqual(['R1']);
      expect(view.comments.commentList[0].replyList).toEqual([]);
    });

    // A refusal must not drop the target: had reply mode ended, the second release would post the
    // text as a new comment of type 1. Being a definite answer, it also causes no read-back.
    it('a refused reply keeps reply mode and its text, and the next "发布" replies again', async () => {
      const view = await renderBar({ comments: [comment('C1')], total: 1 });
      view.postComment.mockResolvedValue({ status: 0, msg: '', data: '太频繁' });
      view.comments.sendReplyComment(target());
      await view.stable();
      await view.type('同款');
      await view.release();
      expect(view.toasts).toEqual(['太频繁']);
      expect(screen.getByText(/正在回复/)).toBeTruthy();
      expect(view.area().value).toBe('同款');
      expect(view.comments.commentList[0].replyList).toEqual([]);
      await view.release();
      expect(view.postComment).toHaveBeenLastCalledWith(expect.objectContaining({ type: 2, content: '同款' }));
      expect(view.replyList).not.toHaveBeenCalled();
    });

    it('whose answer was lost is read back from the page where it would stand and filed once', async () => {
      // The count of 6 decides which page is read. The reply list itself starts without the older
      // replies, so R6 cannot be ruled out as already listed.
      const thread = comment('C1', { totalReplyNum: 6, isShowReply: true });
      const view = await renderBar({ comments: [thread], total: 7 });
      view.postComment.mockImplementation(timedOut);
      view.replyList.mockImplementation(() =>
        replyPage(
          comment('R6', { userId: VIEWER, content: '同款' }),
          comment('R7', { userId: VIEWER, content: '同款' }),
        ),
      );
      view.comments.sendReplyComment(target({ totalReplyNum: 6 }));
      await view.stable();
      await view.type('同款');
      await view.release();
      // Six replies before it, in pages of five: the reply would stand second on page 2.
      expect(view.replyList).toHaveBeenCalledWith({ wearNo: 'W100', commentNo: 'C1', pageNo: 2, pageSize: 5 });
      // Both replies have the viewer's id and the same text. R6 is the sixth, counted before the
      // post, so R7 in the seventh place is the one that was lost.
      expect(thread.replyList?.map((c) => c.commentNo)).toEqual(['R7']);
      expect(thread.totalReplyNum).toBe(7);
      expect(view.comments.totalReplyNum).toBe(8);
      expect(screen.queryByText(/正在回复/)).toBeNull();
      expect(view.area().value).toBe('');
      expect(view.postComment).toHaveBeenCalledOnce();
    });
  });

  describe('the input', () => {
    // The message to the shell goes out on Android only; the focus and the click record are the
    // same on both.
    it.each([
      [true, 1],
      [false, 0],
    ])('opened from the list on Android %s sends %s "showKeyBoard"', async (android, sent) => {
      const view = await renderBar({ shell: { android } });
      view.comments.sendNormalComment();
      await view.stable();
      expect(document.activeElement).toBe(view.area());
      expect(view.shell.messages('showKeyBoard')).toHaveLength(sent);
      if (sent) expect(view.shell.messages('showKeyBoard')[0]).toMatchObject({ type: 'showKeyBoard', positionY: 0 });
      expect(view.events('community_all_click')).toEqual([
        { pageName_var: '穿搭详情', flowName_var: '评论', flowModule_var: '评论', wear_num: 'W100' },
      ]);
    });

    // Sets a target and a text first, so that the end of the test can show that the mask tap
    // clears both.
    it('with the focus takes the bar’s place, the mask follows, and a tap on the mask ends reply mode', async () => {
      const view = await renderBar({ comments: [comment('C1')] });
      view.comments.sendReplyComment(target());
      await view.stable();
      await view.type('同款');
      fireEvent.focusIn(view.area());
      await view.stable();
      expect(screen.queryByRole('button', { name: '点亮' })).toBeNull();
      expect(view.container.querySelector('.comment-mask')).toBeNull();
      // The mask is absent right after the focus and is expected within 200 ms.
      await view.wait(200);
      const mask = view.container.querySelector('.comment-mask')!;
      expect(mask).toBeTruthy();
      fireEvent.focusOut(view.area());
      // Losing the focus brings the bar back only after a timer turn. The mask stays until it is
      // tapped, so closing the input and ending reply mode are separate steps.
      await view.wait(0);
      expect(screen.getByRole('button', { name: '点亮' })).toBeTruthy();
      await view.tap(mask);
      expect(view.container.querySelector('.comment-mask')).toBeNull();
      expect(screen.queryByText(/正在回复/)).toBeNull();
      expect(view.area().value).toBe('');
    });

    // The window is 812 high: a block starting at 700 is in view, so the tap focuses the input,
    // while one at 900 is below the edge and is scrolled to without a focus.
    it.each([
      ['in view', 700, 'focus'],
      ['below the window', 900, 'scroll'],
    ])('the comment control with the comment block %s', async (_case, top, action) => {
      const view = await renderBar();
      // The bar finds the scroller and the comment block in the document by these class names, so
      // stand-alone elements will do. The block's position is stubbed, as no real layout is drawn.
      const wrapper = document.createElement('div');
      wrapper.className = 'wrapper';
      wrapper.scrollTop = 300;
      const block = document.createElement('div');
      block.className = 'wearCommentContent';
      vi.spyOn(block, 'getBoundingClientRect').mockReturnValue({ top } as DOMRect);
      wrapper.append(block);
      document.body.append(wrapper);
      vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(812);
      try {
        await view.tap(screen.getByRole('button', { name: '评论' }));
        expect(document.activeElement === view.area()).toBe(action === 'focus');
        // The block's offset is added to the present scroll position, less 88: 300 + 900 − 88 =
        // 1112.
        expect(wrapper.scrollTop).toBe(action === 'focus' ? 300 : 300 + 900 - 88);
        expect(view.community.spmClick).toHaveBeenCalledWith({
          col: '互动栏',
          pgn: '穿搭详情页',
          iti: '评论',
          itm: 'icon',
        });
      } finally {
        // Removed even when a check fails, or the next test would find this block in the document.
        wrapper.remove();
      }
    });

    it('takes at most 200 characters', async () => {
      const view = await renderBar();
      // Checks the limit on the element itself; text set from a script, as `type` does, is not cut
      // by it.
      expect(view.area().maxLength).toBe(200);
    });
  });
});
