import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type ElementRef,
  type OnInit,
  computed,
  forwardRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type Params } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { callShell, noop } from '@core/bridge/call-shell';
import { PlatformFlags } from '@core/bridge/platform-flags';
import { TapDirective } from '@core/directives/tap.directive';
import { isRecord } from '@core/helpers/guards';
import { formatImgFill } from '@core/helpers/oss-image';
import { TimerSet } from '@core/helpers/timer-set';
import { IconComponent } from '@core/icon/icon.component';
import { type ApiResult, isApiSuccess } from '@core/models/api.models';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';
import { ContentLogService } from '@tracking/services/content-log.service';
import type { OutfitLogInfo } from '@tracking/services/outfit-detail-log.service';

import type { CommentReplyTarget, WearComment } from '../../models/wear-comment';
import { showTenThousandNum } from '../../pipes/show-ten-thousand-num.pipe';
import { CommentService } from '../../services/comment.service';
import { type BarSpm, OutfitBar, textOf } from '../outfit-bar';
import { OutfitBarRowComponent } from '../outfit-bar-row/outfit-bar-row.component';
import { fileReply, postedComment } from './reply-filing';

const VIEWER_AVATAR_BOX = { w: 48, h: 48 };
/** The mask follows the focus after this many ms, once the keyboard has begun to rise. */
const MASK_DELAY = 150;
/** The comment block counts as in view when its top is at least this far above the window's foot. */
const IN_VIEW_MARGIN = 100;
/** Where the comment block is scrolled to, below the page's title bar. */
const SCROLL_OFFSET = 88;
export const MAX_COMMENT_LENGTH = 200;

/** 1 writing a comment, 2 a reply. */
export type CommentInputType = 1 | 2;

/** The back end's reason for a refused post, as text. */
function refusalText(reply: ApiResult<unknown>): string {
  const data = reply.data;
  if (typeof data === 'string' && data) return data;
  if (typeof data === 'number') return String(data);
  return typeof reply.msg === 'string' && reply.msg ? reply.msg : '操作失败';
}

function isComment(value: unknown): value is WearComment {
  return isRecord(value) && (typeof value['commentNo'] === 'string' || typeof value['commentNo'] === 'number');
}

/**
 * The foot bar of an outfit in the default mode: the author row and the like, the comment count, and
 * the comment input that writes a comment or a reply into the comment list the page shows above it.
 * The list and its total are `CommentService`'s shared record, changed in place and stored back so
 * the comment widgets redraw. The input lies under the bar and takes its place while it has the
 * focus; a post is one at a time, and a refused comment keeps its text for another try.
 */
@Component({
  selector: 'app-outfit-add-comment',
  imports: [IconComponent, OutfitBarRowComponent, RegionTextPipe, TapDirective, TranslatePipe],
  providers: [{ provide: OutfitBar, useExisting: forwardRef(() => OutfitAddCommentComponent) }],
  templateUrl: './outfit-add-comment.component.html',
  styleUrl: './outfit-add-comment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OutfitAddCommentComponent extends OutfitBar implements OnInit {
  private readonly comments = inject(CommentService);
  private readonly contentLog = inject(ContentLogService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = new TimerSet();

  readonly type = signal<CommentInputType>(1);
  readonly replyParams = signal<CommentReplyTarget | undefined>(undefined);
  readonly content = signal('');
  readonly isFocus = signal(false);
  readonly isShowMask = signal(false);
  readonly searchType = signal<string | undefined>(undefined);
  /** A post is out: the release control takes no taps until it has ended. */
  readonly isPosting = signal(false);

  protected readonly maxLength = MAX_COMMENT_LENGTH;
  private readonly replyArea = viewChild<ElementRef<HTMLTextAreaElement>>('replyArea');
  private readonly inputLayer = viewChild<ElementRef<HTMLElement>>('inputLayer');

  protected readonly viewerAvatar = computed(() => formatImgFill(this.userHeadImage(), VIEWER_AVATAR_BOX));
  protected readonly commentText = computed(() => {
    this.comments.revision();
    return this.comments.commentList.length === 0 ? '评论' : String(showTenThousandNum(this.comments.totalReplyNum));
  });
  protected readonly replyName = computed(() => (this.type() === 2 ? textOf(this.replyParams()?.nickName) : ''));

  constructor() {
    super();
    this.destroyRef.onDestroy(() => this.timers.clear());
  }

  ngOnInit(): void {
    this.comments
      .getNormalComment()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.openForComment());
    this.comments
      .getReplyComment()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((target) => void this.openForReply(target));
    this.route.params.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => this.routeParams(params));
  }

  protected logInfo(): OutfitLogInfo {
    return { type: this.searchType() };
  }

  protected spm(entry: BarSpm): void {
    this.community.spmClick({ col: '互动栏', pgn: '穿搭详情页', ...entry }).catch(() => undefined);
  }

  protected async showComment(): Promise<void> {
    if (!(await this.signedIn())) return;
    const wear = this.outfit();
    if (!wear) return;
    this.spm({ iti: '评论', itm: 'icon' });
    this.report(() => this.outfitLog.commentClick({ wear_num: wear.wearNo, ...this.logInfo() }));
    const block = document.querySelector('.wearCommentContent');
    if (!block) return;
    const top = block.getBoundingClientRect().top;
    const windowHeight = window.innerHeight || document.documentElement.clientHeight;
    if (top <= windowHeight - IN_VIEW_MARGIN) {
      this.replyArea()?.nativeElement.focus();
      return;
    }
    const wrapper = document.querySelector<HTMLElement>('.wrapper');
    // The block's distance from the window top counts from the present scroll position.
    if (wrapper) wrapper.scrollTop = wrapper.scrollTop + top - SCROLL_OFFSET;
  }

  protected focused(): void {
    this.isFocus.set(true);
    this.timers.later(() => this.isShowMask.set(true), MASK_DELAY);
  }

  protected blurred(): void {
    this.timers.later(() => this.isFocus.set(false), 0);
  }

  protected typed(event: Event): void {
    this.content.set((event.target as HTMLTextAreaElement).value);
  }

  closeMask(): void {
    if (this.type() === 2) {
      this.type.set(1);
      this.replyParams.set(undefined);
      this.clearContent();
    }
    this.isShowMask.set(false);
  }

  clearContent(): void {
    this.content.set('');
    const area = this.replyArea()?.nativeElement;
    if (area) area.value = '';
  }

  protected async postComment(): Promise<void> {
    const text = this.content();
    if (!text || this.isPosting()) return;
    this.isPosting.set(true);
    try {
      if (!(await this.signedIn())) return;
      const target = this.type() === 2 ? this.replyParams() : undefined;
      if (target) await this.postReply(text, target);
      else await this.postNew(text);
    } catch {
      // A failed post leaves the input as it was, for another try.
    } finally {
      this.isPosting.set(false);
    }
  }

  private async postNew(text: string): Promise<void> {
    const wearNo = this.wearNo();
    this.report(() => this.contentLog.communityCommentClick(wearNo, '评论'));
    const reply = await this.comments.postComment({ type: 1, wearNo, content: text });
    if (!isApiSuccess(reply) || !isComment(reply.data)) {
      this.toast.show(refusalText(reply));
      this.closeMask();
      return;
    }
    this.comments.commentList.unshift(postedComment(reply.data));
    this.clearContent();
    this.comments.setCommentList(this.comments.commentList);
    this.comments.setTotalReplyNum((Number(this.comments.totalReplyNum) || 0) + 1);
    this.closeMask();
  }

  private async postReply(text: string, target: CommentReplyTarget): Promise<void> {
    const wearNo = this.wearNo();
    this.report(() => this.contentLog.communityCommentClick(wearNo, '回复'));
    const reply = await this.comments.postComment({
      type: 2,
      wearNo,
      content: text,
      replyNickName: target.nickName,
      commentSource: 1,
      replyCommentNo: target.replyCommentNo,
      parentCommentNo: target.parentCommentNo,
      replyUserId: target.replyUserId,
    });
    if (!isApiSuccess(reply) || !isComment(reply.data)) {
      this.toast.show(refusalText(reply));
      this.closeMask();
      return;
    }
    this.type.set(1);
    this.replyParams.set(undefined);
    this.clearContent();
    // The thread is found by its number: the list may have moved since the reply was started.
    const list = this.comments.commentList;
    const thread =
      list[target.dataIndex]?.commentNo === target.parentCommentNo
        ? list[target.dataIndex]
        : list.find((comment) => comment.commentNo === target.parentCommentNo);
    if (thread) fileReply(thread, reply.data, target);
    this.comments.setCommentList(list);
    this.comments.setTotalReplyNum((Number(this.comments.totalReplyNum) || 0) + 1);
    this.closeMask();
  }

  private async openForComment(): Promise<void> {
    if (!(await this.signedIn())) return;
    this.report(() => this.outfitLog.commentClick({ wear_num: this.outfit()?.wearNo, ...this.logInfo() }));
    this.focusInput();
  }

  private async openForReply(target: CommentReplyTarget): Promise<void> {
    if (!(await this.signedIn())) return;
    this.type.set(2);
    this.replyParams.set(target);
    this.clearContent();
    this.focusInput();
  }

  private focusInput(): void {
    this.replyArea()?.nativeElement.focus();
    if (!PlatformFlags.is_ANDROID_APP) return;
    callShell(
      { type: 'showKeyBoard', inputHeight: this.inputLayer()?.nativeElement.offsetHeight ?? 0, positionY: 0 },
      noop,
      noop,
    );
  }

  /** The page's parameters came: the input starts closed, unless the page was opened to comment. */
  private routeParams(params: Params): void {
    this.searchType.set(params['type'] === undefined ? undefined : String(params['type']));
    if (Object.keys(params).length === 0 || params['fromPage'] === 'comment') return;
    this.foucsInKey();
  }

  private foucsInKey(): void {
    this.isShowMask.set(false);
    this.replyArea()?.nativeElement.blur();
  }
}
