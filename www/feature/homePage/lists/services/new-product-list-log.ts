/*
 * Turns the state of a new product list into analytics events. `filterLogFields` derives flat
 * filter fields from a context handed in by the caller, `filterStatusText` regroups them as JSON
 * text, and the injectable service adds the data of the card, outfit or answer and passes the
 * result to `clickPv` with an event name. A change to the filter fields therefore reaches the
 * answer and tap reports as well as the status text. The service keeps no list state between
 * calls; beyond its arguments it reads just the stored page trail and the region.
 */
import { Injectable, inject } from '@angular/core';

import { parseJsonText } from '@core/helpers/json-text';
import { readWebStorage } from '@core/helpers/web-storage';
import type { SpuListItem } from '@core/models/spu-list-item';
import { LocalOnlyKeys, SharedKeys } from '@core/models/storage-keys';
import { StorageService } from '@core/services/storage.service';
import type { FilterCategoryNode } from '@search/models/filter-options';
import type { SearchParams } from '@search/models/search-params';
import type { QuickBarInfo } from '@search/models/sift-aggregation';
import type { SiftClothesSizeItem, SiftShoesSizeItem } from '@search/models/sift-selected.model';
import { AnalyticsTrackerService, type AnalyticsVars } from '@tracking/services/analytics-tracker.service';
import { GoodsListLogService } from '@tracking/services/goods-list-log.service';

import type { ColumnEntry } from '../models/column-entry';
import { joined, priceRange, sortName } from '../models/filter-log-fields';
import { BRAND_HALL, NEW_ARRIVALS, NEW_GOODS, type OutfitEntry } from './new-product-list-entries';

/**
 * Serves as page name in the brand hall's reports and also as the `page_source` of a new arrivals
 * card.
 */
const BRAND_HALL_PAGE = '分类结果页-品牌馆';
const NEW_GOODS_PAGE = '上新列表页';

/** The last chosen sizes, which the reports name. */
export interface LogExtraData {
  clothesList?: SiftClothesSizeItem[];
  shoesList?: SiftShoesSizeItem[];
}

/** What the list's reports read of its state at the time. */
export interface NewListLogContext {
  /**
   * Compared with the brand hall, new arrivals and this week's kinds. In the card exposure, a kind
   * that is neither of the first two gets the fields of this week's list.
   */
  kind: string;
  /** The route path of the page around the list. */
  routeUrl: string;
  request: SearchParams;
  /** The quick bar may show, and with it its chosen labels are reported. */
  showTitleHeader: boolean;
  /**
   * Null leaves the label fields out of the reports. The brand hall's answer report also takes its
   * brand name from here.
   */
  labels: QuickBarInfo | null;
  logExtraData: LogExtraData;
  brandId: unknown;
  brandName: unknown;
  /**
   * Sent as the search words when goods are tapped in a list embedded in the search results.
   */
  filedColumnName: string;
  /**
   * Adds a search event to a goods tap and makes 搜索 the source of an outfit exposure.
   */
  isEmbeddedSearch: boolean;
  /**
   * 3 is reported as 九宫格, every other value as 四宫格.
   */
  imgSizeType: number;
  /**
   * 2 is reported as 女士; every other value, undefined included, as 男士.
   */
  sexType: number | undefined;
  selectedTodayCategoryName: string;
  pageTitle: unknown;
  /**
   * Only the first top node is searched for category names. With an empty list the status names no
   * categories.
   */
  filterCategoryList: readonly FilterCategoryNode[];
}

/** The kinds of the quick bar's labels, as the reports name them. */
const LABEL_KINDS: Readonly<Record<string, string>> = {
  newProductOfSeason: '当季新品',
  topicLabel: '活动折扣',
  brandCategory: '类目',
};

/** Sets the fields whose value is given. */
function assignGiven(vars: AnalyticsVars, fields: AnalyticsVars): void {
  // Only undefined counts as not given: an empty string, 0 or null is written, and a key already
  // in `vars` is overwritten.
  for (const [key, value] of Object.entries(fields)) if (value !== undefined) vars[key] = value;
}

/**
 * A missing list is treated like an empty one, and a size without a name is passed on as an empty
 * string.
 */
function namesOf(sizes: readonly { name?: string }[] | undefined): string | undefined {
  return joined((sizes ?? []).map((size) => size.name ?? ''));
}

function viewName(imgSizeType: number): string {
  return imgSizeType === 3 ? '九宫格' : '四宫格';
}

function isBrandHallRoute(url: string): boolean {
  // A substring test, because the route can carry parameters, as in `/brandHallList;brandId=101`.
  return url.includes('brandHallList');
}

/** The chosen labels' names and kinds, while the quick bar may show and the list has its record. */
function labelFields({ showTitleHeader, labels }: NewListLogContext): AnalyticsVars {
  // An empty object adds no keys when spread, so both label fields are missing. That differs from
  // a bar that has its record but no chosen label, where both are reported as empty strings.
  if (!showTitleHeader || !labels) return {};
  // A record whose `list` is not an array counts as having no labels, and only a strict `true`
  // counts as chosen.
  const chosen = (Array.isArray(labels.list) ? labels.list : []).filter((label) => label.isSelected === true);
  const kinds: string[] = [];
  for (const label of chosen) {
    // A label whose `filterParam` is not in the table adds no kind, but its name is still
    // reported. Kinds keep the order in which they first appear.
    const kind = LABEL_KINDS[label.filterParam];
    if (kind !== undefined && !kinds.includes(kind)) kinds.push(kind);
  }
  return {
    filterOfProductLabel: chosen.map((label) => label.categoryName || label.labelName).join(','),
    productLabelType: kinds.join(','),
  };
}

/** The filter fields of a request, and for an answer whether it brought goods. */
export function filterLogFields(context: NewListLogContext, answer?: readonly unknown[]): AnalyticsVars {
  const { request, logExtraData } = context;
  // The page name follows the route and not the kind, so a brand hall shown on another route gets
  // an empty name here. `goodsClick` replaces it for that case.
  const vars: AnalyticsVars = { pageName_var: isBrandHallRoute(context.routeUrl) ? BRAND_HALL_PAGE : '' };
  // Fields without a value go through as undefined and are skipped by `assignGiven`, so a missing
  // key means "not filtered by". With only `maxPrice` 1000 set, `filterOfPrice` is '0-1000' and no
  // season, sale or size key appears.
  assignGiven(vars, {
    filterOfBrand: joined(request.brandIdList),
    filterOfCategory: joined(request.categoryIdList),
    filterOfSeason: request.isNewSeason || request.newProductOfSeason ? '新季' : undefined,
    filterOfSale: joined(request.kolvetTopicTagList),
    filterOfSet: joined(request.seriesIds),
    filterOfRanking: sortName(request.orderBy, request.orderByAsc),
    filterOfColor: joined(request.vqColorNumber),
    filterOfSize_Clothes: namesOf(logExtraData.clothesList),
    filterOfSize_Shoes: namesOf(logExtraData.shoesList),
    filterOfPrice: priceRange(request),
    ifResults_var: answer === undefined ? undefined : answer.length > 0 ? '是' : '否',
    ...labelFields(context),
  });
  // A new object on each call, which lets `goodsClick` add and replace fields without touching the
  // context.
  return vars;
}

/**
 * The keys go into the status JSON as they are, so renaming one changes the reported data.
 */
interface CategoryNames {
  firstCategory_name: string;
  secondCategory_name: string;
  thirdCategory_name: string;
}

/** The names of a category id under the first top node of the toolbar's tree; the last match wins. */
function categoryNames(id: unknown, tree: readonly FilterCategoryNode[]): CategoryNames | undefined {
  // Ids under later top nodes are not found, and neither is the id of the top node itself.
  const top = tree[0];
  if (!top) return undefined;
  let found: CategoryNames | undefined;
  for (const second of top.children ?? []) {
    // Compared as text, so the number 1600 and the string '1600' are the same id.
    if (String(second.categoryId) === String(id)) {
      // A second-level id has no third level of its own, so the first child lends its name, or an
      // empty string if there is none.
      found = {
        firstCategory_name: top.chineseName,
        secondCategory_name: second.chineseName,
        thirdCategory_name: second.children?.[0]?.chineseName ?? '',
      };
      // Skips the children of the matching node; one with the same id would otherwise replace the
      // names just found.
      continue;
    }
    // The loop goes on after a match, which is what lets a later node with the same id win.
    for (const third of second.children ?? []) {
      if (String(third.categoryId) === String(id)) {
        found = {
          firstCategory_name: top.chineseName,
          secondCategory_name: second.chineseName,
          thirdCategory_name: third.chineseName,
        };
      }
    }
  }
  return found;
}

/** The third page source from the end of the stored trail; none on a shorter or missing trail. */
function pageSourceLevel2(): unknown {
  const trail = parseJsonText(readWebStorage(LocalOnlyKeys.pageSourcesAll));
  // The stored text may parse to something other than an array, hence the check. A trail of
  // exactly three gives its first entry.
  return Array.isArray(trail) && trail.length >= 3 ? trail[trail.length - 3] : undefined;
}

/** The filter status of the reports, as JSON text: this week's is "{}". */
export function filterStatusText(context: NewListLogContext): string {
  // Returns before the filters, the category tree and the stored trail are read, so none of them
  // affects this week's status.
  if (context.kind === NEW_GOODS) return '{}';
  // Called without an answer, so the status never says whether goods were found.
  const fields = filterLogFields(context);
  // `JSON.stringify` drops undefined members, so unused filters vanish from the text while
  // `filterOfTab` itself stays, as `{}` when nothing in it is set. Category ids that the tree does
  // not know are filtered out, so the list can be shorter than the request's.
  const status: AnalyticsVars = {
    filterofBrand: context.brandName,
    filterOfCategory: (context.request.categoryIdList ?? [])
      .map((id) => categoryNames(id, context.filterCategoryList))
      .filter((names) => names !== undefined),
    filterOfRanking: fields['filterOfRanking'],
    filterOfProductLabel: fields['filterOfProductLabel'],
    filterOfTab: {
      filterOfSeason: fields['filterOfSeason'],
      filterOfSale: fields['filterOfSale'],
      filterOfSet: fields['filterOfSet'],
      filterOfColor: fields['filterOfColor'],
      filterOfSize_Clothes: fields['filterOfSize_Clothes'],
      filterOfSize_Shoes: fields['filterOfSize_Shoes'],
      filterOfPrice: fields['filterOfPrice'],
    },
    filterOfView: viewName(context.imgSizeType),
  };
  const level2 = pageSourceLevel2();
  if (level2 !== undefined) status['page_source_level_2'] = level2;
  return JSON.stringify(status);
}

/** The brand hall's exposure names where it was opened from: the search, another hall, the filters. */
function hallSource(sourcePageName: string | undefined): string {
  // Only a missing source means the filters. Any name other than 'home', even an empty one, is
  // reported as a hall.
  if (sourcePageName === undefined) return '筛选';
  return sourcePageName === 'home' ? '搜索' : '品牌馆';
}

/**
 * The analytics of the new product list in its three page kinds: the page exposure, the first
 * sighting of each card with the filter status, the outfits and outfit entrances seen, the
 * "查看全部商品" button, the view switch, every answer and every goods tap.
 */
@Injectable()
export class NewProductListLog {
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly goodsListLog = inject(GoodsListLogService);
  private readonly storage = inject(StorageService);

  /**
   * The source matters for a brand hall only, and the title for the other kinds only, which
   * `GoodsListLogService` reports.
   */
  pageExposure(kind: string, pageTitle: unknown, sourcePageName: string | undefined): void {
    if (kind === BRAND_HALL) {
      this.tracker.clickPv({ pageName_var: '品牌馆', page_source: hallSource(sourcePageName) }, 'allPageExposure');
    } else {
      this.goodsListLog.allPage(kind, undefined, undefined, undefined, pageTitle);
    }
  }

  goodsExposure(context: NewListLogContext, item: SpuListItem, index: number): void {
    // `index` counts from 0 and is reported from 1. Nothing here remembers which cards were
    // reported, so the caller must make sure that a card is sent once.
    const vars = this.exposureVars(context, item, index);
    vars['filterOfstatus'] = filterStatusText(context);
    this.tracker.clickPv(vars, 'number_of_product_exposures');
  }

  outfitExposure(context: NewListLogContext, outfit: OutfitEntry, index: number): void {
    // The outfit's `status` goes through `Number`, so 1 and '1' both give 主态 and anything else 客态.
    // Brand id and name come from the context and not from the outfit.
    this.tracker.clickPv(
      {
        pageName_var: BRAND_HALL_PAGE,
        flowColumn_var: 'feed流穿插穿搭',
        flowPositon_var: index + 1,
        wear_num: outfit.wearNo,
        isRecommend: outfit.isRecommend ? '是' : '否',
        page_source: context.isEmbeddedSearch ? '搜索' : '筛选',
        status: Number(outfit.status) === 1 ? '主态' : '客态',
        brand_id_var: context.brandId,
        brand_name: context.brandName,
      },
      'outfit_exposures_upv',
    );
  }

  /** An outfit entrance among the goods came into view (every time). */
  async entranceExposure(column: ColumnEntry, index: number): Promise<void> {
    // Stays null if the read fails or finds nothing, and is then sent as an empty string. The
    // event goes out only after the read has settled, and a failed read does not reject the
    // method.
    let region: string | null = null;
    try {
      region = await this.storage.get(SharedKeys.regionType);
    } catch {
      // Reported without a region.
    }
    // Shares its event name with `outfitExposure` but has other fields: the status is fixed and
    // the region is added.
    this.tracker.clickPv(
      {
        pageName_var: BRAND_HALL_PAGE,
        environment: 'production',
        areaVersion: String(region ?? ''),
        wear_num: column.item?.wearNo,
        status: '客态',
        flowPosition_var: index + 1,
      },
      'outfit_exposures_upv',
    );
  }

  viewAll(request: SearchParams, event: 'show_allProduct_exposures' | 'show_allProduct_click'): void {
    // Seeing and tapping the button send the same fields, and only the event name tells them
    // apart. A request without brands sends an empty string, so the key is present either way.
    this.tracker.clickPv({ pageName_var: NEW_GOODS_PAGE, brand_id_var: joined(request.brandIdList) ?? '' }, event);
  }

  viewSwitch(imgSizeType: number): void {
    // `imgSizeType` is the view that gets named in the report, so 3 sends 九宫格.
    this.tracker.clickPv(
      { pageName_var: BRAND_HALL_PAGE, clickResult_var: '确认点击', flowName_var: viewName(imgSizeType) },
      'productFilterClick',
    );
  }

  /** Every answer: the filters with the goods it brought. */
  filterSuccess(context: NewListLogContext, answer: readonly unknown[]): void {
    // Passing the answer, even an empty one, is what adds `ifResults_var`: [] gives '否', one item
    // gives '是'.
    this.tracker.clickPv(filterLogFields(context, answer), 'productFilterSuccess');
  }

  /** A brand hall's answer, once its entries are being mixed. */
  classificationSuccess(context: NewListLogContext, shownCount: number): void {
    // The result flag follows the number of entries shown as counted by the caller. The brand name
    // comes from the quick bar's record and is undefined without one.
    this.tracker.clickPv(
      {
        pageName_var: BRAND_HALL_PAGE,
        ifResults_var: shownCount > 0 ? '是' : '否',
        brand_name: context.labels?.brandName,
        brandIdList: joined(context.request.brandIdList) ?? '',
        categoryIdList: joined(context.request.categoryIdList) ?? '',
      },
      'classificationSuccess',
    );
  }

  goodsClick(context: NewListLogContext, item: SpuListItem, index: number): void {
    // One tap sends one to three events: the filter report always, a search event when the list is
    // embedded in the search, and a classification event in a brand hall. The two conditions are
    // independent, so an embedded hall sends all three.
    const vars = filterLogFields(context);
    vars['product_spu_id'] = item.spuId;
    vars['sale_spu_id'] = item.saleSpuId;
    vars['flowPositon_var'] = index + 1;
    // Only a brand hall reports its view. Its page name is set here because the route-based one is
    // empty when the hall sits on another page such as `/searchGoodsList`.
    if (context.kind === BRAND_HALL) {
      vars['filterOfView'] = viewName(context.imgSizeType);
      vars['pageName_var'] = BRAND_HALL_PAGE;
    }
    // Built from the context again and not from `vars`, so the fields replaced above have no
    // effect on it.
    vars['filterOfstatus'] = filterStatusText(context);
    this.tracker.clickPv(vars, 'productFilterResultsClick');
    if (context.isEmbeddedSearch) {
      this.tracker.clickPv(
        {
          searchWords_var: context.filedColumnName,
          flowName_var: '商品',
          pageName_var: '搜索结果页面',
          sale_spu_id: item.saleSpuId,
        },
        'searchResultsClick',
      );
    }
    if (context.kind === BRAND_HALL) {
      // Names the brand of the tapped goods, while `brandIdList` and `categoryIdList` hold what
      // the request filtered by.
      this.tracker.clickPv(
        {
          pageName_var: BRAND_HALL_PAGE,
          sale_spu_id: item.saleSpuId,
          product_spu_id: item.spuId,
          brand_name: item.brandName,
          brandIdList: joined(context.request.brandIdList) ?? '',
          categoryIdList: joined(context.request.categoryIdList) ?? '',
        },
        'classificationResultsClick',
      );
    }
  }

  private exposureVars(context: NewListLogContext, item: SpuListItem, index: number): AnalyticsVars {
    const { request } = context;
    const ids = { product_spu_id: item.spuId, sale_spu_id: item.saleSpuId };
    // Any truthy `spuRecommend` counts as recommended, so 1 gives '是' and 0 or a missing value
    // '否'.
    if (context.kind === BRAND_HALL) {
      return {
        pageName_var: BRAND_HALL_PAGE,
        ...ids,
        flowPositon_var: index + 1,
        flowColumn_var: '品牌馆',
        isRecommend: item['spuRecommend'] ? '是' : '否',
        price_var: item.vqPrice,
      };
    }
    // The only card exposure that carries the page title, and the only one of the three without a
    // price.
    if (context.kind === NEW_ARRIVALS) {
      return {
        pageName_var: NEW_GOODS_PAGE,
        ...ids,
        flowPosition_var: index + 1,
        page_source: BRAND_HALL_PAGE,
        brand_name: item.brandName,
        pageClassification_var: context.pageTitle,
      };
    }
    // Reached by every remaining kind, not just this week's. Brand and second category come from
    // the request and not from the item, joined to text: [1601] becomes '1601', and a missing list
    // an empty string.
    return {
      pageName_var: NEW_GOODS_PAGE,
      ...ids,
      flowPositon_var: index + 1,
      price_var: item.vqPrice,
      category_id: joined(request.secondCategoryIds) ?? '',
      brand_id_var: joined(request.brandIdList) ?? '',
      customerType: context.sexType === 2 ? '女士' : '男士',
      category_name: context.selectedTodayCategoryName,
    };
  }
}
