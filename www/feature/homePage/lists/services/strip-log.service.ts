import { Injectable, inject } from '@angular/core';

import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { GoodsListLogService } from '@tracking/services/goods-list-log.service';

import type { StripEntry, StripKind } from '../models/strip-entry';

/** The conversion variable that names how the user came to a product or ranking page. */
const ENTRY_VARIABLE = 'detailEntryClick_evar';
const RELATED = '关联推荐';
const PRODUCT_PAGE = '商品详情页';
const HOME = '首页';

const FLOW_COLUMNS: Partial<Record<StripKind, string>> = { newArrivals: '每日上新', homeRankList: '热销榜' };

/** The analytics of the horizontal goods strip: its exposures, product taps and entry marks. */
@Injectable({ providedIn: 'root' })
export class StripLogService {
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly goodsListLog = inject(GoodsListLogService);

  /** A card seen; `index` from 0, `currentId` the product of the page around the strip. */
  exposure(kind: StripKind, entry: StripEntry, index: number, currentId: unknown): void {
    this.tracker.clickPv(
      {
        pageName_var: kind === 'productDetail' ? PRODUCT_PAGE : HOME,
        sale_spu_id: entry.saleSpuId,
        product_spu_id: entry.spuId,
        flowPositon_var: index + 1,
        currentPageSpuid_var: currentId,
        price_var: entry.vqPrice,
        flowColumn_var: FLOW_COLUMNS[kind] ?? RELATED,
      },
      'number_of_product_exposures',
    );
  }

  /** How the next page was reached, for the collector's conversion reports. */
  entryClick(value: string): void {
    this.tracker.setConversionVariable(ENTRY_VARIABLE, value);
  }

  /** A related product tapped on a product page; the brand section reports its own column. */
  relatedClick(entry: StripEntry, index: number, inBrandSection: boolean, currentId: unknown): void {
    this.goodsListLog.goProductDetailByCommonLog(
      'productDetail',
      entry,
      undefined,
      inBrandSection ? '品牌精选' : RELATED,
      undefined,
      index,
    );
    this.tracker.clickPv(
      {
        pageName_var: PRODUCT_PAGE,
        sale_spu_id: entry.saleSpuId,
        product_spu_id: entry.spuId,
        flowName_var: RELATED,
        flowPositon_var: index + 1,
        currentPageSpuid_var: currentId,
      },
      'associationRecommendationClick',
    );
  }

  /** A product of the home ranking tapped. */
  rankedClick(entry: StripEntry, index: number, rankingName: unknown): void {
    this.tracker.clickPv(
      {
        pageName_var: HOME,
        flowColumn_var: '商品',
        spuRanking_var: index + 1,
        spuName_var: entry.spuName,
        product_spu_id: entry.spuId,
        RankingName_var: rankingName,
      },
      'homeRankingClick',
    );
  }
}
