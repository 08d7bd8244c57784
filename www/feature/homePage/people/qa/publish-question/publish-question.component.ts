import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { POST_FAILED } from '@community/comments/comment-posting';
import { TapDirective } from '@core/directives/tap.directive';
import { routeText } from '@core/helpers/route-text';
import { PageComponent } from '@core/page/page.component';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { ToastService } from '@core/services/toast.service';
import { throttle } from '@search/helpers/throttle';

import { QaPoster } from '../services/qa-poster';

/** Publish taps within this many ms of the last one carried out are dropped. */
export const PUBLISH_THROTTLE_MS = 400;
export const MIN_QUESTION_LENGTH = 3;
export const MAX_QUESTION_LENGTH = 60;
/** A text holding this many line breaks loses its last character. */
const MAX_LINE_BREAKS = 5;

/** The field's text as the limits let it stand: at most 60 code units, fewer than five line breaks. */
export function limitedQuestion(typed: string): string {
  if (typed.length > MAX_QUESTION_LENGTH) return typed.slice(0, MAX_QUESTION_LENGTH);
  if ((typed.match(/\n/g)?.length ?? 0) >= MAX_LINE_BREAKS) return typed.slice(0, -1);
  return typed;
}

/**
 * Asks a question about one product. A published question closes the page; the questions page,
 * brought back to the front, reloads its list. A refused question says why and stays in the field.
 */
@Component({
  selector: 'app-publish-question',
  imports: [PageComponent, TapDirective, TranslatePipe],
  templateUrl: './publish-question.component.html',
  styleUrl: './publish-question.component.scss',
  providers: [providePageContext(() => PublishQuestionComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PublishQuestionComponent implements PageContextSource {
  private readonly location = inject(Location);
  private readonly toast = inject(ToastService);
  private readonly poster = new QaPoster();

  readonly spuId = input<string, unknown>('', { transform: (value) => routeText(value) ?? '' });
  readonly pageContext = routePageContext(() => 'publishquestion');

  readonly publishContent = signal('');
  readonly introContentlength = computed(() => this.publishContent().length);
  readonly isPosting = signal(false);
  protected readonly tooShort = computed(() => this.introContentlength() < MIN_QUESTION_LENGTH);
  protected readonly maxLength = MAX_QUESTION_LENGTH;

  readonly publish = throttle(() => void this.send(), PUBLISH_THROTTLE_MS);

  protected typed(event: Event): void {
    const field = event.target as HTMLTextAreaElement;
    const text = limitedQuestion(field.value);
    if (text !== field.value) field.value = text;
    this.publishContent.set(text);
  }

  private async send(): Promise<void> {
    const content = this.publishContent();
    if (content.length < MIN_QUESTION_LENGTH || this.isPosting()) return;
    this.isPosting.set(true);
    try {
      const spuId = this.spuId();
      const result = await this.poster.post({ type: 1, content, spuId }, spuId);
      if (result.kind === 'saved') this.location.back();
      else this.toast.show(result.kind === 'refused' ? result.message : POST_FAILED);
    } finally {
      this.isPosting.set(false);
    }
  }
}
