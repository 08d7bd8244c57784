import { InjectionToken, inject, type Provider } from '@angular/core';

import { LazyImageErrorHooks } from '../services/lazy-image-error-hooks.service';

/** The picture that failed: the image element showing it and the URL it tried to load. */
export interface LazyImageErrorTarget {
  element: HTMLImageElement;
  imagePath: string;
}

/** What the lazy image asks when a picture fails; the app can put its own handling here. */
export interface LazyImageHooks {
  setErrorImage(error: unknown, target: LazyImageErrorTarget): void;
}

/** The lazy image's error handling; the store's error hooks unless a module provides others. */
export const LAZY_IMAGE_HOOKS = new InjectionToken<LazyImageHooks>('LAZY_IMAGE_HOOKS', {
  providedIn: 'root',
  factory: () => inject(LazyImageErrorHooks),
});

/** Installs the store's error hooks as the lazy image's error handling (for a module's providers). */
export function provideLazyImageErrorHooks(): Provider {
  return { provide: LAZY_IMAGE_HOOKS, useExisting: LazyImageErrorHooks };
}
