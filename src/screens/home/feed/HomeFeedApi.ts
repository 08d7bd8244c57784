// The data layer of the home tab's discover feed. It keeps only the one record of outfits already
// taken from the older outfit list; every operation answers its empty result instead of rejecting,
// and reports the failures the feed's operators watch.
import { GatewayHttpClient, type ApiResult } from '../../../shell/http/GatewayHttpClient';
import { ErrorReporter } from '../../../shell/http/ErrorReporter';
import { readShellText } from '../../../shell/http/shellReads';
import { formatImg, formatImgFill, isLoggedIn } from '../../../shell/utils/CommonUtils';
import {
  CommunityDataApi,
  type FilterList,
  type OutfitRecord,
  type Paging,
  type RequestRecord,
  type SexType,
} from '../../community/CommunityDataApi';
import { getParams } from '../../community/communityFormat';
import { HOME_FEED_PATHS, RECOMMEND_GROUP_ITEM, RECOMMEND_TEST_GROUP } from './homeFeedPaths';
import { colorMapList, toolbarList, type ToolbarTab } from './homeFeedTables';

const WITH_TOKEN = 1;
/** The widest an outfit picture is drawn, in layout units. */
export const MAX_OUTFIT_WIDTH = 363;
/**
 * The only `sexType` that selects `WOMEN_CATEGORY`; every other value takes `MEN_CATEGORY`.
 */
const WOMEN: SexType = 2;
const WOMEN_CATEGORY = 1568;
const MEN_CATEGORY = 1499;
/** The hot ranking is laid out for this many entries. */
const HOT_RANK_SIZE = 4;
/**
 * Used only as the text of the reports. The request itself is made by
 * `CommunityDataApi.getBannerList`, which takes no arguments here, so a change of its parameters
 * has to be repeated in this constant.
 */
const BANNER_REQUEST = { bannerType: 1, version: 'v2' } as const;

type Record_ = Record<string, unknown>;

/**
 * An outfit with the fields `sizedOutfit` adds. They are optional in the type, but an outfit that
 * passed through that function has `w` and `h` above 0.
 */
export interface FeedOutfit extends OutfitRecord {
  showImg?: string;
  w?: number;
  h?: number;
}

/**
 * `isOver` is handed on as the back end sent it, whatever its type; after a failure it is `true`,
 * which marks the empty page as the last.
 */
export interface WearListAnswer {
  list: FeedOutfit[];
  isOver: unknown;
}

export interface WearListV3Answer {
  bigImageWearList: OutfitRecord[];
  homePageWearList: OutfitRecord[];
  isOver: unknown;
}

/**
 * One selectable entry of a filter list. `id` and `title` are copied unchecked from differently
 * named fields, hence their unknown type.
 */
export interface ChoiceRecord {
  id: unknown;
  title: unknown;
  selected: boolean;
}

export interface FilterVocabulary {
  brand: ChoiceRecord[];
  category: ChoiceRecord[];
  topicLabel: ChoiceRecord[];
}

/** Outfit numbers already taken from the older outfit list since its last first page. */
const seenOutfits = new Set<string>();

/**
 * The comparison is strict: only the number 1 is a success, not the text "1". A missing reply
 * fails as well, so callers can read `data` right after this check.
 */
const isSuccess = (reply: ApiResult | undefined): reply is ApiResult => reply?.status === 1;

/**
 * Arrays pass too; a caller that needs a plain object has to rule them out itself.
 */
const isRecord = (value: unknown): value is Record_ => typeof value === 'object' && value !== null;

/**
 * Gives a list in every case: a value that is not an array becomes an empty one, and null, texts
 * and numbers inside an array are dropped, so callers can read fields without checks.
 */
const recordsOf = (value: unknown): Record_[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** JSON text of a value; "{}" when it has no fields JSON can show or cannot be written. */
function jsonText(value: unknown): string {
  try {
    // `JSON.stringify` answers undefined for undefined or a function, and throws on a circular
    // value. An `Error` gives "{}" as well unless it has enumerable fields, since its message is
    // not one.
    return JSON.stringify(value) ?? '{}';
  } catch {
    return '{}';
  }
}

/** Stands for a reply the client could not get; shown in reports as this record. */
const NO_REPLY = { msg: 'no reply' };

/**
 * A page number given as the text "1" counts too; a missing one becomes NaN and does not.
 */
const isFirstPage = (paging: Paging | null | undefined) => Number(paging?.pageNo) === 1;

/**
 * Makes the number 12 and the text "12" the same outfit. Outfits without a number all share the
 * key "undefined", so only the first of them gets past the seen check.
 */
const outfitKey = (wearNo: unknown) => String(wearNo);

/** The shell's A/B group decides on every call, so a newly stored group counts from the next page. */
async function inTestGroup(): Promise<boolean> {
  return (await readShellText(RECOMMEND_GROUP_ITEM)) === RECOMMEND_TEST_GROUP;
}

/** The display size of an outfit's first picture; 0 × 0 when it has none or no usable size. */
export function outfitDisplaySize(outfit: OutfitRecord | null | undefined): { w: number; h: number } {
  const picture = Array.isArray(outfit?.imageLabelInfo) ? outfit.imageLabelInfo[0] : undefined;
  const width = Number(picture?.width);
  const height = Number(picture?.height);
  // The zero check also keeps the ratio below from dividing by 0. Missing or unreadable measures
  // arrive here as NaN and are refused by the same condition.
  if (!(Number.isFinite(width) && width > 0 && Number.isFinite(height) && height > 0)) return { w: 0, h: 0 };
  const w = Math.min(width, MAX_OUTFIT_WIDTH);
  // The picture is only ever made smaller: 1000 × 1500 becomes 363 × 544, while 300 × 450 stays as
  // it is. A very flat one can round down to height 0, such as 1000 × 1.
  return { w, h: Math.floor((height / width) * w) };
}

/** The outfits that have a display size, with their picture and size. */
function sizedOutfit(outfit: OutfitRecord): FeedOutfit | undefined {
  const { w, h } = outfitDisplaySize(outfit);
  // Tests the rounded size, so a picture flattened to height 0 is left out as well.
  if (!(w > 0 && h > 0)) return undefined;
  return { ...outfit, showImg: outfit.imageLabelInfo?.[0]?.imgUrl, w, h };
}

/** Adds the view counts; a count that cannot be read leaves the outfits without one. */
async function addViewCounts(outfits: FeedOutfit[]): Promise<void> {
  if (outfits.length === 0) return;
  const reply = await CommunityDataApi.getRecommendNum(outfits.map((outfit) => outfit.wearNo as string | number));
  if (!isSuccess(reply)) return;
  const counts = new Map<string, unknown>();
  for (const entry of recordsOf(reply.data)) counts.set(outfitKey(entry.wearNo), entry.spuViewCount);
  for (const outfit of outfits) {
    const key = outfitKey(outfit.wearNo);
    // Written into the outfit itself, which is the copy made by `sizedOutfit`; the records of the
    // reply stay unchanged. An outfit missing from the counts gets no value.
    if (counts.has(key)) outfit.recommendNum = counts.get(key);
  }
}

async function getBannerList(): Promise<Record_[] | undefined> {
  const request = jsonText(BANNER_REQUEST);
  try {
    const reply = await CommunityDataApi.getBannerList();
    if (isSuccess(reply) && Array.isArray(reply.data)) {
      // An empty array is a valid answer and is returned as such; only a reply that failed or has
      // no array goes on to the reports.
      return recordsOf(reply.data).map((banner) => ({
        ...banner,
        showBannerImg: formatImgFill(banner.bannerImg as string, { w: 750, h: 830 }),
      }));
    }
    if (reply) ErrorReporter.banner_list({ request, response: jsonText(reply) });
    // Caught just below, so a reply without success is reported twice, once under `response` and
    // once under `err`. With no reply at all, only the second report is made.
    throw reply ?? NO_REPLY;
  } catch (failure) {
    ErrorReporter.banner_list({ request, err: jsonText(failure) });
    return undefined;
  }
}

/** Status 2 while a signed-in user has not ordered yet; 1 otherwise, and whenever that is unknown. */
async function checkFirstOrder(): Promise<{ status: 1 | 2 }> {
  try {
    // Asked first, so a signed-out user causes no request.
    if (!(await isLoggedIn())) return { status: 1 };
    const reply = await GatewayHttpClient.get(HOME_FEED_PATHS.checkFirstOrder, {}, WITH_TOKEN);
    // Undefined, null, an empty text, an empty array and an object without fields all mean no
    // order; `{ orderNo: 'O1' }` means there is one. A missing reply stops at the first
    // comparison, so the later ones can read `reply.data` directly.
    const noOrder =
      reply?.data === undefined ||
      reply.data === null ||
      reply.data === '' ||
      (Array.isArray(reply.data) && reply.data.length === 0) ||
      (isRecord(reply.data) && !Array.isArray(reply.data) && Object.keys(reply.data).length === 0);
    // Both conditions are needed: a failed reply often has no data either, and must not pass for a
    // user without orders.
    return isSuccess(reply) && noOrder ? { status: 2 } : { status: 1 };
  } catch {
    return { status: 1 };
  }
}

async function getDashboardTipsInfo(): Promise<unknown> {
  try {
    const reply = await CommunityDataApi.getDashboardTipsInfo();
    return isSuccess(reply) ? reply.data : undefined;
  } catch {
    return undefined;
  }
}

async function getNewArrivals(sexType: SexType): Promise<Record_[]> {
  const request = {
    pageNo: 1,
    pageSize: 50,
    orderBy: 1,
    categoryId: sexType === WOMEN ? WOMEN_CATEGORY : MEN_CATEGORY,
  };
  try {
    const reply = await CommunityDataApi.getNewArrivals(request);
    const brands = isSuccess(reply) && isRecord(reply.data) ? recordsOf(reply.data.brandList) : [];
    if (brands.length > 0) {
      return brands.map((brand) => ({
        ...brand,
        showCoverImg: formatImg(brand.coverImg as string, { w: 440, h: 440 }),
      }));
    }
    // This report has only an `err` field, so the request and the reply are packed into it
    // together. A successful reply without brands ends here too.
    ErrorReporter.today_list({ err: jsonText({ request, response: reply ?? NO_REPLY }) });
  } catch (failure) {
    ErrorReporter.today_list({ err: jsonText(failure) });
  }
  return [];
}

async function getEditDress(): Promise<ApiResult<Record_[]> | undefined> {
  try {
    const reply = await CommunityDataApi.getEditDress();
    const items = isSuccess(reply) ? recordsOf(reply.data) : [];
    // An unsuccessful reply has given no items by now, so this one check covers a lost, a failed
    // and an empty reply.
    if (!reply || items.length === 0) return undefined;
    return {
      ...reply,
      data: items.map((item) => ({ ...item, imgCoverUrl: formatImgFill(item.imgUrl as string, { w: 580, h: 774 }) })),
    };
  } catch {
    return undefined;
  }
}

async function getHotRank(sexType: SexType): Promise<Record_[] | undefined> {
  try {
    const reply = await CommunityDataApi.getHotRank(sexType);
    // Unlike the banners, a bad reply is thrown without a report of its own, so it is reported
    // once, by the catch below.
    if (!isSuccess(reply) || !Array.isArray(reply.data)) throw reply ?? NO_REPLY;
    const entries = recordsOf(reply.data).map((entry) => ({
      ...entry,
      showImgUrl: formatImg(entry.spuImg as string, { w: 240, h: 240 }),
    }));
    // Counts the entries left after `recordsOf`, so a null among four entries is reported as well.
    // The report does not hold back the answer.
    if (entries.length !== HOT_RANK_SIZE) ErrorReporter.pool_list({ request: '', response: jsonText(reply) });
    return entries;
  } catch (failure) {
    ErrorReporter.pool_list({ request: '', err: jsonText(failure) });
    return undefined;
  }
}

/** The older filtered outfit list, without the outfits an earlier page (or the pinned one) showed. */
async function getWearList(
  paging: Paging,
  filter: RequestRecord = {},
  pinned: readonly OutfitRecord[] = [],
): Promise<WearListAnswer> {
  // The paging stands after the filter and wins over any page fields in it, while a `queryType` in
  // the filter replaces the 7.
  const params = getParams({ queryType: 7, ...filter, pageNo: paging?.pageNo, pageSize: paging?.pageSize });
  const request = jsonText(params);
  try {
    if (isFirstPage(paging)) {
      // Cleared before the request goes out, so a first page that then fails has still started the
      // record again. The pinned outfit is entered only here and stays excluded on later pages
      // until the next first page.
      seenOutfits.clear();
      const first = pinned?.[0];
      if (first && first.wearNo !== undefined && first.wearNo !== null) seenOutfits.add(outfitKey(first.wearNo));
    }
    const reply = (await inTestGroup())
      ? await CommunityDataApi.getFilterWearListTest(params)
      : await CommunityDataApi.getFilterWearList(params);
    if (!isSuccess(reply) || !isRecord(reply.data)) {
      if (reply) ErrorReporter.wear_recommend({ request, response: jsonText(reply) });
      throw reply ?? NO_REPLY;
    }
    const { data } = reply;
    const list: FeedOutfit[] = [];
    for (const outfit of recordsOf(data.list) as OutfitRecord[]) {
      const key = outfitKey(outfit.wearNo);
      if (seenOutfits.has(key)) continue;
      // Entered before the size is checked, so an outfit dropped for its size counts as seen, and
      // a later copy of it is skipped even if that one has a size.
      seenOutfits.add(key);
      const sized = sizedOutfit(outfit);
      if (sized) list.push(sized);
    }
    await addViewCounts(list);
    const pageNo = Number(paging?.pageNo);
    // An unfiltered feed that ends on page 1 or 2 is suspiciously short and is reported, though
    // the page is still answered. Only a literal `true` counts as the end here.
    if (Object.keys(getParams(filter)).length === 0 && pageNo < 3 && data.isOver === true) {
      ErrorReporter.wear_recommend({ request, response: jsonText(reply) });
    }
    return { list, isOver: data.isOver };
  } catch (failure) {
    ErrorReporter.wear_recommend({ request, err: jsonText(failure) });
    // `isOver: true` tells the caller that no page follows the failed one.
    return { list: [], isOver: true };
  }
}

/** The top outfits for one outfit number; the seen-outfit record is left as it is. */
async function getWearListItem(wearNo: unknown): Promise<FeedOutfit[]> {
  try {
    const reply = await CommunityDataApi.getFilterWearListItem({ wearNo });
    if (!isSuccess(reply)) return [];
    // Outfits without a usable size are dropped as in the paged list, but repeats are not looked
    // for.
    const list = (recordsOf(reply.data) as OutfitRecord[])
      .map(sizedOutfit)
      .filter((outfit): outfit is FeedOutfit => outfit !== undefined);
    await addViewCounts(list);
    return list;
  } catch {
    return [];
  }
}

/** The home outfit list with its big-picture outfits, as the back end orders them. */
async function getWearListV3(paging: Paging, filter: RequestRecord = {}): Promise<WearListV3Answer> {
  const params = getParams({ ...filter, pageNo: paging?.pageNo, pageSize: paging?.pageSize });
  const request = jsonText(params);
  try {
    // The record belongs to the older list, yet a first page here empties it too; outfits of this
    // list are never entered in it.
    if (isFirstPage(paging)) seenOutfits.clear();
    // Only the paging is sent. The filter appears in `request`, and so in the reports, but not in
    // the call.
    const page = { pageNo: params.pageNo, pageSize: params.pageSize };
    const reply = (await inTestGroup())
      ? await CommunityDataApi.getWearListV3Test(page)
      : await CommunityDataApi.getWearListV3(page);
    if (!isSuccess(reply) || !isRecord(reply.data)) {
      if (reply) ErrorReporter.wear_recommend({ request, response: jsonText(reply) });
      throw reply ?? NO_REPLY;
    }
    const { data } = reply;
    return {
      bigImageWearList: recordsOf(data.bigImageWearList) as OutfitRecord[],
      homePageWearList: recordsOf(data.homePageWearList) as OutfitRecord[],
      isOver: data.isOver,
    };
  } catch (failure) {
    ErrorReporter.wear_recommend({ request, err: jsonText(failure) });
    return { bigImageWearList: [], homePageWearList: [], isOver: true };
  }
}

/** The reply's data on success, else nothing. */
async function dataOf(call: () => Promise<ApiResult | undefined>): Promise<unknown> {
  // The call arrives as a function so that it runs inside this `try`: an error thrown while its
  // parameters are being built also ends as undefined.
  try {
    const reply = await call();
    return isSuccess(reply) ? reply.data : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Spread into a new object for each call, and before the caller's filter, whose fields therefore
 * win.
 */
const FILTER_QUERY = { type: 3, queryType: 7 } as const;

const choices = <T extends Record_>(list: T[], id: keyof T, title: keyof T): ChoiceRecord[] =>
  list.map((entry) => ({ id: entry[id], title: entry[title], selected: false }));

async function getFilterList(): Promise<FilterVocabulary | null> {
  try {
    const reply = await CommunityDataApi.getFilterList();
    if (!isSuccess(reply) || !isRecord(reply.data)) return null;
    const { brandList, categoryList, topicLabel } = reply.data as FilterList;
    // All three must be arrays, even if empty; one missing list answers null for the whole
    // vocabulary.
    if (!Array.isArray(brandList) || !Array.isArray(categoryList) || !Array.isArray(topicLabel)) return null;
    if (brandList.length + categoryList.length + topicLabel.length === 0) return null;
    return {
      brand: choices(recordsOf(brandList), 'brandId', 'brandName'),
      category: choices(recordsOf(categoryList), 'categoryId', 'categoryName'),
      topicLabel: choices(recordsOf(topicLabel), 'values', 'labelName'),
    };
  } catch {
    return null;
  }
}

/**
 * Decides the order of the tabs; the order of `toolbarList` itself has no influence.
 */
const TOOLBAR_ORDER: readonly (keyof FilterVocabulary)[] = ['category', 'brand', 'topicLabel'];

/** The toolbar tabs of the vocabulary's non-empty lists, numbered from 1, the first one selected. */
function getToolbarList(vocabulary: FilterVocabulary | null | undefined): ToolbarTab[] {
  if (!vocabulary) return [];
  // Empty lists are removed before the numbering, so it has no gaps: with only brands and topics,
  // they get 1 and 2. Each tab is a copy of its `toolbarList` entry with both fields overwritten,
  // which leaves the shared table as it was. That table needs an entry for each name in
  // `TOOLBAR_ORDER`.
  return TOOLBAR_ORDER.filter((name) => Array.isArray(vocabulary[name]) && vocabulary[name].length > 0).map(
    (name, index) => ({
      ...(toolbarList.find((tab) => tab.selectType === name) as ToolbarTab),
      orderBy: index + 1,
      selected: index === 0,
    }),
  );
}

/**
 * The one object through which callers reach the feed's data. The short queries written out here
 * go through `dataOf` and so answer undefined on failure without any report from this layer.
 */
export const HomeFeedApi = {
  getBannerList,
  checkFirstOrder,
  getDashboardTipsInfo,
  getNewArrivals,
  getEditDress,
  getHotRank,
  getWearList,
  getWearListItem,
  getWearListV3,
  getTag: () => dataOf(() => CommunityDataApi.getTag()),
  getStyle: () => dataOf(() => CommunityDataApi.getStyle()),
  getAggregation: () => dataOf(() => CommunityDataApi.getAggregation({ ...FILTER_QUERY })),
  getAttentionBrands: () => dataOf(() => CommunityDataApi.getAttentionBrands({ ...FILTER_QUERY })),
  getHotBrands: () => dataOf(() => CommunityDataApi.getHotBrands({ ...FILTER_QUERY })),
  getFilterCount: (filter: RequestRecord = {}) =>
    dataOf(() => CommunityDataApi.getFilterCount(getParams({ ...FILTER_QUERY, ...filter }))),
  getBrandCategoryCount: (filter: RequestRecord = {}) =>
    dataOf(() => CommunityDataApi.getBrandCategoryCount(getParams({ ...FILTER_QUERY, ...filter }))),
  getFilterList,
  getToolbarList,
  toolbarList,
  colorMapList,
};
