import { Directive, ElementRef, Injectable, inject, output, type AfterViewInit, type OnDestroy } from '@angular/core';

import { ViewportWatch } from '@core/directives/viewport-watch';

/**
 * The first sightings of the goods cards of every list on the page, through the page's shared
 * viewport observer (the viewport, no margin, threshold 0). A card is watched only until it is first
 * seen, so the cards scrolled past cost nothing more however long the list grows.
 */
@Injectable({ providedIn: 'root' })
export class FirstSightings {
  private readonly viewport = inject(ViewportWatch);

  /** Calls `seen` once, when `card` first comes on screen; the returned function stops the watch. */
  watch(card: Element, seen: () => void): () => void {
    // The observer answers after the watch has begun, never within it.
    const stop = this.viewport.watch(card, (entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      stop();
      seen();
    });
    return stop;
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
