import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { CommentInputComponent } from '@community/comments/comment-input/comment-input.component';
import { POST_FAILED } from '@community/comments/comment-posting';
import { ViewerAvatarService } from '@community/services/viewer-avatar.service';
import { callShell, noop } from '@core/bridge/call-shell';
import { PlatformFlags } from '@core/bridge/platform-flags';
import { TapDirective } from '@core/directives/tap.directive';
import { TimerSet } from '@core/helpers/timer-set';
import { isNotchScreen } from '@core/page/notch-screen';
import { ToastService } from '@core/services/toast.service';
import { throttle } from '@search/helpers/throttle';

import type { QaItem, ReplyTarget, ReplyType } from '../models/qa-item';
import { AskService } from '../services/ask.service';
import { QaPoster } from '../services/qa-poster';
import { fileEntry, replyRequest } from '../services/qa-tree';

/** Send taps within this many ms of the last one carried out are dropped. */
export const SEND_THROTTLE_MS = 1000;
export const MIN_ANSWER_LENGTH = 3;
export const MAX_ANSWER_LENGTH = 60;

/**
 * The answer and reply pop-up at the foot of the questions page, hidden until the page hands it a
 * target on the reply channel. A saved answer or reply goes first in its place in the shared
 * question list, found by number in the list as it stands, and the pop-up closes; a refused one says
 * why and keeps the pop-up open with its text.
 */
@Component({
  selector: 'app-ask-add-comment',
  imports: [CommentInputComponent, TapDirective],
  templateUrl: './ask-add-comment.component.html',
  styleUrl: './ask-add-comment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AskAddCommentComponent implements OnInit {
  private readonly ask = inject(AskService);
  private readonly avatars = inject(ViewerAvatarService);
  private readonly toast = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly poster = new QaPoster();
  private readonly timers = new TimerSet();
  private readonly field = viewChild.required(CommentInputComponent);

  readonly replyParams = signal<ReplyTarget | undefined>(undefined);
  readonly type = signal<ReplyType>(1);
  readonly content = signal('');
  readonly isShowMask = signal(false);
  readonly isFocus = signal(false);
  readonly userHeadImage = signal('');
  readonly isPosting = signal(false);

  protected readonly minLength = MIN_ANSWER_LENGTH;
  protected readonly maxLength = MAX_ANSWER_LENGTH;
  protected readonly notch = isNotchScreen();
  protected readonly placeholder = computed(() => (this.type() === 1 ? '添加回答...' : '添加回复...'));
  protected readonly replyName = computed(() =>
    this.type() === 1 ? undefined : String(this.replyParams()?.nickName ?? ''),
  );

  readonly postComment = throttle(() => void this.send(), SEND_THROTTLE_MS);

  constructor() {
    this.destroyRef.onDestroy(() => this.timers.clear());
  }

  ngOnInit(): void {
    void this.getUserInfo();
    this.ask
      .getReplyComment()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((target) => this.open(target));
  }

  async getUserInfo(): Promise<void> {
    this.userHeadImage.set(await this.avatars.getViewerAvatar());
  }

  /** Hides the pop-up; out of a reply it falls back to answering, with an empty field. */
  closeMask(): void {
    if (this.type() !== 1) {
      this.type.set(1);
      this.clearContent();
    }
    this.isShowMask.set(false);
    this.field().blur();
  }

  protected focused(): void {
    this.isFocus.set(true);
    this.isShowMask.set(true);
  }

  protected blurred(): void {
    this.timers.later(() => this.isFocus.set(false), 0);
  }

  private open(target: ReplyTarget): void {
    this.replyParams.set(target);
    this.type.set(target.replyType);
    this.clearContent();
    this.isShowMask.set(true);
    // The panel can take the focus once it is drawn shown, and the iPhone's web view lifts its
    // keyboard only for a focus after the tap's own turn.
    this.timers.later(() => {
      this.field().focus();
      if (!PlatformFlags.is_ANDROID_APP) return;
      callShell({ type: 'showKeyBoard', inputHeight: this.field().height(), positionY: 0 }, noop, noop);
    }, 0);
  }

  private clearContent(): void {
    this.content.set('');
    this.field().clear();
  }

  private async send(): Promise<void> {
    const text = this.content();
    const target = this.replyParams();
    if (text.length < MIN_ANSWER_LENGTH || !target || this.isPosting()) return;
    this.isPosting.set(true);
    try {
      const result = await this.poster.post(replyRequest(target, text), target.spuId);
      if (result.kind === 'saved') this.saved(target, result.record, result.readBack);
      else this.toast.show(result.kind === 'refused' ? result.message : POST_FAILED);
    } finally {
      this.isPosting.set(false);
    }
  }

  private saved(target: ReplyTarget, record: QaItem | undefined, readBack: QaItem[] | undefined): void {
    if (readBack) this.ask.setCommentList(readBack);
    else if (record && fileEntry(this.ask.commentList, target, record)) this.ask.setCommentList(this.ask.commentList);
    // The answered entry is gone from the list, or the back end sent no entry: the list is read anew.
    else this.ask.loadCommentList(target.spuId).catch(noop);
    this.clearContent();
    this.closeMask();
  }
}
