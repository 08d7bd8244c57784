import { Directive, ElementRef, Injectable, inject, output, type AfterViewInit, type OnDestroy } from '@angular/core';

/**
 * One observer (the viewport, no margin, threshold 0) for the first sightings of the goods cards of
 * every list on the page. A card is watched only until it is first seen, so the cards scrolled past
 * cost nothing more however long the list grows.
 */
@Injectable({ providedIn: 'root' })
export class FirstSightings implements OnDestroy {
  private observer: IntersectionObserver | undefined;
  private readonly waiting = new Map<Element, () => void>();

  /** Calls `seen` once, when `card` first comes on screen; the returned function stops the watch. */
  watch(card: Element, seen: () => void): () => void {
    if (typeof IntersectionObserver === 'undefined') return () => undefined;
    this.observer ??= new IntersectionObserver((entries) => this.take(entries), {
      root: null,
      rootMargin: '0px',
      threshold: 0,
    });
    const observer = this.observer;
    this.waiting.set(card, seen);
    observer.observe(card);
    return () => {
      if (this.waiting.delete(card)) observer.unobserve(card);
    };
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    this.waiting.clear();
  }

  private take(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const seen = this.waiting.get(entry.target);
      if (!entry.isIntersecting || !seen) continue;
      this.waiting.delete(entry.target);
      this.observer?.unobserve(entry.target);
      seen();
    }
  }
}

/** Emits `firstSight` the first time its element comes on screen, once its view exists. */
@Directive({ selector: '[appFirstSight]' })
export class FirstSightDirective implements AfterViewInit, OnDestroy {
  readonly firstSight = output<void>();

  private readonly host: Element = inject(ElementRef<Element>).nativeElement;
  private readonly sightings = inject(FirstSightings);
  private stop: (() => void) | undefined;

  ngAfterViewInit(): void {
    this.stop = this.sightings.watch(this.host, () => this.firstSight.emit());
  }

  ngOnDestroy(): void {
    this.stop?.();
  }
}
