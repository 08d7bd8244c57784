import { isRecord } from '@core/helpers/guards';
import { NO_MORE_DATA } from '@core/pull-refresh-more/pull-refresh-more.component';
import { withWrapLines } from '@lists/spirit-detail/wear-lines';

import type { WearInfo } from '../../models/wear-info';
import { HOME_WEAR_DETAIL_PATH, VIC_WEAR_DETAIL_PATH } from '../../services/community-paths';
import { listKindOf, type KindRequestInput, type ListKinds, type ListPageRequest, type ReadPage } from '../list-kinds';
import {
  UniversalHomeOutfitBlockComponent,
  UniversalOutfitBlockComponent,
} from '../outfit-block/universal-outfit-block.component';

const HOME_PAGE_SIZE = 10;
/** The outfit pages ask early, so that the recommendations under them fill before the user gets there. */
const OUTFIT_THRESHOLD_PX = 800;
/** Outfit cards opened from an image search page by `endNo`. */
const IMAGE_SEARCH_SOURCE = 5;

/** `endNo` goes along only for a list opened from the image search. */
function cursorOf({ record, paging }: KindRequestInput): { endNo?: number } {
  return record['source'] === IMAGE_SEARCH_SOURCE ? { endNo: paging.endNo } : {};
}

/** The outfit and those after it in the home feed, of the outfit's brand. */
function homeOutfitRequest(input: KindRequestInput): ListPageRequest {
  return {
    url: HOME_WEAR_DETAIL_PATH,
    host: 'apiHost1',
    method: 'POST',
    body: {
      ...input.record,
      pageNo: input.paging.pageNo,
      pageSize: HOME_PAGE_SIZE,
      ...cursorOf(input),
      brandId: input.outData.brandId,
    },
  };
}

/** One outfit of a VIC brand: the record alone, it has no pages. */
function vicOutfitRequest(input: KindRequestInput): ListPageRequest {
  return { url: VIC_WEAR_DETAIL_PATH, host: 'apiHost1', method: 'POST', body: { ...input.record } };
}

function isWear(value: unknown): value is WearInfo {
  return isRecord(value);
}

function readHomeOutfits(data: unknown): ReadPage<WearInfo> | null {
  if (!isRecord(data)) return null;
  const list = Array.isArray(data['subsequentWearInfoList']) ? data['subsequentWearInfoList'] : [];
  return { entries: list.filter(isWear).map(withWrapLines), isOver: data['isOver'] === true };
}

/** The reply's `data` is the outfit itself; none when the brand has no such outfit. */
function readVicOutfit(data: unknown): ReadPage<WearInfo> | null {
  if (data === null || data === undefined) return { entries: [], isOver: true };
  if (!isWear(data)) return null;
  return { entries: [withWrapLines(data)], isOver: true };
}

const byWearNo = (wear: WearInfo): unknown => wear.wearNo;

/**
 * The outfit detail page's own outfit with more recommendations under it: 5 in home mode (the outfit
 * leads the home feed's next ones; the scroll container's further pages feed the recommendations), 12
 * in brand VIC mode (one outfit).
 */
export const OUTFIT_KINDS: ListKinds = {
  5: listKindOf<WearInfo>({
    block: UniversalHomeOutfitBlockComponent,
    request: homeOutfitRequest,
    read: readHomeOutfits,
    key: byWearNo,
    overAnswer: NO_MORE_DATA,
    lowerThreshold: OUTFIT_THRESHOLD_PX,
    reportsRefusal: false,
    // The home-mode outfit page shows no loading view of its own.
    showsLoading: false,
  }),
  12: listKindOf<WearInfo>({
    block: UniversalOutfitBlockComponent,
    request: vicOutfitRequest,
    read: readVicOutfit,
    key: byWearNo,
    overAnswer: NO_MORE_DATA,
    lowerThreshold: OUTFIT_THRESHOLD_PX,
    reportsRefusal: false,
    showsLoading: true,
  }),
};
