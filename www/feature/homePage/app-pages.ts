import type { Type } from '@angular/core';

import type { FeatureTablePageKey, RootPageKey } from './app-routes';

export type PageLoader = () => Promise<Type<unknown>>;

/**
 * A page of the route tables: its component's selector, with `:role` where one component serves two
 * routes in two roles (`app-pay-result:invitation`).
 */
export type PageKey = RootPageKey | FeatureTablePageKey;

/**
 * The built pages, by page key; a key that no route table names does not compile. A page that is not
 * built yet shows the shared placeholder, which names the route it stands in for.
 */
export const PAGES: { readonly [Page in PageKey]?: PageLoader } = {
  'app-column-goods-list': () =>
    import('@lists/column-goods-list/column-goods-list.component').then((m) => m.ColumnGoodsListComponent),
  'app-img-goods-list': () =>
    import('@lists/img-goods-list/img-goods-list.component').then((m) => m.ImgGoodsListComponent),
  'app-new-sift-page': () =>
    import('@search/new-sift-page/new-sift-page.component').then((m) => m.NewSiftPageComponent),
  'app-filter-goods-list': () =>
    import('@lists/filter-goods-list/filter-goods-list.component').then((m) => m.FilterGoodsListComponent),
  'app-promotion-goods-list': () =>
    import('@lists/promotion-goods-list/promotion-goods-list.component').then((m) => m.PromotionGoodsListComponent),
  'app-new-sift-brand-list-page-view': () =>
    import('@search/new-sift-brand-list-page-view/new-sift-brand-list-page-view.component').then(
      (m) => m.NewSiftBrandListPageViewComponent,
    ),
  'app-hot-goods-list': () =>
    import('@lists/hot-goods-list/hot-goods-list.component').then((m) => m.HotGoodsListComponent),
  'app-ranking-list': () => import('@lists/ranking-list/ranking-list.component').then((m) => m.RankingListComponent),
  'app-rank-list-container': () =>
    import('@lists/rank-list/rank-list-container/rank-list-container.component').then(
      (m) => m.RankListContainerComponent,
    ),
  'app-search-goods-list': () =>
    import('@lists/search-goods-list/search-goods-list.component').then((m) => m.SearchGoodsListComponent),
  'app-brand-hall-page': () =>
    import('@lists/brand-hall-page/brand-hall-page.component').then((m) => m.BrandHallPageComponent),
  'app-newseason-spirit': () =>
    import('@lists/new-season-spirit/new-season-spirit.component').then((m) => m.NewSeasonSpiritComponent),
  'app-new-goods-list': () =>
    import('@lists/new-goods-list/new-goods-list.component').then((m) => m.NewGoodsListComponent),
  'app-new-arrivals-list': () =>
    import('@lists/new-arrivals-list/new-arrivals-list.component').then((m) => m.NewArrivalsListComponent),
  'app-spirit-detail': () =>
    import('@lists/spirit-detail/spirit-detail.component').then((m) => m.SpiritDetailComponent),
  'app-compare-container': () =>
    import('@lists/compare/compare-container.component').then((m) => m.CompareContainerComponent),
  'app-product-detail': () =>
    import('@product/product-detail/product-detail.component').then((m) => m.ProductDetailComponent),
  'app-lazy-product-detail': () =>
    import('@product/lazy-product-detail/lazy-product-detail.component').then((m) => m.LazyProductDetailComponent),
  'app-new-size-chart': () =>
    import('@product/size-chart-page/new-size-chart.component').then((m) => m.NewSizeChartComponent),
  'app-country-size-table-page': () =>
    import('@product/country-size-table/country-size-table-page.component').then(
      (m) => m.CountrySizeTablePageComponent,
    ),
  'app-certified-product-page': () =>
    import('@product/info-pages/certified-product-page.component').then((m) => m.CertifiedProductPageComponent),
  'app-cicc-page': () => import('@product/info-pages/cicc-page.component').then((m) => m.CiccPageComponent),
  'app-agentPurchase': () =>
    import('@product/info-pages/agent-purchase.component').then((m) => m.AgentPurchaseComponent),
};

const placeholder: PageLoader = () =>
  import('@core/placeholder-page/placeholder-page.component').then((m) => m.PlaceholderPageComponent);

/** What a route that no table knows shows. */
export const notFoundPage: PageLoader = () =>
  import('@core/not-found-page/not-found-page.component').then((m) => m.NotFoundPageComponent);

export function pageLoader(page: PageKey): PageLoader {
  return PAGES[page] ?? placeholder;
}
