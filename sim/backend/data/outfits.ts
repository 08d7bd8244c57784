// The sample outfit posts: looks put together from the catalogue's goods, each by one of the sample
// users, under the brand and the category of its first product. A brand's posts make its lookbook,
// sorted into the lookbook's three kinds; some are meant to be shown as big pictures. Generated from
// the catalogue, so every instance of the back end over the same catalogue holds the same posts.
import { pictureSize, pictureUrl, PICTURE_SIZES, POST_SHAPE_SUFFIXES } from '../pictures';
import { hashText, Random } from '../random';
import { STYLE_WORDS } from './attributes';
import { BRANDS, type Brand } from './brands';
import type { Catalogue, Goods } from './catalogue';
import { subCategoryById } from './categories';
import { emptyGoodsQuery, matchGoods } from './goods-query';
import { lookbookSeedOutfit } from './lookbook-seed';
import { matchedGoodsSeedOutfits } from './matched-goods-seed';
import { shapeShowcaseThreads } from './outfit-comments';
import { localText, type LocalText, type RegionType } from './text';
import { SEED_USERS } from './users';

/** 1 秀场前沿 (runway), 2 ICON造型 (styled looks), 3 达人晒单 (buyers' own posts). */
export const LOOKBOOK_KINDS = [1, 2, 3] as const;
export type LookbookKind = (typeof LOOKBOOK_KINDS)[number];

/** The brand whose lookbook is fullest: several pages of every kind, with big pictures on each. */
export const SHOWCASE_BRAND_ID = 101;

export interface OutfitPicture {
  imgUrl: string;
  width: number;
  height: number;
  /** The record leaves the size out: the app asks the image host for it. */
  unsized?: boolean;
}

export interface Outfit {
  wearNo: string;
  userId: number;
  brandId: number;
  /** Department, category and sub-category of the first product. */
  departmentId: number;
  categoryId: number;
  subCategoryId: number;
  lookbookKind: LookbookKind;
  /** Shown big on the lookbook wall. */
  big: boolean;
  title: LocalText;
  content: LocalText;
  pictures: OutfitPicture[];
  /** The goods worn, first the one that names the brand and category. */
  spuIds: number[];
  likesCount: number;
  /** Comments and replies the post starts with. */
  commentCount: number;
  /** Replies of each top-level comment, newest first, for the posts whose thread is chosen. */
  commentShape?: readonly number[];
  viewCount: number;
  spuViewCount: number;
  spuViewValue: number;
  isRecommend: boolean;
  /** ISO date and time; the newest post comes first in every list. */
  createdAt: string;
}

const FIRST_WEAR_NO = 5200001;
/** The newest post's time; the others go back half a year from it. */
export const PUBLISHED_REFERENCE = Date.UTC(2025, 8, 1, 12);
const HOUR = 60 * 60 * 1000;
const HALF_YEAR_HOURS = 183 * 24;
/** About one post in this many is a big picture of the lookbook. */
const BIG_ONE_IN = 7;
/** Brands whose hash falls here have no lookbook (their hall shows the plain header). */
const NO_LOOKBOOK_ONE_IN = 6;

const SCENES = ['通勤', '周末', '约会', '旅行', '街头', '聚会', '秀场', '度假'];
const MOODS = ['松弛感', '利落', '温柔', '复古', '极简', '明亮', '知性', '慵懒'];

function postsOfBrand(brand: Brand): number {
  if (brand.brandId === SHOWCASE_BRAND_ID) return 96;
  if (hashText(`lookbook:${brand.brandId}`) % NO_LOOKBOOK_ONE_IN === 0) return 0;
  return 8 + (hashText(`posts:${brand.brandId}`) % 22);
}

function firstPicture(random: Random, wearNo: string, lead: Goods): OutfitPicture {
  if (random.chance(0.3)) {
    const [width, height] = PICTURE_SIZES.goods;
    return { imgUrl: lead.images[0], width, height };
  }
  const [width, height] = PICTURE_SIZES.post;
  return { imgUrl: pictureUrl('post', `wear-${wearNo}-1`), width, height };
}

/** About one further picture in this many comes without its size. */
const UNSIZED_ONE_IN = 5;

/**
 * The pictures after the first, in several proportions, some without their size. Chosen from the
 * post's number rather than drawn, so the rest of the generated data stays as it was.
 */
function morePictures(random: Random, wearNo: string): OutfitPicture[] {
  return Array.from({ length: random.int(0, 3) }, (_, n) => {
    const key = `shape:${wearNo}:${n + 2}`;
    const name = `wear-${wearNo}-${n + 2}${POST_SHAPE_SUFFIXES[hashText(key) % POST_SHAPE_SUFFIXES.length]}`;
    const [width, height] = pictureSize('post', name);
    const picture: OutfitPicture = { imgUrl: pictureUrl('post', name), width, height };
    return hashText(`size:${key}`) % UNSIZED_ONE_IN === 0 ? { ...picture, unsized: true } : picture;
  });
}

function makeOutfit(random: Random, serial: number, brand: Brand, lead: Goods, pool: readonly Goods[]): Outfit {
  const wearNo = String(FIRST_WEAR_NO + serial);
  const sub = subCategoryById(lead.subCategoryId);
  const others = random.sample(
    pool.filter((goods) => goods.spuId !== lead.spuId),
    random.int(0, 3),
  );
  const scene = random.pick(SCENES);
  const mood = random.pick(MOODS);
  const style = random.pick(STYLE_WORDS[sub?.kind ?? 'clothing']);
  const kind: LookbookKind = random.weighted(LOOKBOOK_KINDS, (value) => (value === 3 ? 2 : 1));
  // Some posts carry no title; the cards then show the first words of the text.
  const title = random.chance(0.15) ? '' : `${brand.brandNameCn.zh}${style}${sub?.name.zh ?? ''}的${scene}穿搭`;
  const content = `${mood}的${scene}造型，${brand.brandName} ${sub?.name.zh ?? ''}搭配${others.length + 1}件单品。`;
  const viewCount = random.int(0, 40000);
  return {
    wearNo,
    userId: random.pick(SEED_USERS).userId,
    brandId: brand.brandId,
    departmentId: lead.departmentId,
    categoryId: lead.categoryId,
    subCategoryId: lead.subCategoryId,
    lookbookKind: kind,
    big: random.chance(1 / BIG_ONE_IN),
    title: localText(title),
    content: localText(content),
    pictures: [firstPicture(random, wearNo, lead), ...morePictures(random, wearNo)],
    spuIds: [lead.spuId, ...others.map((goods) => goods.spuId)],
    likesCount: random.int(0, 3000),
    commentCount: random.int(0, 120),
    viewCount,
    spuViewCount: random.int(0, Math.floor(viewCount / 20)),
    spuViewValue: random.int(0, 90000),
    isRecommend: random.chance(0.4),
    createdAt: new Date(PUBLISHED_REFERENCE - random.int(0, HALF_YEAR_HOURS) * HOUR).toISOString(),
  };
}

/** Builds the posts over a catalogue afresh, newest first. */
export function generateOutfits(catalogue: Catalogue): Outfit[] {
  const random = new Random(catalogue.seed ^ 0x5eed0f17);
  const outfits: Outfit[] = [];
  for (const brand of BRANDS) {
    const goods = catalogue.goods.filter((entry) => entry.brandId === brand.brandId);
    if (goods.length === 0) continue;
    const count = postsOfBrand(brand);
    for (let n = 0; n < count; n++) {
      outfits.push(makeOutfit(random, outfits.length, brand, random.pick(goods), goods));
    }
  }
  const seed = lookbookSeedOutfit(catalogue, SHOWCASE_BRAND_ID, PUBLISHED_REFERENCE);
  if (seed) outfits.push(seed);
  outfits.push(...matchedGoodsSeedOutfits(catalogue, PUBLISHED_REFERENCE, outfits));
  outfits.sort((a, b) => b.createdAt.localeCompare(a.createdAt) || a.wearNo.localeCompare(b.wearNo));
  shapeShowcaseThreads(outfits);
  return outfits;
}

const built = new WeakMap<Catalogue, readonly Outfit[]>();

/** The posts of a catalogue, built once and shared by the instances over it. */
export function outfitsOf(catalogue: Catalogue): readonly Outfit[] {
  let outfits = built.get(catalogue);
  if (!outfits) {
    outfits = generateOutfits(catalogue);
    built.set(catalogue, outfits);
  }
  return outfits;
}

export function outfitByWearNo(catalogue: Catalogue, wearNo: string): Outfit | undefined {
  return outfitsOf(catalogue).find((outfit) => outfit.wearNo === wearNo);
}

export function brandOutfits(catalogue: Catalogue, brandId: number): Outfit[] {
  return outfitsOf(catalogue).filter((outfit) => outfit.brandId === brandId);
}

/** A lookbook tab's posts: the kind's, or all of them for -1. */
export function lookbookOutfits(catalogue: Catalogue, brandId: number, kind: LookbookKind | -1): Outfit[] {
  return brandOutfits(catalogue, brandId).filter((outfit) => kind === -1 || outfit.lookbookKind === kind);
}

/** The filter fields of the outfit feed; empty lists filter nothing. */
export interface OutfitFilter {
  brandIds: number[];
  /** Department, category or sub-category ids of the post's first product. */
  categoryIds: number[];
  spuId?: number;
}

export function emptyOutfitFilter(): OutfitFilter {
  return { brandIds: [], categoryIds: [] };
}

function inCategory(outfit: Outfit, ids: readonly number[]): boolean {
  return ids.includes(outfit.departmentId) || ids.includes(outfit.categoryId) || ids.includes(outfit.subCategoryId);
}

export function filterOutfits(catalogue: Catalogue, filter: OutfitFilter): Outfit[] {
  return outfitsOf(catalogue).filter(
    (outfit) =>
      (filter.brandIds.length === 0 || filter.brandIds.includes(outfit.brandId)) &&
      (filter.categoryIds.length === 0 || inCategory(outfit, filter.categoryIds)) &&
      (filter.spuId === undefined || outfit.spuIds.includes(filter.spuId)),
  );
}

/** The posts a keyword finds: those wearing a product of the region that the words name as typed. */
export function searchOutfits(catalogue: Catalogue, keyword: string, region: RegionType): Outfit[] {
  const words = keyword.trim();
  if (words === '') return [];
  const query = { ...emptyGoodsQuery(), keyword: words, skipErrorCorrection: true };
  const found = new Set(matchGoods(catalogue, query, region).hits.map((hit) => hit.goods.spuId));
  return outfitsOf(catalogue).filter((outfit) => outfit.spuIds.some((spuId) => found.has(spuId)));
}
