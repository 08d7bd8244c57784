import { isRecord } from '@core/helpers/guards';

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

export function isComment(value: unknown): value is WearComment {
  return isRecord(value) && (typeof value['commentNo'] === 'string' || typeof value['commentNo'] === 'number');
}

/** The back end keeps a post's text trimmed. */
function isPostOf(record: WearComment, viewer: string, text: string): boolean {
  return String(record.userId) === viewer && String(record.content ?? '').trim() === text.trim();
}

/**
 * The viewer's comment of this text, read back after a post whose answer was lost. The list has the
 * newest first, so a comment saved by that post stands ahead of every comment the screen held.
 */
export function savedComment(
  list: readonly unknown[],
  shown: ReadonlySet<string>,
  viewer: string,
  text: string,
): WearComment | undefined {
  for (const record of list) {
    if (!isComment(record)) continue;
    if (shown.has(String(record.commentNo))) return undefined;
    if (isPostOf(record, viewer, text)) return record;
  }
  return undefined;
}

/**
 * The viewer's reply of this text among the replies of a thread, oldest first, read back after a
 * post whose answer was lost: a reply saved by it comes after the `before` replies the thread had.
 */
export function savedReply(
  replies: readonly unknown[],
  before: number,
  viewer: string,
  text: string,
): WearComment | undefined {
  return replies
    .slice(before)
    .filter(isComment)
    .find((reply) => isPostOf(reply, viewer, text));
}
