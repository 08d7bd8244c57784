import type { Type } from '@angular/core';

export type PageLoader = () => Promise<Type<unknown>>;

/**
 * The page of every route, by selector. A page that is not built yet shows the shared placeholder,
 * which names the route it stands in for.
 */
const PAGES: Record<string, PageLoader> = {
  'app-new-sift-page': () =>
    import('@search/new-sift-page/new-sift-page.component').then((m) => m.NewSiftPageComponent),
  'app-new-sift-brand-list-page-view': () =>
    import('@search/new-sift-brand-list-page-view/new-sift-brand-list-page-view.component').then(
      (m) => m.NewSiftBrandListPageViewComponent,
    ),
};

const placeholder: PageLoader = () =>
  import('@core/placeholder-page/placeholder-page.component').then((m) => m.PlaceholderPageComponent);

export function pageLoader(page: string): PageLoader {
  return PAGES[page] ?? placeholder;
}
