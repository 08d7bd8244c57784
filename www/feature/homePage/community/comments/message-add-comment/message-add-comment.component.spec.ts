/*
 * Drives the message box's reply bar through its field and its "发布" button, and checks the request
 * sent, the toasts, the close event and the text left behind. Each test renders the bar with a
 * stubbed avatar, hands it a target through the comment service, types, then releases. The order
 * matters: without a target or without text the bar posts nothing. The comment service is spied on
 * rather than replaced, so the real posting and read-back logic runs between the tap and the
 * toast.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { fireEvent, screen } from '@testing-library/angular';

import type { MessageReplyTarget, WearComment } from '../../models/wear-comment';
import { CommentService } from '../../services/comment.service';
import { ViewerAvatarService } from '../../services/viewer-avatar.service';
import { releaseWidget, renderWidget, type WidgetOptions } from '../../testing/wear-widgets-host';
import { MessageAddCommentComponent } from './message-add-comment.component';

const VIEWER = 100001;
const TARGET: MessageReplyTarget = {
  replyUserId: 100003,
  replyCommentNo: 'R7',
  wearNo: 'W1',
  rePlyName: '何嘉敏',
  parentCommentNo: 'C1',
};
/**
 * With `isOver` true the read-back stops after this page and may conclude that a missing reply was
 * not saved. Without it, the reading would go on for up to four pages.
 */
const replyPage = (list: WearComment[], isOver = true) =>
  Promise.resolve({ status: 1, msg: '', data: { list, isOver } });

async function renderBar(options: WidgetOptions = {}) {
  vi.spyOn(ViewerAvatarService.prototype, 'getViewerAvatar').mockResolvedValue('');
  const postComment = vi.spyOn(CommentService.prototype, 'postComment');
  const replyList = vi.spyOn(CommentService.prototype, 'getReplyList');
  const view = await renderWidget(MessageAddCommentComponent, options);
  // The viewer id is stored as text because the read-back compares it with
  // `String(record.userId)`. With no stored id, a lost post could not be settled either way.
  view.shell.store.set('userId', String(VIEWER));
  const shown = vi.fn();
  const closed = vi.fn();
  view.fixture.componentInstance.showMask.subscribe(shown);
  view.fixture.componentInstance.closeMask.subscribe(closed);
  const comments = TestBed.inject(CommentService);
  const area = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: '添加评论...' });
  // Off Android the bar focuses its field in a zero-delay timer after a target arrives, so one
  // timer turn must pass before the view is left to settle.
  const target = async () => {
    comments.sendMessageReplyComment(TARGET);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await view.stable();
  };
  const type = async (text: string) => {
    fireEvent.input(area(), { target: { value: text } });
    await view.stable();
  };
  const release = () => view.tap(screen.getByRole('button', { name: '发布' }));
  return { ...view, postComment, replyList, area, target, type, release, shown, closed };
}

describe('MessageAddCommentComponent', () => {
  afterEach(() => releaseWidget());

  it('takes the focus when shown, names whom it answers, and posts the reply from the message box', async () => {
    const view = await renderBar();
    expect(document.activeElement).toBe(view.area());
    await view.target();
    expect(screen.getByText('正在回复 何嘉敏')).toBeTruthy();

    view.postComment.mockResolvedValue({ status: 1, msg: '', data: { commentNo: 'N1', userId: VIEWER } });
    await view.release();
    // A target is set but the field is still empty, so the release returns before anything is
    // sent.
    expect(view.postComment).not.toHaveBeenCalled();
    await view.type('谢谢');
    await view.release();
    expect(view.postComment).toHaveBeenCalledExactlyOnceWith({
      type: 2,
      content: '谢谢',
      wearNo: 'W1',
      replyNickName: '何嘉敏',
      commentSource: 2,
      replyUserId: 100003,
      replyCommentNo: 'R7',
      parentCommentNo: 'C1',
    });
    expect(view.toasts).toEqual(['发布成功']);
    expect(view.closed).toHaveBeenCalledTimes(1);
    expect(view.area().value).toBe('');
  });

  // `refusalText` prefers a non-empty string in `data` and falls back to `msg`, so the first case
  // shows its data although it also carries the message "no".
  it.each([
    ['its data', { status: 0, msg: 'no', data: '回复的评论不存在' }, '回复的评论不存在'],
    ['its msg when the data is empty', { status: 0, msg: '请稍后再试', data: null }, '请稍后再试'],
  ])('refused, says %s and keeps the bar open with its text', async (_case, answer, toast) => {
    const view = await renderBar();
    await view.target();
    view.postComment.mockResolvedValue(answer as never);
    await view.type('谢谢');
    await view.release();
    expect(view.toasts).toEqual([toast]);
    expect(view.closed).not.toHaveBeenCalled();
    expect(view.area().value).toBe('谢谢');
  });

  // A message target carries no reply count, so reading starts at page 1 and the time decides.
  // Replies count from ten minutes before the post: R2, a day old, is passed over although its
  // writer and text match, and R9, written just now, is taken as the lost post.
  it('reads back a reply whose answer was lost, by its writer, text and time, and counts it saved once', async () => {
    const view = await renderBar();
    await view.target();
    view.postComment.mockRejectedValue(new HttpErrorResponse({ status: 502 }));
    const earlier = new Date(Date.now() - 24 * 60 * 60 * 1000).toISOString();
    view.replyList.mockImplementation(() =>
      replyPage([
        { commentNo: 'R2', userId: VIEWER, content: '谢谢', createdAt: earlier },
        { commentNo: 'R9', userId: VIEWER, content: '谢谢', createdAt: new Date().toISOString() },
      ]),
    );
    await view.type('谢谢');
    await view.release();
    expect(view.replyList).toHaveBeenCalledWith({ wearNo: 'W1', commentNo: 'C1', pageNo: 1, pageSize: 5 });
    expect(view.postComment).toHaveBeenCalledTimes(1);
    expect(view.toasts).toEqual(['发布成功']);
    expect(view.closed).toHaveBeenCalledTimes(1);
  });

  // The empty page is also the thread's last, so the read-back settles the post as not saved and
  // nothing stays pending. The second release therefore sends at once, without reading the thread
  // again.
  it('a lost reply that is not in its thread failed: the next "发布" sends it again', async () => {
    const view = await renderBar();
    await view.target();
    view.postComment
      .mockRejectedValueOnce(new HttpErrorResponse({ status: 504 }))
      .mockResolvedValueOnce({ status: 1, msg: '', data: { commentNo: 'N1', userId: VIEWER } });
    view.replyList.mockImplementation(() => replyPage([]));
    await view.type('谢谢');
    await view.release();
    expect(view.toasts).toEqual(['操作失败']);
    expect(view.area().value).toBe('谢谢');
    await view.release();
    expect(view.postComment).toHaveBeenCalledTimes(2);
    expect(view.toasts).toEqual(['操作失败', '发布成功']);
  });

  it('says when the field takes the focus, so the box shows its mask', async () => {
    const view = await renderBar();
    // The field already holds the focus from the bar's opening, so it is blurred before it gets a
    // new focus event.
    view.area().blur();
    fireEvent.focusIn(view.area());
    expect(view.shown).toHaveBeenCalled();
  });
});
