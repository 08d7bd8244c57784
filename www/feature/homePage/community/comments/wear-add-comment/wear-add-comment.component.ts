import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type AfterViewInit,
  type OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';

import { callShell, noop } from '@core/bridge/call-shell';
import { PlatformFlags } from '@core/bridge/platform-flags';
import { TapDirective } from '@core/directives/tap.directive';
import { pageLink } from '@core/helpers/page-link';
import { TimerSet } from '@core/helpers/timer-set';
import { isNotchScreen } from '@core/page/notch-screen';
import { injectPageContext, pageParam } from '@core/page/page-context';
import { AccountService } from '@core/services/account.service';
import { ToastService } from '@core/services/toast.service';

import type { CommentReplyTarget, WearComment } from '../../models/wear-comment';
import { CommentService } from '../../services/comment.service';
import { CommentInputComponent } from '../comment-input/comment-input.component';
import { CommentPoster, POST_FAILED, commentPost, refusalText } from '../comment-posting';
import { fileSaved } from '../reply-filing';

/** 1 writing a comment, 2 a reply. */
export type CommentInputType = 1 | 2;

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The comment bar at the foot of an outfit's comment thread: it writes a comment, or a reply to the
 * comment item that handed it a target, straight into the shared comment list of `CommentService`,
 * and counts it in the shared total. Opened from a card's comment icon the page comes ready to
 * write; from the comment count it only reads. A post is one at a time; a failed one keeps its text
 * and reply target for another try, and one whose answer was lost is read back before it is sent
 * again, so it is saved once.
 */
@Component({
  selector: 'app-wear-add-comment',
  imports: [CommentInputComponent, TapDirective],
  templateUrl: './wear-add-comment.component.html',
  styleUrl: './wear-add-comment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WearAddCommentComponent implements OnInit, AfterViewInit {
  private readonly comments = inject(CommentService);
  private readonly account = inject(AccountService);
  private readonly toast = inject(ToastService);
  private readonly router = inject(Router);
  private readonly page = injectPageContext();
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = new TimerSet();
  private readonly poster = new CommentPoster();

  readonly wearNo = input('', { transform: textOf });

  readonly type = signal<CommentInputType>(1);
  readonly replyParams = signal<CommentReplyTarget | undefined>(undefined);
  readonly content = signal('');
  readonly isFocus = signal(false);
  readonly isShowMask = signal(false);
  readonly userHeadImage = signal('');
  readonly isPosting = signal(false);

  /** Keeps the bar clear of the home indicator while the keyboard is down. */
  protected readonly notch = isNotchScreen();
  protected readonly replyName = computed(() => (this.type() === 2 ? textOf(this.replyParams()?.nickName) : undefined));
  private readonly field = viewChild.required(CommentInputComponent);

  constructor() {
    this.destroyRef.onDestroy(() => this.timers.clear());
  }

  ngOnInit(): void {
    void this.getUserInfo();
    this.comments
      .getReplyComment()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((target) => this.openForReply(target));
  }

  ngAfterViewInit(): void {
    const params = this.page?.pageContext().params ?? {};
    if (Object.keys(params).length === 0) return;
    if (pageParam(this.page, 'fromPage') === 'comment') this.field().focus();
    else this.foucsInKey();
  }

  async getUserInfo(): Promise<void> {
    this.userHeadImage.set(await this.comments.getViewerAvatar());
  }

  protected focused(): void {
    this.isFocus.set(true);
    this.isShowMask.set(true);
  }

  protected blurred(): void {
    this.timers.later(() => this.isFocus.set(false), 0);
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
    this.field().clear();
  }

  async postComment(): Promise<void> {
    const text = this.content();
    if (!text || this.isPosting()) return;
    this.isPosting.set(true);
    try {
      if (!(await this.signedIn())) return;
      const target = this.type() === 2 ? this.replyParams() : undefined;
      const result = await this.poster.post(commentPost(this.comments, this.wearNo(), text, target), (body) =>
        this.comments.postComment(body),
      );
      if (result.kind === 'saved') this.file(result.record, target);
      else this.failed(result.kind === 'refused' ? refusalText(result.reply) : POST_FAILED);
    } finally {
      this.isPosting.set(false);
    }
  }

  /** The field takes no focus: the page was opened to read. */
  foucsInKey(): void {
    this.isShowMask.set(false);
    this.field().blur();
  }

  /** A post that failed: its text and reply target stay for another try. */
  private failed(message: string): void {
    this.toast.show(message);
    this.isShowMask.set(false);
  }

  private file(record: WearComment, target: CommentReplyTarget | undefined): void {
    if (target) {
      this.type.set(1);
      this.replyParams.set(undefined);
    }
    fileSaved(this.comments, record, target);
    this.clearContent();
    this.closeMask();
  }

  private openForReply(target: CommentReplyTarget): void {
    this.type.set(2);
    this.replyParams.set(target);
    this.clearContent();
    this.field().focus();
    if (!PlatformFlags.is_ANDROID_APP) return;
    callShell({ type: 'showKeyBoard', inputHeight: this.field().height(), positionY: 0 }, noop, noop);
  }

  private async signedIn(): Promise<boolean> {
    const signedIn = await this.account.isLoggedIn().catch(() => false);
    if (!signedIn) this.router.navigate(pageLink('logon')).catch(noop);
    return signedIn;
  }
}
