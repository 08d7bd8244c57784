// The usage events of the home tab, the community feed, the tab shell's community button and the
// cart. Screens call these and never build the records themselves, so an event keeps its name and
// fields wherever it is sent. Nothing here fails towards its caller.
import { clickPv, zuvConversionVariable } from '../utils/CommonUtils';
import { browseRecords } from './browseRecords';

/**
 * The values stay unknown because they are passed on as they come; only undefined gets special
 * treatment, in track.
 */
type Fields = Record<string, unknown>;

/** An outfit post as the community lists send it; only the fields read here. */
export interface OutfitRecord {
  wearNo?: unknown;
  /**
   * Read by truthiness through ownStatus, so the string '1' counts as own here, unlike on an
   * OutfitCardRecord.
   */
  ownerWear?: unknown;
  /**
   * The state before the click: a truthy value makes likedLog report '取消点赞'.
   */
  liked?: unknown;
  /**
   * An empty or missing title is replaced by the content when the record for the '标题' module is
   * built.
   */
  title?: unknown;
  content?: unknown;
  nickName?: unknown;
}

/** A product linked from an outfit's pictures or text. */
export interface OutfitProduct {
  spuId?: unknown;
  saleSpuId?: unknown;
  /**
   * Names the product when it was reached from a picture; spuName does so when it was reached from
   * the text.
   */
  tagName?: unknown;
  spuName?: unknown;
}

/** An outfit card of the discover feed, with the signed-in user's id added by the feed. */
export interface OutfitCardRecord {
  loginUserId?: unknown;
  wearNo?: unknown;
  isRecommend?: unknown;
  /**
   * Compared strictly with the number 1 by cardStatus, so true and '1' both count as someone
   * else's.
   */
  ownerWear?: unknown;
}

export interface NewArrivalRecord {
  brandName?: unknown;
  /**
   * Preferred as the brand id. Any falsy value, including 0, makes goProductDetailByHomeNewLog
   * send id in its place.
   */
  brandId?: unknown;
  id?: unknown;
}

export interface RankedProductRecord {
  spuId?: unknown;
  spuName?: unknown;
}

export interface HorizontalTileRecord {
  spuId?: unknown;
}

export interface EditorPickRecord {
  topicNameCn?: unknown;
}

export interface FilterItemRecord {
  title?: unknown;
  clickResult?: unknown;
}

export interface CartLineRecord {
  spuId?: unknown;
  /**
   * A falsy price, 0 included, is sent as '售罄'.
   */
  vqpriceRmb?: unknown;
}

/** The outfit feed's filter request, as far as the filter summary reads it. */
export interface OutfitFilterRequest {
  brandIdList?: unknown;
  categoryIdList?: unknown;
  /**
   * When this is a non-empty array it replaces brandIdList in the summary. The same holds for
   * obviousCategory and categoryIdList.
   */
  obviousBrand?: unknown;
  obviousCategory?: unknown;
  topicLabel?: unknown;
  tonalList?: unknown;
  typeList?: unknown;
  styleList?: unknown;
  occasionList?: unknown;
  isNewSeason?: unknown;
  vqColorNumber?: unknown;
  receptionSizeList?: unknown;
  /**
   * Both bounds go through Number before being compared with 0, so numeric strings work as well as
   * numbers.
   */
  minPrice?: unknown;
  maxPrice?: unknown;
}

/**
 * The values told apart here are 2 for the outfit page and 11 for the follow feed. Everything else
 * is treated as the discover feed.
 */
export type PageType = number;

/**
 * These labels are sent as field values, so changing one changes the recorded data and not just a
 * display text.
 */
const HOME = '首页';
const DISCOVER = '首页-发现';
const FOLLOW = '首页-关注';
const OUTFIT_DETAIL = '穿搭详情';
const CART = '购物袋';
const OWN = '主态';
const OTHERS = '客态';
const YES = '是';
const NO = '否';

/**
 * The variable that setVariable writes unless told otherwise; it holds how the user got to the
 * next page.
 */
const ENTRY_EVAR = 'detailEntryClick_evar';
const RANKING_ENTRY = '首单榜单点击';

/**
 * Handed to catch, so that a rejected send ends here.
 */
const ignore = (): void => undefined;

/** Sends one event; fields left unset by the caller's records are left out. */
function track(eventName: string, fields: Fields): void {
  // A new object is filled so that whatever clickPv does to its argument leaves the caller's
  // fields untouched. The order of the fields is kept.
  const record: Fields = {};
  for (const [name, value] of Object.entries(fields)) {
    // Only undefined is dropped. Null, 0 and the empty string are sent, and goKeywordSearchLog
    // relies on that for its null search words.
    if (value !== undefined) {
      record[name] = value;
    }
  }
  // The try block catches a clickPv that throws at once, and the catch on the promise handles one
  // that fails later. Promise.resolve allows for a return value that is not a promise.
  try {
    Promise.resolve(clickPv(record, eventName)).catch(ignore);
  } catch {
    // an event that cannot be handed on is dropped
  }
}

/**
 * Takes the value first so that the name can default, whereas zuvConversionVariable expects the
 * name first.
 */
function setVariable(value: unknown, name = ENTRY_EVAR): void {
  try {
    zuvConversionVariable(name, value);
  } catch {
    // as with events
  }
}

/** 1-based position of a 0-based index. */
const nth = (index: unknown): number => Number(index) + 1;

/**
 * Goes by truthiness, so 1, '1' and true all mean the user's own.
 */
const ownStatus = (own: unknown): string => (own ? OWN : OTHERS);

/** The discover feed's cards count as the user's own only for the number 1. */
const cardStatus = (ownerWear: unknown): string => (ownerWear === 1 ? OWN : OTHERS);

const recommended = (isRecommend: unknown): string => (isRecommend ? YES : NO);

/**
 * Knows three pages: 2 is the outfit page, 11 the follow feed, and any other number falls to the
 * discover feed. Methods that also run on the outfit page need this one and not feedNameOf, which
 * would report 2 as the discover feed.
 */
function pageNameOf(pageType: PageType): string {
  if (pageType === 2) {
    return OUTFIT_DETAIL;
  }
  return pageType === 11 ? FOLLOW : DISCOVER;
}

/** The page names of the operations that know only the follow feed and the discover feed. */
const feedNameOf = (pageType: PageType): string => (pageType === 11 ? FOLLOW : DISCOVER);

/**
 * Turns [3, 5] into '3,5'. An empty array or a value that is not an array gives undefined, which
 * lets the ?? in the summary go on to the next list and lets the field be removed afterwards.
 */
const joined = (values: unknown): string | undefined =>
  Array.isArray(values) && values.length > 0 ? values.join(',') : undefined;

/** A field for each filter in use in the outfit feed's request, and for the community labels. */
export function filterSummaryFields(
  request?: OutfitFilterRequest | null,
  communityLabels?: readonly unknown[] | null,
): Fields {
  // A null or missing request behaves like one without filters, so the community labels can still
  // be summarised.
  const filter = request ?? {};
  // The order of the literal is the order in which the fields are sent. The price needs at least
  // one bound above 0: a minimum of 200 alone gives '200-max', a maximum of 800 alone gives
  // '0-800', and two zeros give no field.
  const summary: Fields = {
    filterOfBrand: joined(filter.obviousBrand) ?? joined(filter.brandIdList),
    filterOfCategory: joined(filter.obviousCategory) ?? joined(filter.categoryIdList),
    filterOfTopic: joined(filter.topicLabel),
    filterOfTone: joined(filter.tonalList),
    filterOfType: joined(filter.typeList),
    filterOfStyle: joined(filter.styleList),
    filterOfOccasion: joined(filter.occasionList),
    filterOfSeason: filter.isNewSeason ? '新季' : undefined,
    filterOfColor: joined(filter.vqColorNumber),
    filterOfSize: joined(filter.receptionSizeList),
    filterOfPrice:
      Number(filter.minPrice) > 0 || Number(filter.maxPrice) > 0
        ? `${filter.minPrice ? filter.minPrice : 0}-${filter.maxPrice ? filter.maxPrice : 'max'}`
        : undefined,
    filterOfCommunityLabel: joined(communityLabels),
  };
  // The unset fields are removed here and not left to track, because callers spread the summary
  // over other fields, where a key holding undefined would overwrite a real value. Object.keys
  // returns a separate list, so deleting inside the loop skips nothing.
  for (const name of Object.keys(summary)) {
    if (summary[name] === undefined) {
      delete summary[name];
    }
  }
  return summary;
}

/**
 * Shared by the two product clicks so that their 'styleClick' records have the same fields in the
 * same order. The caller picks the column and the product name; the page name and the ownership
 * status are derived here.
 */
function styleClickFields(
  pageType: PageType,
  position: unknown,
  outfit: OutfitRecord,
  product: OutfitProduct,
  picture: unknown,
  column: string,
  name: unknown,
): Fields {
  return {
    sale_spu_id: product.saleSpuId,
    pageName_var: pageNameOf(pageType),
    flowColumn_var: column,
    flowPositon_var: position,
    page_var: picture,
    product_spu_id: product.spuId,
    flowName_var: name,
    wear_num: outfit.wearNo,
    status: ownStatus(outfit.ownerWear),
  };
}

/**
 * The feeds' exposure events differ only in the page name. The position is sent as given, without
 * adding 1.
 */
function outfitExposure(pageName: string, outfit: OutfitRecord, position: unknown): void {
  track('outfit_exposures_upv', {
    pageName_var: pageName,
    flowPositon_var: position,
    wear_num: outfit.wearNo,
    status: ownStatus(outfit.ownerWear),
  });
}

/**
 * Uses feedNameOf, so a page type of 2 is reported as the discover feed by the methods that go
 * through here.
 */
function communityClick(pageType: PageType, module: string, name: string): void {
  track('community_all_click', { pageName_var: feedNameOf(pageType), flowModule_var: module, flowName_var: name });
}

/**
 * The methods defined here keep no state and do not use this. In most of them the entry variable
 * is set before the event it belongs to. The browse records are spread in last, so one of them
 * would replace a method above that had the same name.
 */
export const HomeEventLog = {
  homeExposure(): void {
    track('homePageValidExposure', { pageName_var: HOME });
  },

  goImageSearchLog(): void {
    setVariable('图搜点击');
    track('imgSearchButtonClick', { pageName_var: HOME });
  },

  goKeywordSearchLog(): void {
    setVariable('搜索列表点击');
    // Null is deliberate as a value: track would leave out an undefined field, while null keeps
    // searchWords_var in the record.
    track('searchButtonClick', { pageName_var: HOME, searchWords_var: null });
  },

  goPromotionGoodsList(position: unknown, topicId: unknown): void {
    setVariable('banner列表点击');
    track('bannerClick', { pageName_var: HOME, page_var: position, column_id: topicId });
  },

  // Writes another variable than the other methods do, by passing its name in place of the
  // default, and sends no event.
  saveKeywords(words: unknown): void {
    setVariable(words, 'searchWords_evar');
  },

  goNewGoodsListLog(): void {
    setVariable('首页-每日上新标题点击');
    track('newArrivalsClick', { pageName_var: HOME, flowColumn_var: '标题' });
  },

  // Sets the entry without an event, unlike the click on the title in goNewGoodsListLog.
  goNewGoodsListLogByMore(): void {
    setVariable('首页-每日上新-查看更多');
  },

  // With brandId 12 and id 99 the event carries 12; without a brandId it carries 99.
  goProductDetailByHomeNewLog(item: NewArrivalRecord, entry: unknown): void {
    setVariable(entry);
    track('newArrivalsClick', {
      pageName_var: HOME,
      flowColumn_var: '商品列表',
      brand_name: item.brandName,
      brand_id_var: item.brandId ? item.brandId : item.id,
    });
  },

  goRankListLog(rankingName: unknown): void {
    setVariable(RANKING_ENTRY);
    track('homeRankingClick', { pageName_var: HOME, flowColumn_var: '标题', RankingName_var: rankingName });
  },

  // Like the 'more' entry of the new arrivals, this sets the variable and sends no event.
  goRankListLogByMore(): void {
    setVariable(RANKING_ENTRY);
  },

  // The index counts from 0 and the ranking is sent from 1, so the first product is reported as 1.
  goProductDetailByRankListLog(item: RankedProductRecord, entry: unknown, rankingName: unknown, index: unknown): void {
    setVariable(entry);
    track('homeRankingClick', {
      pageName_var: HOME,
      flowColumn_var: '商品',
      spuRanking_var: nth(index),
      spuName_var: item.spuName,
      product_spu_id: item.spuId,
      RankingName_var: rankingName,
    });
  },

  // The ranking name is a constant here, and the argument fills the column field.
  homeGoRankingList(column: unknown): void {
    setVariable(RANKING_ENTRY);
    track('homeRankingClick', { pageName_var: HOME, RankingName_var: '女士本周畅销榜', flowColumn_var: column });
  },

  // An undefined column is dropped by track, so the record then has just the page, the product and
  // the position. Index 3 is sent as position 4.
  horizontalListLog(item: HorizontalTileRecord, column: unknown, index: unknown): void {
    track('number_of_product_exposures', {
      pageName_var: HOME,
      product_spu_id: item.spuId,
      flowColumn_var: column,
      flowPositon_var: nth(index),
    });
  },

  // The same fields go out under two event names, in this order. The variable is set once, before
  // the loop, so it precedes both.
  goEditorChoice(pick: EditorPickRecord, index: unknown): void {
    setVariable('社区编辑推荐点击');
    for (const eventName of ['communityRecommendClick', 'community_all_click']) {
      track(eventName, {
        pageName_var: HOME,
        communityRecommendName_var: pick.topicNameCn,
        flowPositon_var: nth(index),
      });
    }
  },

  community_publish_click(): void {
    track('community_publish_click', { pageName_var: HOME, flowColumn_var: '底部' });
  },

  // The position of the outfit is sent as given, while picture and next are 0-based and are
  // shifted. Sliding from picture 0 to 1 is sent as page 1 and next page 2.
  outfitsItemIndexChangedLog(wearNo: unknown, own: unknown, position: unknown, picture: unknown, next: unknown): void {
    track('community_all_click', { pageName_var: DISCOVER, flowModule_var: '发现', flowName_var: '滑动' });
    track('outfitListPictureSlide', {
      pageName_var: HOME,
      flowName_var: '图片',
      wear_num: wearNo,
      flowPositon_var: position,
      page_var: nth(picture),
      next_page_var: nth(next),
      status: ownStatus(own),
    });
  },

  outfitsRoutePageLog(wearNo: unknown, own: unknown, position: unknown, picture: unknown, target: unknown): void {
    // The entry variable concerns product pages, so it is set for this target alone. Other targets
    // leave its earlier value in place, and the two events follow in both cases.
    if (target === 'productDetail') {
      setVariable('商详入口');
    }
    track('community_all_click', { pageName_var: DISCOVER, flowModule_var: '发现', flowName_var: '图片点击' });
    track('outfitListClick', {
      pageName_var: HOME,
      flowName_var: '图片',
      wear_num: wearNo,
      flowPositon_var: position,
      page_var: nth(picture),
      status: ownStatus(own),
    });
  },

  followViewInitLog(): void {
    track('allPageExposure', { pageName_var: FOLLOW });
  },

  followRecommendUpv(name: unknown): void {
    track('home_exposures_user_upv', { pageName_var: FOLLOW, recommenderName_var: name });
  },

  // A click is recorded twice: once as a homepage click and once in the general community event
  // with its module.
  goUserHomepageLog(name: unknown): void {
    track('homepageClick', { pageName_var: FOLLOW, flowName_var: name });
    track('community_all_click', { pageName_var: FOLLOW, flowModule_var: '为你推荐', flowName_var: name });
  },

  goUserHomepageLogByWearDetail(
    nickName: unknown,
    _unread: unknown,
    wearNo: unknown,
    position: unknown,
    own: unknown,
    pageType: PageType,
  ): void {
    // Computed once so that both events below name the same feed.
    const pageName = feedNameOf(pageType);
    track('homepageClick', {
      pageName_var: pageName,
      flowName_var: nickName,
      wear_num: wearNo,
      flowPositon_var: position,
      status: ownStatus(own),
    });
    track('community_all_click', { pageName_var: pageName, flowModule_var: '名字', flowName_var: nickName });
  },

  // Sends '已关注' for a truthy followed and '关注' otherwise.
  followRequestLog(followed: unknown, pageType: PageType): void {
    communityClick(pageType, '关注', followed ? '已关注' : '关注');
  },

  // Sends the community event before the style click, the reverse of
  // goProductDetailByWearDetailLog. The product name is the tag name, as the link sits on a
  // picture.
  goProductDetailByCollocationLog(
    pageType: PageType,
    position: unknown,
    outfit: OutfitRecord,
    product: OutfitProduct,
    picture: unknown,
  ): void {
    track('community_all_click', { pageName_var: pageNameOf(pageType), flowModule_var: '配图', flowName_var: '配图' });
    track('styleClick', styleClickFields(pageType, position, outfit, product, picture, '配图', product.tagName));
  },

  goProductDetailByWearDetailLog(
    pageType: PageType,
    position: unknown,
    outfit: OutfitRecord,
    product: OutfitProduct,
    picture: unknown,
    kind: unknown,
  ): void {
    // Only 'image' selects the picture wording and the tag name. Any other kind is treated as a
    // text link and uses the spuName.
    const byImage = kind === 'image';
    const name = byImage ? product.tagName : product.spuName;
    track(
      'styleClick',
      styleClickFields(pageType, position, outfit, product, picture, byImage ? '图片' : '文字', name),
    );
    // The variable is set between the two events, after the style click and before the community
    // click. The tests pin this order, so it should not be moved to the top to match the other
    // methods.
    setVariable(pageType === 2 ? '穿搭详情点击' : '首页穿搭点击');
    track('community_all_click', {
      pageName_var: pageNameOf(pageType),
      flowColumn_var: byImage ? '图片链接' : '文字链接',
      flowName_var: name,
    });
  },

  // The label names the action and not the state: an outfit that is already liked yields '取消点赞'.
  likedLog(pageType: PageType, outfit: OutfitRecord): void {
    track('community_all_click', {
      pageName_var: pageNameOf(pageType),
      flowModule_var: '点赞',
      flowName_var: outfit.liked ? '取消点赞' : '点赞',
    });
  },

  goCommentDetailLog(pageType: PageType, position: unknown, outfit: OutfitRecord, kind: unknown): void {
    const pageName = pageNameOf(pageType);
    // Any kind other than 'comment' is treated as a click on the comment count.
    const byIcon = kind === 'comment';
    track('review_entry_click', {
      pageName_var: pageName,
      flowPositon_var: position,
      flowName_var: byIcon ? '图标' : '评论',
      wear_num: outfit.wearNo,
    });
    // The community event uses the same label as module and as name, while the entry event above
    // has wording of its own.
    const module = byIcon ? '评论图标' : '评论总计';
    track('community_all_click', { pageName_var: pageName, flowModule_var: module, flowName_var: module });
  },

  // This method and the two after it differ just in the page name handed to outfitExposure.
  followWearPv(outfit: OutfitRecord, position: unknown): void {
    outfitExposure(FOLLOW, outfit, position);
  },

  discoverWearPv(outfit: OutfitRecord, position: unknown): void {
    outfitExposure(DISCOVER, outfit, position);
  },

  flowWearPv(outfit: OutfitRecord, position: unknown): void {
    outfitExposure(HOME, outfit, position);
  },

  viewOriginSrc(pageType: PageType): void {
    communityClick(pageType, '图片', '图片点击');
  },

  swiperChange(pageType: PageType): void {
    communityClick(pageType, '图片', '图片滑动');
  },

  expandLog(pageType: PageType): void {
    communityClick(pageType, '展开', '展开');
  },

  communityFilterClick(item: FilterItemRecord): void {
    track('communityFilterClick', { pageName_var: HOME, flowName_var: item.title, clickResult_var: item.clickResult });
  },

  // The filter fields stand between the page name and the result flag. Null, undefined and an
  // empty array of results are all reported as '否'.
  communityFilterSuccess(
    request: OutfitFilterRequest | null | undefined,
    results: readonly unknown[] | null | undefined,
    labels?: readonly unknown[] | null,
  ): void {
    track('communityFilterSuccess', {
      pageName_var: HOME,
      ...filterSummaryFields(request, labels),
      ifResults_var: Array.isArray(results) && results.length > 0 ? YES : NO,
    });
  },

  communityFilterResultsClick(
    base: Fields,
    position: unknown,
    request: OutfitFilterRequest | null | undefined,
    labels?: readonly unknown[] | null,
  ): void {
    // Later spreads win on equal names: a filter field replaces one in base, and the position
    // replaces both. A flowPositon_var already in base would keep its place in the order but take
    // the new value.
    track('communityFilterResultsClick', {
      ...base,
      ...filterSummaryFields(request, labels),
      flowPositon_var: position,
    });
  },

  // Builds the record without sending it, so that the caller can pass it to community_all_click. A
  // module that matches none of the branches gets an empty flow name, which is still sent because
  // it is not undefined.
  get_community_all_click_data(module: unknown, outfit: OutfitRecord, name?: unknown): Fields {
    let flowName: unknown = '';
    if (module === '图片') {
      flowName = '图片';
    } else if (module === '标题') {
      // With an empty title and the content '通勤', the flow name is '通勤'.
      flowName = outfit.title ? outfit.title : outfit.content;
    } else if (module === '名字') {
      flowName = outfit.nickName;
    } else if (module === '图片链接' || module === '点赞') {
      // The name argument counts for these two modules alone; the other branches take the name
      // from the outfit or use a fixed one.
      flowName = name;
    }
    return { pageName_var: HOME, flowModule_var: module, flowName_var: flowName, wear_num: outfit.wearNo };
  },

  community_all_click(record: Fields): void {
    // The caller's record is passed on field by field, without adding a page name or status, so
    // the caller must have filled those in.
    track('community_all_click', { ...record });
  },

  // The position is sent as given, so the first card can be 0. Ownership follows cardStatus, which
  // accepts only the number 1.
  v3_community_all_click(card: OutfitCardRecord, position: unknown): void {
    track('community_all_click', {
      loginUserId: card.loginUserId,
      wear_num: card.wearNo,
      pageName_var: HOME,
      flowName_var: '图片',
      flowModule_var: '图片',
      isRecommend: recommended(card.isRecommend),
      status: cardStatus(card.ownerWear),
      flowPositon_var: position,
    });
  },

  // Carries the same card details as the click, without a module or flow name and in another field
  // order.
  v3_outfit_exposures_upv(card: OutfitCardRecord, position: unknown): void {
    track('outfit_exposures_upv', {
      loginUserId: card.loginUserId,
      wear_num: card.wearNo,
      pageName_var: HOME,
      flowPositon_var: position,
      status: cardStatus(card.ownerWear),
      isRecommend: recommended(card.isRecommend),
    });
  },

  // Uses the same event name as horizontalListLog, with the cart as the page. Index 0 is sent as
  // position 1.
  cartListIntersctionLog(item: CartLineRecord, index: unknown): void {
    track('number_of_product_exposures', {
      pageName_var: CART,
      product_spu_id: item.spuId,
      flowPositon_var: nth(index),
      price_var: item.vqpriceRmb ? item.vqpriceRmb : '售罄',
    });
  },

  ...browseRecords,
};
