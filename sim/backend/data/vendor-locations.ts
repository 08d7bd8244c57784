// Where the catalogue's vendors do business, as the settlement page's vendor sheet shows it: every
// vendor that sells a size (abroad, domestic stock or counter search) is registered in one of these
// cities, picked by its id so that a vendor keeps its place from run to run.
import type { Catalogue } from './catalogue';
import { offersOfSize } from './product-offers';
import { localText, type LocalText, type RegionType } from './text';

const CITIES: readonly LocalText[] = [
  '浙江 杭州市',
  '广东 深圳市',
  '北京 北京市',
  '江苏 苏州市',
  '四川 成都市',
  '福建 厦门市',
  '湖北 武汉市',
].map(localText);

const vendorsOf = new WeakMap<Catalogue, ReadonlySet<number>>();

/** The ids of the vendors that sell something of the catalogue. */
function catalogueVendors(catalogue: Catalogue): ReadonlySet<number> {
  let vendors = vendorsOf.get(catalogue);
  if (vendors) return vendors;
  const ids = new Set<number>();
  for (const goods of catalogue.goods) {
    for (const sale of Object.values(goods.sales)) {
      if (!sale) continue;
      ids.add(sale.vendorId);
      sale.skus.forEach((_, index) => {
        for (const offer of Object.values(offersOfSize(goods, sale, index))) if (offer) ids.add(offer.vendorId);
      });
    }
  }
  vendors = ids;
  vendorsOf.set(catalogue, vendors);
  return vendors;
}

/** The vendor's business location in the region's characters; none for a vendor the catalogue lacks. */
export function vendorLocationOf(catalogue: Catalogue, vendorId: number, region: RegionType): string | undefined {
  if (!catalogueVendors(catalogue).has(vendorId)) return undefined;
  return CITIES[vendorId % CITIES.length][region];
}
