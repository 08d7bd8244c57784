import { Injectable, inject, signal } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

import type { ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import type {
  CommentPage,
  CommentPostBody,
  CommentReplyTarget,
  MessageReplyTarget,
  ReplyPage,
  WearComment,
} from '../models/wear-comment';
import type { EditRecommendTopicPage, WearCommentNum } from '../models/wear-info';
import {
  COMMENT_DEL_PATH,
  COMMENT_LIKE_PATH,
  COMMENT_LIST_PATH,
  COMMENT_NUM_PATH,
  COMMENT_POST_PATH,
  COMMENT_REPLY_LIST_PATH,
  EDIT_RECOMMEND_TOPIC_ITEM_PATH,
} from './community-paths';

/** 1: a top-level comment; 2: a reply of the loaded reply list; 3: a reply added on screen since. */
export type CommentDeleteType = 1 | 2 | 3;

/**
 * The comment requests of outfits, the comment list that every comment widget of the page reads and
 * changes, and the channels that open the comment input. The list and the total are plain fields the
 * widgets keep consistent themselves; the service only stores them, and they outlive a page change
 * in the container until the next list loads its first page. Replies are handed back as they come;
 * failures reject. The channels keep no value.
 */
@Injectable({ providedIn: 'root' })
export class CommentService {
  private readonly _api = inject(HttpApiService);
  readonly baseUrl = 'apiRoot';

  /** The comments of the outfit on screen, in display order. */
  commentList: WearComment[] = [];
  /** Comments and replies of the outfit, as the "条评论" count shows. */
  totalReplyNum = 0;
  /**
   * Bumped whenever the list or the total is stored back. The records are changed in place by
   * several widgets, so OnPush readers derive their views from this rather than from the records.
   */
  readonly revision = signal(0);

  private readonly normalComment = new Subject<Record<string, never>>();
  private readonly replyComment = new Subject<CommentReplyTarget>();
  private readonly messageReplyComment = new Subject<MessageReplyTarget>();

  setCommentList(list: WearComment[]): void {
    this.commentList = list;
    this.revision.update((n) => n + 1);
  }

  setTotalReplyNum(total: number): void {
    this.totalReplyNum = total;
    this.revision.update((n) => n + 1);
  }

  /** `data` holds the page as its first item. */
  getCommentList(body: {
    wearNo: readonly string[];
    pageNo: number;
    pageSize: number;
  }): Promise<ApiResult<CommentPage[]>> {
    return this.postRecord<CommentPage[]>(COMMENT_LIST_PATH, { ...body, wearNo: [...body.wearNo] });
  }

  getReplyList(body: {
    wearNo: string;
    commentNo: string;
    pageNo: number;
    pageSize: number;
  }): Promise<ApiResult<ReplyPage>> {
    return this.postRecord<ReplyPage>(COMMENT_REPLY_LIST_PATH, { ...body });
  }

  /** `data` is the new comment or reply on success; otherwise the back end's reason. */
  postComment(body: CommentPostBody): Promise<ApiResult<WearComment | string>> {
    return this.postRecord<WearComment | string>(COMMENT_POST_PATH, { ...body });
  }

  delComment(body: { commentNo: string; type: CommentDeleteType }): Promise<ApiResult> {
    return this.postRecord(COMMENT_DEL_PATH, { ...body });
  }

  /** `type` 1 a comment, 2 a reply; `action` 1 a like, 0 its undoing. */
  likeComment(body: { wearNo: string; commentNo: string; type: 1 | 2; action: 0 | 1 }): Promise<ApiResult> {
    return this.postRecord(COMMENT_LIKE_PATH, { ...body });
  }

  /** The comment totals of a page of outfits; callers keep `totalCommentNum` as the outfit's `commentCount`. */
  getCommentNum(body: { wearNo: readonly string[] }): Promise<ApiResult<WearCommentNum[]>> {
    return this.postRecord<WearCommentNum[]>(COMMENT_NUM_PATH, { wearNo: [...body.wearNo] });
  }

  getTopicItemList(body: Readonly<Record<string, unknown>>): Promise<ApiResult<EditRecommendTopicPage>> {
    return this.postRecord<EditRecommendTopicPage>(EDIT_RECOMMEND_TOPIC_ITEM_PATH, { ...body });
  }

  /** The comment entry was tapped: the input bar focuses for a new comment. */
  sendNormalComment(): void {
    this.normalComment.next({});
  }

  getNormalComment(): Observable<Record<string, never>> {
    return this.normalComment.asObservable();
  }

  sendReplyComment(target: CommentReplyTarget): void {
    this.replyComment.next(target);
  }

  getReplyComment(): Observable<CommentReplyTarget> {
    return this.replyComment.asObservable();
  }

  sendMessageReplyComment(target: MessageReplyTarget): void {
    this.messageReplyComment.next(target);
  }

  getMessageReplyComment(): Observable<MessageReplyTarget> {
    return this.messageReplyComment.asObservable();
  }

  private postRecord<T>(path: string, body: Record<string, unknown>): Promise<ApiResult<T>> {
    return this._api.post<T>(path, { baseUrl: this.baseUrl, auth: true, body });
  }
}
