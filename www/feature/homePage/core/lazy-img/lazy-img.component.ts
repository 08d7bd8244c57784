import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
  type AfterViewInit,
  type OnChanges,
  type OnDestroy,
  type SimpleChanges,
} from '@angular/core';

import { ShellAnswerTimeoutError, callShellInTime } from '../bridge/call-shell';
import { PlatformFlags } from '../bridge/platform-flags';
import { ViewportWatch } from '../directives/viewport-watch';
import { readOncePerTask } from '../goods-item/card-flags';
import { toWebpUrls } from '../helpers/image-urls';
import { nativePictureCacheOn } from '../helpers/web-storage';
import { REPORTER } from '../services/reporter';
import { LAZY_IMAGE_HOOKS } from './lazy-image-hooks';
import { builtInPlaceholder } from './lazy-img-placeholder';

/** The loader's states, in the order a picture goes through them. */
export type LazyImageReason =
  'setup' | 'observer-emit' | 'start-loading' | 'mount-image' | 'loading-succeeded' | 'loading-failed' | 'finally';

export interface LazyImageState {
  reason: LazyImageReason;
  data?: unknown;
}

/** A loader state, or in the plain form the picture's own load event. */
export type LazyImgStateChange = LazyImageState | Event;

/** A picture that takes longer than this to load is reported. */
export const SLOW_PICTURE_MS = 10_000;

const OS_VERSION = /os\s+(\d+)/i;

/** Only picture addresses go into the image element: web, data-image and blob URLs, or relative ones. */
function isPictureAddress(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (scheme === undefined) return true;
  if (scheme === 'http' || scheme === 'https' || scheme === 'blob') return true;
  return scheme === 'data' && /^data:image\//i.test(url);
}

/** Not an iPhone, or an iPhone on iOS 13 or later. */
function usesLoaderForm(): boolean {
  return PlatformFlags.is_ANDROID_APP || Number(OS_VERSION.exec(navigator.userAgent)?.[1]) >= 13;
}

function usable(value: string | undefined): value is string {
  return !!value && value !== 'null';
}

/**
 * A picture that loads when it comes into view, over a placeholder. The first pictures of a carousel
 * (and pictures marked `cacheAll`) can go through the shell's native picture cache. On iPhones below
 * iOS 13 it is a plain image element instead. Pictures slower than 10 s are reported; a failed one
 * is handed to the lazy-image error hooks.
 */
@Component({
  selector: 'app-lazy-img',
  templateUrl: './lazy-img.component.html',
  styleUrl: './lazy-img.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LazyImgComponent implements OnChanges, AfterViewInit, OnDestroy {
  readonly url = input<string | null | undefined>('');
  /** Position in a carousel: only positions 0 and 1 are cached natively. */
  readonly imgIndex = input<number | string>(0);
  /** A placeholder of the caller's; empty means the built-in one. */
  readonly defaultImageUrl = input<string | null | undefined>('');
  /** "true" caches the picture natively whatever its position. */
  readonly cacheAll = input<string | boolean | null | undefined>('');
  /** Native caching is on only for exactly `true` (an attribute written "false" is text). */
  readonly isCacheImg = input<boolean | string>(true);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the pages bind to
  readonly onStateChangeCallback = output<LazyImgStateChange>();

  /** The URL (or natively cached picture) shown. */
  readonly cacheUrl = signal('');
  readonly cacheDefaultImageUrl = signal('');
  /** The loader form may be used: not an iPhone, or iOS 13 and later. Assumed until first decided. */
  readonly isGreaterThanIOS12 = signal(true);
  startTime = 0;
  endTime = 0;

  protected readonly placeholder = computed(() =>
    this.defaultImageUrl() ? this.cacheDefaultImageUrl() || this.defaultImageUrl() || '' : builtInPlaceholder(),
  );
  /** The lazily loaded picture covers the placeholder (after it loaded, or failed and was replaced). */
  protected readonly mounted = signal(false);

  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly picture = viewChild<ElementRef<HTMLImageElement>>('picture');
  private readonly hooks = inject(LAZY_IMAGE_HOOKS);
  private readonly _trackerService = inject(REPORTER).monitor;

  private readonly viewport = inject(ViewportWatch);
  private stopWatch: (() => void) | undefined;
  private inView = false;
  /** The URL the loader form is loading or has loaded, and how that went. */
  private loadingUrl = '';
  private loadState: 'idle' | 'loading' | 'done' = 'idle';
  /** Only the native cache answer for the latest URL counts. */
  private urlAsk = 0;
  private defaultAsk = 0;

  ngOnChanges(changes: SimpleChanges): void {
    if (this.isCacheImg() === true) {
      const defaultImageUrl = this.defaultImageUrl();
      if (changes['defaultImageUrl'] && defaultImageUrl) {
        this.decideForm();
        const ask = ++this.defaultAsk;
        if (this.isCarouselHead()) {
          this.cachedForm(defaultImageUrl, (cached) => {
            if (ask === this.defaultAsk && usable(cached)) this.cacheDefaultImageUrl.set(cached);
          });
        } else {
          this.cacheDefaultImageUrl.set(defaultImageUrl);
        }
      }
      const url = this.url();
      if (changes['url'] && url) {
        this.decideForm();
        const ask = ++this.urlAsk;
        if (this.isCarouselHead() || String(this.cacheAll()) === 'true') {
          this.cachedForm(url, (cached) => {
            if (ask === this.urlAsk && usable(cached)) this.show(cached);
          });
        } else {
          this.show(url);
        }
      }
    } else {
      this.decideForm();
      this.urlAsk++;
      this.show(this.url() ?? '');
    }
  }

  ngAfterViewInit(): void {
    this.stateChange({ reason: 'setup' });
    if (typeof IntersectionObserver === 'undefined') {
      this.inView = true;
      this.load();
      return;
    }
    this.stopWatch = this.viewport.watch(this.host.nativeElement, (entries) => {
      const entry = entries[entries.length - 1];
      this.inView = entry.isIntersecting;
      if (!this.inView) return;
      this.stateChange({ reason: 'observer-emit', data: entry });
      this.load();
    });
  }

  ngOnDestroy(): void {
    this.stopWatch?.();
    this.stopWatch = undefined;
  }

  protected onPictureLoad(): void {
    if (this.loadState !== 'loading') return;
    this.loadState = 'done';
    this.mounted.set(true);
    this.stateChange({ reason: 'mount-image' });
    this.stateChange({ reason: 'loading-succeeded' });
    this.stateChange({ reason: 'finally' });
  }

  protected onPictureError(error: Event): void {
    const element = this.picture()?.nativeElement;
    if (this.loadState !== 'loading' || !element) return;
    this.loadState = 'done';
    this.stateChange({ reason: 'loading-failed', data: error });
    this.mounted.set(true);
    try {
      this.hooks.setErrorImage(error, { element, imagePath: this.loadingUrl });
    } catch {
      // A failing hook leaves the broken picture; nothing else to do.
    }
    this.stateChange({ reason: 'finally' });
  }

  /** The plain form reports the picture's own load event. */
  protected onPlainLoad(event: Event): void {
    this.stateChange(event);
  }

  private stateChange(state: LazyImgStateChange): void {
    this.onStateChangeCallback.emit(state);
    if (!('reason' in state)) return;
    if (state.reason === 'start-loading') {
      this.startTime = Date.now();
    } else if (state.reason === 'loading-succeeded') {
      this.endTime = Date.now();
      const loadTime = this.endTime - this.startTime;
      if (loadTime > SLOW_PICTURE_MS) {
        void this._trackerService.post({ type: 'parvella_image_load_timeout', url: this.loadingUrl, loadTime });
      }
    }
  }

  private decideForm(): void {
    const loaderForm = readOncePerTask('pictureLoaderForm', usesLoaderForm);
    if (loaderForm === this.isGreaterThanIOS12()) return;
    this.isGreaterThanIOS12.set(loaderForm);
    this.loadingUrl = '';
    this.loadState = 'idle';
    this.mounted.set(false);
  }

  private isCarouselHead(): boolean {
    const index = Number(this.imgIndex());
    return index === 0 || index === 1;
  }

  /**
   * Hands `use` the picture through the shell's native cache when the shell offers one (when it
   * answers), or the URL itself at once when it does not. A failed or empty answer hands nothing;
   * a shell that stays silent past its wait gets the URL itself, so the picture still shows.
   */
  private cachedForm(url: string, use: (picture: string) => void): void {
    if (!readOncePerTask('nativePictureCache', nativePictureCacheOn)) {
      use(url);
      return;
    }
    callShellInTime(
      { type: 'callNativeImage', src: toWebpUrls([url])[0], origianlSrc: url },
      (answer) => {
        const reply = (answer ?? {}) as { base64String?: unknown; origianlSrc?: unknown };
        const picture = reply.base64String || reply.origianlSrc;
        if (picture) use(String(picture));
      },
      (error) => {
        if (error instanceof ShellAnswerTimeoutError) use(url);
      },
    );
  }

  private show(url: string): void {
    this.cacheUrl.set(url);
    this.load();
  }

  /** Starts loading the shown URL in the loader form once it is in view. */
  private load(): void {
    const url = this.cacheUrl();
    const element = this.picture()?.nativeElement;
    if (!this.isGreaterThanIOS12() || !this.inView || !element || !url || url === this.loadingUrl) return;
    if (!isPictureAddress(url)) return;
    this.loadingUrl = url;
    this.loadState = 'loading';
    this.stateChange({ reason: 'start-loading', data: url });
    element.src = url;
  }
}
