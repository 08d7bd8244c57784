// Where a comment or reply just saved goes in the shared comment list, and how a post whose answer
// was lost is recognised when the thread is read back.
import { isRecord } from '@core/helpers/guards';

import type { CommentReplyTarget, WearComment } from '../models/wear-comment';
import type { CommentService } from '../services/comment.service';
import { listedComment } from './wear-comment/reply-thread';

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

/**
 * The thread a reply answers, found by its number: the list may have moved since the reply was
 * started (a comment put in front, one deleted), so the position it had then may name another.
 */
export function threadOf(list: readonly WearComment[], target: CommentReplyTarget): WearComment | undefined {
  const at = list[target.dataIndex];
  return at !== undefined && String(at.commentNo) === String(target.parentCommentNo)
    ? at
    : list.find((comment) => String(comment.commentNo) === String(target.parentCommentNo));
}

/**
 * Puts a saved comment first in the shared list, or a saved reply into its thread, stores the list
 * back and counts the post in the shared total, so every widget of the page shows it at once.
 */
export function fileSaved(comments: CommentService, record: WearComment, target: CommentReplyTarget | undefined): void {
  const list = comments.commentList;
  if (target) {
    const thread = threadOf(list, target);
    if (thread) fileReply(thread, record, target);
  } else {
    list.unshift(postedComment(record));
  }
  comments.setCommentList(list);
  comments.setTotalReplyNum((Number(comments.totalReplyNum) || 0) + 1);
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
 * post whose answer was lost: a reply saved by it comes after the `before` replies the thread had,
 * and, where that count is not known, was written no earlier than `since` (ms since 1970).
 */
export function savedReply(
  replies: readonly unknown[],
  before: number,
  viewer: string,
  text: string,
  since?: number,
): WearComment | undefined {
  return replies
    .slice(before)
    .filter(isComment)
    .find((reply) => isPostOf(reply, viewer, text) && (since === undefined || writtenSince(reply, since)));
}

function writtenSince(reply: WearComment, since: number): boolean {
  const at = typeof reply.createdAt === 'number' ? reply.createdAt : Date.parse(String(reply.createdAt ?? ''));
  return Number.isFinite(at) && at >= since;
}
