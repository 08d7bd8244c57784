import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  computed,
  inject,
  input,
  numberAttribute,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { defaultIfEmpty, firstValueFrom } from 'rxjs';

import { TapDirective } from '@core/directives/tap.directive';
import { VqSwipeDirective } from '@core/directives/vq-swipe.directive';
import { formatImgFill } from '@core/helpers/oss-image';
import { pageLink } from '@core/helpers/page-link';
import { IconComponent } from '@core/icon/icon.component';
import { type ApiResult, isApiSuccess } from '@core/models/api.models';
import { AccountService } from '@core/services/account.service';
import { ModalAlertService } from '@core/services/modal-alert.service';
import { ToastService } from '@core/services/toast.service';
import { throttle } from '@search/helpers/throttle';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { ContentLogService } from '@tracking/services/content-log.service';

import type { ReplySourceType, WearComment } from '../../models/wear-comment';
import { AppMsgAgoPipe } from '../../pipes/app-msg-ago.pipe';
import { type CommentDeleteType, CommentService } from '../../services/comment.service';
import { REPLY_PAGE_SIZE, clearRepeat, lowered, mergeReplyPage, withoutComment } from './reply-thread';

/** 1 a like of the top-level comment, 2 of a reply. */
export type CommentLikeType = 1 | 2;
/** 1 a like, 0 its undoing. */
export type CommentLikeAction = 0 | 1;

/** Taps on the like icons closer together than this, in ms, count once. */
const LIKE_INTERVAL = 400;
/** Width of the delete button behind a row that may be deleted. */
const DELETE_WIDTH = 80;
const AVATAR_BOX = { w: 64, h: 64 };

function indexOf(value: unknown): number {
  const n = numberAttribute(value, 0);
  return Number.isInteger(n) && n >= 0 ? n : 0;
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** What the server says against a like, or nothing to say. */
function refusalText(reply: ApiResult | null | undefined): string {
  const data: unknown = reply?.data;
  if (typeof data === 'string' && data) return data;
  if (typeof data === 'number') return String(data);
  return typeof reply?.msg === 'string' ? reply.msg : '';
}

/**
 * One top-level comment of an outfit with its replies. The record is the one of the comment list that
 * `CommentService` shares with the input bars and the page, and every change goes into it in place:
 * whoever holds the record sees the change, and the service's revision tells the views to look again.
 * Likes and deletions take no further taps while one is being handled, so a row never sends twice.
 */
@Component({
  selector: 'app-wear-comment',
  imports: [AppMsgAgoPipe, IconComponent, NgTemplateOutlet, TapDirective, TranslatePipe, VqSwipeDirective],
  templateUrl: './wear-comment.component.html',
  styleUrl: './wear-comment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WearCommentComponent implements OnInit {
  private readonly comments = inject(CommentService);
  private readonly account = inject(AccountService);
  private readonly modal = inject(ModalAlertService);
  private readonly toast = inject(ToastService);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly contentLog = inject(ContentLogService);
  private readonly router = inject(Router);

  readonly data = input.required<WearComment>();
  readonly dataIndex = input(0, { transform: indexOf });
  readonly wearNo = input('', { transform: textOf });

  /** A like request of this comment or one of its replies is out. */
  readonly isSubmitRequest = signal(false);

  private readonly revision = signal(0);
  /** A like tap is being handled, from the sign-in check to the answer. */
  private liking = false;
  /** A deletion is being handled, from the dialog to the answer. */
  private deleting = false;
  /** Further reply pages asked for and not answered yet. */
  private readonly morePages = new Set<number>();
  /** Reply pages are filed in the order they were asked for, however their answers come. */
  private replyMerges: Promise<unknown> = Promise.resolve();

  /** The comment and its reply state as the template draws them. */
  protected readonly thread = computed(() => {
    this.revision();
    this.comments.revision();
    const comment = this.data();
    const replyCount = Number(comment.totalReplyNum) || 0;
    const shown = comment.isShowReply === true;
    return {
      comment,
      replyCount,
      shown,
      replies: shown ? [...(comment.replyList ?? [])] : [],
      more: shown && comment.isloadOverReply !== true && comment.hideLoadMore !== true,
      inserted: [...(comment.insertReplyList ?? [])],
    };
  });

  private readonly throttledLike = throttle(
    (record: WearComment, type: CommentLikeType, action: CommentLikeAction) => void this.like(record, type, action),
    LIKE_INTERVAL,
  );

  ngOnInit(): void {
    this.showReply();
  }

  protected avatarOf(record: WearComment): string {
    return formatImgFill(record.commentHeadImg, AVATAR_BOX);
  }

  protected swipeWidth(record: WearComment): number {
    return record.canDelete === true ? DELETE_WIDTH : 0;
  }

  liked(record: WearComment, type: CommentLikeType, action: CommentLikeAction): void {
    if (this.liking || this.isSubmitRequest()) return;
    this.throttledLike(record, type, action);
  }

  async toReply(record: WearComment, sourceType: ReplySourceType): Promise<void> {
    if (!(await this.signedIn())) return;
    const comment = this.data();
    this.comments.sendReplyComment({
      replyCommentNo: record.commentNo,
      parentCommentNo: comment.commentNo,
      replyUserId: record.userId,
      nickName: record.nickName,
      dataIndex: this.dataIndex(),
      totalReplyNum: Number(comment.totalReplyNum) || 0,
      sourceType,
    });
  }

  showReply(): void {
    const comment = this.data();
    if (comment.firstShowReply === false) {
      comment.isShowReply = true;
      this.changed();
      return;
    }
    comment.isShowReply = true;
    comment.firstShowReply = false;
    this.changed();
    // Until the page is in, replies posted on screen stay where they are; a failed page asks again
    // on the next showing.
    void this.loadReplies(comment, comment.replyPageNo ?? 1).then((loaded) => {
      if (!loaded) comment.firstShowReply = true;
    });
  }

  hideReply(): void {
    this.data().isShowReply = false;
    this.changed();
  }

  /**
   * Asks for the page after the last one that came; the page number moves on only when that page is
   * in, so a failed page is asked again by the next tap, and a tap while it is out asks nothing more.
   */
  showMoreReply(): void {
    const comment = this.data();
    const pageNo = (Number(comment.replyPageNo) || 1) + 1;
    if (this.morePages.has(pageNo)) return;
    this.morePages.add(pageNo);
    void this.loadReplies(comment, pageNo).then((loaded) => {
      this.morePages.delete(pageNo);
      if (loaded) comment.replyPageNo = Math.max(Number(comment.replyPageNo) || 1, pageNo);
    });
  }

  async goDetail(record: WearComment): Promise<void> {
    if (!(await this.signedIn())) return;
    if (record.canVisit !== true) return;
    try {
      this.tracker.clickPv(
        { pageName_var: '评论页面', flowName_var: record.nickName, flowColumn_var: '评论' },
        'homepageClick',
      );
    } catch {
      // Analytics never stop the tap.
    }
    this.open(pageLink('userHomepage', { id: String(record.userId) }));
  }

  /** `_index` is the row's place at the tap; the record itself is looked for when the answer comes. */
  async deleteItem(record: WearComment, type: CommentDeleteType, _index?: number): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    try {
      // The dialog's buttons stand reversed: its left one, "确认", answers "cancel" and deletes.
      const answer = await firstValueFrom(
        this.modal
          .show({ title: '删除评论后,将无法撤回', cancelText: '确认', okText: '取消', maskClosable: false, srv: true })
          .pipe(defaultIfEmpty('ok' as const)),
      ).catch(() => 'ok' as const);
      if (answer !== 'cancel') return;
      this.report(() => this.contentLog.communityCommentClickDelete(this.wearNo(), type === 1 ? '评论' : '回复'));
      const reply = await this.comments.delComment({ commentNo: record.commentNo, type }).catch(() => undefined);
      if (!isApiSuccess(reply)) return;
      this.removeDeleted(record, type);
    } finally {
      this.deleting = false;
    }
  }

  clearRepeat<T extends object>(list: readonly T[], key: keyof T & string): T[] {
    return clearRepeat(list, key);
  }

  private async like(record: WearComment, type: CommentLikeType, action: CommentLikeAction): Promise<void> {
    this.liking = true;
    try {
      if (!(await this.signedIn())) return;
      this.report(() => this.contentLog.community_all_click(action, this.wearNo()));
      this.isSubmitRequest.set(true);
      const reply = await this.comments
        .likeComment({ wearNo: this.wearNo(), commentNo: record.commentNo, type, action })
        .catch(() => undefined);
      if (!reply) return;
      if (isApiSuccess(reply)) {
        record.likeStatus = record.likeStatus !== true;
        record.likeCount = Math.max((Number(record.likeCount) || 0) + (action === 1 ? 1 : -1), 0);
        this.changed();
      } else {
        const text = refusalText(reply);
        if (text) this.toast.show(text);
      }
    } finally {
      this.isSubmitRequest.set(false);
      this.liking = false;
    }
  }

  /**
   * Takes the deleted record out of wherever it stands when the answer comes, found by its number:
   * the list may have moved meanwhile (a new comment in front, another one deleted, a page that
   * brought a reply added on screen), so the row's position at the tap could name another record.
   */
  private removeDeleted(record: WearComment, type: CommentDeleteType): void {
    if (type === 1) {
      const list = withoutComment(this.comments.commentList, record.commentNo);
      if (!list) return;
      this.comments.setCommentList(list);
      this.comments.setTotalReplyNum(lowered(this.comments.totalReplyNum));
      return;
    }
    const comment = this.data();
    const fields =
      type === 2 ? (['replyList', 'insertReplyList'] as const) : (['insertReplyList', 'replyList'] as const);
    const field = fields.find((name) => withoutComment(comment[name], record.commentNo));
    if (!field) return;
    comment[field] = withoutComment(comment[field], record.commentNo);
    comment.totalReplyNum = lowered(comment.totalReplyNum);
    this.comments.setTotalReplyNum(lowered(this.comments.totalReplyNum));
  }

  /** Asks for one page of replies and files it after the pages asked for before; false when it failed. */
  private loadReplies(comment: WearComment, pageNo: number): Promise<boolean> {
    const answer = this.comments
      .getReplyList({ wearNo: this.wearNo(), commentNo: comment.commentNo, pageNo, pageSize: REPLY_PAGE_SIZE })
      .catch(() => undefined);
    const merged = this.replyMerges.then(async () => {
      const reply = await answer;
      if (!isApiSuccess(reply)) return false;
      mergeReplyPage(comment, reply.data);
      this.changed();
      return true;
    });
    this.replyMerges = merged.catch(() => false);
    return this.replyMerges as Promise<boolean>;
  }

  private async signedIn(): Promise<boolean> {
    if (await this.account.isLoggedIn()) return true;
    this.open(pageLink('logon'));
    return false;
  }

  private report(send: () => void): void {
    try {
      send();
    } catch {
      // Analytics never stop the tap.
    }
  }

  private changed(): void {
    this.revision.update((n) => n + 1);
  }

  private open(commands: unknown[]): void {
    this.router.navigate(commands).catch(() => undefined);
  }
}
