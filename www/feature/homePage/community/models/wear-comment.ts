// The comment records of outfit posts as the back end sends them, with the reply state the comment
// list keeps on each, and what the reply channels carry. Fields the web app does not read travel
// along untouched.

/** A comment or a reply of an outfit post. */
export interface WearComment {
  commentNo: string;
  userId?: number | string;
  nickName?: string | null;
  commentHeadImg?: string | null;
  content?: string | null;
  createdAt?: string | number;
  /** 1: under review. */
  auditStatus?: number | null;
  likeCount?: number;
  likeStatus?: boolean;
  canDelete?: boolean;
  canVisit?: boolean;
  /** The writer is the outfit's author. */
  myself?: boolean;
  /** On a reply: the nickname answered. */
  replyNickName?: string | null;
  /** On a top-level comment: how many replies it has. */
  totalReplyNum?: number;
  // The reply state the comment list adds to a top-level comment.
  isShowReply?: boolean;
  /** The reply page last asked for, from 1. */
  replyPageNo?: number;
  replyList?: WearComment[];
  /** Replies posted on screen while the thread was folded. */
  insertReplyList?: WearComment[];
  firstShowReply?: boolean;
  isloadOverReply?: boolean;
  hideLoadMore?: boolean;
  /** 1 on a comment posted on this screen. */
  commentSource?: number;
  [field: string]: unknown;
}

/** The first item of the comment-list reply: one page of comments. */
export interface CommentPage {
  list?: WearComment[] | null;
  isOver?: boolean | null;
  totalCommentNum?: number | null;
  [field: string]: unknown;
}

/** A page of replies of one comment. */
export interface ReplyPage {
  list?: WearComment[] | null;
  isOver?: boolean | null;
  [field: string]: unknown;
}

/**
 * 1: answering a top-level comment; 2: a reply of its loaded `replyList`; 3: a reply of its
 * `insertReplyList`.
 */
export type ReplySourceType = 1 | 2 | 3;

/** What a reply answers, sent from the comment widget to the comment input bars. */
export interface CommentReplyTarget {
  replyCommentNo: string;
  /** The top-level comment of the thread. */
  parentCommentNo: string;
  replyUserId: number | string | undefined;
  nickName: string | null | undefined;
  /** Where the thread's top-level comment stands in the comment list. */
  dataIndex: number;
  /** The thread's reply count when the reply was started. */
  totalReplyNum: number;
  sourceType: ReplySourceType;
}

/** What a reply from the message box answers. */
export interface MessageReplyTarget {
  replyUserId: number | string | undefined;
  replyCommentNo: string;
  wearNo: string;
  rePlyName: string | null | undefined;
  parentCommentNo: string;
}

/** A new comment (`type` 1) or a reply (`type` 2) as it is posted. */
export type CommentPostBody =
  | { type: 1; wearNo: string; content: string }
  | {
      type: 2;
      wearNo: string;
      content: string;
      replyNickName: string | null | undefined;
      /** 1 from the outfit detail or the comment page, 2 from the message box. */
      commentSource: 1 | 2;
      replyCommentNo: string;
      parentCommentNo: string;
      replyUserId: number | string | undefined;
    };

/** The count of an outfit's comments and replies, as its comment bar shows it. */
export interface TotalNumMessage {
  totalNum?: number;
}
