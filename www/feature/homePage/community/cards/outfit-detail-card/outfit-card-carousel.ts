import type { NgZone } from '@angular/core';
import type { Swiper } from 'swiper';

import { loadSwiper } from '@core/directives/picture-carousel.directive';
import type { TimerSet } from '@core/helpers/timer-set';

/** Touches this close to the screen's edge stay with the phone's swipe-back. */
const EDGE_SWIPE_PX = 50;
/** The carousel's edge resistance away from the first picture. */
const RESISTANCE = 0.85;
/** From a touch end to reading the slide it settled on. */
const SWIPE_SETTLE_MS = 100;

/** What a card tells its carousel and hears from it. */
export interface CarouselCard {
  /** The picture the card marks as current. */
  current(): number;
  /** The user settled on another picture; called inside Angular's zone. */
  slid(index: number): void;
  /** The carousel reported that it is initialised; called inside Angular's zone. */
  ready?(): void;
}

/**
 * The pictures' carousel of the outfit cards: as wide as the screen, a rightward swipe on the first
 * picture left to the phone's swipe-back, the picture the user settled on read a moment after the
 * finger lifts. Swiper runs outside Angular's zone; the card hears of it inside.
 */
export class OutfitCardCarousel {
  swiper: Swiper | undefined;
  private touchStart: { x: number; y: number } | undefined;

  constructor(
    private readonly zone: NgZone,
    private readonly timers: TimerSet,
    private readonly card: CarouselCard,
  ) {}

  /** The end of a drag across the pictures is no tap on one. */
  get allowsClick(): boolean {
    return this.swiper?.allowClick !== false;
  }

  /** Builds the carousel on `element` at slide `start`, unless the card went meanwhile (`alive`). */
  async build(element: () => HTMLElement | undefined, start: number, alive: () => boolean): Promise<void> {
    const SwiperClass = await loadSwiper().catch(() => undefined);
    const host = element();
    if (!SwiperClass || !host || !alive()) return;
    this.destroy();
    this.swiper = this.zone.runOutsideAngular(
      () =>
        new SwiperClass(host, {
          initialSlide: start,
          edgeSwipeDetection: true,
          edgeSwipeThreshold: EDGE_SWIPE_PX,
          observer: true,
          observeParents: true,
          resistanceRatio: 0,
          on: {
            init: () => this.zone.run(() => this.card.ready?.()),
            touchStart: (_swiper, event) => this.onTouchStart(event),
            touchMove: (swiper, event) => this.onTouchMove(swiper, event),
            touchEnd: (swiper) => this.onTouchEnd(swiper),
          },
        }),
    );
  }

  /** Moves to `index` at once, without animation; false while there is no carousel. */
  jumpTo(index: number): boolean {
    if (!this.swiper || this.swiper.destroyed) return false;
    this.swiper.slideTo(index, 0);
    return true;
  }

  /** Destroys the carousel together with the styles it set. */
  destroy(): void {
    this.swiper?.destroy(true, true);
    this.swiper = undefined;
  }

  private onTouchStart(event: unknown): void {
    const point = firstPoint(event);
    if (point) this.touchStart = point;
  }

  /** A rightward swipe on the first picture is the phone's swipe-back, not the carousel's. */
  private onTouchMove(swiper: Swiper, event: unknown): void {
    const point = firstPoint(event);
    const start = this.touchStart;
    const first = this.card.current() === 0;
    if (point && start) {
      const dx = point.x - start.x;
      const dy = point.y - start.y;
      if (first && dx > 0 && Math.abs(dx) > Math.abs(dy)) {
        if (event instanceof Event) event.stopPropagation();
        swiper.allowTouchMove = false;
      }
    }
    swiper.params.resistanceRatio = first ? 0 : RESISTANCE;
  }

  private onTouchEnd(swiper: Swiper): void {
    this.touchStart = undefined;
    swiper.allowTouchMove = true;
    swiper.params.resistanceRatio = swiper.activeIndex === 0 ? 0 : RESISTANCE;
    this.timers.later(() => this.readSlide(), SWIPE_SETTLE_MS);
  }

  private readSlide(): void {
    const swiper = this.swiper;
    if (!swiper || swiper.destroyed) return;
    swiper.update();
    const active = swiper.activeIndex;
    if (active !== this.card.current()) this.zone.run(() => this.card.slid(active));
  }
}

/** The page position of a touch event's first touch (Swiper hands touch or pointer events). */
function firstPoint(event: unknown): { x: number; y: number } | undefined {
  if (typeof event !== 'object' || event === null) return undefined;
  const touches = (event as { touches?: ArrayLike<{ pageX?: unknown; pageY?: unknown }> }).touches;
  const touch = touches && touches.length > 0 ? touches[0] : (event as { pageX?: unknown; pageY?: unknown });
  const x = Number(touch.pageX);
  const y = Number(touch.pageY);
  return Number.isFinite(x) && Number.isFinite(y) ? { x, y } : undefined;
}
