// The brand panel's option lists beside the aggregation's letter groups: the hot brand groups and the
// brands the user follows, each brand with its goods under the rest of the list's conditions (the
// brand filter left out), so the numbers agree with the per-brand counts.
import { BRANDS, type Brand } from './brands';
import type { Catalogue } from './catalogue';
import { matchGoods, salesOf, type GoodsHit, type GoodsQuery } from './goods-query';
import { localText, type RegionType } from './text';

export interface FilterBrandRecord {
  brandId: number;
  brandName: string;
  brandChineseName: string;
  logo: string;
  count: number;
  /** The signed-in user follows the brand. */
  attentionStatus: boolean;
}

export interface HotBrandGroupRecord {
  hotBrandConfigName: string;
  brandList: FilterBrandRecord[];
}

/** Brands a ranked hot group shows at most. */
export const HOT_GROUP_SIZE = 8;

const POPULAR = localText('人气品牌');
const BEST_SELLING = localText('热卖品牌');
const NEW_SEASON = localText('新季品牌');

interface BrandTally {
  brand: Brand;
  count: number;
  sales: number;
  newSeason: number;
}

/** The brands among the hits, in the brands' order, with their goods, sales and new-season goods. */
function tallyBrands(hits: readonly GoodsHit[]): BrandTally[] {
  const tallies = new Map<number, BrandTally>();
  for (const { goods } of hits) {
    const brand = BRANDS.find((entry) => entry.brandId === goods.brandId);
    if (!brand) continue;
    const tally = tallies.get(brand.brandId) ?? { brand, count: 0, sales: 0, newSeason: 0 };
    tally.count += 1;
    tally.sales += salesOf(goods);
    if (goods.isNewSeason) tally.newSeason += 1;
    tallies.set(brand.brandId, tally);
  }
  return BRANDS.flatMap((brand) => {
    const tally = tallies.get(brand.brandId);
    return tally ? [tally] : [];
  });
}

function record(tally: BrandTally, region: RegionType, followed: ReadonlySet<number>): FilterBrandRecord {
  const { brand, count } = tally;
  return {
    brandId: brand.brandId,
    brandName: brand.brandName,
    brandChineseName: brand.brandNameCn[region],
    logo: brand.logo,
    count,
    attentionStatus: followed.has(brand.brandId),
  };
}

/** The brands of the query's goods with the brand filter left out. */
function brandTallies(catalogue: Catalogue, query: GoodsQuery, region: RegionType): BrandTally[] {
  return tallyBrands(matchGoods(catalogue, query, region, ['brand']).hits);
}

/**
 * The hot brand groups of a list: the store's popular brands, the best-selling brands and the brands
 * with the most new-season goods among the list's goods. Groups without a brand are left out.
 */
export function hotBrandGroups(
  catalogue: Catalogue,
  query: GoodsQuery,
  region: RegionType,
  followed: readonly number[] = [],
): HotBrandGroupRecord[] {
  const tallies = brandTallies(catalogue, query, region);
  const follows = new Set(followed);
  const ranked = (score: (tally: BrandTally) => number) =>
    tallies
      .filter((tally) => score(tally) > 0)
      .sort((a, b) => score(b) - score(a) || a.brand.brandId - b.brand.brandId)
      .slice(0, HOT_GROUP_SIZE);
  const groups: [name: string, brands: BrandTally[]][] = [
    [POPULAR[region], tallies.filter((tally) => tally.brand.hot)],
    [BEST_SELLING[region], ranked((tally) => tally.sales)],
    [NEW_SEASON[region], ranked((tally) => tally.newSeason)],
  ];
  return groups
    .filter(([, brands]) => brands.length > 0)
    .map(([hotBrandConfigName, brands]) => ({
      hotBrandConfigName,
      brandList: brands.map((tally) => record(tally, region, follows)),
    }));
}

/** The followed brands that the list's goods hold, in the brands' order. */
export function followedBrands(
  catalogue: Catalogue,
  query: GoodsQuery,
  region: RegionType,
  followed: readonly number[],
): FilterBrandRecord[] {
  const follows = new Set(followed);
  return brandTallies(catalogue, query, region)
    .filter((tally) => follows.has(tally.brand.brandId))
    .map((tally) => record(tally, region, follows));
}
