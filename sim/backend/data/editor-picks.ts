// The editor picks of the native home feed: cards that open an editor topic, or (type 2) the brand
// story page. Names may hold line breaks, which the cards keep.
import { pictureUrl } from '../pictures';
import { localText, type LocalText } from './text';

export interface EditorPick {
  editRecommendTopicId: number;
  /** 2 opens the brand story; 1 an editor topic. */
  recommendType: 1 | 2;
  topicName: LocalText;
  imgUrl: string;
}

export const EDITOR_PICKS: readonly EditorPick[] = [
  {
    editRecommendTopicId: 801,
    recommendType: 1,
    topicName: localText('早秋通勤\n一衣多穿'),
    imgUrl: pictureUrl('post', 'editor-pick-801'),
  },
  {
    editRecommendTopicId: 802,
    recommendType: 2,
    topicName: localText('品牌故事'),
    imgUrl: pictureUrl('post', 'editor-pick-802'),
  },
  {
    editRecommendTopicId: 803,
    recommendType: 1,
    topicName: localText('周末出游穿搭'),
    imgUrl: pictureUrl('post', 'editor-pick-803'),
  },
];
