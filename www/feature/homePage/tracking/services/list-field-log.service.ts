import { Injectable, inject } from '@angular/core';

import { AnalyticsTrackerService, type AnalyticsVars } from './analytics-tracker.service';

/** Page name of the lists that hold column entries. */
export const FIELD_LIST_PAGE_NAMES: Readonly<Record<string, string>> = {
  brandHallList: '分类结果页-品牌馆',
  categoryGoodsList: '分类结果页-品类',
  feelProduct: '商品详情页',
};

/** Flow name of each column type. */
export const FIELD_FLOW_NAMES: Readonly<Record<string, string>> = {
  checkCounterNewProduct: '当季新品',
  checkKolvetTopic: '活动场',
  checkSeries: '商品系列',
  checkBillboard: '榜单',
  checkCommunity: '灵感穿搭',
  inspirationWear: '灵感穿搭',
  openBox: 'Parvella开箱',
  'banner-checkCounterNewProduct': 'banner当季新品',
  'banner-checkSeries': 'banner商品系列',
};

/** Prefix of the detail-entry conversion variable by list kind. */
const ENTRY_PREFIXES: Readonly<Record<string, string>> = {
  brandHallList: '品牌馆',
  categoryGoodsList: '品类馆',
};

/** A column entry as the list pages hand it over. */
export interface FieldLogInfo {
  logPageName?: unknown;
  columnType?: unknown;
  clickType?: unknown;
  page_var?: unknown;
  flowPosition?: unknown;
  seriesName?: unknown;
  filedColumnName?: unknown;
  pageTitle?: unknown;
  [field: string]: unknown;
}

/** A product of a column list, with its position (from 0) and the list's data. */
export interface FieldProductLog {
  item: { spuId?: unknown; saleSpuId?: unknown; [field: string]: unknown };
  index: number;
  outData: FieldLogInfo;
}

function lookUp(table: Readonly<Record<string, string>>, key: unknown): string {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : '';
}

/** Analytics of the column entries of the universal list and the brand-hall columns. */
@Injectable({ providedIn: 'root' })
export class ListFieldLogService {
  private readonly tracker = inject(AnalyticsTrackerService);

  /** "榜单页面" for the ranking column, else the flow name followed by "列表页". */
  getColumnListName(columnType: unknown): string {
    return columnType === 'checkBillboard' ? '榜单页面' : this.getFlowName(columnType) + '列表页';
  }

  bannerclick(info: FieldLogInfo): void {
    this.tracker.clickPv(
      {
        pageName_var: this.getPageName(info.logPageName),
        page_var: info.page_var,
        flowColumn_var: this.getFlowName(info.columnType),
      },
      'bannerclick',
    );
  }

  bannerclickDetailEntryClick(info: FieldLogInfo): void {
    const prefix = lookUp(ENTRY_PREFIXES, info.logPageName);
    this.tracker.setConversionVariable('detailEntryClick_evar', prefix + this.getFlowName(info.clickType) + '点击');
  }

  flowLocationClick(info: FieldLogInfo): void {
    const vars: AnalyticsVars = {
      pageName_var: this.getPageName(info.logPageName),
      flowPosition_var: info.flowPosition,
      flowName_var: this.getFlowName(info.columnType),
    };
    if (info.columnType === 'checkSeries') vars['flowColumn_var'] = info.seriesName;
    this.addColumnName(vars, info);
    this.tracker.clickPv(vars, 'flowLocationClick');
  }

  allPageExposure(info: FieldLogInfo): void {
    this.tracker.clickPv(
      { pageName_var: this.getColumnListName(info.columnType), page_source: this.getPageName(info.logPageName) },
      'allPageExposure',
    );
  }

  feelProductAllPageExposure(info: FieldLogInfo): void {
    this.tracker.clickPv(
      { pageName_var: this.getFlowName(info.columnType) + '页面', page_source: this.getPageName(info.logPageName) },
      'allPageExposure',
    );
  }

  clickProduct(log: FieldProductLog): void {
    this.tracker.clickPv(this.getProductBaseParams(log), 'clickProduct');
  }

  number_of_product_exposures(log: FieldProductLog): void {
    this.tracker.clickPv(this.getProductBaseParams(log), 'number_of_product_exposures');
  }

  getProductBaseParams({ item, index, outData }: FieldProductLog): AnalyticsVars {
    const data = outData ?? {};
    const vars: AnalyticsVars = {
      pageName_var: this.getColumnListName(data.columnType),
      sale_spu_id: item?.saleSpuId,
      product_spu_id: item?.spuId,
      flowPosition_var: index + 1,
      page_source: this.getPageName(data.logPageName),
    };
    if (data.columnType === 'checkSeries') vars['pageClassification_var'] = data.pageTitle;
    this.addColumnName(vars, data);
    return vars;
  }

  /** The brand or category name of the column, on the brand hall and the category hall. */
  private addColumnName(vars: AnalyticsVars, info: FieldLogInfo): void {
    if (info.logPageName === 'brandHallList') vars['brand_name'] = info.filedColumnName;
    else if (info.logPageName === 'categoryGoodsList') vars['category_name'] = info.filedColumnName;
  }

  private getPageName(listKind: unknown): string {
    return lookUp(FIELD_LIST_PAGE_NAMES, listKind);
  }

  private getFlowName(columnType: unknown): string {
    return lookUp(FIELD_FLOW_NAMES, columnType);
  }
}
