import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  afterRenderEffect,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';

/** Extra style of the text or the toggle: CSS property names (`font-size` or `fontSize`) and values. */
export type TextUnpackStyle = Record<string, string | number> | null | undefined;

const cssName = (name: string): string => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/**
 * Sets a style record on an element and clears what the record before it set. Set from code rather
 * than bound: a style map binding would bring its runtime into the app's start-up chunks.
 */
export function applyStyle(element: HTMLElement, style: TextUnpackStyle, previous: TextUnpackStyle): void {
  for (const name of Object.keys(previous ?? {})) {
    if (!style || !Object.hasOwn(style, name)) element.style.removeProperty(cssName(name));
  }
  for (const [name, value] of Object.entries(style ?? {})) element.style.setProperty(cssName(name), String(value));
}

const DEFAULT_LINES = 2;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/** A whole number of lines of at least one; anything else keeps the default. */
function lineCountOf(value: unknown): number {
  const lines = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof lines === 'number' && Number.isInteger(lines) && lines >= 1 ? lines : DEFAULT_LINES;
}

/** The text as shown: runs of line breaks become one, and none is left at either end. */
export function replaceMultipleNewLinesWithSingle(text: string): string {
  return text.replace(/(\r?\n){2,}/g, '\n').replace(/^(\r?\n)+|(\r?\n)+$/g, '');
}

/**
 * A text cut to a number of lines, with "...展开" at the end of the last line when there is more and
 * "收起" after the whole text. It is measured once, collapsed, as soon as the text has a height: a
 * text inside a pane that is not showing yet is measured when the pane first shows.
 */
@Component({
  selector: 'app-text-unpack',
  imports: [TapDirective],
  templateUrl: './text-unpack.component.html',
  styleUrl: './text-unpack.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TextUnpackComponent {
  readonly text = input<string, unknown>('', { transform: textOf });
  readonly line = input<number, unknown>(DEFAULT_LINES, { transform: lineCountOf });
  readonly textStyle = input<TextUnpackStyle>({});
  readonly buttonStyle = input<TextUnpackStyle>({});

  /** True after the text was opened, false after it was cut again. */
  readonly unpackEmit = output<boolean>();

  readonly textShow = signal(false);
  readonly showButton = signal(false);

  protected readonly shownText = computed(() => replaceMultipleNewLinesWithSingle(this.text()));
  /** The collapsed box's height in px, once measured. */
  protected readonly boxHeight = signal<number | undefined>(undefined);

  private readonly textElement = viewChild<ElementRef<HTMLElement>>('textElement');
  private readonly toggleElement = viewChild<ElementRef<HTMLElement>>('toggleElement');
  /** The style record last set on each element. */
  private readonly applied = new WeakMap<HTMLElement, TextUnpackStyle>();
  private readonly zone = inject(NgZone);
  private observer: ResizeObserver | undefined;
  private measured = false;

  constructor() {
    afterRenderEffect(() => {
      this.styleOf(this.textElement()?.nativeElement, this.textStyle());
      this.styleOf(this.toggleElement()?.nativeElement, this.buttonStyle());
    });
    afterRenderEffect(() => {
      const element = this.textElement()?.nativeElement;
      if (element && !this.measured && !this.observer) this.watch(element);
    });
    inject(DestroyRef).onDestroy(() => this.stopWatching());
  }

  unpackHandel(): void {
    const open = !this.textShow();
    this.textShow.set(open);
    this.unpackEmit.emit(open);
  }

  /** Tries at once, then at every change of the text's size until it has been laid out. */
  private watch(element: HTMLElement): void {
    if (this.measure(element)) return;
    if (typeof ResizeObserver === 'undefined') return;
    this.zone.runOutsideAngular(() => {
      this.observer = new ResizeObserver(() => {
        if (this.measure(element)) this.stopWatching();
      });
      this.observer.observe(element);
    });
  }

  /** Reads the laid-out text; false while it has no height yet. */
  private measure(element: HTMLElement): boolean {
    if (this.measured) return true;
    const height = element.getBoundingClientRect().height;
    if (!(height > 0)) return false;
    const style = getComputedStyle(element);
    let lineHeight = parseFloat(style.lineHeight);
    // "normal" line height: the usual 1.2 times the font size.
    if (!(lineHeight > 0)) lineHeight = parseFloat(style.fontSize) * 1.2;
    if (!(lineHeight > 0)) return false;
    this.measured = true;
    const lines = this.line();
    this.zone.run(() => {
      this.boxHeight.set(lineHeight * lines);
      // Sub-pixel heights: a text of exactly `lines` lines may measure a hair over.
      this.showButton.set(Math.round(height / lineHeight) > lines);
    });
    return true;
  }

  private styleOf(element: HTMLElement | undefined, style: TextUnpackStyle): void {
    if (!element) return;
    applyStyle(element, style, this.applied.get(element));
    this.applied.set(element, style);
  }

  private stopWatching(): void {
    this.observer?.disconnect();
    this.observer = undefined;
  }
}
