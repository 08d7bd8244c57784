// The community topics and the editor-pick topics. A community topic gathers outfit posts (chosen
// from the post numbers, so every instance agrees) and may link a product topic of the catalogue
// (`scTopicId`); the home carousel's topic links one, the other topic none. An editor-pick topic
// lists picks made from posts: the first has twenty-five, one has none.
import { hashText } from '../random';
import type { Outfit } from './outfits';
import { COMMUNITY_TOPIC_BANNER } from './topics';
import { localText, type LocalText } from './text';

export interface CommunityTopic {
  topicId: number;
  topicName: LocalText;
  topicImg: string;
  description: LocalText;
  /** The linked product topic, when there is one. */
  scTopicId?: number;
}

/** The topic without a product part. */
export const PLAIN_COMMUNITY_TOPIC_ID = 9102;

export const COMMUNITY_TOPICS: readonly CommunityTopic[] = [
  {
    topicId: COMMUNITY_TOPIC_BANNER.topicId,
    topicName: COMMUNITY_TOPIC_BANNER.title,
    topicImg: COMMUNITY_TOPIC_BANNER.bannerImg,
    description: localText('秋冬上新，晒出你的本周穿搭。\n优质穿搭有机会登上首页推荐。'),
    scTopicId: 7001,
  },
  {
    topicId: PLAIN_COMMUNITY_TOPIC_ID,
    topicName: localText('周末出游穿什么'),
    topicImg: COMMUNITY_TOPIC_BANNER.bannerImg.replace('9101', '9102'),
    description: localText('轻松舒适的出游造型。'),
  },
];

export function communityTopicById(topicId: number): CommunityTopic | undefined {
  return COMMUNITY_TOPICS.find((topic) => topic.topicId === topicId);
}

/** About one post in this many belongs to each topic. */
const TOPIC_POST_ONE_IN = 12;

export function inCommunityTopic(topic: CommunityTopic, outfit: Outfit): boolean {
  return hashText(`topic:${topic.topicId}:${outfit.wearNo}`) % TOPIC_POST_ONE_IN === 0;
}

export interface EditorTopic {
  editRecommendTopicId: number;
  topicNameCn: string;
  topicNameEn: string;
  /** How many picks the topic holds. */
  picks: number;
}

/** The editor topics of the native home feed's editor picks (the brand story has none). */
export const EDITOR_TOPICS: readonly EditorTopic[] = [
  { editRecommendTopicId: 801, topicNameCn: '早秋通勤\n一衣多穿', topicNameEn: 'Early Autumn Commute', picks: 25 },
  { editRecommendTopicId: 803, topicNameCn: '周末出游穿搭', topicNameEn: 'Weekend Getaway', picks: 0 },
];

export function editorTopicById(topicId: number): EditorTopic | undefined {
  return EDITOR_TOPICS.find((topic) => topic.editRecommendTopicId === topicId);
}

/** The posts a topic's picks are made of, in pick order. */
export function editorTopicPosts(topic: EditorTopic, outfits: readonly Outfit[]): Outfit[] {
  return [...outfits]
    .sort(
      (a, b) =>
        hashText(`pick:${topic.editRecommendTopicId}:${a.wearNo}`) -
        hashText(`pick:${topic.editRecommendTopicId}:${b.wearNo}`),
    )
    .slice(0, topic.picks);
}

/** The community labels of the outfit filter panel. */
export const COMMUNITY_LABELS: readonly { id: number; name: LocalText }[] = [
  { id: 41, name: localText('达人推荐') },
  { id: 42, name: localText('新季穿搭') },
  { id: 43, name: localText('小个子') },
  { id: 44, name: localText('大码穿搭') },
];
