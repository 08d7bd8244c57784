// The reply state of a top-level comment, as the comment widget and the input bars keep it on the
// shared record itself.
import { isRecord } from '@core/helpers/guards';

import type { ReplyPage, WearComment } from '../../models/wear-comment';

/** Replies asked for at a time. */
export const REPLY_PAGE_SIZE = 5;

/** A comment of a list with the reply state its row keeps: folded, no replies loaded yet. */
export function listedComment(record: WearComment): WearComment {
  return {
    ...record,
    isShowReply: false,
    replyPageNo: 1,
    replyList: [],
    insertReplyList: [],
    firstShowReply: true,
    isloadOverReply: false,
  };
}

/** The list with only the first element for each value of `key`, in the order given. */
export function clearRepeat<T extends object>(list: readonly T[], key: keyof T & string): T[] {
  const seen = new Set<unknown>();
  return list.filter((item) => {
    const value = item[key];
    if (seen.has(value)) return false;
    seen.add(value);
    return true;
  });
}

function isReply(value: unknown): value is WearComment {
  return isRecord(value) && (typeof value['commentNo'] === 'string' || typeof value['commentNo'] === 'number');
}

/**
 * Files a page of replies under its comment: the end mark, then the replies after those already
 * loaded, each once. A reply posted on screen that has now come with a page leaves the inserted
 * list, so no reply shows twice and none is dropped before the server has handed it back.
 */
export function mergeReplyPage(comment: WearComment, page: ReplyPage | null | undefined): void {
  if (!isRecord(page)) return;
  if (page.isOver === true) comment.isloadOverReply = true;
  const list = Array.isArray(page.list) ? page.list.filter(isReply) : [];
  const replies = clearRepeat([...(comment.replyList ?? []), ...list], 'commentNo');
  comment.replyList = replies;
  const loaded = new Set(replies.map((reply) => reply.commentNo));
  const inserted = comment.insertReplyList ?? [];
  if (inserted.some((reply) => loaded.has(reply.commentNo))) {
    comment.insertReplyList = inserted.filter((reply) => !loaded.has(reply.commentNo));
  }
}

/** The list without the comment of this number, wherever it stands now; undefined when it is not there. */
export function withoutComment(
  list: readonly WearComment[] | undefined,
  commentNo: WearComment['commentNo'],
): WearComment[] | undefined {
  const key = String(commentNo);
  if (!list?.some((item) => String(item.commentNo) === key)) return undefined;
  return list.filter((item) => String(item.commentNo) !== key);
}

/** A count lowered by one, never below 0. */
export function lowered(count: unknown): number {
  return Math.max((Number(count) || 0) - 1, 0);
}
