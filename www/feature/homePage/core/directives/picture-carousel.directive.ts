import { DestroyRef, Directive, ElementRef, NgZone, effect, inject, input, output, untracked } from '@angular/core';
import type { Swiper } from 'swiper';

/** A swipe to another picture: its direction and the picture now shown, from 0. */
export interface CarouselSlide {
  direction: 'next' | 'prev';
  realIndex: number;
}

let swiperModule: Promise<typeof Swiper> | undefined;
let loadedSwiper: typeof Swiper | undefined;

/** The carousel code, loaded once the first carousel is needed. */
export function loadSwiper(): Promise<typeof Swiper> {
  swiperModule ??= import('swiper').then((module) => (loadedSwiper = module.default));
  return swiperModule;
}

/**
 * The picture carousel of the goods cards, on an element laid out as a carousel (`.swiper` holding
 * `.swiper-wrapper` and its slides); it loops when there is more than one picture. Until it is
 * touched the element shows its first slide as laid out. The carousel is built at the first touch:
 * building one measures the whole document, so a list that built every card's carousel as the card
 * scrolled into view spent most of its scrolling on it. Built while the touch's own `pointerdown` is
 * being dispatched, it takes that touch as the start of a swipe. New pictures take the built
 * carousel down until the next touch; so does the element's removal.
 */
@Directive({ selector: '[appPictureCarousel]' })
export class PictureCarouselDirective {
  /** The pictures the slides show. */
  readonly appPictureCarousel = input<readonly string[]>([]);
  /** A swipe by the user; slides moved without a swipe are not reported. */
  readonly carouselSlide = output<CarouselSlide>();

  private readonly element: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly zone = inject(NgZone);
  private swiper: Swiper | undefined;
  private readonly onTouch = () => this.build();

  constructor() {
    loadSwiper().catch(() => undefined);
    // Capturing, so that the carousel built here still hears this very event on its element.
    this.element.addEventListener('pointerdown', this.onTouch, { capture: true });
    effect(() => {
      this.appPictureCarousel();
      // The slides go back to the first picture with the carousel's styles.
      untracked(() => this.takeDown(true));
    });
    inject(DestroyRef).onDestroy(() => {
      this.element.removeEventListener('pointerdown', this.onTouch, { capture: true });
      this.takeDown(false);
    });
  }

  /** False at the end of a drag across the pictures, which is not a tap on what holds them. */
  allowsClick(): boolean {
    return this.swiper?.allowClick ?? true;
  }

  private build(): void {
    if (this.swiper || !loadedSwiper) return;
    const SwiperClass = loadedSwiper;
    const loop = this.appPictureCarousel().length > 1;
    this.swiper = this.zone.runOutsideAngular(
      () => new SwiperClass(this.element, { loop, on: { slideChange: (swiper) => this.slid(swiper) } }),
    );
  }

  private takeDown(cleanStyles: boolean): void {
    // Taking the carousel down moves its slides; that is no swipe to report.
    this.swiper?.off('slideChange');
    this.swiper?.destroy(true, cleanStyles);
    this.swiper = undefined;
  }

  private slid(swiper: Swiper): void {
    const direction = swiper.swipeDirection;
    if (direction) this.carouselSlide.emit({ direction, realIndex: swiper.realIndex });
  }
}
