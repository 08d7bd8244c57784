import { DestroyRef, Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';

/** Root font size while flexible: a tenth of the document's width. */
const ROOT_FONT_SHARE = 10;
const FIXED_FONT_SIZE = '12px';
export const FLEXIBLE_CLASS = 'flexible';

/**
 * The document's flexible sizing: on, the body gets the class "flexible" and the root and the body a
 * font size of a tenth of the document's width; off, both go back to 12 px. Every finished
 * navigation turns it off.
 */
@Injectable({ providedIn: 'root' })
export class RootFontSizeService {
  private readonly router = inject(Router);

  constructor() {
    const subscription = this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) this.setFlexible(false);
    });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  /** Applies the mode now, or once the document has loaded when it has no body yet. */
  setFlexible(on: boolean): void {
    if (document.body) {
      this.apply(on);
      return;
    }
    document.addEventListener('DOMContentLoaded', () => this.apply(on), { once: true });
  }

  private apply(on: boolean): void {
    const root = document.documentElement;
    const body = document.body;
    if (!body) return;
    if (on) {
      body.classList.add(FLEXIBLE_CLASS);
      const size = root.getBoundingClientRect().width / ROOT_FONT_SHARE + 'px';
      root.style.fontSize = size;
      body.style.fontSize = size;
    } else {
      body.classList.remove(FLEXIBLE_CLASS);
      root.style.fontSize = FIXED_FONT_SIZE;
      body.style.fontSize = FIXED_FONT_SIZE;
    }
  }
}
