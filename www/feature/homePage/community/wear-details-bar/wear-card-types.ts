/**
 * Where an outfit card stands: 1 the home discover feed, 2 a user's posts (the outfit detail
 * context), 11 the home follows feed, 21 a topic's (banner's) list.
 */
export type WearCardType = 1 | 2 | 11 | 21;

const PAGE_NAMES: Readonly<Record<WearCardType, string>> = {
  1: '首页-发现',
  2: '穿搭详情',
  11: '首页-关注',
  21: 'BANNER列表页',
};

/** A card type from a template binding or a route value; anything else is no known place. */
export function cardTypeOf(value: unknown): WearCardType | undefined {
  const n = Number(value);
  return n === 1 || n === 2 || n === 11 || n === 21 ? n : undefined;
}

/** The page name the card's reports carry; empty for an unknown place. */
export function wearPageName(type: WearCardType | undefined): string {
  return type === undefined ? '' : PAGE_NAMES[type];
}
