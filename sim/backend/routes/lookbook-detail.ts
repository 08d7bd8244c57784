// The lookbook detail: a lookbook tab's outfits around one of them, paged towards either end, and
// the likes of outfit posts, kept per user.
import { WEAR_UPDATE_LIKE_PATH } from '../../../www/feature/homePage/community/services/community-paths';
import { BRAND_WEAR_DETAIL_LIST_PATH } from '../../../www/feature/homePage/lists/new-season-spirit/lookbook-paths';

import { LOOKBOOK_KINDS, lookbookOutfits, outfitByWearNo, type Outfit } from '../data/outfits';
import { ok, refused } from '../http/api-result';
import { onRoot, type ApiCall, type ApiRoute, type SignedInCall } from '../http/api';
import { likesCountOf, setLike } from '../like-state';
import { brandOf, wearInfo } from './outfits';

const DEFAULT_PAGE_SIZE = 5;
const MAX_PAGE_SIZE = 20;
const WEAR_NO_MAX = 32;

/**
 * Without a direction, the anchor with up to `pageSize` − 1 outfits on each side of it; with one,
 * up to `pageSize` outfits before (1) or after (2) it. An anchor the tab does not hold has no
 * outfits around it.
 */
function detailList({ backend, body, region, user }: ApiCall): object {
  const brandId = brandOf(body.raw('brandId'));
  const kind = body.oneOf('brandWearListType', '穿搭类型', [-1, ...LOOKBOOK_KINDS]);
  body.optionalInt('pageNo', '页码', { min: 1 });
  const pageSize = body.optionalInt('pageSize', '每页条数', { min: 1, max: MAX_PAGE_SIZE }) ?? DEFAULT_PAGE_SIZE;
  const direction = body.optionalOneOf('direction', '方向', [1, 2]);
  const wearNo = body.text('wearNo', '穿搭编号', { max: WEAR_NO_MAX });

  const outfits = lookbookOutfits(backend.catalogue, brandId, kind);
  const at = outfits.findIndex((outfit) => outfit.wearNo === wearNo);
  if (at < 0) {
    return ok({ currentWearInfo: null, previousWearInfoList: [], subsequentWearInfoList: [], isOver: true });
  }
  const reach = direction === undefined ? pageSize - 1 : pageSize;
  const previous = direction === 2 ? [] : outfits.slice(Math.max(0, at - reach), at);
  const subsequent = direction === 1 ? [] : outfits.slice(at + 1, at + 1 + reach);
  const shown = (list: readonly Outfit[]) => list.map((outfit) => wearInfo(backend, outfit, region.regionType, user));
  return ok({
    currentWearInfo: wearInfo(backend, outfits[at], region.regionType, user),
    previousWearInfoList: shown(previous),
    subsequentWearInfoList: shown(subsequent),
    isOver: at + 1 + subsequent.length >= outfits.length,
  });
}

/** Liking twice, or unliking what the user does not like, changes nothing. */
function updateLike({ backend, body, user }: SignedInCall): object {
  const wearNo = body.text('wearNo', '穿搭编号', { max: WEAR_NO_MAX });
  const type = body.oneOf('type', '点亮类型', [0, 1]);
  body.optionalInt('source', '来源', { min: 0, max: 99 });
  const outfit = outfitByWearNo(backend.catalogue, wearNo);
  if (!outfit) return refused('穿搭不存在');
  setLike(backend, user.userId, wearNo, type === 1);
  return ok({ liked: type === 1, likesCount: likesCountOf(backend, outfit) });
}

export const lookbookDetailRoutes: readonly ApiRoute[] = [
  { method: 'POST', path: BRAND_WEAR_DETAIL_LIST_PATH, auth: 'optional', handle: detailList },
  { method: 'POST', path: onRoot(WEAR_UPDATE_LIKE_PATH), auth: 'required', handle: updateLike },
];
