import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type AfterViewInit,
  type OnInit,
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

import type { CommentReplyTarget } from '../../models/wear-comment';
import { CommentService } from '../../services/comment.service';
import { ViewerAvatarService } from '../../services/viewer-avatar.service';
import { CommentInputComponent } from '../comment-input/comment-input.component';
import { CommentDraft } from '../comment-draft';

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
  private readonly avatars = inject(ViewerAvatarService);
  private readonly account = inject(AccountService);
  private readonly router = inject(Router);
  private readonly page = injectPageContext();
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = new TimerSet();
  private readonly field = viewChild.required(CommentInputComponent);
  private readonly draft = new CommentDraft({
    field: () => this.field(),
    wearNo: () => this.wearNo(),
    signedIn: () => this.signedIn(),
  });

  readonly wearNo = input('', { transform: textOf });

  readonly type = this.draft.type;
  readonly replyParams = this.draft.replyParams;
  readonly content = this.draft.content;
  readonly isShowMask = this.draft.isShowMask;
  readonly isPosting = this.draft.isPosting;
  readonly isFocus = signal(false);
  readonly userHeadImage = signal('');

  /** Keeps the bar clear of the home indicator while the keyboard is down. */
  protected readonly notch = isNotchScreen();
  protected readonly replyName = this.draft.replyName;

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
    this.userHeadImage.set(await this.avatars.getViewerAvatar());
  }

  protected focused(): void {
    this.isFocus.set(true);
    this.isShowMask.set(true);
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

  postComment(): Promise<void> {
    return this.draft.postComment();
  }

  /** The field takes no focus: the page was opened to read. */
  foucsInKey(): void {
    this.isShowMask.set(false);
    this.field().blur();
  }

  private openForReply(target: CommentReplyTarget): void {
    this.draft.replyTo(target);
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
