// The comments of outfit posts: threads, replies, posting, deleting, likes.
import {
  COMMENT_DEL_PATH,
  COMMENT_LIKE_PATH,
  COMMENT_LIST_PATH,
  COMMENT_POST_PATH,
  COMMENT_REPLY_LIST_PATH,
} from '../../../www/feature/homePage/community/services/community-paths';

import type { Backend } from '../backend';
import {
  findComment,
  liveOutfit,
  newCommentNo,
  threadOf,
  wearNoOfComment,
  type LiveComment,
  type LiveReply,
} from '../community-state';
import type { Outfit } from '../data/outfits';
import { ok, refused, Refusal } from '../http/api-result';
import { onRoot, type ApiCall, type ApiRoute, type SignedInCall } from '../http/api';
import type { Fields } from '../http/fields';
import { commentPage, commentRecord, pageOf, readPaging, replyRecord, WEAR_NO_MAX } from './community-records';

const COMMENT_PAGE_SIZE = 10;
const REPLY_PAGE_SIZE = 5;
const CONTENT_MAX = 500;
const COMMENT_NO_MAX = 32;

/**
 * Throws where the handlers return `refused`, so callers can use the result as an `Outfit` without
 * a check of their own.
 */
function outfitOr(backend: Backend, wearNo: string): Outfit {
  const outfit = liveOutfit(backend, wearNo);
  if (!outfit) throw new Refusal('穿搭不存在');
  return outfit;
}

function readWearNo(body: Fields): string {
  return body.text('wearNo', '穿搭编号', { max: WEAR_NO_MAX });
}

/**
 * The key is a parameter because a posted reply names two comments, its parent and the one it
 * answers.
 */
function readCommentNo(body: Fields, key: string): string {
  return body.text(key, '评论编号', { max: COMMENT_NO_MAX });
}

/** The comment list's body names the post as a list of one number. */
function commentList({ backend, body, user }: ApiCall): object {
  const wearNos = body.textList('wearNo', '穿搭编号', { max: WEAR_NO_MAX });
  // Exactly one number is accepted: an empty list and a list of two are both refused before any
  // outfit is looked up.
  if (wearNos.length !== 1) return refused('穿搭编号不正确');
  const outfit = outfitOr(backend, wearNos[0]);
  return ok(commentPage(backend, outfit, readPaging(body, COMMENT_PAGE_SIZE), user));
}

/**
 * Both kinds share the checks on outfit and content. A comment then goes to the front of the
 * thread, while a reply is added to the end of its top-level comment's `replies`. Nothing is
 * stored until the checks have passed.
 */
function postComment({ backend, body, user }: SignedInCall): object {
  const type = body.oneOf('type', '评论类型', [1, 2]);
  const outfit = outfitOr(backend, readWearNo(body));
  // Content that is absent or only blanks ends up as an empty string, so both get the same request
  // to enter something.
  const content = (body.optionalText('content', '评论内容', { max: CONTENT_MAX }) ?? '').trim();
  if (content === '') return refused('请输入评论内容');
  // The writer and the time come from the session and the backend's clock, not from the body. The
  // `likedBy` set must be a new one for each post, or likes would be shared between comments.
  const base = {
    commentNo: newCommentNo(backend, outfit),
    userId: user.userId,
    content,
    createdAt: backend.now(),
    seedLikes: 0,
    likedBy: new Set<number>(),
  };
  if (type === 1) {
    const comment: LiveComment = { ...base, auditStatus: 0, replies: [] };
    // Changes the array in place, so `threadOf` has to hand out the stored thread and not a copy.
    // Putting the comment first makes it the top of page 1.
    threadOf(backend, outfit).unshift(comment);
    return ok(commentRecord(backend, outfit, comment, user));
  }
  // These three are read only to check their form. Whom the reply answers is taken from the stored
  // comment below, so a wrong name or user id in the body has no effect.
  body.optionalOneOf('commentSource', '评论来源', [1, 2]);
  body.optionalText('replyNickName', '回复昵称', { max: 64 });
  body.optionalInt('replyUserId', '回复用户', { min: 0 });
  // The parent has to be a top-level comment, which keeps threads two levels deep.
  const parent = findComment(backend, outfit, readCommentNo(body, 'parentCommentNo'));
  if (parent?.kind !== 'comment') return refused('评论不存在');
  const answered = findComment(backend, outfit, readCommentNo(body, 'replyCommentNo'));
  // The answered entry is either the parent itself or one of the replies under it. For example,
  // with parent A, a reply under A is accepted and a reply under B is not. The test is by object
  // identity, so `findComment` must return the stored objects.
  const target =
    answered?.kind === 'comment' && answered.comment === parent.comment
      ? parent.comment
      : answered?.kind === 'reply' && answered.parent === parent.comment
        ? answered.reply
        : undefined;
  if (!target) return refused('回复的评论不存在');
  const reply: LiveReply = { ...base, replyCommentNo: target.commentNo, replyUserId: target.userId };
  parent.comment.replies.push(reply);
  return ok(replyRecord(backend, outfit, parent.comment, reply, user));
}

/** The writer, and the post's author, delete; `type` 1 names a top-level comment, 2 and 3 a reply. */
function delComment({ backend, body, user }: SignedInCall): object {
  const commentNo = readCommentNo(body, 'commentNo');
  const type = body.oneOf('type', '评论类型', [1, 2, 3]);
  // The body names no outfit, so the post is found from the comment number first.
  const wearNo = wearNoOfComment(backend, commentNo);
  const outfit = wearNo === undefined ? undefined : liveOutfit(backend, wearNo);
  const found = outfit ? findComment(backend, outfit, commentNo) : undefined;
  // The kind must agree with `type`: a top-level comment passes only with 1, and a reply with 2 or
  // 3.
  if (!outfit || !found || (found.kind === 'comment') !== (type === 1)) return refused('评论不存在');
  const writer = found.kind === 'comment' ? found.comment.userId : found.reply.userId;
  if (user.userId !== writer && user.userId !== outfit.userId) return refused('无权删除该评论');
  // Removes the entry from the stored array itself. The replies live inside their comment, so they
  // go with it and need no deletion of their own.
  if (found.kind === 'comment') found.thread.splice(found.thread.indexOf(found.comment), 1);
  else found.parent.replies.splice(found.parent.replies.indexOf(found.reply), 1);
  return ok(null);
}

/** `type` 1 a comment, 2 a reply, 3 either (from the message box); liking twice changes nothing. */
function likeComment({ backend, body, user }: SignedInCall): object {
  const outfit = outfitOr(backend, readWearNo(body));
  const found = findComment(backend, outfit, readCommentNo(body, 'commentNo'));
  const type = body.oneOf('type', '点赞类型', [1, 2, 3]);
  const action = body.oneOf('action', '点赞操作', [0, 1]);
  // Type 3 skips both kind checks, as it may name a comment or a reply.
  if (!found || (type === 1 && found.kind !== 'comment') || (type === 2 && found.kind !== 'reply')) {
    return refused('评论不存在');
  }
  const entry = found.kind === 'comment' ? found.comment : found.reply;
  // `likedBy` is a set of user ids, so a repeated like adds nothing, and taking back a like that
  // was never given is accepted without effect.
  if (action === 1) entry.likedBy.add(user.userId);
  else entry.likedBy.delete(user.userId);
  return ok(null);
}

/**
 * Reading is open to visitors, so `user` may be absent in the two list handlers and is passed on
 * to shape each record. The writing handlers need a login, as they use `user.userId` directly.
 */
export const communityCommentRoutes: readonly ApiRoute[] = [
  { method: 'POST', path: onRoot(COMMENT_LIST_PATH), auth: 'optional', handle: commentList },
  {
    method: 'POST',
    path: onRoot(COMMENT_REPLY_LIST_PATH),
    auth: 'optional',
    handle({ backend, body, user }) {
      const outfit = outfitOr(backend, readWearNo(body));
      const found = findComment(backend, outfit, readCommentNo(body, 'commentNo'));
      // Only top-level comments have a reply list, so the number of a reply is refused like an
      // unknown one.
      if (found?.kind !== 'comment') return refused('评论不存在');
      const page = pageOf(found.comment.replies, readPaging(body, REPLY_PAGE_SIZE));
      return ok({
        list: page.list.map((reply) => replyRecord(backend, outfit, found.comment, reply, user)),
        isOver: page.isOver,
      });
    },
  },
  { method: 'POST', path: onRoot(COMMENT_POST_PATH), auth: 'required', handle: postComment },
  { method: 'POST', path: onRoot(COMMENT_DEL_PATH), auth: 'required', handle: delComment },
  { method: 'POST', path: onRoot(COMMENT_LIKE_PATH), auth: 'required', handle: likeComment },
];
