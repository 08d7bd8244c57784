import { Injectable, inject } from '@angular/core';

import type { SpuListItem } from '@core/models/spu-list-item';
import type { SearchParams } from '@search/models/search-params';
import type { QuickBarInfo } from '@search/models/sift-aggregation';
import { AnalyticsTrackerService, type AnalyticsVars } from '@tracking/services/analytics-tracker.service';
import { GoodsListLogService } from '@tracking/services/goods-list-log.service';
import { NewSopLogService } from '@tracking/services/new-sop-log.service';

import { joined, priceRange, sortName } from '../models/filter-log-fields';
import { commonListPageName, isCategoryList, isEntryPageFlag, isPromotionList } from '../models/common-list-page-names';

const CATEGORY_RESULT_PAGE = '分类结果页-品类';
const BANNER_LIST_PAGE = 'BANNER列表页';
const PRODUCT_LIST = '商品列表';

/** What the list's reports read of its state at the time. */
export interface ListLogContext {
  kind: string;
  /** The host route's `pageFlag`. */
  pageFlag: string | undefined;
  request: SearchParams;
  /** The quick bar may show, and with it its chosen labels are reported. */
  showTitleHeader: boolean;
  labels: QuickBarInfo | null;
  /** The route's `flowColumn`: the banner that led here. */
  flowColumn: string | undefined;
}

/** Sets the fields whose value is given. */
function assignGiven(vars: AnalyticsVars, fields: AnalyticsVars): void {
  for (const [key, value] of Object.entries(fields)) if (value !== undefined) vars[key] = value;
}

/**
 * The analytics and monitoring of the common goods list: its page exposure, its results, its
 * filters, card exposures and taps, and the first pages that bring no goods.
 */
@Injectable()
export class CommonGoodsListLog {
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly goodsListLog = inject(GoodsListLogService);
  private readonly newSop = inject(NewSopLogService);

  pageExposure(kind: string, pageFlag: string | undefined): void {
    this.goodsListLog.allPage(kind, '', '', pageFlag);
  }

  /** The first result since the list started. */
  firstResult(kind: string, request: SearchParams, count: number): void {
    const { keyword, brandIdList, categoryIdList } = request;
    this.goodsListLog.listSuccessReq(kind, { keyword, brandIdList, categoryIdList }, count, 'list');
  }

  /** Every answer: the request's filters and whether the answer brought goods. */
  filterSuccess(context: ListLogContext, answer: readonly unknown[]): void {
    this.tracker.clickPv(this.filterRecord(context, answer), 'productFilterSuccess');
  }

  /** A first page without new goods of a list opened as it was (no filter changed since). */
  noProduct(kind: string, record: { request: object; response: object }): void {
    const report = isCategoryList(kind)
      ? this.newSop.category_page_one_no_product(record)
      : this.newSop.banner_no_product(record);
    report.catch(() => undefined);
  }

  /** A card's first sighting. */
  exposure(context: ListLogContext, item: SpuListItem, index: number): void {
    this.tracker.clickPv(this.exposureVars(context, item, index), 'number_of_product_exposures');
  }

  /** A tap on a goods card; the card itself opens the product. */
  cardClick(context: ListLogContext, item: SpuListItem, index: number, threeColumns: boolean, topic: TopicLog): void {
    const { kind } = context;
    const vars = this.filterRecord(context);
    vars['product_spu_id'] = item.spuId;
    vars['sale_spu_id'] = item.saleSpuId;
    vars['flowPositon_var'] = index + 1;
    if (kind === 'bannerGoodsList') vars['filterOfView'] = threeColumns ? '九宫格' : '四宫格';
    if (vars['pageName_var'] !== undefined) this.tracker.clickPv(vars, 'productFilterResultsClick');

    const pageName_var = commonListPageName(kind);
    if (isCategoryList(kind)) {
      this.tracker.clickPv(
        {
          pageName_var,
          sale_spu_id: item.saleSpuId,
          product_spu_id: item.spuId,
          brandIdList: this.goodsListLog.getLogListArgs(context.request.brandIdList),
          categoryIdList: this.goodsListLog.getLogListArgs(context.request.categoryIdList),
        },
        'classificationResultsClick',
      );
    } else if (isPromotionList(kind) || kind === 'blogGoodsList') {
      const event = kind === 'blogGoodsList' ? 'bloggerPageClick' : 'BannerPageClick';
      this.tracker.clickPv(
        { pageName_var, product_spu_id: item.spuId, column_id: topic.scTopicId, page_var: topic.bannerIndex },
        event,
      );
    }
  }

  /** The toolbar's layout switch. */
  layoutSwitch(threeColumns: boolean, promotionId: unknown): void {
    this.tracker.clickPv(
      {
        pageName_var: BANNER_LIST_PAGE,
        clickResult_var: '确认点击',
        flowName_var: threeColumns ? '九宫格' : '四宫格',
        column_id: promotionId,
        page_source: '首页Banner',
      },
      'productFilterClick',
    );
  }

  /** The list's request and, for its answers, whether they brought goods. */
  filterRecord(context: ListLogContext, answer?: readonly unknown[]): AnalyticsVars {
    const { kind, pageFlag, request } = context;
    const vars: AnalyticsVars = {};
    if (isPromotionList(kind)) vars['pageName_var'] = commonListPageName(kind);
    else if (isCategoryList(kind)) vars['pageName_var'] = CATEGORY_RESULT_PAGE;
    if (isEntryPageFlag(pageFlag)) {
      vars['page_source'] = this.goodsListLog.getPageFlagPageName(pageFlag);
      vars['column_id'] = request.scTopicId;
    }
    assignGiven(vars, {
      filterOfBrand: joined(request.brandIdList),
      filterOfCategory: joined(request.categoryIdList),
      filterOfSeason: request.isNewSeason === true ? '新季' : undefined,
      newProductOfSeason: request.newProductOfSeason === true ? '当季新品' : undefined,
      filterOfRanking: sortName(request.orderBy, request.orderByAsc),
      filterOfColor: joined(request.vqColorNumber),
      filterOfSize: joined(request.receptionSizeList),
      filterOfPrice: priceRange(request),
      ifResults_var: answer === undefined ? undefined : answer.length > 0 ? '是' : '否',
      filterOfProductLabel: chosenLabels(context),
    });
    return vars;
  }

  private exposureVars(context: ListLogContext, item: SpuListItem, index: number): AnalyticsVars {
    const common = { product_spu_id: item.spuId, sale_spu_id: item.saleSpuId, flowPositon_var: index + 1 };
    const flagged = isEntryPageFlag(context.pageFlag);
    if (!flagged && !isPromotionList(context.kind)) {
      return { pageName_var: CATEGORY_RESULT_PAGE, ...common, flowColumn_var: '品类', price_var: item.vqPrice };
    }
    const vars: AnalyticsVars = {
      pageName_var: flagged ? BANNER_LIST_PAGE : commonListPageName(context.kind),
      ...common,
      pageClassification_var: PRODUCT_LIST,
      flowColumn_var: context.flowColumn,
      column_id: context.request.scTopicId,
      price_var: item.vqPrice,
    };
    if (flagged) vars['page_source'] = this.goodsListLog.getPageFlagPageName(context.pageFlag);
    return vars;
  }
}

/** The topic a promotion list shows and the banner that led to it. */
export interface TopicLog {
  scTopicId: unknown;
  bannerIndex: unknown;
}

/** The names of the quick bar's chosen labels, while the bar may show and has labels. */
function chosenLabels({ showTitleHeader, labels }: ListLogContext): string | undefined {
  if (!showTitleHeader || !labels || !Array.isArray(labels.list)) return undefined;
  return labels.list
    .filter((label) => label.isSelected === true)
    .map((label) => (label as { brandName?: unknown }).brandName || label.labelName)
    .join(',');
}
