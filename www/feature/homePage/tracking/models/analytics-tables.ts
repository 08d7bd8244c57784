// The page-name tables are read before the tracking services load (the lists ask for the names as
// they are drawn); the rest only by the tracker.
export { PAGE_NAMES, PRE_AREA_CODES, ROUTER_URL_PREFIXES } from './page-name-tables';

/** Price buckets: upper bound of 8 × price (included) and the bucket text. */
export const PRICE_RANGES: ReadonlyArray<readonly [bound: number, range: string]> = [
  [2000, '¥0-¥2000'],
  [5000, '¥2000-¥5000'],
  [8000, '¥5000-¥8000'],
  [12000, '¥8000-¥12000'],
];
export const TOP_PRICE_RANGE = '¥12000以上';

/** Pages whose URL carries the id that analytics reports beside the page name. */
export const ID_PAGES = ['blocklist', 'productdetail', 'bannerpromotionlist'];

/** Pages whose events carry the stored activity detail id. */
export const ACTIVITY_PAGES = ['column-1', 'column-1_select'];

export const PAGE_SOURCE_STACK_LIMIT = 7;
