/*
 * Gives the list its entry for `uiType` 9: a POST per page, a reader for the reply and a hook that
 * passes the topic's names on. The reader and the hook both get the reply's `data`: the picks come
 * from its nested `editRecommendItemList`, the names from its top level.
 */
import { isRecord } from '@core/helpers/guards';
import { NO_MORE_DATA } from '@core/pull-refresh-more/pull-refresh-more.component';

import type { EditRecommendItem } from '../../models/wear-info';
import { EDIT_RECOMMEND_TOPIC_ITEM_PATH } from '../../services/community-paths';
import { listKindOf, type KindRequestInput, type ListKinds, type ListPageRequest, type ReadPage } from '../list-kinds';
import { UniversalTopicBlockComponent } from '../topic-block/universal-topic-block.component';
import { TOPIC_TITLE_EXTRA, topicTitleOf } from '../topic-block/topic-title';

const PICK_PAGE_SIZE = 10;

/**
 * `pageNo` and `pageSize` come after the spread, so they win over fields of the same name in the
 * record.
 */
function topicPicksRequest({ record, paging }: KindRequestInput): ListPageRequest {
  return {
    url: EDIT_RECOMMEND_TOPIC_ITEM_PATH,
    host: 'apiRoot',
    method: 'POST',
    body: { ...record, pageNo: paging.pageNo, pageSize: PICK_PAGE_SIZE },
  };
}

/**
 * Null means the reply has no pick list, which differs from an empty one. Entries that are not
 * records are dropped, and only a literal `true` ends the list.
 */
function readPicks(data: unknown): ReadPage<EditRecommendItem> | null {
  const picks = isRecord(data) ? data['editRecommendItemList'] : undefined;
  if (!isRecord(picks) || !Array.isArray(picks['list'])) return null;
  return { entries: picks['list'].filter(isRecord) as EditRecommendItem[], isOver: picks['isOver'] === true };
}

/**
 * 9: the outfits an editor picked for a topic, under the topic's title. The back end may pick an
 * outfit twice, and each pick is listed.
 */
export const TOPIC_KINDS: ListKinds = {
  9: listKindOf<EditRecommendItem>({
    block: UniversalTopicBlockComponent,
    request: topicPicksRequest,
    read: readPicks,
    key: null,
    overAnswer: NO_MORE_DATA,
    lowerThreshold: 40,
    reportsRefusal: false,
    showsLoading: true,
    // Only the first page sets the title, so later pages leave it alone. The block gets the whole
    // title object, the embedding page just the Chinese name.
    afterPage: ({ first, data }, context) => {
      if (!first || !isRecord(data)) return;
      const title = topicTitleOf(data['topicNameCn'], data['topicNameEn']);
      context.setExtras({ [TOPIC_TITLE_EXTRA]: title });
      context.emitPageNeedData(title.topicNameCn);
    },
  }),
};
