/*
 * Builds the larger product and list events from loose records, stored ids and the stored filter.
 * The promotion functions only compute: one returns a new exposure record, the other changes the
 * click record it is given, and both rank the kinds of promotion in the same order. The click and
 * list-result functions choose between a search event and a filter event by whether there is a
 * keyword, then hand the result to the `ClickReporter` they were passed. What they need from
 * storage comes in as arguments or is read through that reporter, so the module keeps no state.
 */
import { isFlagSet } from '@core/helpers/guards';
import { parseJsonText } from '@core/helpers/json-text';
import { SharedKeys } from '@core/models/storage-keys';
import type { AnalyticsVars } from '@core/services/reporter';

import { asText, isEmptyRecord, omit } from './analytics-records';

/** What the larger click events need of the tracker. */
export interface ClickReporter {
  clickPv(vars: AnalyticsVars, eventName: string): void;
  read(key: string): Promise<string | null>;
  filterEntry(): Promise<string>;
}

/** The stored promotion ids (and, for clicks, the activity id) a product event is completed with. */
export interface PromotionIds {
  /**
   * Null when nothing is stored; `asText` then puts the text "null" into the event.
   */
  limitBuyPromotionId: string | null;
  promotionId: string | null;
  activityDetailId?: string;
}

/**
 * Compared exactly with the search source, so any other text, or null, reports `ifSaveFilter_var`
 * as false.
 */
const SAVED_FILTER_SOURCE = '已保存筛选';

/** A product exposure of `page`: the common variables, the page's ids, the product's fields and its promotion. */
export function productExposure(
  base: object,
  ids: { block_id: string; banner_pos_id: string; parent_spu_id: string },
  page: string,
  record: AnalyticsVars,
  stored: PromotionIds,
  priceRange: (price: string) => string,
): AnalyticsVars {
  // The blanks make sure these fields exist even when the record is empty. They come after `base`
  // and before the record, so a value in the record wins over both.
  let event: AnalyticsVars = {
    ...base,
    page_id: '',
    ...ids,
    promotion_id: '',
    limit_buy_promotion_id: '',
    product_spu_id: '',
    vq_discount: '',
    price_range: '',
    brand_name: '',
  };
  if (!isEmptyRecord(record)) {
    event = { ...event, ...record };
    // Set after the merge, so it replaces any `price_range` the record carried. A missing price is
    // looked up as "-".
    event['price_range'] = priceRange(record['vq_price'] === undefined ? '-' : String(record['vq_price']));
    // The first match wins: a group-buy product that also has `preview_discount` gets a blank
    // `limit_buy_promotion_id` and no stored promotion id.
    if (
      isFlagSet(record['isGroupBuyProduct']) ||
      isFlagSet(record['isRareProduct']) ||
      isFlagSet(record['activity_detail_id'])
    ) {
      event['limit_buy_promotion_id'] = '';
    } else if (isFlagSet(record['preview_discount'])) {
      event['limit_buy_promotion_id'] = '';
      event['promotion_id'] = asText(stored.promotionId);
    } else {
      // Being on this page is enough to count as a limited-time promotion, so the flag is forced
      // before the next line tests it. Only the merged copy changes, not the caller's record.
      if (page === 'limitbuy') event['is_promotion'] = true;
      if (isFlagSet(event['is_promotion'])) event['limit_buy_promotion_id'] = asText(stored.limitBuyPromotionId);
    }
  }
  // These fields can go only now, after the branches above have used the flags.
  // `isGroupBuyProduct` and `isRareProduct` are not listed and stay in the event.
  return omit(event, [
    'is_promotion',
    'preview_discount',
    'product_promotions',
    'promotion_price',
    'activity_detail_id',
  ]);
}

/** Completes a click record of `page` with its promotion fields, in place, and gives it back. */
export function withPromotionFields(record: AnalyticsVars, page: string, stored: PromotionIds): AnalyticsVars {
  // Group-buy and rare products get the same fields and differ only in the label. A missing
  // activity id becomes empty text here, not "null".
  const groupLike = (label: string) => {
    record['promotion_price'] = record['vq_price'];
    record['limit_buy_promotion_id'] = '';
    record['product_promotions'] = label;
    record['activity_detail_id'] = stored.activityDetailId ?? '';
  };
  // The order decides the label: a record with both `isGroupBuyProduct` and `preview_discount` is
  // labelled '日日拼', not '大促'.
  if (isFlagSet(record['isGroupBuyProduct'])) {
    groupLike('日日拼');
  } else if (isFlagSet(record['isRareProduct']) || isFlagSet(record['activity_detail_id'])) {
    groupLike('稀缺好货');
  } else if (isFlagSet(record['preview_discount'])) {
    record['promotion_price'] = record['vq_price'];
    record['limit_buy_promotion_id'] = '';
    record['product_promotions'] = '大促';
    record['promotion_id'] = asText(stored.promotionId);
  } else {
    if (page === 'limitbuy') record['is_promotion'] = true;
    // On other pages a record without the flag falls through and comes back with no promotion
    // fields added.
    if (isFlagSet(record['is_promotion'])) {
      record['promotion_price'] = record['vq_price'];
      record['product_promotions'] = '超值限购';
      record['limit_buy_promotion_id'] = asText(stored.limitBuyPromotionId);
    }
  }
  return record;
}

/**
 * A product tapped in a list: a search result's click when the stored filter has a keyword, a filter
 * result's otherwise. A stored filter that does not parse drops the event.
 */
export async function productClick(
  to: ClickReporter,
  product: AnalyticsVars,
  read: { searchSource: string | null; areaCode: string | null; stored: string | null },
): Promise<void> {
  const { searchSource, areaCode, stored } = read;
  // Nothing stored, empty text and the JSON text "null" all end as an empty condition, which leads
  // to a filter click without a keyword.
  const condition = (stored ? (JSON.parse(String(stored)) as AnalyticsVars | null) : null) ?? {};
  const keyword = condition['keyword'] || '';
  const vars: AnalyticsVars = {
    searchWords_var: keyword,
    searchSource_var: searchSource,
    product_spu_id: product['spuId'],
    productName_var: product['spu_name'],
    category_1_name: product['category1Name'],
    category_2_name: product['category2Name'],
    category_3_name: product['category3Name'],
  };
  if (keyword) {
    to.clickPv({ ...vars, searchResultPositon_var: areaCode }, 'searchResultsClick');
    return;
  }
  // Absent switches are sent as the text 'false', while `ifSaveFilter_var` is a real boolean.
  const filterVars: AnalyticsVars = {
    ...vars,
    brand_name: product['brand_name'],
    ifSaveFilter_var: searchSource === SAVED_FILTER_SOURCE,
    ifExtremeSpeed_var: condition['isExtremeLogistic'] || 'false',
    ifRealShot_var: condition['photoUploaded'] || 'false',
    priceRange_var: condition['price'] || '',
    discountSpace_var: condition['discount'] || '',
    filterEntry_var: await to.filterEntry(),
    filterResultLocation_var: areaCode,
  };
  if (condition['orderBy']) {
    // Turns the direction into text, so true becomes "true"; a missing `desc` stays undefined.
    // With `orderBy` "vqPrice" it lands in `priceSort_var`, with any other order in
    // `discountSort_var`.
    const sort = JSON.stringify(condition['desc']);
    if (condition['orderBy'] === 'vqPrice') filterVars['priceSort_var'] = sort;
    else filterVars['discountSort_var'] = sort;
  } else {
    filterVars['ifLatest_var'] = 'true';
  }
  to.clickPv(filterVars, 'filterResultsClick');
}

/** A list's answer: a search's success when its query had a keyword, a filter's success otherwise. */
export async function productListResult(
  to: ClickReporter,
  reply: AnalyticsVars,
  searchSource: string | null,
): Promise<void> {
  const data = reply['data'] as { list?: unknown[]; length?: number } | undefined;
  // Accepts both shapes of answer: `{ list: [a, b] }` and a bare array `[a, b]` each count 2, and
  // missing data counts 0.
  const count = Array.isArray(data?.list) ? data.list.length : (data?.length ?? 0);
  const results = reply['status'] === 1 && count > 0 ? 'true' : 'false';
  const params = (reply['params'] as AnalyticsVars | undefined) ?? {};
  if (params['keyword']) {
    to.clickPv(
      { ifSearchResults_var: results, searchWords_var: params['keyword'], searchSource_var: searchSource },
      'searchSuccess',
    );
    return;
  }
  // A failed read counts as nothing stored, so the event still goes out, with an empty
  // `brand_name`.
  const stored = await to.read(SharedKeys.searchFilterData).catch(() => null);
  const parsed = parseJsonText(stored);
  // Stored JSON that is not an array is treated as no filters, since `map` below needs one.
  const filters: Array<{ name?: unknown }> = Array.isArray(parsed) ? parsed : [];
  const vars: AnalyticsVars = {
    brand_name: filters.map((entry) => entry?.name),
    priceRange_var: params['price'] || '',
    discountSpace_var: params['discount'] || '',
    ifSaveFilter_var: searchSource === SAVED_FILTER_SOURCE,
    ifExtremeSpeed_var: params['isExtremeLogistic'] || 'false',
    ifRealShot_var: params['photoUploaded'] || params['hasModelImg'] || 'false',
    ifLatest_var: !params['orderBy'],
    filterEntry_var: await to.filterEntry(),
  };
  // Unlike in `productClick`, the direction is passed on as it came, without being turned into
  // text.
  if (params['orderBy'] === 'vqPrice') {
    vars['priceSort_var'] = params['desc'];
    vars['orderBy_var'] = '价格';
  } else if (params['orderBy']) {
    vars['discountSort_var'] = params['desc'];
    vars['orderBy_var'] = '折扣';
  }
  to.clickPv(vars, 'filterSuccess');
}
