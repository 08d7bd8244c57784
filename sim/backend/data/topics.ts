// Promotion topics: named selections of the catalogue that banners open (`scTopicId`) and that the
// filters offer as topic tags (`kolvetTopicTagList`). Which goods a topic holds follows from the
// goods themselves, so every list, count and aggregation agrees on it.
import { pictureUrl } from '../pictures';
import type { Goods, RegionSale } from './catalogue';
import { subCategoryById } from './categories';
import { productDiscount } from './product-offers';
import { localText, type LocalText } from './text';

export interface PromotionTopic {
  topicId: number;
  /** The banner's and the topic page's title. */
  title: LocalText;
  /** The filter chip's text. */
  showLabel: LocalText;
  /** 1 a banner topic; 3 a topic of the store's own supply. */
  topicType: 1 | 3;
  bannerImg: string;
  includes(goods: Goods, sale: RegionSale): boolean;
}

/** A product whose own price is this share of the counter price or less is on the markdown topic. */
const MARKDOWN_PERCENT = 65;
const SMALL_GOODS = new Set(['bags', 'small-leather', 'accessories', 'jewellery']);

function topic(
  topicId: number,
  title: string,
  showLabel: string,
  topicType: 1 | 3,
  includes: PromotionTopic['includes'],
): PromotionTopic {
  return {
    topicId,
    title: localText(title),
    showLabel: localText(showLabel),
    topicType,
    bannerImg: pictureUrl('banner', `topic-${topicId}`),
    includes,
  };
}

export const TOPICS: readonly PromotionTopic[] = [
  topic(7001, '新季首发 秋冬系列上新', '新季首发', 1, (goods) => goods.isNewSeason),
  topic(7002, '限时折扣 6.5折起', '限时折扣', 1, (goods, sale) => productDiscount(goods, sale) <= MARKDOWN_PERCENT),
  topic(7003, '人气热卖榜', '人气热卖', 1, (goods) => goods.hot || goods.top100),
  topic(7004, '香港现货 极速到手', '香港现货', 1, (_goods, sale) => sale.scGroupId === 2),
  topic(7005, '欧洲直邮精选', '欧洲直邮', 1, (_goods, sale) => sale.scGroupId === 3),
  topic(7006, '包袋配饰专场', '包袋配饰', 3, (goods) =>
    SMALL_GOODS.has(subCategoryById(goods.subCategoryId)?.kind ?? ''),
  ),
];

export function topicById(topicId: number): PromotionTopic | undefined {
  return TOPICS.find((entry) => entry.topicId === topicId);
}

/** The community topic the home carousel offers between the goods promotions (`topicType` 2). */
export const COMMUNITY_TOPIC_BANNER = {
  topicId: 9101,
  title: localText('本周穿搭话题'),
  topicType: 2,
  bannerImg: pictureUrl('banner', 'community-topic-9101'),
} as const;
