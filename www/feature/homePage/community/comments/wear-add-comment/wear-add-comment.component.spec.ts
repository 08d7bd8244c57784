/*
 * Checks an outfit's comment bar from its opening to the filing of a saved post in the shared
 * comment list. `renderBar` opens the bar on outfit W1, then seeds the shared list and total,
 * which the tests compare after a release. Between them the tests cover a comment, a reply, a
 * refusal, a lost answer and a signed-out viewer. A lost answer is played by a rejected post, and
 * what the stubbed comment list then returns decides whether the post counts as saved.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { fireEvent, screen } from '@testing-library/angular';

import type { WearComment } from '../../models/wear-comment';
import { CommentService } from '../../services/comment.service';
import { ViewerAvatarService } from '../../services/viewer-avatar.service';
import { listed, replyTarget, threadPage } from '../../testing/comment-thread-testing';
import { releaseWidget, renderWidget, type WidgetOptions } from '../../testing/wear-widgets-host';
import { WearAddCommentComponent } from './wear-add-comment.component';

const VIEWER = 100001;
/**
 * The answer needs a `commentNo` to count as a saved record; a success without one is treated as a
 * lost answer and read back. `fields` comes last, so a test can override any default.
 */
const saved = (fields: Partial<WearComment>) =>
  Promise.resolve({ status: 1, msg: '', data: { commentNo: 'N1', userId: VIEWER, content: '好看', ...fields } });
/**
 * A function, so that the rejected promise is made when the post is sent and is handled there.
 */
const timedOut = () => Promise.reject(new HttpErrorResponse({ status: 504 }));
/**
 * The comment list is asked for an array of outfits, and its page is read from `data[0]`; hence
 * the array here, where a reply page is `data` itself.
 */
const commentPage = (...list: WearComment[]) => Promise.resolve({ status: 1, msg: '', data: [{ list, isOver: true }] });

interface BarOptions extends WidgetOptions {
  params?: Record<string, string>;
  comments?: WearComment[];
  total?: number;
}

async function renderBar(options: BarOptions = {}) {
  const avatar = vi
    .spyOn(ViewerAvatarService.prototype, 'getViewerAvatar')
    .mockResolvedValue('/sim-img/avatar/100001.svg');
  const postComment = vi.spyOn(CommentService.prototype, 'postComment');
  const commentList = vi.spyOn(CommentService.prototype, 'getCommentList');
  // `inputs` and `providers` come after the spread, so they replace any that a test passes in
  // `options`.
  const view = await renderWidget(WearAddCommentComponent, {
    ...options,
    inputs: { wearNo: 'W1' },
    providers: [threadPage(options.params ?? { wearNo: 'W1', userId: '5', fromPage: 'comment' })],
  });
  view.shell.store.set('userId', String(VIEWER));
  const comments = TestBed.inject(CommentService);
  comments.setCommentList(options.comments ?? []);
  comments.setTotalReplyNum(options.total ?? 0);
  await view.stable();
  const area = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: '添加评论...' });
  const type = async (text: string) => {
    fireEvent.input(area(), { target: { value: text } });
    await view.stable();
  };
  const release = () => view.tap(screen.getByRole('button', { name: '发布' }));
  const mask = () => view.container.querySelector<HTMLElement>('.add-comment-mask');
  return { ...view, avatar, postComment, commentList, comments, area, type, release, mask };
}

describe('WearAddCommentComponent', () => {
  afterEach(() => releaseWidget());

  it.each([
    ['the comment icon', 'comment', true],
    ['the comment count', 'countNum', false],
  ])('opened from %s, the bar starts with the focus and the mask: %s', async (_case, fromPage, ready) => {
    const view = await renderBar({ params: { wearNo: 'W1', userId: '5', fromPage } });
    expect(document.activeElement === view.area()).toBe(ready);
    expect(!!view.mask()).toBe(ready);
    expect(view.container.querySelector('img.comment-input-avatar')?.getAttribute('src')).toContain('100001.svg');
  });

  it('puts a posted comment first with its reply state, counts it in the shared total and empties the field', async () => {
    const view = await renderBar({ comments: [listed('C1')], total: 7 });
    view.postComment.mockReturnValue(saved({ content: '好看' }));
    // The field is still empty, so this release must send nothing.
    await view.release();
    expect(view.postComment).not.toHaveBeenCalled();

    await view.type('好看');
    await view.release();
    expect(view.postComment).toHaveBeenCalledExactlyOnceWith({ type: 1, wearNo: 'W1', content: '好看' });
    expect(view.comments.commentList.map((c) => c.commentNo)).toEqual(['N1', 'C1']);
    // The stubbed answer holds just a number, a writer and a text. The reply state checked here is
    // added when the comment is filed, so that its thread can be opened and answered like the
    // listed ones.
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
    expect(view.comments.totalReplyNum).toBe(8);
    expect(view.area().value).toBe('');
    expect(view.mask()).toBeNull();
  });

  // Three blanks are a non-empty string, so they pass the empty-text check and go out untrimmed.
  it('sends a field of blanks as typed', async () => {
    const view = await renderBar();
    view.postComment.mockReturnValue(saved({ content: '' }));
    await view.type('   ');
    await view.release();
    expect(view.postComment).toHaveBeenCalledWith({ type: 1, wearNo: 'W1', content: '   ' });
  });

  // The target says index 0, but N0 stands there now. `threadOf` sees that N0 is not C1 and
  // searches by number, finding the comment at index 1; trusting the index would file the reply
  // under the wrong comment.
  it('answers a reply target: the strip names whom, the reply is filed under its comment found by number', async () => {
    // The comment answered has moved one down since the reply was started.
    const answered = listed('C1', { totalReplyNum: 0 });
    const view = await renderBar({ comments: [listed('N0'), answered], total: 2, shell: { android: true } });
    view.comments.sendReplyComment(replyTarget({ dataIndex: 0 }));
    await view.stable();
    expect(screen.getByText('正在回复 用户C1')).toBeTruthy();
    expect(document.activeElement).toBe(view.area());
    expect(view.shell.messages('showKeyBoard')).toHaveLength(1);

    view.postComment.mockReturnValue(saved({ commentNo: 'R1', content: '同问' }));
    await view.type('同问');
    await view.release();
    expect(view.postComment).toHaveBeenCalledExactlyOnceWith({
      type: 2,
      wearNo: 'W1',
      content: '同问',
      replyNickName: '用户C1',
      commentSource: 1,
      replyCommentNo: 'C1',
      parentCommentNo: 'C1',
      replyUserId: 100003,
    });
    // The thread had no replies, so the first one opens it with nothing more to load, and its
    // count goes from 0 to 1. `fileReply` changes the comment in place, which is why `answered`
    // itself can be checked.
    expect(answered).toMatchObject({ isShowReply: true, hideLoadMore: true, totalReplyNum: 1, firstShowReply: true });
    expect(answered.replyList?.map((r) => r.commentNo)).toEqual(['R1']);
    expect(view.comments.totalReplyNum).toBe(3);
    expect(screen.queryByText(/正在回复/)).toBeNull();
  });

  // A refusal lowers the mask but leaves the draft alone: the strip is still there after a refused
  // reply, and the list keeps its single comment in both cases.
  it.each([
    ['a comment', false],
    ['a reply', true],
  ])('refused, %s toasts the reason and keeps its text and target for another try', async (_case, reply) => {
    const view = await renderBar({ comments: [listed('C1')] });
    if (reply) view.comments.sendReplyComment(replyTarget());
    await view.stable();
    view.postComment.mockResolvedValue({ status: 0, msg: '', data: '评论过于频繁' });
    await view.type('好看');
    await view.release();
    expect(view.toasts).toEqual(['评论过于频繁']);
    expect(view.area().value).toBe('好看');
    expect(!!screen.queryByText('正在回复 用户C1')).toBe(reply);
    expect(view.mask()).toBeNull();
    expect(view.comments.commentList).toHaveLength(1);
  });

  // The list is newest first and the screen held C1 when the post went out. The search meets N1
  // ahead of C1, with the viewer's id and text, and takes it as the saved post, so the total goes
  // from 1 to 2 with a single send.
  it('reads back a post whose answer was lost and files the saved comment once', async () => {
    const view = await renderBar({ comments: [listed('C1')], total: 1 });
    view.postComment.mockImplementation(timedOut);
    view.commentList.mockImplementation(() =>
      commentPage({ commentNo: 'N1', userId: VIEWER, content: '好看' }, listed('C1')),
    );
    await view.type('好看');
    await view.release();
    expect(view.postComment).toHaveBeenCalledTimes(1);
    expect(view.commentList).toHaveBeenCalledWith({ wearNo: ['W1'], pageNo: 1, pageSize: 30 });
    expect(view.comments.commentList.map((c) => c.commentNo)).toEqual(['N1', 'C1']);
    expect(view.comments.totalReplyNum).toBe(2);
    expect(view.toasts).toEqual([]);
  });

  // Here the read-back meets C1 first, a comment already on screen, and stops: nothing newer was
  // saved. The post is settled as failed, so the next release sends it afresh.
  it('says a lost post that was not saved failed, keeps its text, and posts it again on the next "发布"', async () => {
    const view = await renderBar({ comments: [listed('C1')], total: 1 });
    view.postComment.mockImplementationOnce(timedOut).mockImplementationOnce(() => saved({}));
    view.commentList.mockImplementation(() => commentPage(listed('C1')));
    await view.type('好看');
    await view.release();
    expect(view.toasts).toEqual(['操作失败']);
    expect(view.area().value).toBe('好看');
    await view.release();
    expect(view.postComment).toHaveBeenCalledTimes(2);
    expect(view.comments.commentList.map((c) => c.commentNo)).toEqual(['N1', 'C1']);
  });

  // Closing the mask empties the field in reply mode; `CommentDraft.closeMask` leaves the text of
  // a plain comment, so the target is needed for this check.
  it('a tap on the mask drops the reply mode and the typed text', async () => {
    const view = await renderBar({ comments: [listed('C1')] });
    view.comments.sendReplyComment(replyTarget());
    await view.stable();
    await view.type('半句');
    await view.tap(view.mask()!);
    expect(screen.queryByText(/正在回复/)).toBeNull();
    expect(view.area().value).toBe('');
    expect(view.mask()).toBeNull();
  });

  it('signed out, "发布" opens the login page and sends nothing', async () => {
    const view = await renderBar({ signedIn: false });
    // Text is typed first because an empty field ends the release before the sign-in check is
    // reached.
    await view.type('好看');
    await view.release();
    expect(view.postComment).not.toHaveBeenCalled();
    expect(view.opened()).toEqual([['logon']]);
  });
});
