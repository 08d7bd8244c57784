import {
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  booleanAttribute,
  computed,
  input,
  model,
  output,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { formatImgFill } from '@core/helpers/oss-image';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';

export const MAX_COMMENT_LENGTH = 200;
const AVATAR_BOX = { w: 48, h: 48 };

/**
 * The field of the comment bars of the thread page and the message box: the viewer's avatar, the
 * "正在回复" strip while a reply is written, a text area that grows with its text through a hidden
 * copy laid under it, and "发布", dimmed while the field is empty. The bar owns the text and what
 * "发布" does.
 */
@Component({
  selector: 'app-comment-input',
  imports: [RegionTextPipe, TapDirective, TranslatePipe],
  templateUrl: './comment-input.component.html',
  styleUrl: './comment-input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentInputComponent {
  readonly avatar = input<string | null | undefined>(undefined);
  /** The name answered; none while a comment is written. */
  readonly replyName = input<string | undefined>(undefined);
  readonly posting = input(false, { transform: booleanAttribute });
  readonly content = model('');
  readonly placeholder = input('添加评论...');
  readonly maxLength = input(MAX_COMMENT_LENGTH);
  /** "发布" stays dimmed while the text is shorter. */
  readonly minLength = input(1);

  readonly focused = output();
  readonly blurred = output();
  readonly release = output();

  protected readonly tooShort = computed(() => this.content().length < this.minLength());
  protected readonly avatarSrc = computed(() => formatImgFill(this.avatar(), AVATAR_BOX));
  private readonly area = viewChild.required<ElementRef<HTMLTextAreaElement>>('replyArea');
  private readonly layer = viewChild.required<ElementRef<HTMLElement>>('inputLayer');

  focus(): void {
    this.area().nativeElement.focus();
  }

  blur(): void {
    this.area().nativeElement.blur();
  }

  /** The bar's height in CSS px, as the shell lifts the keyboard under it. */
  height(): number {
    return this.layer().nativeElement.offsetHeight;
  }

  /** Empties the field and its hidden copy. */
  clear(): void {
    this.content.set('');
    this.area().nativeElement.value = '';
  }

  protected typed(event: Event): void {
    this.content.set((event.target as HTMLTextAreaElement).value);
  }
}
