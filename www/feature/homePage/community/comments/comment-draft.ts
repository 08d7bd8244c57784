// The state of an outfit's comment bar (the outfit page's and the comment thread's): what is being
// written and to whom, and the post that files it into the shared comment list.
import { computed, inject, signal } from '@angular/core';

import { ToastService } from '@core/services/toast.service';

import type { CommentPostBody, CommentReplyTarget, WearComment } from '../models/wear-comment';
import { CommentService } from '../services/comment.service';
import type { CommentInputComponent } from './comment-input/comment-input.component';
import { CommentPoster, POST_FAILED, commentPost, refusalText } from './comment-posting';
import { fileSaved } from './reply-filing';

/** 1 writing a comment, 2 a reply. */
export type CommentInputType = 1 | 2;

/** What a bar gives its draft. */
export interface CommentDraftHost {
  /** The bar's field, once drawn. */
  field(): CommentInputComponent | undefined;
  wearNo(): string;
  /** Sends a signed-out viewer to the login page; false then. */
  signedIn(): Promise<boolean>;
  /** Just before a post goes out: the bar's report of it. */
  sending?(body: CommentPostBody): void;
}

/**
 * A comment bar's draft. A reply target switches it to reply mode; a saved post goes first in the
 * shared comment list (a reply into its thread, found by number), counts in the shared total, and
 * ends reply mode and the mask. A failed post says so and keeps its text and reply target for
 * another try; one whose answer was lost is read back before it is sent again. One post at a time.
 * Made in an injection context (a bar's field).
 */
export class CommentDraft {
  private readonly comments = inject(CommentService);
  private readonly toast = inject(ToastService);
  private readonly poster = new CommentPoster();

  readonly type = signal<CommentInputType>(1);
  readonly replyParams = signal<CommentReplyTarget | undefined>(undefined);
  readonly content = signal('');
  readonly isShowMask = signal(false);
  /** A post is out: "发布" takes no taps until it has ended. */
  readonly isPosting = signal(false);
  /** The name answered, in reply mode. */
  readonly replyName = computed(() => {
    const target = this.type() === 2 ? this.replyParams() : undefined;
    return target ? String(target.nickName ?? '') : undefined;
  });

  constructor(private readonly host: CommentDraftHost) {}

  /** Reply mode for the target, with an empty field. */
  replyTo(target: CommentReplyTarget): void {
    this.type.set(2);
    this.replyParams.set(target);
    this.clearContent();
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
    this.host.field()?.clear();
  }

  async postComment(): Promise<void> {
    const text = this.content();
    if (!text || this.isPosting()) return;
    this.isPosting.set(true);
    try {
      if (!(await this.host.signedIn())) return;
      const target = this.type() === 2 ? this.replyParams() : undefined;
      const post = commentPost(this.comments, this.host.wearNo(), text, target);
      const result = await this.poster.post(post, (body) => {
        this.host.sending?.(body);
        return this.comments.postComment(body);
      });
      if (result.kind === 'saved') this.file(result.record, target);
      else this.failed(result.kind === 'refused' ? refusalText(result.reply) : POST_FAILED);
    } finally {
      this.isPosting.set(false);
    }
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
}
