import {
  Directive,
  ElementRef,
  booleanAttribute,
  inject,
  input,
  output,
  type AfterViewInit,
  type OnDestroy,
} from '@angular/core';

import { VIEWPORT_WATCH_OPTIONS, ViewportWatch } from './viewport-watch';

export type ViewportVisibility = 'VISIBLE' | 'HIDDEN';

/**
 * Tells whether its element is on screen: once the element's view exists it is watched with an
 * IntersectionObserver (by default against the viewport, no margin, threshold 0), and every entry
 * the observer reports is emitted as "VISIBLE" or "HIDDEN" and then whole. The observer reports the
 * state at the start of observation, then each crossing of the threshold. With the default options
 * and `enterTheViewportShared` (the cards of a long list) the element joins the page's shared
 * viewport observer rather than making one of its own.
 */
@Directive({
  // The attribute name the list and card templates use.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[enterTheViewportNotifier]',
})
export class EnterTheViewportNotifierDirective implements AfterViewInit, OnDestroy {
  readonly enterTheViewportOptions = input<IntersectionObserverInit | null | undefined>(undefined);
  readonly enterTheViewportShared = input(false, { transform: booleanAttribute });
  readonly visibilityChange = output<ViewportVisibility>();
  readonly visibilityFullChange = output<IntersectionObserverEntry>();

  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly viewport = inject(ViewportWatch);
  private observer: IntersectionObserver | undefined;
  private stopWatch: (() => void) | undefined;

  ngAfterViewInit(): void {
    if (typeof IntersectionObserver === 'undefined') return;
    const options = this.enterTheViewportOptions();
    if (!options && this.enterTheViewportShared()) {
      this.stopWatch = this.viewport.watch(this.host, (entries) => this.tell(entries));
      return;
    }
    this.observer = new IntersectionObserver((entries) => this.tell(entries), options ?? VIEWPORT_WATCH_OPTIONS);
    this.observer.observe(this.host);
  }

  ngOnDestroy(): void {
    this.stopWatch?.();
    this.stopWatch = undefined;
    this.observer?.disconnect();
    this.observer = undefined;
  }

  private tell(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      this.visibilityChange.emit(entry.isIntersecting ? 'VISIBLE' : 'HIDDEN');
      this.visibilityFullChange.emit(entry);
    }
  }
}
