/*
 * Sends the analytics of ranking lists and of the links that lead to them. Each method maps its
 * arguments to one clickPv call, turning positions counted from 0 into ranks counted from 1.
 * listGoRankingList does more: it decides between brand and category and also sets the
 * detail-entry conversion variable. Nothing is stored between calls.
 */
import { Injectable, inject } from '@angular/core';

import { AnalyticsTrackerService } from './analytics-tracker.service';

const RANKING_PAGE = '榜单页面';

/** What the ranking events read of a product. */
export interface RankingLogProduct {
  /**
   * Products may be partial or null: fields are read with optional chaining, so missing ones are
   * sent as undefined.
   */
  spuId?: unknown;
  saleSpuId?: unknown;
  spuName?: unknown;
  vqPrice?: unknown;
  [field: string]: unknown;
}

/** A brand or category ranking that a list links to. */
export interface RankingEntry {
  /**
   * Decides the kind of entry: any truthy value makes it a brand ranking, whatever categoryName
   * holds.
   */
  brandId?: unknown;
  brandName?: unknown;
  categoryName?: unknown;
  [field: string]: unknown;
}

/** Analytics of the ranking list page, the horizontal goods list and the product page's hot-list link. */
@Injectable({ providedIn: 'root' })
export class RankingLogService {
  private readonly tracker = inject(AnalyticsTrackerService);

  homeGoRankingList(column: unknown): void {
    this.tracker.clickPv(
      { pageName_var: '首页', RankingName_var: '女士本周畅销榜', flowColumn_var: column },
      'homeRankingClick',
    );
  }

  /**
   * Expects an index counted from 0; the third product, index 2, is reported at position 3.
   */
  numberProductExposures(product: RankingLogProduct, index: number, column: unknown): void {
    this.tracker.clickPv(
      {
        pageName_var: RANKING_PAGE,
        product_spu_id: product?.spuId,
        sale_spu_id: product?.saleSpuId,
        flowColumn_var: column,
        flowPositon_var: index + 1,
        price_var: product?.vqPrice,
      },
      'number_of_product_exposures',
    );
  }

  /**
   * Reports the rank as spuRanking_var, again index + 1, while the column is the constant "全部商品".
   */
  goProductDetail(product: RankingLogProduct, index: number, rankingName: unknown): void {
    this.tracker.clickPv(
      {
        pageName_var: RANKING_PAGE,
        sale_spu_id: product?.saleSpuId,
        product_spu_id: product?.spuId,
        RankingName_var: rankingName,
        flowColumn_var: '全部商品',
        spuRanking_var: index + 1,
        spuName_var: product?.spuName,
      },
      'rankingClick',
    );
  }

  pageExposure(classification: unknown): void {
    this.tracker.clickPv({ pageName_var: RANKING_PAGE, pageClassification_var: classification }, 'allPageExposure');
  }

  listGoRankingList(entry: RankingEntry): void {
    // A brandId that is missing, 0 or an empty string makes this a category entry, as does a null
    // entry.
    const ofBrand = !!entry?.brandId;
    // A brand without a name does not fall back to the category: the ranking is then called just
    // "畅销榜". The plain entry.brandName cannot fail, since ofBrand is true only when entry exists.
    const name = ofBrand ? entry.brandName : entry?.categoryName;
    this.tracker.clickPv(
      {
        pageName_var: ofBrand ? '分类结果页-品牌馆' : '分类结果页-品类',
        RankingName_var: `${name ?? ''}畅销榜`,
      },
      'rankingEntranceClick',
    );
    // Chosen by the same flag as the page name above, so the event and the conversion variable
    // agree on the kind of entry.
    this.tracker.setConversionVariable('detailEntryClick_evar', ofBrand ? '品牌馆榜单点击' : '分类列表榜单点击');
  }

  detailGoRankingList(rankingName: unknown, product: RankingLogProduct): void {
    this.tracker.clickPv(
      {
        pageName_var: '商品详情页',
        product_spu_id: product?.spuId,
        sale_spu_id: product?.saleSpuId,
        RankingName_var: rankingName,
      },
      'rankingEntranceClick',
    );
  }
}
