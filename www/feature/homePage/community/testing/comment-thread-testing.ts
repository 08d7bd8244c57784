// What the comment bars' and the thread head's tests share: the page context of the thread page
// around them, and the records its comment list holds.
import { signal, type Provider } from '@angular/core';

import { PAGE_CONTEXT } from '@core/page/page-context';

import type { CommentReplyTarget, WearComment } from '../models/wear-comment';

/** The thread page's context, with the matrix parameters of its route. */
export function threadPage(params: Record<string, string | undefined>): Provider {
  return {
    provide: PAGE_CONTEXT,
    useValue: { pageContext: signal({ url: '/wear-comment-detail', params }).asReadonly() },
  };
}

/** A top-level comment as the list keeps it. */
export function listed(commentNo: string, fields: Partial<WearComment> = {}): WearComment {
  return {
    commentNo,
    userId: 100003,
    nickName: `用户${commentNo}`,
    content: '好看',
    totalReplyNum: 0,
    isShowReply: false,
    replyPageNo: 1,
    replyList: [],
    insertReplyList: [],
    firstShowReply: false,
    isloadOverReply: false,
    ...fields,
  };
}

export function replyTarget(fields: Partial<CommentReplyTarget> = {}): CommentReplyTarget {
  return {
    replyCommentNo: 'C1',
    parentCommentNo: 'C1',
    replyUserId: 100003,
    nickName: '用户C1',
    dataIndex: 0,
    totalReplyNum: 0,
    sourceType: 1,
    ...fields,
  };
}
