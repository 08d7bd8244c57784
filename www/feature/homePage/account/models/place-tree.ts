// The place trees of the address editor's picker, built from the back end's place lists. Plain code
// without imports: the sample back end builds its lists for the same reading.

/** One entry of a place tree: shown by `name`, known to the back end by `code`, with the next level in `sub`. */
export interface PlaceNode {
  name: string;
  code: number | string;
  sub?: PlaceNode[];
  /** On mainland districts; the editor does not read it. */
  zipCode?: string;
  /** On the regions of the Hong Kong and Macao tree. */
  addressCountryId?: number;
}

/** A row of the mainland list: one per district. */
export interface MainlandPlaceRow {
  provinceName: string;
  addressProvinceId: number | string;
  addressCountryId: number | string;
  cityName: string;
  addressCityId: number | string;
  districtName: string;
  addressDistrictId: number | string;
  zipCode: string;
}

/** A region of the Hong Kong and Macao list, with its cities and their districts. */
export interface OverseasPlaceRegion {
  name: string;
  addressProvinceId: number | string;
  addressCountryId: number | string;
  city: {
    name: string;
    addressCityId: number | string;
    districtList?: { addressDistrictId: number | string; name: string }[];
  }[];
}

/** The first-level code of Hong Kong in the Hong Kong and Macao tree. */
export const HONG_KONG_PLACE_CODE = 40;

const BEIJING = '北京';

function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value)
    ? value.filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    : [];
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function code(value: unknown): number | string {
  return typeof value === 'number' ? value : text(value);
}

/**
 * Provinces, then cities, in the order they first appear, each district in row order; Beijing moves
 * to the front. Anything but a list gives an empty tree.
 */
export function mainlandPlaceTree(rows: unknown): PlaceNode[] {
  const provinces = new Map<string, PlaceNode & { cities: Map<string, PlaceNode> }>();
  for (const row of recordsOf(rows)) {
    const provinceKey = text(row['addressProvinceId']);
    let province = provinces.get(provinceKey);
    if (!province) {
      province = { name: text(row['provinceName']), code: code(row['addressProvinceId']), sub: [], cities: new Map() };
      provinces.set(provinceKey, province);
    }
    const cityKey = text(row['addressCityId']);
    let city = province.cities.get(cityKey);
    if (!city) {
      city = { name: text(row['cityName']), code: code(row['addressCityId']), sub: [] };
      province.cities.set(cityKey, city);
      province.sub?.push(city);
    }
    city.sub?.push({
      name: text(row['districtName']),
      code: code(row['addressDistrictId']),
      zipCode: text(row['zipCode']),
    });
  }
  const tree = [...provinces.values()].map(({ cities: _cities, ...province }) => province);
  return [...tree.filter((node) => node.name === BEIJING), ...tree.filter((node) => node.name !== BEIJING)];
}

/** One entry per region in reply order, its cities under it, and a city's districts only when it has some. */
export function overseasPlaceTree(regions: unknown): PlaceNode[] {
  return recordsOf(regions).map((region) => ({
    name: text(region['name']),
    code: code(region['addressProvinceId']),
    addressCountryId: Number(region['addressCountryId']),
    sub: recordsOf(region['city']).map((city) => {
      const districts = recordsOf(city['districtList']).map((district) => ({
        name: text(district['name']),
        code: code(district['addressDistrictId']),
      }));
      const node: PlaceNode = { name: text(city['name']), code: code(city['addressCityId']) };
      if (districts.length > 0) node.sub = districts;
      return node;
    }),
  }));
}
