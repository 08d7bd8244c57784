import {
  Directive,
  ElementRef,
  EventEmitter,
  Injector,
  NgZone,
  type OnChanges,
  type OnDestroy,
  Output,
  SecurityContext,
  type SimpleChanges,
  afterNextRender,
  booleanAttribute,
  inject,
  input,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

export const DEFAULT_ELLIPSIS = '...';
export const INNER_CLASS = 'ellipsis-inner';
export const MORE_CLASS = 'ellipsis-more';

/** What a cut tells the page: whether the text was cut, and the height of the shown block in px. */
export interface EllipsisState {
  has: boolean;
  innerHeight: number;
}

type ResizeReport = (size: { width: number; height: number }) => void;

/** One resize observer, made on first use, serves every cut element of the page while any is watched. */
const resizeWatch = {
  observer: undefined as ResizeObserver | undefined,
  reports: new Map<Element, ResizeReport>(),

  watch(element: Element, report: ResizeReport): void {
    if (typeof ResizeObserver === 'undefined') return;
    this.observer ??= new ResizeObserver((entries) => {
      for (const entry of entries) {
        const { width, height } = entry.contentRect;
        this.reports.get(entry.target)?.({ width, height });
      }
    });
    this.reports.set(element, report);
    this.observer.observe(element);
  },

  unwatch(element: Element): void {
    if (this.reports.delete(element)) this.observer?.unobserve(element);
  },

  /** Once no cut element is left, the observer goes too; the next watch makes a new one. */
  releaseIfIdle(): void {
    if (this.reports.size > 0) return;
    this.observer?.disconnect();
    this.observer = undefined;
  },
};

/** The word-boundary characters as a character class; none (or a broken pattern) lets a cut fall anywhere. */
function boundaryPattern(characters: string | null | undefined): RegExp | undefined {
  if (!characters) return undefined;
  try {
    return new RegExp('[' + characters + ']');
  } catch {
    return undefined;
  }
}

/**
 * Cuts a text to what fits in its element's box and appends the ellipsis characters. The text is
 * always shown as text; the characters may hold markup (a bold "展开", say), made safe first. When
 * the page listens to `ellipsis-click-more` the characters become a more link whose clicks it gets,
 * and `hasEllipsis` tells it after every cut whether the text was cut.
 */
// The attribute names are the ones the page templates use.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: '[ellipsis]' })
export class EllipsisDirective implements OnChanges, OnDestroy {
  /* eslint-disable @angular-eslint/no-input-rename */
  readonly ellipsisCharacters = input<string | null | undefined>('', { alias: 'ellipsis' });
  readonly ellipsisContent = input<string | number | null | undefined>(undefined, { alias: 'ellipsis-content' });
  readonly ellipsisWordBoundaries = input<string | null | undefined>('', { alias: 'ellipsis-word-boundaries' });
  readonly resizeDetectionStrategy = input<string | null | undefined>(undefined, {
    alias: 'ellipsis-resize-detection',
  });
  /* eslint-enable @angular-eslint/no-input-rename */
  readonly isShowEllipsisCharacters = input(false, { transform: booleanAttribute });

  // eslint-disable-next-line @angular-eslint/no-output-rename
  @Output('ellipsis-click-more') readonly moreClickEmitter = new EventEmitter<MouseEvent>();
  @Output() readonly hasEllipsis = new EventEmitter<EllipsisState>();

  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly sanitizer = inject(DomSanitizer);
  private readonly zone = inject(NgZone);

  private started = false;
  private destroyed = false;
  private fullText = '';
  /** The characters as markup, already made safe and wrapped in the more link where there is one. */
  private characters = DEFAULT_ELLIPSIS;
  /** Characters after which a cut may fall; none: anywhere. */
  private boundaries: RegExp | undefined;
  private inner: HTMLElement | undefined;
  private lastSize: { width: number; height: number } | undefined;
  private watching: 'window' | 'element' | undefined;

  private readonly onWindowResize = () => this.applyEllipsis();
  private readonly onInnerClick = (event: MouseEvent) => {
    // The characters may wrap the link's words in markup of their own (a bold "显示更多"): a click on
    // that markup is a click on the link too.
    const link = (event.target as Element | null)?.closest(`.${MORE_CLASS}`);
    if (!link || !this.inner?.contains(link)) return;
    event.preventDefault();
    this.zone.run(() => this.moreClickEmitter.emit(event));
  };

  constructor() {
    afterNextRender(() => this.start(), { injector: inject(Injector) });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!this.started || !changes['ellipsisContent']) return;
    const text = this.contentText();
    if (text === undefined || text === this.fullText) return;
    this.fullText = text;
    this.applyEllipsis();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.inner?.removeEventListener('click', this.onInnerClick);
    this.stopWatching();
    resizeWatch.releaseIfIdle();
  }

  /** Cuts the text again; with `force` the ellipsis characters are part of every trial. */
  applyEllipsis(force = false): void {
    if (!this.started || this.destroyed || !this.inner) return;
    this.stopWatching();

    let low = 0;
    let high = this.fullText.length;
    let best = -1;
    while (low <= high) {
      const middle = Math.floor((low + high) / 2);
      this.render(middle, force);
      if (this.overflows()) {
        high = middle - 1;
      } else {
        best = middle;
        low = middle + 1;
      }
    }

    const shown = this.render(best, force);
    if (this.listening && this.moreLink(shown, force)) {
      this.applyEllipsis(true);
      return;
    }
    this.startWatching();
  }

  private get listening(): boolean {
    return this.moreClickEmitter.observed;
  }

  private start(): void {
    if (this.destroyed) return;
    const given = this.ellipsisCharacters() || DEFAULT_ELLIPSIS;
    const markup = this.listening ? `<a href="#" class="${MORE_CLASS}">${given}</a>` : given;
    this.characters = this.sanitizer.sanitize(SecurityContext.HTML, markup) ?? '';
    this.boundaries = boundaryPattern(this.ellipsisWordBoundaries());
    this.fullText = this.contentText() ?? this.host.textContent ?? '';

    const inner = document.createElement('div');
    inner.className = INNER_CLASS;
    inner.textContent = this.fullText;
    this.host.replaceChildren(inner);
    this.inner = inner;
    this.started = true;

    if (this.resizeDetectionStrategy() === 'window') this.applyEllipsis();
    else this.startWatching();
  }

  private contentText(): string | undefined {
    const content = this.ellipsisContent();
    return content === undefined || content === null ? undefined : String(content);
  }

  /**
   * After the last render: sends `hasEllipsis` and arms the more link. Answers true when the cut must
   * be made again with the characters counted in.
   */
  private moreLink(shown: string, force: boolean): boolean {
    const inner = this.inner!;
    inner.removeEventListener('click', this.onInnerClick);
    if (shown !== this.fullText) {
      if (!force) return true;
      this.emitState(true);
      inner.addEventListener('click', this.onInnerClick);
    } else {
      this.emitState(false);
    }
    return false;
  }

  private emitState(has: boolean): void {
    const state: EllipsisState = { has, innerHeight: this.inner?.offsetHeight ?? 0 };
    this.zone.run(() => this.hasEllipsis.emit(state));
  }

  /** Shows the cut text of `length` characters; answers the text part shown. */
  private render(length: number, force: boolean): string {
    const inner = this.inner!;
    const full = this.fullText;
    const whole = !full || full.length <= length;
    const text = whole ? full : this.cutText(length);
    inner.textContent = text;
    if (this.isShowEllipsisCharacters() || (force && !whole)) inner.insertAdjacentHTML('beforeend', this.characters);
    return text;
  }

  /** The first `length` characters, moved back to a word boundary when the cut falls inside a word. */
  private cutText(length: number): string {
    const full = this.fullText;
    const pattern = this.boundaries;
    if (length <= 0) return '';
    if (!pattern || pattern.test(full.charAt(length))) return full.slice(0, length);
    for (let i = length - 1; i >= 1; i--) {
      if (pattern.test(full.charAt(i))) return full.slice(0, i);
    }
    return '';
  }

  private overflows(): boolean {
    const style = this.host.style;
    const saved = style.overflow;
    if (!saved || saved === 'visible') style.overflow = 'hidden';
    const host = this.host;
    const result = host.clientWidth < host.scrollWidth - 1 || host.clientHeight < host.scrollHeight - 1;
    style.overflow = saved;
    return result;
  }

  private startWatching(): void {
    if (this.destroyed || this.watching) return;
    if (this.resizeDetectionStrategy() === 'window') {
      this.watching = 'window';
      window.addEventListener('resize', this.onWindowResize);
      return;
    }
    this.watching = 'element';
    resizeWatch.watch(this.host, (size) => {
      // Watching starts again after every cut, and the observer then reports the size it already
      // saw: only a new size is cut for.
      if (this.lastSize && this.lastSize.width === size.width && this.lastSize.height === size.height) return;
      this.lastSize = size;
      this.zone.run(() => this.applyEllipsis());
    });
  }

  private stopWatching(): void {
    if (this.watching === 'window') window.removeEventListener('resize', this.onWindowResize);
    else if (this.watching === 'element') resizeWatch.unwatch(this.host);
    this.watching = undefined;
  }
}
