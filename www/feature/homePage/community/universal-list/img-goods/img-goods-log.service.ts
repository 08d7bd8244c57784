import { Injectable, inject } from '@angular/core';

import type { SpuListItem } from '@core/models/spu-list-item';
import { AnalyticsTrackerService, type AnalyticsVars } from '@tracking/services/analytics-tracker.service';

const LIST_PAGE = '图搜列表页';
const RESULT_PAGE = '图搜结果页';
const CART = '购物车';

function yesNo(flag: boolean): '是' | '否' {
  return flag ? '是' : '否';
}

/** Where the image search was opened from: the cart, or the shell's photo search. */
function pageSource(isFromCart: boolean): string {
  return isFromCart ? CART : LIST_PAGE;
}

/** Exposures and taps of the image search's goods cards; positions are counted from 1. */
@Injectable({ providedIn: 'root' })
export class ImgGoodsLogService {
  private readonly tracker = inject(AnalyticsTrackerService);

  /** A card shown for the first time. */
  exposure(item: SpuListItem, index: number, isFromCart: boolean): void {
    this.tracker.clickPv(
      {
        pageName_var: RESULT_PAGE,
        isRecommend: yesNo(item.spuRecommend === true),
        product_spu_id: item.spuId,
        price_var: item.vqPrice,
        sale_spu_id: item.saleSpuId,
        brand_id_var: item.brandId,
        brand_name: item.brandName,
        flowPositon_var: index + 1,
        page_source: pageSource(isFromCart),
      },
      'number_of_product_exposures',
    );
  }

  /** A card tapped; the card opens the product page itself. */
  click(item: SpuListItem, index: number, isFromCart: boolean): void {
    this.tracker.clickPv({ product_spu_id: item.spuId, pageName_var: LIST_PAGE }, 'imgSearchResultsClick');
    const product: AnalyticsVars = {
      product_spu_id: item.spuId,
      sale_spu_id: item.saleSpuId,
      flowPosition_var: index + 1,
      brand_id_var: item.brandId,
      brand_name: item.brandName,
      isRecommend: yesNo(item.spuRecommend === true),
      pageName_var: LIST_PAGE,
      page_source: pageSource(isFromCart),
    };
    this.tracker.clickPv(product, 'clickProduct');
  }
}
