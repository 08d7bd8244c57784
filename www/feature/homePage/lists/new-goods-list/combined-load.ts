import { computed, type Signal } from '@angular/core';

import type { PageLoadState } from '@core/page/page-load';

/**
 * The frame's state of a page whose own load comes first and whose list loads after it: the spinner
 * until both have shown something, the load error of whichever failed, and a retry of that one.
 */
export function pageThenList(page: PageLoadState, list: Signal<PageLoadState | undefined>): PageLoadState {
  return {
    loading: computed(() => page.loading() || (!page.error() && (list()?.loading() ?? true))),
    error: computed(() => page.error() || (list()?.error() ?? false)),
    limited: computed(() => list()?.limited() ?? false),
    retry: () => (page.error() ? page.retry() : list()?.retry()),
  };
}
