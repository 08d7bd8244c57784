import { decodedText } from '@core/helpers/route-text';

/** The matrix parameters of the outfit detail route, as text; a parameter not given is undefined. */
export interface OutfitRouteParams {
  wearNo?: string;
  userId?: string;
  source?: string;
  logPageName?: string;
  type?: string;
  brandId?: string;
  brandName?: string;
  brandWearListType?: string;
  isRecommend?: string;
  userHomepageId?: string;
  isMineLight?: string;
  fromFeelProduct?: string;
  sourcePageName?: string;
  sourceSpuId?: string;
}

/** What the page makes of its parameters, the defaults filled in. */
export interface OutfitDetailParams {
  wearNo: string;
  userId: string | undefined;
  source: string | undefined;
  logPageName: string;
  /** "checkEntrance" shows the brand's outfit frame; any other opening is "wear". */
  type: 'wear' | 'checkEntrance';
  /** The route's `type` as given: "searchType" marks the analytics as coming from search results. */
  searchType: string | undefined;
  brandId: string;
  /** The home and VIC modes' title. */
  brandName: string;
  brandWearListType: string;
  isRecommend: boolean;
  /** The user whose home page opened the page; -1 when none. */
  userHomepageId: string | number;
  isMineLight: string | undefined;
  /** The route's text ("true"), or false when absent. */
  fromFeelProduct: string | false;
  sourcePageName: string | undefined;
  sourceSpuId: string | undefined;
}

/** The page's list and bars: the home and VIC modes load the outfit in their list, the others load it first. */
export type OutfitDetailMode = 'home' | 'vic' | 'checkEntrance' | 'wear';

/** The openings from a product or a lookbook that report the buyers'-show exposure. */
const BUYERS_SHOW_SOURCES: ReadonlySet<string> = new Set(['productDetail', 'openBox', 'inspirationWear']);

/** Browse types of the outfit opened, by the opener's page. */
const BROWSE_TYPES: ReadonlyMap<string, number> = new Map([
  ['searchGoodsList', 14],
  ['brandHallList', 17],
]);
const MINE_LIGHT_BROWSE_TYPE = 44;
const USER_HOMEPAGE_BROWSE_TYPE = 50;

export function hasAnyParam(route: OutfitRouteParams): boolean {
  return Object.values(route).some((value) => value !== undefined);
}

export function outfitDetailParams(route: OutfitRouteParams): OutfitDetailParams {
  return {
    wearNo: route.wearNo ?? '',
    userId: route.userId,
    source: route.source,
    logPageName: route.logPageName ?? '',
    type: route.type === 'checkEntrance' ? 'checkEntrance' : 'wear',
    searchType: route.type,
    brandId: route.brandId ?? '',
    // The router has decoded it once; the openers encode it besides. A text that is no valid escape stays as it came.
    brandName: decodedText(route.brandName),
    brandWearListType: route.brandWearListType ?? '',
    isRecommend: route.isRecommend !== 'false',
    userHomepageId: route.userHomepageId ?? -1,
    isMineLight: route.isMineLight,
    fromFeelProduct: route.fromFeelProduct ?? false,
    sourcePageName: route.sourcePageName,
    sourceSpuId: route.sourceSpuId,
  };
}

/** The list the page opens on. "home" and "vic" win over the check entrance, whose frame then comes beside. */
export function outfitDetailMode(params: OutfitDetailParams): OutfitDetailMode {
  if (params.logPageName === 'home') return 'home';
  if (params.logPageName === 'vic') return 'vic';
  return params.type;
}

/** The check entrance and the default mode load the outfit themselves; a check entrance always does. */
export function loadsDetail(params: OutfitDetailParams): boolean {
  return params.type === 'checkEntrance' || (params.logPageName !== 'home' && params.logPageName !== 'vic');
}

/** The opening is a buyers'-show one: from a product page or a product's lookbook. */
export function isBuyersShowOpening(params: OutfitDetailParams): boolean {
  return !!params.sourceSpuId && !!params.sourcePageName && BUYERS_SHOW_SOURCES.has(params.sourcePageName);
}

/** The browse type of the outfit opened from the page `logPageName`; none for the other openers. */
export function browseTypeOf(logPageName: string, isMineLight: string | undefined): number | undefined {
  if (logPageName === 'userHomepage') {
    return isMineLight === '1' ? MINE_LIGHT_BROWSE_TYPE : USER_HOMEPAGE_BROWSE_TYPE;
  }
  return BROWSE_TYPES.get(logPageName);
}
