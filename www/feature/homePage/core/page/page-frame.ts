import { Location } from '@angular/common';
import { Directive, inject, input } from '@angular/core';

import { PageSourceService } from '../services/page-source.service';
import { isNotchScreen } from './notch-screen';

/**
 * What both page frames share: the inputs a page drives them with, the back step and the retry. The
 * frame loads nothing itself; it shows what the page's flags say.
 */
// A title given as a plain attribute stays on the element too; drop it so it is not a tooltip over the page.
@Directive({ host: { '[attr.title]': 'null' } })
export abstract class PageFrame {
  /** Without a title there is no title bar and the content starts at the top of the page. */
  readonly title = input<string | null>();
  /** True: the bar's built-in back button; false: the page's `left` slot in its place. */
  readonly defaultBack = input(true);
  /** Called, as a plain function, when the user taps the failure panel's retry button. */
  readonly refresh = input<(() => unknown) | null>();
  readonly loading = input(false);
  /** With `loading` false, the failure panel replaces the page's content. */
  readonly error = input(false);
  /** The bottom bar with the page's `submit` slot. */
  readonly submitBtn = input(false);
  readonly updateLoading = input(false);

  protected readonly notch = isNotchScreen();
  private readonly location = inject(Location);
  private readonly pageSource = inject(PageSourceService);

  /**
   * Notes where the user left from (the route with its parameters, and the same with "_back") and
   * then steps back: inside the app the location service closes the shell page.
   */
  goBack(): void {
    this.pageSource.noteBack(window.location.hash.replace(/^#/, ''));
    this.location.back();
  }

  refreshFunc(): void {
    const refresh = this.refresh();
    if (refresh) refresh();
  }
}
