import { Location } from '@angular/common';
import { Directive, computed, inject, input } from '@angular/core';

import { IconComponent } from '../icon/icon.component';
import { LimitRefreshContentComponent } from '../limit-refresh-content/limit-refresh-content.component';
import { LoadingErrorComponent } from '../loading-error/loading-error.component';
import { LoadingComponent } from '../loading/loading.component';
import { PageSourceService } from '../services/page-source.service';
import { UpdateLoadingComponent } from '../update-loading/update-loading.component';
import { isNotchScreen } from './notch-screen';
import type { PageLoadState } from './page-load';

/** What the frames' one template draws, for both frames' imports. */
export const PAGE_FRAME_IMPORTS = [
  IconComponent,
  LimitRefreshContentComponent,
  LoadingComponent,
  LoadingErrorComponent,
  UpdateLoadingComponent,
] as const;

/** What the content area shows. */
export type PageFace = 'loading' | 'limited' | 'error' | 'main';

/**
 * What both page frames share: the inputs a page drives them with, the back step and the retry. The
 * frame loads nothing itself; it shows what the page's flags, or its `pageLoad`, say.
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
  /**
   * The page's load (`pageLoad`): its spinner, load error and limit content, and their retry, in one
   * binding. The flags above still count, for pages that keep their own.
   */
  readonly load = input<PageLoadState | null>();

  protected readonly face = computed<PageFace>(() => {
    const load = this.load();
    if (this.loading() || load?.loading()) return 'loading';
    if (load?.limited()) return 'limited';
    if (this.error() || load?.error()) return 'error';
    return 'main';
  });

  protected readonly notch = isNotchScreen();
  /**
   * The twin frame drawn in screen-width units: the title as given, its own spinner and failure panel,
   * no busy overlay. Both frames draw the one template.
   */
  protected readonly screenWidth: boolean = false;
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

  /** The title as the bar shows it. */
  getTitle(): string {
    return this.title() ?? '';
  }

  refreshFunc(): void {
    const refresh = this.refresh() ?? this.load()?.retry;
    if (refresh) refresh();
  }

  /** The limit content's button: the page's load runs again. */
  protected limitRefresh(): void {
    this.load()?.retry();
  }
}
