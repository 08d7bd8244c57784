import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type AfterViewInit,
  type OnInit,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { callShell, noop } from '@core/bridge/call-shell';
import { PlatformFlags } from '@core/bridge/platform-flags';
import { TimerSet } from '@core/helpers/timer-set';
import { ToastService } from '@core/services/toast.service';

import type { MessageReplyTarget } from '../../models/wear-comment';
import { CommentService } from '../../services/comment.service';
import { ViewerAvatarService } from '../../services/viewer-avatar.service';
import { CommentInputComponent } from '../comment-input/comment-input.component';
import { type CommentPost, CommentPoster, POST_FAILED, refusalText } from '../comment-posting';

const POSTED = '发布成功';

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The reply to a message's comment, as it is posted from the message box. */
function messagePost(text: string, target: MessageReplyTarget): CommentPost {
  const { wearNo, parentCommentNo, replyCommentNo } = target;
  return {
    text,
    body: {
      type: 2,
      content: text,
      wearNo,
      replyNickName: target.rePlyName,
      commentSource: 2,
      replyUserId: target.replyUserId,
      replyCommentNo,
      parentCommentNo,
    },
    // The message names no thread count: a reply saved by a lost post is told by its time.
    reply: { parentCommentNo, replyCommentNo },
  };
}

/**
 * The reply bar of the message box, always answering the comment of a message. The box shows the
 * bar, then hands it the target on the message reply channel; the bar only says how the post went:
 * a saved reply closes it with "发布成功". A failed post says why and keeps the bar open with its
 * text for another try; one whose answer was lost is read back before it is sent again.
 */
@Component({
  selector: 'app-message-add-comment',
  imports: [CommentInputComponent],
  template: `
    <app-comment-input
      [avatar]="userHeadImage()"
      [replyName]="replyName()"
      [posting]="isPosting()"
      [(content)]="content"
      (focused)="showMask.emit()"
      (release)="postComment()"
    />
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageAddCommentComponent implements OnInit, AfterViewInit {
  private readonly comments = inject(CommentService);
  private readonly avatars = inject(ViewerAvatarService);
  private readonly toast = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = new TimerSet();
  private readonly poster = new CommentPoster();

  readonly showMask = output();
  readonly closeMask = output();

  readonly type = 2;
  readonly replyParams = signal<MessageReplyTarget | undefined>(undefined);
  readonly content = signal('');
  readonly userHeadImage = signal('');
  readonly isPosting = signal(false);

  protected readonly replyName = signal<string>('');
  private readonly field = viewChild.required(CommentInputComponent);

  constructor() {
    this.destroyRef.onDestroy(() => this.timers.clear());
  }

  ngOnInit(): void {
    void this.getUserInfo();
  }

  ngAfterViewInit(): void {
    this.field().focus();
    this.comments
      .getMessageReplyComment()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((target) => this.replyTo(target));
  }

  async getUserInfo(): Promise<void> {
    this.userHeadImage.set(await this.avatars.getViewerAvatar());
  }

  clearContent(): void {
    this.field().clear();
  }

  async postComment(): Promise<void> {
    const text = this.content();
    const target = this.replyParams();
    if (!text || !target || this.isPosting()) return;
    this.isPosting.set(true);
    try {
      const result = await this.poster.post(messagePost(text, target), (body) => this.comments.postComment(body));
      if (result.kind === 'saved') {
        this.closeMask.emit();
        this.toast.show(POSTED);
        this.clearContent();
      } else {
        this.toast.show(result.kind === 'refused' ? refusalText(result.reply) : POST_FAILED);
      }
    } finally {
      this.isPosting.set(false);
    }
  }

  private replyTo(target: MessageReplyTarget): void {
    this.replyParams.set(target);
    this.replyName.set(textOf(target.rePlyName));
    if (!PlatformFlags.is_ANDROID_APP) {
      // The iPhone's web view lifts its keyboard only for a focus after the tap's own turn.
      this.timers.later(() => this.field().focus(), 0);
      return;
    }
    this.field().focus();
    callShell({ type: 'showKeyBoard', inputHeight: this.field().height(), positionY: 0 }, noop, noop);
  }
}
