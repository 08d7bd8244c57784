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
import { formatImgFill } from '@core/helpers/oss-image';
import { TimerSet } from '@core/helpers/timer-set';
import { IconComponent } from '@core/icon/icon.component';
import type { ApiResult } from '@core/models/api.models';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';
import { ContentLogService } from '@tracking/services/content-log.service';
import type { OutfitLogInfo } from '@tracking/services/outfit-detail-log.service';

import { CommentPoster, POST_FAILED, commentPost, refusalText } from '../../comments/comment-posting';
import { fileSaved } from '../../comments/reply-filing';
import type { CommentPostBody, CommentReplyTarget, WearComment } from '../../models/wear-comment';
import { showTenThousandNum } from '../../pipes/show-ten-thousand-num.pipe';
import { CommentService } from '../../services/comment.service';
import { type BarSpm, OutfitBar, textOf } from '../outfit-bar';
import { OutfitBarRowComponent } from '../outfit-bar-row/outfit-bar-row.component';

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

/**
 * The foot bar of an outfit in the default mode: the author row and the like, the comment count, and
 * the comment input that writes a comment or a reply into the comment list the page shows above it.
 * The list and its total are `CommentService`'s shared record, changed in place and stored back so
 * the comment widgets redraw. The input lies under the bar and takes its place while it has the
 * focus; a post is one at a time, and a failed one keeps its text and its reply target for another
 * try. A post whose answer was lost is read back before anything else: found, it is filed as if it
 * had been answered; else the next "发布" reads back again, or posts once the read says it was not saved.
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
  private readonly poster = new CommentPoster();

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
      const result = await this.poster.post(commentPost(this.comments, this.wearNo(), text, target), (body) =>
        this.send(body),
      );
      if (result.kind === 'saved') this.file(result.record, target);
      else this.failed(result.kind === 'refused' ? refusalText(result.reply) : POST_FAILED);
    } finally {
      this.isPosting.set(false);
    }
  }

  private send(body: CommentPostBody): Promise<ApiResult<unknown>> {
    this.report(() => this.contentLog.communityCommentClick(body.wearNo, body.type === 2 ? '回复' : '评论'));
    return this.comments.postComment(body);
  }

  /** A post that failed: its text and reply target stay for another try. */
  private failed(message: string): void {
    this.toast.show(message);
    this.isShowMask.set(false);
  }

  /** Files a saved post as the list shows it, counts it and clears the input. */
  private file(record: WearComment, target: CommentReplyTarget | undefined): void {
    if (target) {
      this.type.set(1);
      this.replyParams.set(undefined);
    }
    fileSaved(this.comments, record, target);
    this.clearContent();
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
