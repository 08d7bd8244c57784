import { Injectable, inject } from '@angular/core';

import type { SpuListItem } from '@core/models/spu-list-item';
import type { SearchParams } from '@search/models/search-params';
import type { QuickBarInfo } from '@search/models/sift-aggregation';
import { AnalyticsTrackerService, type AnalyticsVars } from '@tracking/services/analytics-tracker.service';
import { GoodsListLogService, type GoodsListLogState } from '@tracking/services/goods-list-log.service';

import { CommonGoodsListLog } from './common-goods-list-log';

const SEARCH_RESULT_PAGE = '搜索结果页面';

/** What the reports read of the list's state at the time. */
export interface SearchLogContext {
  kind: string;
  request: SearchParams;
  showTitleHeader: boolean;
  labels: QuickBarInfo | null;
}

function logQuery({ keyword, brandIdList, categoryIdList }: SearchParams) {
  return { keyword, brandIdList, categoryIdList };
}

/** The opener the search came from, as its reports name it. */
export function sourcePageText(sourcePageName: string | undefined): string {
  if (sourcePageName === 'brandHallList') return '分类结果页-品牌馆';
  if (sourcePageName === 'categoryGoodsList') return '分类结果页-品类';
  return '首页';
}

/**
 * The analytics of the keyword search list: its page view per tab, its results, filters, card
 * exposures and taps. Its filter record is the common goods list's, under the search's page name.
 */
@Injectable()
export class SpecialGoodsListLog {
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly goodsListLog = inject(GoodsListLogService);
  private readonly common = inject(CommonGoodsListLog);

  /** The page view of the tab shown: 0 the outfits, anything else the goods. */
  pageView(kind: string, activeIndex: number): void {
    this.goodsListLog.allPage(kind, activeIndex, 'searchType');
  }

  /** The first answer of a load reports whether the search found anything. */
  firstAnswer(
    pageData: { list?: unknown } | null | undefined,
    state: GoodsListLogState,
    kind: string,
    request: SearchParams,
    outfitType: string | undefined,
  ): void {
    this.goodsListLog.processListLog(pageData, state, kind, logQuery(request), outfitType);
  }

  filterSuccess(context: SearchLogContext, answer: readonly unknown[]): void {
    this.tracker.clickPv(this.filterRecord(context, answer), 'productFilterSuccess');
  }

  gridExposure(request: SearchParams, item: SpuListItem, index: number): void {
    this.tracker.clickPv(
      {
        pageName_var: SEARCH_RESULT_PAGE,
        searchWords_var: request.keyword,
        product_spu_id: item.spuId,
        flowPositon_var: index + 1,
        price_var: item.vqPrice,
        flowColumn_var: '搜索结果',
      },
      'number_of_product_exposures',
    );
  }

  recommendedExposure(request: SearchParams, item: SpuListItem, index: number, title: string): void {
    this.tracker.clickPv(
      {
        pageName_var: SEARCH_RESULT_PAGE,
        searchWords_var: request.keyword,
        product_spu_id: item.spuId,
        flowPositon_var: index + 1,
        sale_spu_id: item.saleSpuId,
        flowColumn_var: title,
      },
      'number_of_product_exposures',
    );
  }

  cardClick(
    context: SearchLogContext,
    state: GoodsListLogState,
    item: SpuListItem,
    index: number,
    source: string,
  ): void {
    this.goodsListLog.handleGoodsClick(item, state, context.kind, logQuery(context.request), index, source);
    const vars = this.filterRecord(context);
    vars['product_spu_id'] = item.spuId;
    vars['sale_spu_id'] = item.saleSpuId;
    vars['flowPositon_var'] = index + 1;
    this.tracker.clickPv(vars, 'productFilterResultsClick');
  }

  private filterRecord(context: SearchLogContext, answer?: readonly unknown[]): AnalyticsVars {
    const vars = this.common.filterRecord({ ...context, pageFlag: undefined, flowColumn: undefined }, answer);
    vars['pageName_var'] = SEARCH_RESULT_PAGE;
    return vars;
  }
}
