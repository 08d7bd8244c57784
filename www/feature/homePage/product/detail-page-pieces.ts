import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';

import { DetailBodyComponent } from './detail-body/detail-body.component';
import { DetailBuyBarComponent } from './detail-buy-bar/detail-buy-bar.component';
import { DetailLeadComponent } from './detail-lead/detail-lead.component';
import { DetailPicturesComponent } from './detail-pictures/detail-pictures.component';
import { DetailTitleBarComponent } from './detail-title-bar/detail-title-bar.component';
import { ErrorComponent } from './error-view/error.component';
import { HotIndicateComponent } from './price-block/hot-indicate.component';
import { ProductInfoComponent } from './product-info/product-info.component';

/**
 * The pieces both product pages are drawn with: the bars, the body and the first sections. Each page
 * imports the sections further down and its sheets itself, so that it can defer them.
 */
export const DETAIL_PAGE_PIECES = [
  DetailBodyComponent,
  DetailBuyBarComponent,
  DetailLeadComponent,
  DetailPicturesComponent,
  DetailTitleBarComponent,
  ErrorComponent,
  HotIndicateComponent,
  IconComponent,
  ProductInfoComponent,
  TapDirective,
  TranslatePipe,
] as const;
