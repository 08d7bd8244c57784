// Product series: every brand has three lines, and every product belongs to one of its brand's. The
// filters send series ids in `seriesIds` and `newSeriesIds`.
import { hashText } from '../random';
import { BRANDS } from './brands';
import type { Goods } from './catalogue';
import { localText, type LocalText } from './text';

export interface ProductSeries {
  id: number;
  brandId: number;
  name: LocalText;
}

export const SERIES_PER_BRAND = 3;
const SERIES_WORDS = ['经典', '都会', '假日', '先锋', '传承', '工坊', '旅人'];

export const SERIES: readonly ProductSeries[] = BRANDS.flatMap((brand) =>
  Array.from({ length: SERIES_PER_BRAND }, (_, n) => ({
    id: brand.brandId * 100 + n + 1,
    brandId: brand.brandId,
    name: localText(`${brand.brandName} ${SERIES_WORDS[(brand.brandId + n * 2) % SERIES_WORDS.length]}系列`),
  })),
);

const BY_ID: ReadonlyMap<number, ProductSeries> = new Map(SERIES.map((series) => [series.id, series]));

export function seriesById(id: number): ProductSeries | undefined {
  return BY_ID.get(id);
}

/** The id of the series a product belongs to. */
export function seriesIdOf(goods: Goods): number {
  return goods.brandId * 100 + 1 + (hashText(`series-${goods.spuId}`) % SERIES_PER_BRAND);
}
