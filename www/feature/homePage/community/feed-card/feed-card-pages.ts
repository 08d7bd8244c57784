import type { WearInfo } from '../models/wear-info';

/** What kind of list a feed card stands in. */
export type FlowCardType = 'home' | 'userWear' | 'searchList' | 'openBox' | 'inspirationWear';

/** The outfit column list's mode, as the cards in it are told. */
export type WearListMode = '' | 'searchList' | 'searchHomeWear';

const PAGE_NAMES: Readonly<Record<FlowCardType, string>> = {
  home: '首页',
  userWear: '个人主页',
  searchList: '搜索结果页面',
  openBox: 'Parvella开箱页面',
  inspirationWear: '灵感穿搭页面',
};

const SOURCE_PAGES: Readonly<Record<string, string>> = {
  brandHallList: '分类结果页-品牌馆',
  categoryGoodsList: '分类结果页-品类',
  feelProduct: '商品详情页',
};

export const SEARCH_PAGE_NAME = PAGE_NAMES.searchList;

export function getPageNameByType(type: FlowCardType): string {
  return PAGE_NAMES[type];
}

/** The page an outfit list was opened from, by the `sourcePageName` of the page's route. */
export function getSourcePage(sourcePageName: string | undefined): string {
  return (sourcePageName !== undefined && SOURCE_PAGES[sourcePageName]) || '首页';
}

/** The kinds of card opened from a product page, which carry the product and their source. */
export function isProductPageCard(type: FlowCardType): boolean {
  return type === 'openBox' || type === 'inspirationWear';
}

/** The title line: the title, or the text when there is none. */
export function wearTitleLine(wear: Pick<WearInfo, 'title' | 'content'>): string {
  return wear.title || wear.content || '';
}

export interface WearDetailContext {
  type: FlowCardType;
  typeGo: WearListMode;
  logPageName: string;
  outData?: { userHomepageId?: unknown; isMineLight?: unknown } | null;
  /** The `spuId` of the page around the card. */
  pageSpuId?: string;
}

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The matrix parameters that open an outfit from a card. */
export function wearDetailParams(wear: WearInfo, context: WearDetailContext): Record<string, unknown> {
  const params: Record<string, unknown> = { wearNo: wear.wearNo, userId: wear.userId, source: 1 };
  if (context.type === 'searchList' && context.typeGo !== '') params['type'] = 'searchType';
  const outData = context.outData ?? {};
  if (isGiven(outData.userHomepageId)) params['userHomepageId'] = outData.userHomepageId;
  if (isGiven(outData.isMineLight)) params['isMineLight'] = outData.isMineLight;
  if (context.logPageName !== '') {
    params['logPageName'] = context.logPageName;
    if (context.logPageName === 'home') {
      params['isRecommend'] = false;
      params['brandWearListType'] = -1;
    }
  }
  if (isProductPageCard(context.type)) {
    params['imageAnchoringIndex'] = wear.imageAnchoringIndex ?? 0;
    params['sourcePageName'] = context.type;
    if (isGiven(context.pageSpuId)) params['sourceSpuId'] = context.pageSpuId;
  }
  return params;
}
