import { ChangeDetectionStrategy, Component, ElementRef, input, output, signal, viewChild } from '@angular/core';

/** The bubble sits this much above the foot of the touched index entry. */
const BUBBLE_LIFT = 10;

export interface LetterTouch {
  key: string;
  /** The entry's place in the index, from 0. */
  index: number;
}

/** Scrolls a grouped list so that one group's block starts at its top. */
export function scrollToBlock(list: HTMLElement | undefined, block: HTMLElement | undefined): void {
  if (list && block) list.scrollTop = block.offsetTop - list.offsetTop;
}

/**
 * The letter index fixed at the right edge of a list grouped under letters: one entry per group key,
 * in the groups' order. A touch on an entry shows the bubble with its letter beside it and reports
 * the entry, for the page to scroll its list; lifting the finger hides the bubble. Only the entry
 * touched first counts: moving the finger along the index does nothing. Where the page marks the
 * current group (`current`), its entry is highlighted.
 */
@Component({
  selector: 'app-letter-index',
  template: `
    <ol #index class="letter-index" aria-label="字母索引" (touchend)="release()" (touchcancel)="release()">
      @for (key of keys(); track $index) {
        <li
          #entry
          class="letter-index-entry"
          [class.letter-index-current]="current() === key"
          [attr.aria-current]="current() === undefined ? null : current() === key"
          (touchstart)="touched(key, $index, entry)"
        >
          {{ key }}
        </li>
      }
    </ol>
    @if (bubble()) {
      <div class="letter-bubble" role="status" [style.top.px]="bubbleTop()">{{ bubble() }}</div>
    }
  `,
  styleUrl: './letter-index.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LetterIndexComponent {
  readonly keys = input.required<readonly string[]>();
  readonly current = input<string>();
  readonly letterTouch = output<LetterTouch>();

  protected readonly bubble = signal('');
  protected readonly bubbleTop = signal(0);
  private readonly index = viewChild.required<ElementRef<HTMLElement>>('index');

  protected touched(key: string, index: number, entry: HTMLElement): void {
    this.bubble.set(key);
    this.bubbleTop.set(this.index().nativeElement.offsetTop + entry.offsetHeight * (index + 1) - BUBBLE_LIFT);
    this.letterTouch.emit({ key, index });
  }

  protected release(): void {
    this.bubble.set('');
  }
}
