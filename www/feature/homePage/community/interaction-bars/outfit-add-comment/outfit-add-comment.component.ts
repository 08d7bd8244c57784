import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  computed,
  forwardRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type Params } from '@angular/router';

import { callShell, noop } from '@core/bridge/call-shell';
import { PlatformFlags } from '@core/bridge/platform-flags';
import { TapDirective } from '@core/directives/tap.directive';
import { TimerSet } from '@core/helpers/timer-set';
import { IconComponent } from '@core/icon/icon.component';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';
import { ContentLogService } from '@tracking/services/content-log.service';
import type { OutfitLogInfo } from '@tracking/services/outfit-detail-log.service';

import { CommentInputComponent } from '../../comments/comment-input/comment-input.component';
import { CommentDraft } from '../../comments/comment-draft';
import type { CommentReplyTarget } from '../../models/wear-comment';
import { showTenThousandNum } from '../../pipes/show-ten-thousand-num.pipe';
import { CommentService } from '../../services/comment.service';
import { type BarSpm, OutfitBar } from '../outfit-bar';
import { OutfitBarRowComponent } from '../outfit-bar-row/outfit-bar-row.component';

/** The mask follows the focus after this many ms, once the keyboard has begun to rise. */
const MASK_DELAY = 150;
/** The comment block counts as in view when its top is at least this far above the window's foot. */
const IN_VIEW_MARGIN = 100;
/** Where the comment block is scrolled to, below the page's title bar. */
const SCROLL_OFFSET = 88;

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
  imports: [CommentInputComponent, IconComponent, OutfitBarRowComponent, RegionTextPipe, TapDirective],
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
  private readonly field = viewChild.required(CommentInputComponent);
  private readonly draft = new CommentDraft({
    field: () => this.field(),
    wearNo: () => this.wearNo(),
    signedIn: () => this.signedIn(),
    sending: (body) =>
      this.report(() => this.contentLog.communityCommentClick(body.wearNo, body.type === 2 ? '回复' : '评论')),
  });

  readonly type = this.draft.type;
  readonly replyParams = this.draft.replyParams;
  readonly content = this.draft.content;
  readonly isShowMask = this.draft.isShowMask;
  /** A post is out: the release control takes no taps until it has ended. */
  readonly isPosting = this.draft.isPosting;
  readonly isFocus = signal(false);
  readonly searchType = signal<string | undefined>(undefined);

  protected readonly commentText = computed(() => {
    this.comments.revision();
    return this.comments.commentList.length === 0 ? '评论' : String(showTenThousandNum(this.comments.totalReplyNum));
  });
  protected readonly replyName = this.draft.replyName;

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
      this.field().focus();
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

  closeMask(): void {
    this.draft.closeMask();
  }

  clearContent(): void {
    this.draft.clearContent();
  }

  protected postComment(): Promise<void> {
    return this.draft.postComment();
  }

  private async openForComment(): Promise<void> {
    if (!(await this.signedIn())) return;
    this.report(() => this.outfitLog.commentClick({ wear_num: this.outfit()?.wearNo, ...this.logInfo() }));
    this.focusInput();
  }

  private async openForReply(target: CommentReplyTarget): Promise<void> {
    if (!(await this.signedIn())) return;
    this.draft.replyTo(target);
    this.focusInput();
  }

  private focusInput(): void {
    this.field().focus();
    if (!PlatformFlags.is_ANDROID_APP) return;
    callShell({ type: 'showKeyBoard', inputHeight: this.field().height(), positionY: 0 }, noop, noop);
  }

  /** The page's parameters came: the input starts closed, unless the page was opened to comment. */
  private routeParams(params: Params): void {
    this.searchType.set(params['type'] === undefined ? undefined : String(params['type']));
    if (Object.keys(params).length === 0 || params['fromPage'] === 'comment') return;
    this.foucsInKey();
  }

  private foucsInKey(): void {
    this.isShowMask.set(false);
    this.field().blur();
  }
}
