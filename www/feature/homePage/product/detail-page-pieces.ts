import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';

import { ProductBrandListComponent } from './brand-list/product-brand-list.component';
import { DetailBodyComponent } from './detail-body/detail-body.component';
import { DetailBuyBarComponent } from './detail-buy-bar/detail-buy-bar.component';
import { DetailLeadComponent } from './detail-lead/detail-lead.component';
import { DetailPicturesComponent } from './detail-pictures/detail-pictures.component';
import { DetailQaComponent } from './detail-qa/detail-qa.component';
import { DetailSizeChartComponent } from './detail-size-chart/detail-size-chart.component';
import { DetailTitleBarComponent } from './detail-title-bar/detail-title-bar.component';
import { ErrorComponent } from './error-view/error.component';
import { HotIndicateComponent } from './price-block/hot-indicate.component';
import { ProductInfoComponent } from './product-info/product-info.component';
import { RecommendProductComponent } from './recommend-product/recommend-product.component';
import { SimilarProductComponent } from './similar-product/similar-product.component';

/** The pieces both product pages are drawn with: the bars, the body and the sections (each page defers its sheets). */
export const DETAIL_PAGE_PIECES = [
  DetailBodyComponent,
  DetailBuyBarComponent,
  DetailLeadComponent,
  DetailPicturesComponent,
  DetailQaComponent,
  DetailSizeChartComponent,
  DetailTitleBarComponent,
  ErrorComponent,
  HotIndicateComponent,
  IconComponent,
  ProductBrandListComponent,
  ProductInfoComponent,
  RecommendProductComponent,
  SimilarProductComponent,
  TapDirective,
  TranslatePipe,
] as const;
