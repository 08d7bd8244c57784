/*
 * Builds the event for a tapped product card and sends it through the tracker. The kind of list
 * decides the variables, and the log service passed in supplies the page name and the list
 * arguments. One method serves many list kinds by starting from common variables and overwriting
 * them step by step, so the order of its steps matters. The other handles search and category
 * lists and ignores the rest.
 */
import type { AnalyticsTrackerService, AnalyticsVars } from './analytics-tracker.service';
import {
  CATEGORY_RESULT_PAGE,
  FLAG_LIST_PAGE_NAMES,
  PRODUCT_LIST,
  lookUp,
  yesNo,
  type GoodsListLogService,
  type GoodsListLogState,
  type GoodsLogProduct,
  type GoodsLogQuery,
} from './goods-list-log.service';

/** The goods lists' card taps, as the list log service hands them on once this code has come. */
export class GoodsListClicks {
  /**
   * The log service is passed in and narrowed to two methods, and its type is imported as a type
   * alone, so this class does not inject anything itself.
   */
  constructor(
    private readonly tracker: AnalyticsTrackerService,
    private readonly log: Pick<GoodsListLogService, 'withPageName' | 'getLogListArgs'>,
  ) {}

  goProductDetailByCommonLog(
    listKind: unknown,
    product: GoodsLogProduct,
    columnId?: unknown,
    flowColumn?: unknown,
    pageFlag?: unknown,
    index = 0,
    keyword?: unknown,
    searchColumn?: unknown,
    classification?: unknown,
    fromSearch?: unknown,
    isRecommend?: unknown,
  ): void {
    // The common start for every list kind. The steps below change this object in place, and where
    // two of them set the same key the later one wins.
    const vars: AnalyticsVars = this.log.withPageName(listKind, {
      product_spu_id: product?.spuId,
      sale_spu_id: product?.saleSpuId,
    });
    // An empty column is left out, but 0 is kept, which a plain truthiness test would drop.
    if (flowColumn !== undefined && flowColumn !== null && flowColumn !== '') vars['flowColumn_var'] = flowColumn;
    if (listKind === 'bannerGoodsList' || listKind === 'couponGoodsList') {
      vars['pageClassification_var'] = PRODUCT_LIST;
      vars['column_id'] = columnId;
    }
    if (listKind === 'communityTopic') vars['pageClassification_var'] = '社区专题';
    // Replaces a flowColumn_var set above: brand lists report the fixed product list column
    // whatever the caller passed.
    if (listKind === 'brandHallList') {
      Object.assign(vars, {
        pageName_var: '分类结果页-品牌馆',
        isRecommend: yesNo(!!isRecommend),
        flowColumn_var: PRODUCT_LIST,
        flowModule_var: '商品卡片',
        page_source: fromSearch ? '首页-搜索结果页' : '首页-分类展示页',
        flowModule_source: '',
      });
    }
    if (listKind === 'filterGoodsList' || listKind === 'categoryGoodsList') vars['pageName_var'] = CATEGORY_RESULT_PAGE;
    // A known page flag beats the names set so far, including those of the brand and category
    // lists. An unknown flag leaves them alone.
    const flagPage = lookUp(FLAG_LIST_PAGE_NAMES, pageFlag);
    if (flagPage) vars['pageName_var'] = flagPage;
    // Search lists take their column from searchColumn, replacing flowColumn even when
    // searchColumn is undefined.
    if (listKind === 'searchGoodsList') {
      vars['flowColumn_var'] = searchColumn;
      vars['searchWords_var'] = keyword;
    }
    if (listKind === 'newArrivalsList') {
      Object.assign(vars, {
        pageName_var: '上新列表页',
        page_source: '分类结果页-品牌馆',
        brand_name: product?.brandName,
        pageClassification_var: classification,
      });
    }
    // Tests the column and not the list kind, and comes last of the page name steps, so it
    // overrides the name any list kind or flag has set.
    if (searchColumn === 'outfitDetailBrand') {
      vars['pageName_var'] = '穿搭详情';
      vars['wear_num'] = product?.wearNo;
    }
    // Positions are counted from 1: index 0, also the default when none is given, is sent as 1.
    vars['flowPosition_var'] = index + 1;
    this.tracker.clickPv(vars, 'clickProduct');
  }

  /** A goods card tapped in a search or category list. */
  handleGoodsClick(
    product: GoodsLogProduct,
    state: GoodsListLogState,
    listKind: unknown,
    query: GoodsLogQuery,
    index: number,
    pageNameSource?: unknown,
  ): void {
    let vars: AnalyticsVars;
    let eventName: string;
    if (listKind === 'searchGoodsList') {
      // An empty or missing keyword is sent as null, and the index becomes a position from 1, so
      // the third card (index 2) is sent as 3.
      vars = {
        pageNameSource,
        product_spu_id: product?.spuId,
        searchWords_var: query?.keyword || null,
        flowPositon_var: index + 1,
      };
      eventName = 'searchResultsClick';
    } else if (listKind === 'categoryGoodsList') {
      vars = {
        product_spu_id: product?.spuId,
        brandIdList: this.log.getLogListArgs(query?.brandIdList),
        categoryIdList: this.log.getLogListArgs(query?.categoryIdList),
      };
      // The same variables go out under one of two event names: 'filter' in the state means the
      // list came from a filter, and anything else, a null state included, counts as plain
      // category results.
      eventName = state?.resultByListOrFilter === 'filter' ? 'filterResultsClick' : 'classificationResultsClick';
    } else {
      // Other list kinds send nothing from here.
      return;
    }
    // The page name is added once, after the branches, so both list kinds get it from the same
    // place.
    this.tracker.clickPv(this.log.withPageName(listKind, vars), eventName);
  }
}
