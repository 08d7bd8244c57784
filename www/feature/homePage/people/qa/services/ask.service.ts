import { Injectable, inject, signal } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

import type { ApiResult } from '@core/models/api.models';
import { successfulReply } from '@core/page/page-load';
import { HttpApiService } from '@core/services/http-api.service';

import {
  QA_CREATE_PATH,
  QA_DELETE_PREFIX,
  QA_INVITATION_LIST_PATH,
  QA_LIKE_PATH,
  QA_LIST_PATH,
  QA_MY_ANSWER_LIST_PATH,
  QA_MY_QUESTION_LIST_PATH,
  QA_QUESTION_HEAD_PATH,
} from '../api-paths';
import type {
  MyQaItem,
  QaCreateRequest,
  QaInvitation,
  QaItem,
  QaLikeRequest,
  QuestionHead,
  ReplyTarget,
} from '../models/qa-item';
import { entriesOf } from './qa-tree';

/**
 * The client of the product questions and answers, and the question list of the product on show,
 * which the questions page and its answer pop-up both read and change in place. Each container has
 * its own instance and list. Replies are handed back as they come and failures reject: what the user
 * is told is the caller's business. The reply channel keeps no value.
 */
@Injectable({ providedIn: 'root' })
export class AskService {
  private readonly _api = inject(HttpApiService);
  private readonly replyComment = new Subject<ReplyTarget>();

  /** The product's questions in the back end's order, each with its answers and their replies. */
  commentList: QaItem[] = [];
  /**
   * Bumped whenever the list is stored back. Its records are changed in place by the page and the
   * pop-up, so OnPush readers derive their views from this rather than from the records.
   */
  readonly revision = signal(0);

  private listLoads = 0;

  setCommentList(list: QaItem[]): void {
    this.commentList = list;
    this.revision.update((n) => n + 1);
  }

  /**
   * Loads the product's questions into `commentList`. Only the latest load counts: an answer that a
   * later load overtook changes nothing. A failed or refused load rejects and leaves the list.
   */
  async loadCommentList(spuId: string): Promise<void> {
    const load = ++this.listLoads;
    const reply = await this.getQaList({ spuId });
    if (load !== this.listLoads) return;
    this.setCommentList(entriesOf(successfulReply(reply).data));
  }

  getQaList(query: { spuId: string }): Promise<ApiResult<QaItem[] | null>> {
    return this._api.get<QaItem[] | null>(QA_LIST_PATH, this.options({ params: { spuId: query.spuId } }));
  }

  getQuestionHead(query: { spuId: string; saleSpuId: string }): Promise<ApiResult<QuestionHead | null>> {
    return this._api.get<QuestionHead | null>(
      QA_QUESTION_HEAD_PATH,
      this.options({ params: { spuId: query.spuId, saleSpuId: query.saleSpuId } }),
    );
  }

  /** A question, an answer or a reply; `data` is the new entry. */
  crateQuestion(request: QaCreateRequest): Promise<ApiResult<QaItem | null>> {
    return this._api.post<QaItem | null>(QA_CREATE_PATH, this.options({ body: { ...request } }));
  }

  likeQa(request: QaLikeRequest): Promise<ApiResult> {
    return this._api.post(QA_LIKE_PATH, this.options({ body: { ...request } }));
  }

  /** An HTTP DELETE whose last path segment is the entry's number, encoded; no query, no body. */
  deleteQa(qaNo: string | number): Promise<ApiResult> {
    return this._api.get(QA_DELETE_PREFIX + encodeURIComponent(String(qaNo)), this.options({}), 'delete');
  }

  getMyQuestionList(): Promise<ApiResult<MyQaItem[] | null>> {
    return this._api.get<MyQaItem[] | null>(QA_MY_QUESTION_LIST_PATH, this.options({}));
  }

  getMyanswerList(): Promise<ApiResult<MyQaItem[] | null>> {
    return this._api.get<MyQaItem[] | null>(QA_MY_ANSWER_LIST_PATH, this.options({}));
  }

  getMyInviteList(): Promise<ApiResult<QaInvitation[] | null>> {
    return this._api.get<QaInvitation[] | null>(QA_INVITATION_LIST_PATH, this.options({}));
  }

  sendReplyComment(target: ReplyTarget): void {
    this.replyComment.next(target);
  }

  getReplyComment(): Observable<ReplyTarget> {
    return this.replyComment.asObservable();
  }

  private options(fields: { params?: Record<string, string>; body?: object }) {
    return { baseUrl: 'apiRoot' as const, auth: true, ...fields };
  }
}
