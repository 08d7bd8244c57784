// The community's topics and collections: a topic with its posts, the record that a topic post's
// product was opened, the picks of an editor topic, and the outfit filter panel's labels and
// aggregation.
import {
  COMMUNITY_TOPIC_PREFIX,
  EDIT_RECOMMEND_TOPIC_ITEM_PATH,
  TOPIC_SPU_VIEW_CREATE_PATH,
  TOPIC_WEAR_LIST_PATH,
  WEAR_FILTER_AGGREGATION_PATH,
  WEAR_FILTER_TAG_PATH,
} from '../../../www/feature/homePage/community/services/community-paths';

import { liveOutfit, liveOutfits } from '../community-state';
import {
  COMMUNITY_LABELS,
  communityTopicById,
  editorTopicById,
  editorTopicPosts,
  inCommunityTopic,
} from '../data/community-topics';
import { aggregateGoods } from '../data/goods-facets';
import { readGoodsQuery } from '../data/goods-query';
import { ok, refused } from '../http/api-result';
import { onRoot, type ApiRoute } from '../http/api';
import { pageOf, readPaging, WEAR_NO_MAX } from './community-records';
import { wearInfo } from './outfits';

/**
 * Posts per page when the request names no page size; readPaging takes it as the fallback.
 */
const TOPIC_PAGE_SIZE = 8;
const PICK_PAGE_SIZE = 10;

export const communityTopicRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: onRoot(`${COMMUNITY_TOPIC_PREFIX}:topicId`),
    auth: 'optional',
    // Path parameters arrive as text, so the id goes through Number before the look-up; a segment
    // such as "abc" becomes NaN. Whenever the look-up yields no topic, the reply is a refusal
    // rather than an empty topic.
    handle({ request, region }) {
      const topic = communityTopicById(Number((request.params as Record<string, unknown>)['topicId']));
      if (!topic) return refused('话题不存在');
      // Name and description are picked for the region of the request, while the image is shared
      // by the regions. A topic without scTopicId answers null, because JSON would drop an
      // undefined field and the key would vanish from the reply.
      return ok({
        topicId: topic.topicId,
        topicName: topic.topicName[region.regionType],
        topicImg: topic.topicImg,
        description: topic.description[region.regionType],
        scTopicId: topic.scTopicId ?? null,
      });
    },
  },
  {
    method: 'POST',
    path: onRoot(TOPIC_WEAR_LIST_PATH),
    auth: 'optional',
    // The topic filter runs before pageOf, so page borders and isOver count the topic's own posts.
    // Filtering after paging would give short pages and a wrong end. wearInfo is built for the
    // rows of the page alone, with the viewer passed along.
    handle({ backend, body, region, user }) {
      const topic = communityTopicById(body.int('topicId', '话题'));
      if (!topic) return refused('话题不存在');
      const outfits = liveOutfits(backend).filter((outfit) => inCommunityTopic(topic, outfit));
      const page = pageOf(outfits, readPaging(body, TOPIC_PAGE_SIZE));
      return ok({
        list: page.list.map((outfit) => wearInfo(backend, outfit, region.regionType, user)),
        isOver: page.isOver,
      });
    },
  },
  {
    // Sent on "apiRoot1", which leads to the same root as "apiRoot".
    method: 'POST',
    path: onRoot(TOPIC_SPU_VIEW_CREATE_PATH),
    auth: 'optional',
    // The three required fields are read before any cross-check, so a malformed field is reported
    // ahead of a mismatch between topic, post and product.
    handle({ backend, body }) {
      const topic = communityTopicById(body.int('topicId', '话题'));
      const outfit = liveOutfit(backend, body.text('wearNo', '穿搭编号', { max: WEAR_NO_MAX }));
      const spuId = body.int('spuId', '商品编号');
      // The value is not used further; reading it still has an author id below 0 rejected when one
      // is sent.
      body.optionalInt('wearUserId', '作者编号', { min: 0 });
      // An unknown topic, an unknown post and a post outside the topic share one message. The
      // order matters: inCommunityTopic needs both objects, so the missing ones must be ruled out
      // first.
      if (!topic || !outfit || !inCommunityTopic(topic, outfit)) return refused('话题穿搭不存在');
      if (!outfit.spuIds.includes(spuId)) return refused('商品不在穿搭中');
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: onRoot(EDIT_RECOMMEND_TOPIC_ITEM_PATH),
    auth: 'optional',
    // Picks are drawn from the live posts, paged, and then renamed into the editRecommend fields.
    handle({ backend, body, region, user }) {
      const topic = editorTopicById(body.int('editRecommendTopicId', '专题'));
      if (!topic) return refused('专题不存在');
      const picks = editorTopicPosts(topic, liveOutfits(backend));
      const page = pageOf(picks, readPaging(body, PICK_PAGE_SIZE));
      const list = page.list.map((outfit) => {
        // The cast allows reading fields by name, so the compiler will not notice when wearInfo
        // renames one; the reply would just lose it.
        const post = wearInfo(backend, outfit, region.regionType, user) as Record<string, unknown>;
        // A post with an empty title in this region shows its author's nickname instead, since ||
        // also skips the empty string. The content has no such fallback.
        return {
          editRecommendWearNo: outfit.wearNo,
          editRecommendTitle: outfit.title[region.regionType] || post['nickName'],
          editRecommendContent: outfit.content[region.regionType],
          editRecommendImageUrl: post['imageLabelInfo'],
          communityUserInfoRespDTO: {
            userId: outfit.userId,
            nickName: post['nickName'],
            userHeadImage: post['userHeadImage'],
          },
          userId: outfit.userId,
          spuInfo: post['spuInfo'],
          ownerWear: post['ownerWear'],
          isRecommend: outfit.isRecommend,
        };
      });
      // Here list and isOver sit inside editRecommendItemList, unlike the topic's post list, which
      // has them at the top level.
      return ok({
        topicNameCn: topic.topicNameCn,
        topicNameEn: topic.topicNameEn,
        editRecommendItemList: { list, isOver: page.isOver },
      });
    },
  },
  {
    method: 'GET',
    path: onRoot(WEAR_FILTER_TAG_PATH),
    auth: 'optional',
    handle({ region }) {
      return ok(COMMUNITY_LABELS.map((label) => ({ id: label.id, tagName: label.name[region.regionType] })));
    },
  },
  {
    // The options among the goods of the selection; the discover feed's (`cache`) is answered alike.
    method: 'POST',
    path: onRoot(WEAR_FILTER_AGGREGATION_PATH),
    auth: 'optional',
    handle({ backend, body, region }) {
      return ok(aggregateGoods(backend.catalogue, readGoodsQuery(body), region.regionType));
    },
  },
];
