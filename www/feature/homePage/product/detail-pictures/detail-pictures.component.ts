import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  afterNextRender,
  booleanAttribute,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Swiper } from 'swiper';

import { TapDirective } from '@core/directives/tap.directive';
import { LazyImgComponent } from '@core/lazy-img/lazy-img.component';
import { PictureIndexChannel } from '@core/services/picture-index-channel';
import { VqImgComponent } from '@lists/vq-img/vq-img.component';
import { FormatImgPipe } from '@search/pipes/format-img.pipe';

import { TouchGestureTracker } from '../helpers/touch-gesture-tracker';
import type { SpuDetail } from '../models/spu-detail';
import { NewProductDetailService } from '../services/new-product-detail.service';
import { preloadIndexes, returnedPictureIndex, storePictures } from '../services/product-detail-page';

const PREVIEW_RETURN_MS = 300;
const PREVIEW_MAX_SCALE = 3;

let swiperModule: Promise<typeof Swiper> | undefined;

/** The carousel code, loaded once, when the first carousel is built. */
function loadSwiper(): Promise<typeof Swiper> {
  swiperModule ??= import('swiper').then((module) => module.default);
  return swiperModule;
}

/**
 * The picture area of the product pages: a carousel over the record's pictures with a bar for each,
 * the shell's picture viewer on a tap, the preview that follows two fingers over the pictures, and
 * the full-size pictures kept loaded for that preview. The host lays its tip rows over the top (its
 * content) and builds the carousel once its record has settled; the picture the shell's viewer last
 * showed comes through the picture-index channel.
 *
 * The carousel and the preview are driven straight from their events, outside the framework's change
 * detection; only the signals drawn from go back inside.
 */
@Component({
  selector: 'app-detail-pictures',
  imports: [FormatImgPipe, LazyImgComponent, TapDirective, VqImgComponent],
  templateUrl: './detail-pictures.component.html',
  styleUrl: './detail-pictures.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailPicturesComponent {
  private readonly actions = inject(NewProductDetailService);
  private readonly zone = inject(NgZone);

  readonly model = input<SpuDetail | null | undefined>(undefined);
  /** Web storage `current_support_webp` as the page read it, for the viewer. */
  readonly canUseImage = input('');
  /** Every picture is kept loaded for the preview, not only the one on screen and its neighbours. */
  readonly preloadAll = input<boolean, unknown>(false, { transform: booleanAttribute });
  /** The preview also fades out while it springs back. */
  readonly fadeOnRelease = input<boolean, unknown>(false, { transform: booleanAttribute });

  /** The 0-based picture on screen. */
  readonly activeIndex = signal(0);
  readonly previewImgUrl = signal('');
  /** The strip's top when the last touch began, where the preview is placed. */
  readonly swiperTop = signal(0);

  /** The record's pictures that may be shown, in order. */
  readonly pictures = computed(() => storePictures(this.model()));
  protected readonly preloads = computed(() => {
    const pictures = this.pictures();
    return preloadIndexes(pictures.length, this.activeIndex(), this.preloadAll()).map((index) => ({
      index,
      url: pictures[index],
    }));
  });

  protected readonly carouselBox = { w: 750, h: 968 };
  protected readonly previewBox = { w: 1050, h: 1355 };

  private readonly strip = viewChild.required<ElementRef<HTMLElement>>('strip');
  private readonly preview = viewChild<ElementRef<HTMLElement>>('preview');
  private swiper: Swiper | undefined;
  private previewTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly gesture = new TouchGestureTracker();

  constructor() {
    inject(PictureIndexChannel)
      .listen()
      .pipe(takeUntilDestroyed())
      .subscribe((event) => this.moveTo(event));
    afterNextRender(() => this.watchPinch());
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.previewTimer);
      this.swiper?.destroy(true, true);
      this.swiper = undefined;
    });
  }

  /** Builds the carousel over the pictures now in the strip; an existing one stays. */
  async build(): Promise<void> {
    const SwiperClass = await loadSwiper();
    if (this.swiper || this.pictures().length === 0) return;
    const element = this.strip().nativeElement;
    const loop = this.pictures().length > 1;
    this.swiper = this.zone.runOutsideAngular(
      () =>
        new SwiperClass(element, {
          loop,
          // In loop mode the slide index counts the copies; the real index is the picture's own.
          on: { slideChangeTransitionEnd: (swiper) => this.zone.run(() => this.activeIndex.set(swiper.realIndex)) },
        }),
    );
  }

  /** Before new pictures: the carousel goes, and the first picture is the one on screen. */
  takeDown(): void {
    this.swiper?.destroy(true, true);
    this.swiper = undefined;
    this.activeIndex.set(0);
  }

  /** The viewer gets the pictures the carousel shows, so that its indexes are the carousel's. */
  protected openPictures(): void {
    const model = this.model();
    if (!model || this.swiper?.allowClick === false) return;
    const rect = this.strip().nativeElement.getBoundingClientRect();
    this.actions.openSwiper(this.activeIndex(), { ...model, coverImg: this.pictures() }, this.canUseImage(), {
      top: rect.top,
      width: rect.width,
      height: rect.height,
    });
  }

  /** The shell's picture browser closed on a picture: show it, without a slide. */
  private moveTo(event: unknown): void {
    const index = returnedPictureIndex(event, this.pictures().length);
    if (index === undefined) return;
    this.activeIndex.set(index);
    if (this.swiper?.params.loop) this.swiper.slideToLoop(index, 0);
    else this.swiper?.slideTo(index, 0);
  }

  // ---- pinch preview -----------------------------------------------------------------------------

  private watchPinch(): void {
    const area = this.strip().nativeElement;
    const listeners: [string, (event: TouchEvent) => void][] = [
      ['touchstart', (event) => this.pinchStart(event)],
      ['touchmove', (event) => this.pinchMove(event)],
      ['touchend', () => this.pinchEnd()],
      ['touchcancel', () => this.pinchEnd()],
    ];
    this.zone.runOutsideAngular(() => {
      for (const [type, listener] of listeners)
        area.addEventListener(type, listener as EventListener, { passive: false });
    });
  }

  private pinchStart(event: TouchEvent): void {
    this.gesture.reset();
    this.gesture.start(event);
    if (event.touches.length < 2) return;
    const picture = this.pictures()[this.activeIndex()];
    if (!picture) return;
    clearTimeout(this.previewTimer);
    this.zone.run(() => {
      this.swiperTop.set(this.strip().nativeElement.getBoundingClientRect().top);
      this.previewImgUrl.set(picture);
    });
    this.placePreview('none', 'none', '1');
  }

  private pinchMove(event: TouchEvent): void {
    if (event.touches.length < 2 || !this.previewImgUrl()) return;
    event.preventDefault();
    this.gesture.move(event);
    const scale = Math.min(this.gesture.scale, PREVIEW_MAX_SCALE);
    const { distanceCenterDeltaX: x, distanceCenterDeltaY: y } = this.gesture;
    this.placePreview('none', `translate(${x}px, ${y}px) scale(${scale})`);
  }

  private pinchEnd(): void {
    if (!this.previewImgUrl()) return;
    const back = 'translate(0px, 0px) scale(1)';
    if (this.fadeOnRelease()) {
      this.placePreview(`transform ${PREVIEW_RETURN_MS}ms ease, opacity ${PREVIEW_RETURN_MS}ms linear`, back, '0');
    } else {
      this.placePreview(`transform ${PREVIEW_RETURN_MS}ms`, back);
    }
    clearTimeout(this.previewTimer);
    this.previewTimer = setTimeout(() => this.zone.run(() => this.previewImgUrl.set('')), PREVIEW_RETURN_MS);
  }

  /** The preview follows the fingers straight from the touch handlers, without a redraw of the page. */
  private placePreview(transition: string, transform: string, opacity?: string): void {
    const preview = this.preview()?.nativeElement;
    if (!preview) return;
    preview.style.transition = transition;
    preview.style.transform = transform;
    if (opacity !== undefined) preview.style.opacity = opacity;
  }
}
