// The outfit posts: a brand's lookbook banner, feed and tabs, the outfit lists of a keyword, a filter
// and a product, the seeding counts, and the browse records every outfit list reports.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  SPU_DETAIL_WEAR_PATH,
  WEAR_BROWSE_PATH,
  WEAR_FEED_FILTER_PATH,
  WEAR_FILTER_SEARCH_PATH,
  WEAR_RECOMMEND_COUNT_PATH,
} from '../../../www/feature/homePage/community/services/community-paths';
import { BRAND_WEAR_FEED_PATH } from '../../../www/feature/homePage/lists/api-paths';
import { WEAR_BROWSE_BATCH_PATH } from '../../../src/shell/analytics/browsePaths';
import {
  BRAND_WEAR_ENTRANCE_PREFIX,
  BRAND_WEAR_ENTRANCE_SUFFIX,
  BRAND_WEAR_FEED_DETAIL_PATH,
  BRAND_WEAR_LIST_PATH,
} from '../../../www/feature/homePage/lists/new-season-spirit/lookbook-paths';

import type { Backend } from '../backend';
import { hashText } from '../random';
import { followedBrandIds } from '../data/brand-follows';
import { brandById } from '../data/brands';
import { categoryById } from '../data/categories';
import { productPrice } from '../data/product-offers';
import {
  brandOutfits,
  emptyOutfitFilter,
  filterOutfits,
  LOOKBOOK_KINDS,
  lookbookOutfits,
  outfitByWearNo,
  PUBLISHED_REFERENCE,
  searchOutfits,
  type Outfit,
} from '../data/outfits';
import type { RegionType } from '../data/text';
import type { User } from '../data/users';
import { commentTotalOf, isTopped, isUnderReview } from '../community-state';
import { followStatusOf } from '../follow-state';
import { isLiked, likesCountOf } from '../like-state';
import { ok, refused, Refusal } from '../http/api-result';
import { onRoot, type ApiCall, type ApiRoute } from '../http/api';
import { Fields } from '../http/fields';
import type { BackendState } from '../state';

const DEFAULT_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 100;
/** The lookbook sends this many big pictures with each page of ordinary ones. */
const ORDINARY_PER_BIG = 8;
/** Posts of the last two weeks count as new on the banner. */
const NEW_POST_DAYS = 14;
const DAY = 24 * 60 * 60 * 1000;
/** Most records one browse report may carry. */
const BROWSE_RECORDS_LIMIT = 200;
const RECOMMEND_COUNT_LIMIT = 200;

interface Paging {
  pageNo: number;
  pageSize: number;
}

function readPaging(body: Fields): Paging {
  return {
    pageNo: body.optionalInt('pageNo', '页码', { min: 1 }) ?? 1,
    pageSize: body.optionalInt('pageSize', '每页条数', { min: 1, max: MAX_PAGE_SIZE }) ?? DEFAULT_PAGE_SIZE,
  };
}

function pageOf<T>(items: readonly T[], { pageNo, pageSize }: Paging): { list: T[]; isOver: boolean } {
  const start = (pageNo - 1) * pageSize;
  return { list: items.slice(start, start + pageSize), isOver: start + pageSize >= items.length };
}

// ---- records -------------------------------------------------------------------------------------

function linkedGoods(backend: Backend, outfit: Outfit, region: RegionType): object[] {
  return outfit.spuIds.flatMap((spuId) => {
    const goods = backend.catalogue.bySpuId.get(spuId);
    const sale = goods?.sales[region];
    if (!goods || !sale) return [];
    return [
      {
        spuId,
        saleSpuId: sale.saleSpuId,
        spuName: goods.name[region],
        brandName: brandById(goods.brandId)?.brandName ?? '',
        categoryName: categoryById(goods.categoryId)?.name[region] ?? '',
        coverImg: goods.images[0],
        salePrice: productPrice(goods, sale),
        saleStatus: sale.onSale ? 1 : 0,
        newProductOfSeason: goods.isNewSeason,
      },
    ];
  });
}

/** An outfit post as the community lists send it, seen by `viewer`. */
/** A tag's point on its picture: a fraction of a side from `from`, a little apart per post; the same for every instance. */
function tagPoint(key: string, from: number): number {
  return from + (hashText(key) % 16) / 100;
}

/**
 * The pictures as the records send them: each with tags of the worn goods (the first picture the
 * first two, the upper one and the lower one, a further picture the one of its place), a tag's
 * point given both as `newX`/`newY` and as `x`/`y`; a picture marked unsized without its size.
 */
function pictureLabels(outfit: Outfit, goods: readonly Record<string, unknown>[]): object[] {
  return outfit.pictures.map((picture, index) => {
    const tagged = index === 0 ? goods.slice(0, 2) : goods.slice(index, index + 1);
    const tag = tagged.map((product, n) => {
      const x = tagPoint(`tag-x:${outfit.wearNo}:${index}:${n}`, 0.2);
      const y = tagPoint(`tag-y:${outfit.wearNo}:${index}:${n}`, n === 0 ? 0.25 : 0.55);
      return {
        newX: x,
        newY: y,
        x,
        y,
        tagName: String(product['spuName'] ?? product['brandName'] ?? ''),
        spuId: product['spuId'],
        saleSpuId: product['saleSpuId'],
      };
    });
    const { unsized, ...sized } = picture;
    const shown = unsized ? { imgUrl: picture.imgUrl } : sized;
    return { ...shown, tag, tagImageVOList: [] };
  });
}

export function wearInfo(backend: Backend, outfit: Outfit, region: RegionType, viewer?: User): object {
  const author = backend.state.users.get(outfit.userId);
  const brand = brandById(outfit.brandId);
  const goods = linkedGoods(backend, outfit, region) as Record<string, unknown>[];
  return {
    wearNo: outfit.wearNo,
    userId: outfit.userId,
    nickName: author?.nickName ?? '',
    userHeadImage: author?.avatar ?? '',
    authenticationStatus: outfit.lookbookKind !== 3,
    followStatus: followStatusOf(backend, viewer?.userId, outfit.userId),
    ownerWear: viewer?.userId === outfit.userId,
    title: outfit.title[region],
    content: outfit.content[region],
    createdAt: outfit.createdAt,
    imageLabelInfo: pictureLabels(outfit, goods),
    imageAnchoringIndex: 0,
    spuInfo: goods,
    liked: isLiked(backend, viewer?.userId, outfit.wearNo),
    likesCount: likesCountOf(backend, outfit),
    commentCount: commentTotalOf(backend, outfit),
    viewCount: outfit.viewCount,
    spuViewCount: outfit.spuViewCount,
    spuViewValue: outfit.spuViewValue,
    isRecommend: outfit.isRecommend,
    topped: isTopped(backend, outfit.wearNo),
    auditStatus: isUnderReview(backend, outfit.wearNo) ? 2 : 1,
    canJumpHomePage: true,
    wearFirstImg: outfit.pictures[0].imgUrl,
    wearFirstSpuBrandInfo: { brandId: outfit.brandId, brandName: brand?.brandName ?? '' },
  };
}

function wearPage({ backend, body, region, user }: ApiCall, outfits: readonly Outfit[]) {
  const page = pageOf(outfits, readPaging(body));
  return {
    list: page.list.map((outfit) => wearInfo(backend, outfit, region.regionType, user)),
    isOver: page.isOver,
    total: outfits.length,
  };
}

/** A picture tile of the lookbook. */
function lookbookEntry(outfit: Outfit): object {
  return { wearNo: outfit.wearNo, userId: outfit.userId, wearFirstImgUrl: outfit.pictures[0].imgUrl };
}

/** An outfit placed among a brand hall's goods. */
function feedEntry(outfit: Outfit, viewer?: User): object {
  return {
    wearNo: outfit.wearNo,
    userId: outfit.userId,
    wearFirstImg: outfit.pictures[0].imgUrl,
    isRecommend: outfit.isRecommend,
    status: viewer?.userId === outfit.userId ? 1 : 0,
    brandWearListType: outfit.lookbookKind,
  };
}

// ---- the brand's lookbook ------------------------------------------------------------------------

export function brandOf(value: unknown): number {
  const brandId = Number(value);
  if (!Number.isSafeInteger(brandId) || !brandById(brandId)) throw new Refusal('品牌不存在');
  return brandId;
}

/** The outfits with the shown one, when it is among them, moved first. */
function showFirst(outfits: readonly Outfit[], wearNo: string | undefined): Outfit[] {
  const shown = outfits.find((outfit) => outfit.wearNo === wearNo);
  return shown ? [shown, ...outfits.filter((outfit) => outfit !== shown)] : [...outfits];
}

function entrance({ backend, request, user }: ApiCall): object {
  const brandId = brandOf((request.params as Record<string, unknown>)['brandId']);
  const brand = brandById(brandId);
  const outfits = brandOutfits(backend.catalogue, brandId);
  const newest = outfits[0];
  const since = PUBLISHED_REFERENCE - NEW_POST_DAYS * DAY;
  return ok({
    brandId,
    brandName: brand?.brandName ?? '',
    wearImgUrl: newest?.pictures[0].imgUrl ?? '',
    wearNo: newest?.wearNo ?? '',
    attentionStatus: user ? followedBrandIds(user.userId, backend).includes(brandId) : false,
    newWearCount: outfits.filter((outfit) => Date.parse(outfit.createdAt) >= since).length,
  });
}

function brandFeed({ backend, body, user }: ApiCall): object {
  const brandId = brandOf(body.raw('brandId'));
  const paging = readPaging(body);
  const shown = body.optionalText('showWearNo', '穿搭编号', { max: 32 });
  const outfits = showFirst(brandOutfits(backend.catalogue, brandId), shown);
  const front = pageOf(
    outfits.filter((outfit) => outfit.lookbookKind === 1),
    paging,
  );
  const icon = pageOf(
    outfits.filter((outfit) => outfit.lookbookKind === 2),
    paging,
  );
  return ok({
    showFrontDTOList: front.list.map((outfit) => feedEntry(outfit, user)),
    iconStyleDTOList: icon.list.map((outfit) => feedEntry(outfit, user)),
    isOver: front.isOver && icon.isOver,
  });
}

/** A page of a lookbook tab: its ordinary pictures, and one big one for every eight of them. */
function lookbookPage({ backend, body }: ApiCall): object {
  const brandId = brandOf(body.raw('brandId'));
  const kind = body.oneOf('type', '穿搭类型', [-1, ...LOOKBOOK_KINDS]);
  const paging = readPaging(body);
  const shown = body.optionalText('showWearNo', '穿搭编号', { max: 32 });
  const outfits = showFirst(lookbookOutfits(backend.catalogue, brandId, kind), shown);
  const ordinary = pageOf(
    outfits.filter((outfit) => !outfit.big),
    paging,
  );
  const bigPaging = { pageNo: paging.pageNo, pageSize: Math.ceil(paging.pageSize / ORDINARY_PER_BIG) };
  const big = pageOf(
    outfits.filter((outfit) => outfit.big),
    bigPaging,
  );
  return ok({
    wearDTOList: ordinary.list.map(lookbookEntry),
    wearBigImageDTOList: big.list.map(lookbookEntry),
    isOver: ordinary.isOver && big.isOver,
  });
}

// ---- outfit lists --------------------------------------------------------------------------------

function keywordWears(call: ApiCall): object {
  const keyword = call.body.optionalText('keyword', '关键词', { max: 100 }) ?? '';
  return ok(wearPage(call, searchOutfits(call.backend.catalogue, keyword, call.region.regionType)));
}

/** The home list's kinds: 7 by filter fields (the home feed's toolbar picks one brand or category), 8 unfiltered. */
const HOME_LIST_QUERY_TYPES = [7, 8] as const;

function filteredWears(call: ApiCall): object {
  const { body } = call;
  const queryType = body.optionalOneOf('queryType', '查询类型', HOME_LIST_QUERY_TYPES);
  const filter = emptyOutfitFilter();
  if (queryType === 8) return ok(wearPage(call, filterOutfits(call.backend.catalogue, filter)));
  const obviousBrand = body.intList('obviousBrand', '品牌编号');
  const obviousCategory = body.intList('obviousCategory', '品类编号');
  if (obviousBrand.length > 1 || obviousCategory.length > 1) return refused('只能选择一个品牌或品类');
  filter.brandIds = [...body.intList('brandIdList', '品牌编号'), ...obviousBrand];
  filter.categoryIds = [
    ...body.intList('firstCategoryIdList', '品类编号'),
    ...body.intList('kolvetCategoryIds', '品类编号'),
    ...body.intList('categoryIdList', '品类编号'),
    ...obviousCategory,
  ];
  return ok(wearPage(call, filterOutfits(call.backend.catalogue, filter)));
}

function productWears(call: ApiCall): object {
  const filter = { ...emptyOutfitFilter(), spuId: call.body.int('spuId', '商品编号') };
  const page = wearPage(call, filterOutfits(call.backend.catalogue, filter));
  return ok({ ...page, over: page.isOver });
}

// ---- browse records ------------------------------------------------------------------------------

export interface BrowseReport {
  receivedAt: number;
  userId: number | null;
  body: Record<string, unknown>;
}

const browseReports = new WeakMap<BackendState, BrowseReport[]>();

/** The browse, exposure and click reports received since the last reset, oldest first. */
export function browseReportsOf(backend: Backend): BrowseReport[] {
  let reports = browseReports.get(backend.state);
  if (!reports) {
    reports = [];
    browseReports.set(backend.state, reports);
  }
  return reports;
}

function recordList(body: Fields, key: string, label: string): unknown[] {
  const value = body.raw(key);
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > BROWSE_RECORDS_LIMIT || !value.every((entry) => Fields.isRecord(entry))) {
    throw new Refusal(`${label}格式不正确`);
  }
  return value;
}

/**
 * What a browse report keeps: the records, their kind, and the recommendation group the user is in.
 * The brand outfit list sends one outfit flat (`wearNo`, its author's `userId`, `type`) instead of a
 * list.
 */
const BROWSE_FIELDS = [
  'wearList',
  'wearNo',
  'userId',
  'spmDTOList',
  'type',
  'direction',
  'eventName',
  'clickSource',
  'app',
  'groupKey',
  'groupItemKey',
] as const;

/** The web app's and the native screens' browse paths: one route while they agree, as they do. */
const BROWSE_PATHS = [...new Set([onRoot(WEAR_BROWSE_PATH), `/${WEAR_BROWSE_BATCH_PATH}`])];

function browse({ backend, body, user }: ApiCall): object {
  const wears = recordList(body, 'wearList', '浏览记录');
  const spm = recordList(body, 'spmDTOList', '曝光记录');
  const flatOutfit = body.optionalText('wearNo', '穿搭编号', { max: 32 });
  body.optionalText('userId', '作者编号', { max: 32 });
  if (wears.length === 0 && spm.length === 0 && flatOutfit === undefined && !body.has('app')) {
    return refused('缺少浏览记录');
  }
  const record: Record<string, unknown> = {};
  for (const key of BROWSE_FIELDS) {
    if (body.raw(key) !== undefined) record[key] = body.raw(key);
  }
  browseReportsOf(backend).push({ receivedAt: backend.now(), userId: user?.userId ?? null, body: record });
  return ok(null);
}

export const outfitRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: `${BRAND_WEAR_ENTRANCE_PREFIX}:brandId${BRAND_WEAR_ENTRANCE_SUFFIX}`,
    auth: 'optional',
    handle: entrance,
  },
  { method: 'POST', path: onRoot(BRAND_WEAR_FEED_PATH), auth: 'optional', handle: brandFeed },
  { method: 'POST', path: onRoot(BRAND_WEAR_LIST_PATH), auth: 'optional', handle: lookbookPage },
  { method: 'POST', path: onRoot(BRAND_WEAR_FEED_DETAIL_PATH), auth: 'optional', handle: lookbookPage },
  { method: 'POST', path: onRoot(WEAR_FILTER_SEARCH_PATH), auth: 'optional', handle: keywordWears },
  { method: 'POST', path: onRoot(WEAR_FEED_FILTER_PATH), auth: 'optional', handle: filteredWears },
  { method: 'POST', path: onRoot(SPU_DETAIL_WEAR_PATH), auth: 'optional', handle: productWears },
  // Exposures are reported signed out as well.
  ...BROWSE_PATHS.map((path): ApiRoute => ({ method: 'POST', path, auth: 'optional', handle: browse })),
];

/** The seeding counts of the listed outfits; the body is a plain list the route frame does not take. */
function recommendCounts(backend: Backend, request: FastifyRequest): object {
  const body: unknown = request.body;
  if (!Array.isArray(body) || body.length > RECOMMEND_COUNT_LIMIT) return refused('穿搭编号列表不正确');
  const counts = body.flatMap((wearNo) => {
    const outfit = typeof wearNo === 'string' ? outfitByWearNo(backend.catalogue, wearNo) : undefined;
    return outfit ? [{ wearNo: outfit.wearNo, spuViewCount: outfit.spuViewCount }] : [];
  });
  return ok(counts);
}

/** Registers the outfit routes the route frame cannot carry. */
export function registerOutfitRoutes(scope: FastifyInstance, backend: Backend): void {
  scope.route({
    method: 'POST',
    url: onRoot(WEAR_RECOMMEND_COUNT_PATH),
    handler: (request) => recommendCounts(backend, request),
  });
}
