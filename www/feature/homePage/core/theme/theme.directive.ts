import { Directive, ElementRef, inject } from '@angular/core';

import type { Theme } from './theme';

/** Writes a theme's properties onto its element when asked; it changes nothing by itself. */
@Directive({
  // The attribute name the root section carries.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[app-theme]',
  exportAs: 'appTheme',
})
export class ThemeDirective {
  private readonly element: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;

  /** Sets every property of the theme on the element's style, in the table's order. */
  updateTheme(theme: Theme): void {
    for (const [name, value] of Object.entries(theme.properties)) this.element.style.setProperty(name, value);
  }
}
