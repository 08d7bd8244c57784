import { listedComment } from '../../comments/wear-comment/reply-thread';
import type { CommentReplyTarget, WearComment } from '../../models/wear-comment';

/** The list fields a comment posted on this screen starts with. */
export function postedComment(record: WearComment): WearComment {
  return { ...listedComment(record), totalReplyNum: 0, commentSource: 1 };
}

/**
 * Files a reply just posted into its thread, in place. Where it goes depends on what was answered
 * and what the thread showed when the reply was started: a reply to a thread without replies opens
 * it (with nothing more to load), one to an open thread or to a loaded reply joins the shown
 * replies, and one to a folded thread or to a reply added on screen joins the added replies, which
 * show while the thread stays folded.
 */
export function fileReply(comment: WearComment, reply: WearComment, target: CommentReplyTarget): void {
  const count = Number(target.totalReplyNum) || 0;
  const shown = target.sourceType === 1 ? count === 0 || comment.isShowReply === true : target.sourceType !== 3;
  if (shown) {
    (comment.replyList ??= []).push(reply);
  } else {
    (comment.insertReplyList ??= []).push(reply);
  }
  comment.isShowReply = shown;
  if (target.sourceType === 1 && count === 0) comment.hideLoadMore = true;
  comment.totalReplyNum = (Number(comment.totalReplyNum) || 0) + 1;
  comment.firstShowReply = true;
}
