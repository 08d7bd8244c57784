import { isRecord } from '@core/helpers/guards';
import { writeWebStorage } from '@core/helpers/web-storage';
import { isApiSuccess } from '@core/models/api.models';
import { WebStorageKeys } from '@core/models/storage-keys';
import { NO_MORE_DATA } from '@core/pull-refresh-more/pull-refresh-more.component';

import type { UserHomepageRefresh } from '../../models/user-homepage-refresh';
import type { WearInfo } from '../../models/wear-info';
import { CommentService } from '../../services/comment.service';
import { CommunityContentService } from '../../services/community-content.service';
import { listKindOf, type KindContext, type ListKinds, type ReadPage } from '../list-kinds';
import { UniversalOutfitCardsComponent } from '../outfit-cards/universal-outfit-cards.component';
import type { ListSearchParams } from '../universal-list.models';

const PAGE_SIZE = 8;

/**
 * Cards opened from an image search's outfit (`source` 5) page by offset on their own path; every
 * other start pages by the last outfit listed.
 */
const fromImageSearch = (record: ListSearchParams): boolean => Number(record['source']) === 5;

function readOutfitPage(data: unknown): ReadPage<WearInfo> | null {
  if (!isRecord(data) || !Array.isArray(data['wearInfoList'])) return null;
  const entries = data['wearInfoList'].filter((wear): wear is WearInfo => isRecord(wear));
  return { entries, isOver: data['isOver'] === true };
}

/** The comment totals of the outfits a page added; without them the cards show none. */
function countComments(added: readonly WearInfo[], context: KindContext): void {
  if (added.length === 0) return;
  const wearNo = added.map((wear) => wear.wearNo);
  context.injector
    .get(CommentService)
    .getCommentNum({ wearNo })
    .then((reply) => {
      if (!isApiSuccess(reply) || !Array.isArray(reply.data)) return;
      const counts = new Map<string, number>();
      for (const item of (reply.data as unknown[]).filter(isRecord)) {
        const total = item['totalCommentNum'];
        if (typeof total === 'number' && Number.isFinite(total)) counts.set(String(item['wearNo']), total);
      }
      if (counts.size === 0) return;
      context.updateEntries((entries) =>
        entries.map((entry) => {
          const total = counts.get((entry as WearInfo).wearNo);
          return total === undefined ? entry : { ...entry, commentCount: total };
        }),
      );
    })
    .catch(() => undefined);
}

/** On the owner's own outfits the page is titled with their nickname. */
function readOwnerTitle(context: KindContext): void {
  const userId = context.host.request()['userId'];
  if ((typeof userId !== 'number' && typeof userId !== 'string') || userId === '') return;
  context.injector
    .get(CommunityContentService)
    .getUser(userId)
    .then((reply) => {
      if (context.current() && isApiSuccess(reply) && isRecord(reply.data)) {
        context.emitPageNeedData({ title: reply.data.nickName });
      }
    })
    .catch(() => undefined);
}

/** A user's outfits as cards, starting at one outfit (3). */
export const OUTFIT_CARD_KINDS: ListKinds = {
  3: listKindOf<WearInfo>({
    block: UniversalOutfitCardsComponent,
    request: ({ url, wearHomeUrl, host, record, paging }) => {
      const imageSearch = fromImageSearch(record);
      const body: ListSearchParams = { ...record, pageSize: PAGE_SIZE };
      delete body['pageNo'];
      delete body['endNo'];
      if (imageSearch) body['endNo'] = paging.endNo;
      return { url: imageSearch ? wearHomeUrl : url, host, method: 'POST', body };
    },
    read: readOutfitPage,
    key: (wear) => wear.wearNo,
    overAnswer: NO_MORE_DATA,
    lowerThreshold: 40,
    reportsRefusal: false,
    showsLoading: true,
    // The next page starts after the last outfit listed; the record keeps it, so a retry does too.
    beforeMore: ({ host }, entries) => {
      const record = host.request();
      const last = entries.at(-1);
      if (last && !fromImageSearch(record)) host.replaceRequest({ ...record, wearNo: last.wearNo });
    },
    afterPage: ({ added, listed, data, first }, context) => {
      countComments(added, context);
      if (!first || !isRecord(data)) return;
      // The outfit the cards were opened at was seen before they opened.
      if (listed[0]) context.host.firstExposure(listed[0].wearNo);
      if (data['needRefresh'] === true) {
        const refresh: UserHomepageRefresh = { type: 'init' };
        writeWebStorage(WebStorageKeys.refreshUserHomepage, JSON.stringify(refresh));
        context.host.goBack();
      }
      const wears = data['wearInfoList'];
      if (data['ownerWear'] === true && Array.isArray(wears) && wears.length > 0) readOwnerTitle(context);
    },
  }),
};
