// The home tab's and the keyword search's calls: the home banners (goods promotions and a community topic), the user's recent search words,
// hot and placeholder words, live suggestions, saving a searched word, the price-comparison page's
// grey check and the user record.
import type { Backend } from '../backend';
import { hotWords, placeholderWords, suggestions } from '../data/search-words';
import { COMMUNITY_TOPIC_BANNER, TOPICS } from '../data/topics';
import { usableCouponCount } from './user-coupons';
import { ok, Refusal } from '../http/api-result';
import type { ApiRoute } from '../http/api';
import type { BackendState } from '../state';
import {
  GRAY_CHECK_PATH,
  HOME_BANNER_PATH,
  HOT_WORDS_PATH,
  RECENT_WORDS_PATH,
  SAVE_WORD_PATH,
  SUGGEST_PATH,
  USER_INFO_PATH,
} from '../../../www/feature/homePage/search/api-paths';

/** Recent words kept per user and search tab, newest first. */
export const RECENT_WORDS = 20;
/** The banner type of the home carousel; other types have no banners in the sample. */
const HOME_BANNER_TYPE = 1;
const WORD_MAX = 50;

const recentWords = new WeakMap<BackendState, Map<string, string[]>>();

/** The recent search words of the current state; a reset starts with none. */
export function recentWordsOf(backend: Backend): Map<string, string[]> {
  let words = recentWords.get(backend.state);
  if (!words) {
    words = new Map();
    recentWords.set(backend.state, words);
  }
  return words;
}

function wordsKey(userId: number, categoryId: number | undefined): string {
  return `${userId}:${categoryId ?? 0}`;
}

export const homeSearchRoutes: readonly ApiRoute[] = [
  {
    // The home carousel: one banner per goods promotion topic, and the community topic second.
    method: 'GET',
    path: HOME_BANNER_PATH,
    auth: 'none',
    handle({ query, region }) {
      const bannerType = query.int('bannerType', '广告位类型', { min: 0 });
      query.optionalText('version', '版本', { max: 8 });
      if (bannerType !== HOME_BANNER_TYPE) return ok([]);
      const [first, ...rest] = [...TOPICS];
      return ok(
        [first, COMMUNITY_TOPIC_BANNER, ...rest].map((topic, index) => ({
          id: index + 1,
          bannerType,
          bannerImg: topic.bannerImg,
          scTopicId: topic.topicId,
          title: topic.title[region.regionType],
          topicType: topic.topicType,
          sort: index + 1,
        })),
      );
    },
  },
  {
    // A visitor has no recent words.
    method: 'GET',
    path: RECENT_WORDS_PATH,
    auth: 'optional',
    handle({ backend, query, user }) {
      const categoryId = query.optionalInt('categoryId', '品类');
      if (!user) return ok([]);
      return ok([...(recentWordsOf(backend).get(wordsKey(user.userId, categoryId)) ?? [])]);
    },
  },
  {
    // Type 2: the hot words under the search box; type 1: the placeholder words of the home box.
    method: 'GET',
    path: `${HOT_WORDS_PATH}/:type`,
    auth: 'optional',
    handle({ backend, query, request, region }) {
      const type = String((request.params as Record<string, unknown>)['type'] ?? '');
      const categoryId = query.optionalInt('categoryId', '品类');
      if (type === '2') return ok(hotWords(backend.catalogue, region.regionType, categoryId));
      if (type === '1') return ok(placeholderWords(backend.catalogue, region.regionType, categoryId));
      throw new Refusal('热词类型不正确');
    },
  },
  {
    method: 'GET',
    path: SUGGEST_PATH,
    auth: 'none',
    handle({ backend, query, region }) {
      const keyword = query.optionalText('keyword', '关键词', { max: WORD_MAX }) ?? '';
      const categoryId = query.optionalInt('categoryId', '品类');
      return ok(suggestions(backend.catalogue, region.regionType, keyword, categoryId));
    },
  },
  {
    // Words of a visitor are not kept; an empty word is taken and not kept.
    method: 'POST',
    path: SAVE_WORD_PATH,
    auth: 'optional',
    handle({ backend, body, user }) {
      const keyword = (body.optionalText('keyword', '关键词', { max: WORD_MAX }) ?? '').trim();
      const categoryId = body.optionalInt('categoryId', '品类');
      if (!user) throw new Refusal('请先登录');
      if (keyword === '') return ok(null);
      const words = recentWordsOf(backend);
      const key = wordsKey(user.userId, categoryId);
      const earlier = (words.get(key) ?? []).filter((word) => word !== keyword);
      words.set(key, [keyword, ...earlier].slice(0, RECENT_WORDS));
      return ok(null);
    },
  },
  {
    // Every user and visitor gets the newer price-comparison page.
    method: 'GET',
    path: GRAY_CHECK_PATH,
    auth: 'optional',
    handle() {
      return ok({ isGray: true });
    },
  },
  {
    method: 'GET',
    path: USER_INFO_PATH,
    auth: 'required',
    handle({ backend, region, user }) {
      return ok({
        userId: user.userId,
        countCanUsedCoupon: usableCouponCount(backend, user.userId, region.regionType),
        countryCode: String(user.countryCode),
        mobile: user.mobile,
        nickName: user.nickName,
        avatar: user.avatar,
        email: user.email,
        level: user.level,
        invitationCode: user.invitationCode,
      });
    },
  },
];
