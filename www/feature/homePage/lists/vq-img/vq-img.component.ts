import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';

import { ShellAnswerTimeoutError, callShellInTime, type ShellAnswer } from '@core/bridge/call-shell';
import { toWebpUrls } from '@core/helpers/image-urls';
import { readOncePerTask } from '@core/goods-item/card-flags';
import { jsonTextOf } from '@core/helpers/json-text';
import { RumTrackerService } from '@tracking/services/rum-tracker.service';

import { ListsStorageService } from '../services/lists-storage.service';

/** A fully transparent 261 × 267 picture: what the element shows until it has one. */
export const VQ_IMG_PLACEHOLDER =
  "data:image/svg+xml;charset=utf-8,%3Csvg xmlns='http://www.w3.org/2000/svg' width='261' height='267'/%3E";

type CachedImage = ShellAnswer<'callNativeImage'>;

/** The elements on the page, each with the URL it shows now. */
const liveImages = new Set<VqImgComponent>();

/**
 * A picture through the shell's own image cache: the shell is asked for the picture of the URL and
 * its answer, inline picture data, is shown; where it has none, or has not answered within its wait,
 * the URL itself is. Where the shell cannot cache pictures at all (or in a plain browser) the URL is
 * shown at once.
 *
 * Answers come back in any order and are for a URL, not for an element: each answer fills every
 * element that shows exactly that URL when it comes (and none that moved on to another one).
 */
@Component({
  // The element name the card and carousel templates use.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'vqImg',
  template: '<img alt="" [attr.class]="imageClass()" [src]="shown()" />',
  styles: ':host { display: block; } .loadImg { display: block; width: 100%; height: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VqImgComponent {
  /** The picture's URL; the empty text changes nothing. */
  readonly src = input<string | null | undefined>('');

  protected readonly shown = signal(VQ_IMG_PLACEHOLDER);
  /** "loadImg" and the URL shown: the URL itself is a class name of the image, as the shell's pages expect. */
  protected readonly imageClass = signal('loadImg');
  private readonly _trackerService = inject(RumTrackerService);
  private readonly storage = inject(ListsStorageService);
  /** The URL asked for last. */
  private url = '';

  constructor() {
    liveImages.add(this);
    inject(DestroyRef).onDestroy(() => liveImages.delete(this));
    effect(() => {
      const src = this.src();
      if (src) untracked(() => this.show(src));
    });
  }

  private show(src: string): void {
    this.url = src;
    this.imageClass.set(`loadImg ${src}`);
    if (!readOncePerTask('nativePictureCache', () => this.storage.pictureCacheOn())) {
      this.report({ type: 'image_not_allow', url: src });
      this.shown.set(src);
      return;
    }
    callShellInTime(
      { type: 'callNativeImage', src: toWebpUrls([src])[0], origianlSrc: src },
      (answer) => this.answered(answer, src),
      (error) =>
        error instanceof ShellAnswerTimeoutError ? this.silent(src) : this.report({ type: 'image_cache_cdv_error' }),
    );
  }

  /** A shell that never answers is a cache that cannot serve the picture: the URL itself shows. */
  private silent(asked: string): void {
    if (this.url === asked) this.shown.set(asked);
  }

  private answered(answer: CachedImage | null | undefined, asked: string): void {
    const appVersion = this.storage.appVersion();
    if (!answer) {
      this.report({ type: 'image_cache_result', appVersion, result: jsonTextOf(answer) });
      return;
    }
    const original = typeof answer.origianlSrc === 'string' ? answer.origianlSrc : asked;
    if (answer.base64String) {
      this.fill(original, answer.base64String);
      return;
    }
    this.report({ type: 'image_cache_fail', appVersion, size: answer.size ?? 0, url: original });
    this.fill(original, original);
  }

  /** Every element showing `url` now shows `picture`. */
  private fill(url: string, picture: string): void {
    const showing = [...liveImages].filter((image) => image.url === url);
    for (const image of showing) image.shown.set(picture);
    if (showing.length > 1) this.report({ type: 'same_image_cache_error', url });
  }

  /** Reports never disturb the picture. */
  private report(record: Record<string, unknown>): void {
    try {
      this._trackerService.post(record).catch(() => undefined);
    } catch {
      // dropped
    }
  }
}
