// The outfit detail page's own calls: the outfit in home mode with the feed's outfits after it, one
// outfit of a VIC brand, the more-recommendations grid under both, and the tap and share records of
// the outfit cards.
import {
  HOME_WEAR_DETAIL_PATH,
  VIC_WEAR_DETAIL_PATH,
  WEAR_MORE_RECOMMEND_PATH,
  WEAR_RECORD_CLICK_PATH,
  WX_PARAM_SAVE_PATH,
} from '../../../www/feature/homePage/community/services/community-paths';

import type { Backend } from '../backend';
import { liveOutfit, liveOutfits, recordClick, saveShareParams } from '../community-state';
import type { Outfit } from '../data/outfits';
import { isVicBrand } from '../data/vic-brands';
import { ok, refused, Refusal } from '../http/api-result';
import { onRoot, type ApiCall, type ApiRoute, type SignedInCall } from '../http/api';
import { Fields } from '../http/fields';
import { parseJsonSafely } from '../http/json-body';
import { pageOf, readPaging, WEAR_NO_MAX } from './community-records';
import { wearInfo } from './outfits';

const HOME_PAGE_SIZE = 10;
const MORE_PAGE_SIZE = 24;
/** The share fields the app sends are a handful; anything much longer is not a share. */
const WX_PARAM_MAX = 1024;
const WX_PARAM_FIELDS_MAX = 10;
const WX_PARAM_VALUE_MAX = 128;
/** The mini program's outfit page. */
const MINI_TYPE_OUTFIT = 104;

/** A brand id where one may be sent empty (the home feed opens outfits without a brand). */
function optionalBrand(body: Fields): number | undefined {
  return body.optionalInt('brandId', '品牌编号', { min: 1 });
}

/** The outfit first, then the live outfits the feed shows after it, of the brand when one is given. */
function homeSequence(backend: Backend, outfit: Outfit, brandId: number | undefined): Outfit[] {
  const feed = liveOutfits(backend);
  const after = feed.slice(feed.indexOf(outfit) + 1);
  return [outfit, ...after.filter((entry) => brandId === undefined || entry.brandId === brandId)];
}

function homeDetail({ backend, body, region, user }: ApiCall): object {
  const wearNo = body.text('wearNo', '穿搭编号', { max: WEAR_NO_MAX });
  const brandId = optionalBrand(body);
  const paging = readPaging(body, HOME_PAGE_SIZE);
  const outfit = liveOutfit(backend, wearNo);
  const page = pageOf(outfit ? homeSequence(backend, outfit, brandId) : [], paging);
  return ok({
    subsequentWearInfoList: page.list.map((entry) => wearInfo(backend, entry, region.regionType, user)),
    isOver: page.isOver,
  });
}

/** The outfit itself as `data`, or none when the brand has no such outfit. */
function vicDetail({ backend, body, region, user }: ApiCall): object {
  const wearNo = body.text('wearNo', '穿搭编号', { max: WEAR_NO_MAX });
  const brandId = body.int('brandId', '品牌编号', { min: 1 });
  if (!isVicBrand(brandId)) return refused('该品牌暂无VIC专享内容');
  const outfit = liveOutfit(backend, wearNo);
  if (!outfit || outfit.brandId !== brandId) return ok(null);
  return ok({ ...wearInfo(backend, outfit, region.regionType, user), wearBrandLabelType: outfit.lookbookKind });
}

/**
 * The brand's other live outfits (every brand's without one), a page at a time; those meant as big
 * pictures come in their own list, the block decides where they go.
 */
function moreRecommendations({ backend, body, region, user }: ApiCall): object {
  const wearNo = body.optionalText('wearNo', '穿搭编号', { max: WEAR_NO_MAX });
  const brandId = optionalBrand(body);
  const paging = readPaging(body, MORE_PAGE_SIZE);
  const pool = liveOutfits(backend).filter(
    (outfit) => outfit.wearNo !== wearNo && (brandId === undefined || outfit.brandId === brandId),
  );
  const page = pageOf(pool, paging);
  const record = (outfit: Outfit) => wearInfo(backend, outfit, region.regionType, user);
  return ok({
    moreRecommendDTOList: page.list.filter((outfit) => !outfit.big).map(record),
    wearBigImageDTOList: page.list.filter((outfit) => outfit.big).map(record),
    isOver: page.isOver,
  });
}

function recordTap({ backend, body }: ApiCall): object {
  const wearNo = body.text('wearNo', '穿搭编号', { max: WEAR_NO_MAX });
  if (!liveOutfit(backend, wearNo)) return refused('穿搭不存在');
  recordClick(backend, wearNo);
  return ok(null);
}

/** The share fields of `wxParam`, a JSON text of plain texts and numbers. */
function shareFields(body: Fields): Record<string, string | number> {
  const text = body.text('wxParam', '分享参数', { max: WX_PARAM_MAX });
  let parsed: unknown;
  try {
    parsed = parseJsonSafely(text);
  } catch {
    throw new Refusal('分享参数格式不正确');
  }
  if (!Fields.isRecord(parsed)) throw new Refusal('分享参数格式不正确');
  const entries = Object.entries(parsed);
  const plain = entries.every(
    ([, value]) =>
      (typeof value === 'string' && value.length <= WX_PARAM_VALUE_MAX) ||
      (typeof value === 'number' && Number.isFinite(value)),
  );
  if (entries.length > WX_PARAM_FIELDS_MAX || !plain) throw new Refusal('分享参数格式不正确');
  return parsed as Record<string, string | number>;
}

/** Keeps a share's fields for the mini program, which opens the page they name by the key. */
function saveShare({ backend, body, user }: SignedInCall): object {
  const params = shareFields(body);
  const fields = Fields.of(params);
  // A share names its sharer; nobody shares in another user's name.
  if (fields.int('shareUserId', '分享用户') !== user.userId) return refused('分享用户不正确');
  const miniType = fields.int('miniType', '小程序页面', { min: 1, max: 999 });
  if (miniType === MINI_TYPE_OUTFIT && !liveOutfit(backend, fields.text('wearNo', '穿搭编号', { max: WEAR_NO_MAX }))) {
    return refused('穿搭不存在');
  }
  return ok(saveShareParams(backend, params));
}

export const outfitDetailRoutes: readonly ApiRoute[] = [
  // The home feed and the VIC brand page open outfits signed out as well.
  { method: 'POST', path: HOME_WEAR_DETAIL_PATH, auth: 'optional', handle: homeDetail },
  { method: 'POST', path: VIC_WEAR_DETAIL_PATH, auth: 'optional', handle: vicDetail },
  { method: 'POST', path: onRoot(WEAR_MORE_RECOMMEND_PATH), auth: 'optional', handle: moreRecommendations },
  // A visitor taps products too; the card waits for this answer before it leaves.
  { method: 'POST', path: onRoot(WEAR_RECORD_CLICK_PATH), auth: 'optional', handle: recordTap },
  { method: 'POST', path: onRoot(WX_PARAM_SAVE_PATH), auth: 'required', handle: saveShare },
];
