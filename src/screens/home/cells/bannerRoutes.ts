import { routeParam } from '../../../shell/utils/CommonUtils';

/** A promotion banner of the home feed, with the picture address the feed's data layer adds. */
export interface BannerRecord {
  /** The banner picture, already resized to 750 × 830. */
  showBannerImg?: string;
  /** The promotion or community topic the banner leads to. */
  scTopicId?: string | number;
  /** 1 and 3: a promotion goods list; 2: a community topic. */
  topicType?: number | string;
  title?: string;
  [field: string]: unknown;
}

const PROMOTION_TYPES = new Set([1, 3]);
const COMMUNITY_TOPIC = 2;

const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** A route parameter from the back end: encoded, and empty when there is none. */
const param = (value: unknown): string => (present(value) ? routeParam(value) : '');

/**
 * The web route a banner at `position` (from 1) opens, or nothing for a kind of topic the app has no
 * page for. The title goes encoded as a route value, which the goods list reads decoded.
 */
export function bannerRoute(banner: BannerRecord, position: number): string | undefined {
  const type = Number(banner.topicType);
  if (PROMOTION_TYPES.has(type)) {
    // Brackets too: the web router would take a bare "(" for the start of an outlet.
    const title = param(present(banner.title) ? String(banner.title) : '');
    return (
      `promotionGoodsList/1/${param(banner.scTopicId)};flowColumn=${position};topicType=${type}` +
      `;title=${title};pageFlag=bannerList`
    );
  }
  if (type === COMMUNITY_TOPIC) {
    return `communityTopic;topicId=${param(banner.scTopicId)};bannerIndex=${position}`;
  }
  return undefined;
}
