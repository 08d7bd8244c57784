import type { NgZone, WritableSignal } from '@angular/core';
import type { Swiper } from 'swiper';

import { returnedPictureIndex } from '../services/product-detail-page';
import { TouchGestureTracker } from './touch-gesture-tracker';

const PREVIEW_RETURN_MS = 300;
const PREVIEW_MAX_SCALE = 3;

let swiperModule: Promise<typeof Swiper> | undefined;

/** The carousel code, loaded once, when the first carousel is built. */
function loadSwiper(): Promise<typeof Swiper> {
  swiperModule ??= import('swiper').then((module) => module.default);
  return swiperModule;
}

/** What a product page lends its picture strip: its elements, its pictures and the signals it draws. */
export interface PictureStripHost {
  zone: NgZone;
  /**
   * The carousel element, laid out as `.swiper` holding `.swiper-wrapper` and one slide per picture;
   * absent while the page shows no pictures.
   */
  strip(): HTMLElement | undefined;
  /** The pinch preview picture while it shows. */
  preview(): HTMLElement | undefined;
  pictures(): readonly string[];
  /** The 0-based picture on screen. */
  activeIndex: WritableSignal<number>;
  /** The picture the pinch preview shows; empty while it is hidden. */
  previewImgUrl: WritableSignal<string>;
  /** The strip's top when the last touch began, where the preview is placed. */
  swiperTop: WritableSignal<number>;
  /** The preview also fades out while it springs back. */
  fadeOnRelease?: boolean;
}

/**
 * The picture strip of the product pages: the looping carousel over the record's pictures, the move
 * to the picture the shell's viewer closed on, and the preview that follows two fingers over the
 * strip. The carousel and the preview are driven straight from their events, outside the framework's
 * change detection; only the signals the page draws from go back inside.
 */
export class PictureStrip {
  private swiper: Swiper | undefined;
  private previewTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly gesture = new TouchGestureTracker();
  private removeListeners: (() => void) | undefined;

  constructor(private readonly host: PictureStripHost) {}

  /** Builds the carousel over the pictures now in the strip; an existing one stays. */
  async build(): Promise<void> {
    const SwiperClass = await loadSwiper();
    const { zone } = this.host;
    const element = this.host.strip();
    if (this.swiper || !element || this.host.pictures().length === 0) return;
    const loop = this.host.pictures().length > 1;
    this.swiper = zone.runOutsideAngular(
      () =>
        new SwiperClass(element, {
          loop,
          // In loop mode the slide index counts the copies; the real index is the picture's own.
          on: { slideChangeTransitionEnd: (swiper) => zone.run(() => this.host.activeIndex.set(swiper.realIndex)) },
        }),
    );
  }

  /** Before new pictures: the carousel goes, and the first picture is the one on screen. */
  takeDown(): void {
    this.swiper?.destroy(true, true);
    this.swiper = undefined;
    this.host.activeIndex.set(0);
  }

  /** False at the end of a drag across the pictures, which is not a tap on the strip. */
  allowsClick(): boolean {
    return this.swiper?.allowClick !== false;
  }

  /** The shell's picture browser closed on a picture: show it, without a slide. */
  moveTo(event: unknown): void {
    const index = returnedPictureIndex(event, this.host.pictures().length);
    if (index === undefined) return;
    this.host.activeIndex.set(index);
    if (this.swiper?.params.loop) this.swiper.slideToLoop(index, 0);
    else this.swiper?.slideTo(index, 0);
  }

  /** Listens to the strip's touches for the pinch preview, until `destroy`. */
  watchPinch(): void {
    const area = this.host.strip();
    if (!area) return;
    const listeners: [string, (event: TouchEvent) => void][] = [
      ['touchstart', (event) => this.pinchStart(event)],
      ['touchmove', (event) => this.pinchMove(event)],
      ['touchend', () => this.pinchEnd()],
      ['touchcancel', () => this.pinchEnd()],
    ];
    this.host.zone.runOutsideAngular(() => {
      for (const [type, listener] of listeners)
        area.addEventListener(type, listener as EventListener, { passive: false });
    });
    this.removeListeners = () => {
      for (const [type, listener] of listeners) area.removeEventListener(type, listener as EventListener);
    };
  }

  /** With the page: the listeners, the pending preview timer and the carousel go. */
  destroy(): void {
    this.removeListeners?.();
    this.removeListeners = undefined;
    clearTimeout(this.previewTimer);
    this.swiper?.destroy(true, true);
    this.swiper = undefined;
  }

  private pinchStart(event: TouchEvent): void {
    this.gesture.reset();
    this.gesture.start(event);
    if (event.touches.length < 2) return;
    const picture = this.host.pictures()[this.host.activeIndex()];
    if (!picture) return;
    clearTimeout(this.previewTimer);
    this.host.zone.run(() => {
      this.host.swiperTop.set(this.host.strip()?.getBoundingClientRect().top ?? 0);
      this.host.previewImgUrl.set(picture);
    });
    this.placePreview('none', 'none', '1');
  }

  private pinchMove(event: TouchEvent): void {
    if (event.touches.length < 2 || !this.host.previewImgUrl()) return;
    event.preventDefault();
    this.gesture.move(event);
    const scale = Math.min(this.gesture.scale, PREVIEW_MAX_SCALE);
    const { distanceCenterDeltaX: x, distanceCenterDeltaY: y } = this.gesture;
    this.placePreview('none', `translate(${x}px, ${y}px) scale(${scale})`);
  }

  private pinchEnd(): void {
    if (!this.host.previewImgUrl()) return;
    const back = 'translate(0px, 0px) scale(1)';
    if (this.host.fadeOnRelease) {
      this.placePreview(`transform ${PREVIEW_RETURN_MS}ms ease, opacity ${PREVIEW_RETURN_MS}ms linear`, back, '0');
    } else {
      this.placePreview(`transform ${PREVIEW_RETURN_MS}ms`, back);
    }
    clearTimeout(this.previewTimer);
    this.previewTimer = setTimeout(() => this.host.zone.run(() => this.host.previewImgUrl.set('')), PREVIEW_RETURN_MS);
  }

  /** The preview follows the fingers straight from the touch handlers, without a redraw of the page. */
  private placePreview(transition: string, transform: string, opacity?: string): void {
    const preview = this.host.preview();
    if (!preview) return;
    preview.style.transition = transition;
    preview.style.transform = transform;
    if (opacity !== undefined) preview.style.opacity = opacity;
  }
}
