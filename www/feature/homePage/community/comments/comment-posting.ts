// Posting a comment or a reply, as every comment input bar does it: one outcome for each way a post
// can end, and the read-back of a post whose answer was lost, so that it is saved once.
import { inject } from '@angular/core';

import { isRecord } from '@core/helpers/guards';
import { outcomeUnknown } from '@core/helpers/write-outcome';
import { type ApiResult, isApiSuccess } from '@core/models/api.models';
import { SharedKeys } from '@core/models/storage-keys';
import { StorageService } from '@core/services/storage.service';

import type { CommentPostBody, CommentReplyTarget, WearComment } from '../models/wear-comment';
import { CommentService } from '../services/comment.service';
import { isComment, savedComment, savedReply, threadOf } from './reply-filing';
import { REPLY_PAGE_SIZE } from './wear-comment/reply-thread';

/** The failure of a post, and of one whose answer was lost and could not be read back. */
export const POST_FAILED = '操作失败';
/** A lost comment is looked for on the list's first page, as the list asks for it. */
const READ_BACK_PAGE_SIZE = 30;
/** Reply pages read back at most, from the one where the posted reply would stand. */
const READ_BACK_REPLY_PAGES = 4;
/** Where a thread's reply count is not known, replies of this many ms before the post count as its. */
const CLOCK_LEEWAY = 10 * 60 * 1000;

/** The back end's reason for a refused post, as text. */
export function refusalText(reply: ApiResult<unknown>): string {
  const data = reply.data;
  if (typeof data === 'string' && data) return data;
  if (typeof data === 'number') return String(data);
  return typeof reply.msg === 'string' && reply.msg ? reply.msg : POST_FAILED;
}

/** What a post answers, when it is a reply. */
export interface PostedReply {
  /** The thread's top-level comment. */
  parentCommentNo: string;
  replyCommentNo: string;
  /** Replies the thread had when the post went out; undefined when the bar does not know. */
  repliesBefore?: number;
}

/** A post as a bar hands it over. */
export interface CommentPost {
  text: string;
  body: CommentPostBody;
  reply?: PostedReply;
}

/**
 * What came of a post: saved, with the new record; refused by the back end, with its answer; or
 * failed, nothing known to be saved. A failed post whose outcome is not known is kept, and the same
 * post sent again is read back first.
 */
export type PostResult =
  { kind: 'saved'; record: WearComment } | { kind: 'refused'; reply: ApiResult<unknown> } | { kind: 'failed' };

/** A post as it went out, with what the screen listed then. */
interface SentPost extends CommentPost {
  /** The comments the list showed. */
  shown: ReadonlySet<string>;
  /** ms since 1970, less the leeway for the back end's clock. */
  since: number;
}

type Outcome = PostResult | { kind: 'unknown' };

async function outcomeOf(send: () => Promise<ApiResult<unknown>>): Promise<Outcome> {
  let reply: ApiResult<unknown>;
  try {
    reply = await send();
  } catch (error) {
    return outcomeUnknown(error) ? { kind: 'unknown' } : { kind: 'failed' };
  }
  if (!isRecord(reply) || reply.status === undefined || reply.status === null) return { kind: 'unknown' };
  if (!isApiSuccess(reply)) return { kind: 'refused', reply };
  return isComment(reply.data) ? { kind: 'saved', record: reply.data } : { kind: 'unknown' };
}

/**
 * A post of an outfit's comment bar: a comment, or a reply to the comment item's target, counted
 * against the replies its thread holds now.
 */
export function commentPost(
  comments: CommentService,
  wearNo: string,
  text: string,
  target: CommentReplyTarget | undefined,
): CommentPost {
  if (!target) return { text, body: { type: 1, wearNo, content: text } };
  const thread = threadOf(comments.commentList, target);
  const { parentCommentNo, replyCommentNo } = target;
  return {
    text,
    body: {
      type: 2,
      wearNo,
      content: text,
      replyNickName: target.nickName,
      commentSource: 1,
      replyCommentNo,
      parentCommentNo,
      replyUserId: target.replyUserId,
    },
    reply: {
      parentCommentNo,
      replyCommentNo,
      repliesBefore: Number(thread?.totalReplyNum ?? target.totalReplyNum) || 0,
    },
  };
}

function samePost(sent: SentPost, post: CommentPost): boolean {
  return (
    sent.text === post.text &&
    sent.body.wearNo === post.body.wearNo &&
    sent.reply?.parentCommentNo === post.reply?.parentCommentNo &&
    sent.reply?.replyCommentNo === post.reply?.replyCommentNo
  );
}

/**
 * The posts of one input bar. A post whose answer was lost (no answer in time, a gateway's error, a
 * success without the record) is read back from the thread before anything else: found, it counts
 * as saved; read back as not saved, it fails, and the next try sends it again; when even the read
 * fails, the post stays unsettled and the next try of the same text reads back again first. Made in
 * an injection context (a bar's field).
 */
export class CommentPoster {
  private readonly comments = inject(CommentService);
  private readonly storage = inject(StorageService);
  private unsettled: SentPost | undefined;

  async post(post: CommentPost, send: (body: CommentPostBody) => Promise<ApiResult<unknown>>): Promise<PostResult> {
    const pending = this.unsettled;
    this.unsettled = undefined;
    if (pending && samePost(pending, post)) {
      const saved = await this.readBack(pending);
      // Read back as not saved, the post goes out again.
      if (saved !== null) return this.settle(pending, saved);
    }
    const sent: SentPost = {
      ...post,
      shown: new Set(this.comments.commentList.map((comment) => String(comment.commentNo))),
      since: Date.now() - CLOCK_LEEWAY,
    };
    const outcome = await outcomeOf(() => send(post.body));
    return outcome.kind === 'unknown' ? this.settle(sent, await this.readBack(sent)) : outcome;
  }

  private settle(sent: SentPost, saved: WearComment | null | undefined): PostResult {
    if (saved) return { kind: 'saved', record: saved };
    if (saved === undefined) this.unsettled = sent;
    return { kind: 'failed' };
  }

  /** The saved record of a post whose answer was lost: null when it was not saved, none when that is not known. */
  private async readBack(sent: SentPost): Promise<WearComment | null | undefined> {
    try {
      const viewer = await this.storage.get(SharedKeys.userId);
      if (!viewer) return undefined;
      return await (sent.reply ? this.readBackReply(sent, sent.reply, viewer) : this.readBackComment(sent, viewer));
    } catch {
      return undefined;
    }
  }

  private async readBackComment(sent: SentPost, viewer: string): Promise<WearComment | null | undefined> {
    const reply = await this.comments.getCommentList({
      wearNo: [sent.body.wearNo],
      pageNo: 1,
      pageSize: READ_BACK_PAGE_SIZE,
    });
    const page: unknown = isApiSuccess(reply) && Array.isArray(reply.data) ? reply.data[0] : undefined;
    if (!isRecord(page) || !Array.isArray(page['list'])) return undefined;
    return savedComment(page['list'], sent.shown, viewer, sent.text) ?? null;
  }

  /**
   * The replies are oldest first: reading starts at the page where the posted reply would stand, or
   * at the first when the thread's count is not known (then the reply's time tells it apart).
   */
  private async readBackReply(
    sent: SentPost,
    target: PostedReply,
    viewer: string,
  ): Promise<WearComment | null | undefined> {
    const before = target.repliesBefore;
    const skipped = before === undefined ? 0 : Math.floor(before / REPLY_PAGE_SIZE);
    const replies: unknown[] = [];
    let over = false;
    for (let pageNo = skipped + 1; pageNo <= skipped + READ_BACK_REPLY_PAGES && !over; pageNo++) {
      const reply = await this.comments.getReplyList({
        wearNo: sent.body.wearNo,
        commentNo: target.parentCommentNo,
        pageNo,
        pageSize: REPLY_PAGE_SIZE,
      });
      const page: unknown = isApiSuccess(reply) ? reply.data : undefined;
      if (!isRecord(page) || !Array.isArray(page['list'])) return undefined;
      replies.push(...page['list']);
      over = page['isOver'] === true;
    }
    const found =
      before === undefined
        ? savedReply(replies, 0, viewer, sent.text, sent.since)
        : savedReply(replies, before - skipped * REPLY_PAGE_SIZE, viewer, sent.text);
    if (found) return found;
    // Not among the pages read: not saved only when they reached the thread's end.
    return over || before !== undefined ? null : undefined;
  }
}
