/*
 * Builds the records for taps on the home tab, the new-arrivals page, the bottom tabs, the counter
 * request form and the community feed, and sends them through the tracker. The methods keep
 * nothing between calls; the log service is needed only to turn a community filter into record
 * fields. A call sends one event, except that selecting the category or bag tab sends two. Six
 * kinds of tap share the event "newArrivalsClick" and are told apart by the pair of page name and
 * column, so changing either text can merge two of them.
 */
import type { AnalyticsTrackerService, AnalyticsVars } from './analytics-tracker.service';
import {
  TAB_FLOW_NAMES,
  type CommunityFilterQuery,
  type HomeLogService,
  type NewArrivalItem,
  type SeekForm,
  type WearLogInfo,
  type WearTagInfo,
} from './home-log.service';

const HOME = '首页';
const NEW_ARRIVALS = 'newArrivalsClick';
const NEW_GOODS_PAGE = '上新列表页';

/** The entries joined by ","; the empty text for an absent or empty list. */
function joined(value: unknown): string {
  return Array.isArray(value) ? value.join(',') : '';
}

/** The home tab's events, as the home log service hands them on once this code has come. */
export class HomeLogEvents {
  constructor(
    private readonly tracker: AnalyticsTrackerService,
    private readonly log: HomeLogService,
  ) {}

  goImageSearchLog(): void {
    this.tracker.clickPv({ pageName_var: HOME }, 'imgSearchButtonClick');
  }

  goKeywordSearchLog(): void {
    this.tracker.clickPv({ pageName_var: HOME, searchWords_var: null }, 'searchButtonClick');
  }

  movePromotionDetailLog(pageVar: unknown, columnId: unknown): void {
    this.tracker.clickPv({ pageName_var: HOME, page_var: pageVar, column_id: columnId }, 'bannerClick');
  }

  goSeekLog(): void {
    this.tracker.clickPv({ pageName_var: HOME }, 'brandBoutiqueClick');
  }

  goNewGoodsListLog(): void {
    this.tracker.clickPv({ pageName_var: HOME, flowColumn_var: '标题' }, NEW_ARRIVALS);
  }

  brandListLog(brandId: unknown, brandName: unknown): void {
    this.tracker.clickPv(
      { pageName_var: '分类结果页-品牌', flowColumn_var: '标题', brand_id_var: brandId, brand_name: brandName },
      NEW_ARRIVALS,
    );
  }

  goNewGoodsListByHomeNewLog(item: NewArrivalItem): void {
    this.tracker.clickPv(
      { pageName_var: HOME, flowColumn_var: '商品列表', brand_id_var: item?.brandId, brand_name: item?.brandName },
      NEW_ARRIVALS,
    );
  }

  newArrivalsClickByNewGoodsListTopBrand(item: NewArrivalItem): void {
    const brandId = item?.brandId;
    // The brand id may be a list or a single value: [3, 5] is sent as "3,5", 3 stays the number 3,
    // and null or undefined becomes the empty text.
    this.tracker.clickPv(
      {
        pageName_var: NEW_GOODS_PAGE,
        flowColumn_var: '品牌列表',
        brand_id_var: Array.isArray(brandId) ? brandId.join(',') : (brandId ?? ''),
        brand_name: item?.brandName,
      },
      NEW_ARRIVALS,
    );
  }

  newArrivalsClickByNewGoodsListTopCategory(
    query: { brandIdList?: unknown; secondCategoryIds?: unknown; [field: string]: unknown },
    customerType: unknown,
    categoryName: unknown,
  ): void {
    // A filter that is not an array is sent as the empty text, so brand_id_var and category_id are
    // present even when nothing is selected.
    this.tracker.clickPv(
      {
        pageName_var: NEW_GOODS_PAGE,
        flowColumn_var: '品类列表',
        brand_id_var: joined(query?.brandIdList),
        category_id: joined(query?.secondCategoryIds),
        customerType,
        category_name: categoryName,
      },
      NEW_ARRIVALS,
    );
  }

  /**
   * Unlike the top-brand tap, the brand id is passed on as it is, without joining a list.
   */
  newArrivalsClickByNewGoodsListItemLog(item: NewArrivalItem): void {
    this.tracker.clickPv(
      {
        pageName_var: NEW_GOODS_PAGE,
        sale_spu_id: item?.saleSpuId,
        product_spu_id: item?.spuId,
        flowColumn_var: '商品列表',
        brand_id_var: item?.brandId,
        brand_name: item?.brandName,
      },
      NEW_ARRIVALS,
    );
  }

  /** A banner (kind 1) or blogger entry of the home tab. */
  goPromotionGoodsList(pageVar: unknown, columnId: unknown, kind: unknown): void {
    // The kind is compared as text, so 1 and "1" both count as a banner; anything else, a missing
    // kind included, is sent as a blogger click.
    this.tracker.clickPv(
      { pageName_var: HOME, page_var: pageVar, column_id: columnId },
      String(kind) === '1' ? 'bannerClick' : 'bloggerClick',
    );
  }

  /**
   * The page name comes from the caller, and the event is "FashionEdit" unless another one is
   * given.
   */
  goProductDetailByHomeFashionEditLog(item: { spuId?: unknown }, pageName: unknown, event = 'FashionEdit'): void {
    this.tracker.clickPv({ pageName_var: pageName, product_spu_id: item?.spuId }, event);
  }

  /** A bottom tab; the category and bag tabs also send their own events. */
  handleTabSelect(route: unknown): void {
    // The tab's own event goes out before the general one: "home/cart" sends "clickShoppingBag"
    // and then "flowLocationClick".
    if (route === 'home/category') this.handleCategorySelect();
    if (route === 'home/cart') this.handleCartSelect();
    // The own-property check keeps a route such as "toString" from picking up an inherited member.
    // A route outside the table still sends the click, with an empty flow name.
    const flowName = typeof route === 'string' && Object.hasOwn(TAB_FLOW_NAMES, route) ? TAB_FLOW_NAMES[route] : '';
    this.tracker.clickPv(
      { pageName_var: HOME, flowName_var: flowName, flowColumn_var: '底部tab' },
      'flowLocationClick',
    );
  }

  handleCategorySelect(): void {
    this.tracker.clickPv({ pageName_var: HOME }, 'classificationButtonClick');
  }

  handleCartSelect(): void {
    this.tracker.clickPv({ pageName_var: HOME }, 'clickShoppingBag');
  }

  /** What the user asked for; the contact (phone, WeChat) stays out of analytics. */
  seekSubmitLog(form: SeekForm): void {
    // An empty number or series is sent as null, while the brand is passed on unchanged.
    this.tracker.clickPv(
      {
        brand_name: form?.brand,
        designer_id: form?.no || null,
        Series_name_var: form?.series || null,
        pageName_var: '专柜页',
      },
      'brandBoutiqueProductSubmit',
    );
  }

  communityFilterClick(info: { title?: unknown; clickResult?: unknown; [field: string]: unknown }): void {
    this.tracker.clickPv(
      { pageName_var: HOME, flowName_var: info?.title, clickResult_var: info?.clickResult },
      'communityFilterClick',
    );
  }

  communityFilterSuccess(query: CommunityFilterQuery, list: unknown, labels?: unknown): void {
    // The filter fields are spread between the page name and the result, so they could replace the
    // former but not the latter. An empty list and a value that is not an array both give "否".
    this.tracker.clickPv(
      {
        pageName_var: HOME,
        ...this.log.getFilterLogParam(query, labels),
        ifResults_var: Array.isArray(list) && list.length > 0 ? '是' : '否',
      },
      'communityFilterSuccess',
    );
  }

  communityFilterResultsClick(
    record: AnalyticsVars,
    position: unknown,
    query: CommunityFilterQuery,
    labels?: unknown,
  ): void {
    // Later entries win: filter fields replace equal keys of the card's record, and the position
    // replaces both.
    this.tracker.clickPv(
      { ...record, ...this.log.getFilterLogParam(query, labels), flowPositon_var: position },
      'communityFilterResultsClick',
    );
  }

  /**
   * The record is sent as it comes, with no page name added, so the caller has to supply every
   * field; search_results_click works the same way.
   */
  community_all_click(record: AnalyticsVars): void {
    this.tracker.clickPv(record, 'community_all_click');
  }

  search_results_click(record: AnalyticsVars): void {
    this.tracker.clickPv(record, 'searchResultsClick');
  }

  styleClick(wear: WearLogInfo, position: unknown, tag: WearTagInfo): void {
    // The status tells whether the outfit belongs to the user ("主态") or not ("客态"); a missing
    // outfit counts as "客态". Product ids and the flow name come from the tapped tag, not from the
    // outfit, and page_var is fixed at 1.
    this.tracker.clickPv(
      {
        sale_spu_id: tag?.saleSpuId,
        wear_num: wear?.wearNo,
        status: wear?.ownerWear ? '主态' : '客态',
        page_var: 1,
        flowName_var: tag?.tagName,
        flowPositon_var: position,
        flowColumn_var: '图片',
        product_spu_id: tag?.spuId,
        pageName_var: HOME,
      },
      'styleClick',
    );
  }
}
