import { Directive, ElementRef, NgZone, afterRenderEffect, inject, input, output } from '@angular/core';
import type { Swiper } from 'swiper';

/** A swipe to another picture: its direction and the picture now shown, from 0. */
export interface CarouselSlide {
  direction: 'next' | 'prev';
  realIndex: number;
}

let swiperModule: Promise<typeof Swiper> | undefined;

/** The carousel code, loaded once the first carousel is needed. */
function loadSwiper(): Promise<typeof Swiper> {
  swiperModule ??= import('swiper').then((module) => module.default);
  return swiperModule;
}

/**
 * The picture carousel of the goods cards, on an element laid out as a carousel (`.swiper` holding
 * `.swiper-wrapper` and its slides). It is built once the element is drawn, again when the pictures
 * change, and taken down with the element; it loops when there is more than one picture. Its touch
 * handling stays outside Angular's zone.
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

  constructor() {
    afterRenderEffect((onCleanup) => {
      const loop = this.appPictureCarousel().length > 1;
      let gone = false;
      loadSwiper().then(
        (SwiperClass) => {
          if (gone) return;
          this.swiper = this.zone.runOutsideAngular(
            () => new SwiperClass(this.element, { loop, on: { slideChange: (swiper) => this.slid(swiper) } }),
          );
        },
        () => undefined,
      );
      onCleanup(() => {
        gone = true;
        // Taking the carousel down moves its slides; that is no swipe to report.
        this.swiper?.off('slideChange');
        this.swiper?.destroy(true, false);
        this.swiper = undefined;
      });
    });
  }

  /** False at the end of a drag across the pictures, which is not a tap on what holds them. */
  allowsClick(): boolean {
    return this.swiper?.allowClick ?? true;
  }

  private slid(swiper: Swiper): void {
    const direction = swiper.swipeDirection;
    if (direction) this.carouselSlide.emit({ direction, realIndex: swiper.realIndex });
  }
}
