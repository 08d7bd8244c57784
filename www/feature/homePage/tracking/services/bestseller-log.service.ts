/*
 * Builds the variables of the ranking events and hands them to the tracker's clickPv. Nothing is
 * kept between calls, so the caller passes the ranking entry each time. Whether that entry has a
 * truthy brandId decides the page name, and in some events also which name or column is reported.
 * Opening a product, following another ranking and viewing the full list share the event
 * 'rankingClick' and are told apart by their column, rank and product fields.
 */
import { Injectable, inject } from '@angular/core';

import { AnalyticsTrackerService } from './analytics-tracker.service';

/** The ranking a hot-goods list shows: a brand's (with `brandId`) or a category's. */
export interface BestsellerEntry {
  brandId?: unknown;
  brandName?: unknown;
  categoryName?: unknown;
  [field: string]: unknown;
}

/** What the ranking events read of a product. */
export interface BestsellerProduct {
  spuId?: unknown;
  spuName?: unknown;
  [field: string]: unknown;
}

/**
 * A falsy brandId (missing, null, 0 or an empty string) counts as a category ranking, and so does
 * a null entry.
 */
function ofBrand(entry: BestsellerEntry | null | undefined): boolean {
  return !!entry?.brandId;
}

/** Analytics of the hot-goods (bestseller) list. */
@Injectable({ providedIn: 'root' })
export class BestsellerLogService {
  private readonly tracker = inject(AnalyticsTrackerService);

  /**
   * The tap that leads into a ranking, so the page named is the one the user is on and not the
   * ranking's own page. An entry with brandId 12 sends '品牌馆' and its brandName; one without a
   * brandId sends '分类列表页面' and its categoryName.
   */
  goHotGoodsListLog(entry: BestsellerEntry): void {
    this.tracker.clickPv(
      {
        pageName_var: ofBrand(entry) ? '品牌馆' : '分类列表页面',
        RankingName_var: ofBrand(entry) ? entry.brandName : entry?.categoryName,
        clickLocation_var: 5,
      },
      'rankingEntranceClick',
    );
  }

  goProductDetail(
    product: BestsellerProduct,
    rank: unknown,
    column: unknown,
    rankingName: unknown,
    entry: BestsellerEntry,
  ): void {
    // Rank and column are passed on exactly as the caller gives them; a null product still sends
    // the event, with undefined name and id.
    this.tracker.clickPv(
      {
        pageName_var: this.getPageName(entry),
        RankingName_var: rankingName,
        flowColumn_var: column,
        spuRanking_var: rank,
        spuName_var: product?.spuName,
        product_spu_id: product?.spuId,
      },
      'rankingClick',
    );
  }

  /** A link to another ranking below the list. */
  goRecommendClick(entry: BestsellerEntry, rankingName: unknown, target: BestsellerEntry): void {
    // Two entries play a part: the ranking being viewed decides the page name and the column,
    // while the target decides the name sent in spuName_var. Going from a brand's ranking to a
    // category's therefore sends '更多品牌榜' with the category's name. Rank and product id are sent as
    // empty strings, since no product was tapped.
    this.tracker.clickPv(
      {
        pageName_var: this.getPageName(entry),
        RankingName_var: rankingName,
        flowColumn_var: ofBrand(entry) ? '更多品牌榜' : '更多畅销榜',
        spuRanking_var: '',
        spuName_var: ofBrand(target) ? target.brandName : target?.categoryName,
        product_spu_id: '',
      },
      'rankingClick',
    );
  }

  viewAllList(entry: BestsellerEntry, rankingName: unknown): void {
    // No product is involved, so the three product fields are sent as empty strings and the fixed
    // column text marks the tap.
    this.tracker.clickPv(
      {
        pageName_var: this.getPageName(entry),
        RankingName_var: rankingName,
        flowColumn_var: '查看全部榜单',
        spuRanking_var: '',
        spuName_var: '',
        product_spu_id: '',
      },
      'rankingClick',
    );
  }

  allPage(entry: BestsellerEntry): void {
    this.tracker.clickPv({ pageName_var: this.getPageName(entry) }, 'allPageExposure');
  }

  /**
   * Same event as goHotGoodsListLog, told apart by the product page's name and by the product id,
   * which that method does not send.
   */
  detailGoHotGoodsList(rankingName: unknown, spuId: unknown): void {
    this.tracker.clickPv(
      { pageName_var: '商品详情页', RankingName_var: rankingName, product_spu_id: spuId },
      'rankingEntranceClick',
    );
  }

  /** "品牌榜单详情" for a brand's ranking, else "分类榜单详情". */
  private getPageName(entry: BestsellerEntry | null | undefined): string {
    return ofBrand(entry) ? '品牌榜单详情' : '分类榜单详情';
  }
}
