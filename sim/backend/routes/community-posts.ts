// The community's outfit posts one by one and by their authors: an outfit's detail, its author's
// top, untop and delete, the lists of a user's home page (posts by kind, the posts they lit up), and
// the outfit cards opened from an image search's outfit.
import {
  LIKED_AGGREGATION_PATH,
  LIKED_WEAR_FASHION_LIST_PATH,
  LIKED_WEAR_MATCH_LIST_PATH,
  WEAR_DETAIL_PATH,
  WEAR_DETAIL_V2_PATH,
  WEAR_FASHION_LIST_PATH,
  WEAR_IMG_SEARCH_RESULT_PATH,
  WEAR_MATCH_DETAIL_PATH,
  WEAR_MATCH_LIST_PATH,
  WEAR_OPERATION_PATH,
} from '../../../www/feature/homePage/community/services/community-paths';

import type { Backend } from '../backend';
import { deleteOutfit, draftWearNo, dropDraft, isTopped, liveOutfit, liveOutfits, setTopped } from '../community-state';
import type { Outfit } from '../data/outfits';
import type { User } from '../data/users';
import { ok, refused } from '../http/api-result';
import { onRoot, type ApiCall, type ApiRoute, type SignedInCall } from '../http/api';
import { likedOutfits } from '../like-state';
import { pageOf, readPaging, userOr, WEAR_NO_MAX } from './community-records';
import { wearInfo } from './outfits';

const USER_LIST_PAGE_SIZE = 10;
const IMG_SEARCH_PAGE_SIZE = 8;
/** The entry points the outfit pages send (`source`); the back end only records them. */
const SOURCE_LIMIT = { min: 0, max: 99 };

/** 时尚动态: the buyers' own posts; 灵感穿搭: the runway and styled looks. */
type PostKind = 'fashion' | 'match';

function kindOf(outfit: Outfit): PostKind {
  return outfit.lookbookKind === 3 ? 'fashion' : 'match';
}

const KIND_NAMES: Readonly<Record<PostKind, string>> = { fashion: '时尚动态', match: '灵感穿搭' };

/** The detail replies: the outfit as the only item, none for a deleted or unknown one. */
function detail({ backend, body, region, user }: ApiCall): object {
  const wearNo = body.text('wearNo', '穿搭编号', { max: WEAR_NO_MAX });
  body.optionalInt('userId', '作者编号', { min: 0 });
  body.optionalInt('source', '来源', SOURCE_LIMIT);
  const outfit = liveOutfit(backend, wearNo);
  return ok({
    wearInfoList: outfit ? [wearInfo(backend, outfit, region.regionType, user)] : [],
    ownerWear: outfit !== undefined && user?.userId === outfit.userId,
  });
}

/** Outfit cards shown at a time, from one outfit on. */
const CARDS_PAGE_SIZE = 8;

/**
 * The outfit cards of its author, from the outfit on: a further page sends the last card it shows
 * as `wearNo`, and gets that card again (the list keeps it once) with those after it.
 */
function cards({ backend, body, region, user }: ApiCall): object {
  const wearNo = body.text('wearNo', '穿搭编号', { max: WEAR_NO_MAX });
  body.optionalInt('userId', '作者编号', { min: 0 });
  body.optionalInt('source', '来源', SOURCE_LIMIT);
  const pageSize = body.optionalInt('pageSize', '每页条数', { min: 1, max: 50 }) ?? CARDS_PAGE_SIZE;
  const outfit = liveOutfit(backend, wearNo);
  if (!outfit) return ok({ wearInfoList: [], ownerWear: false, isOver: true });
  const posts = liveOutfits(backend).filter((entry) => entry.userId === outfit.userId);
  const start = posts.indexOf(outfit);
  return ok({
    wearInfoList: posts
      .slice(start, start + pageSize)
      .map((entry) => wearInfo(backend, entry, region.regionType, user)),
    ownerWear: user?.userId === outfit.userId,
    isOver: start + pageSize >= posts.length,
  });
}

/** The author alone tops (1), untops (0) or deletes (2) an outfit. */
function operation({ backend, body, user }: SignedInCall): object {
  const wearNo = body.text('wearNo', '穿搭编号', { max: WEAR_NO_MAX });
  const userId = body.int('userId', '作者编号', { min: 1 });
  const operateType = body.oneOf('operateType', '操作类型', [0, 1, 2]);
  if (operateType === 2 && userId === user.userId && wearNo === draftWearNo(backend, user.userId)) {
    dropDraft(backend, user.userId);
    return ok(null);
  }
  const outfit = liveOutfit(backend, wearNo);
  if (!outfit) return refused('穿搭不存在');
  if (outfit.userId !== user.userId || userId !== user.userId) return refused('只能操作自己的穿搭');
  if (operateType === 2) deleteOutfit(backend, wearNo);
  else setTopped(backend, wearNo, operateType === 1);
  return ok(null);
}

/** A user's live posts of a kind, those at the top of the home page first. */
function postsOf(backend: Backend, userId: number, kind: PostKind): Outfit[] {
  const posts = liveOutfits(backend).filter((outfit) => outfit.userId === userId && kindOf(outfit) === kind);
  return [
    ...posts.filter((outfit) => isTopped(backend, outfit.wearNo)),
    ...posts.filter((o) => !isTopped(backend, o.wearNo)),
  ];
}

/** The draft the first sample user keeps unpublished, shown only to them. */
function draftOf(backend: Backend, owner: User, viewer: User | undefined): object | null {
  const wearNo = draftWearNo(backend, owner.userId);
  if (wearNo === undefined || viewer?.userId !== owner.userId) return null;
  return {
    wearNo,
    userId: owner.userId,
    nickName: owner.nickName,
    title: '',
    content: '未完成的早秋穿搭',
    imageLabelInfo: [],
    spuInfo: [],
    auditStatus: 0,
  };
}

function userList(kind: PostKind, liked: boolean) {
  return ({ backend, body, region, user }: ApiCall): object => {
    const owner = userOr(backend, body.int('userId', '用户', { min: 1 }));
    const paging = readPaging(body, USER_LIST_PAGE_SIZE);
    const outfits = liked
      ? likedOutfits(backend, owner.userId, liveOutfits(backend)).filter((outfit) => kindOf(outfit) === kind)
      : postsOf(backend, owner.userId, kind);
    const page = pageOf(outfits, paging);
    const records = page.list.map((outfit) => ({
      ...wearInfo(backend, outfit, region.regionType, user),
      // Posts a user lit up open their author's page; the author's own list opens nothing more.
      canJumpHomePage: liked || outfit.userId !== owner.userId,
    }));
    const data: Record<string, unknown> = { wearInfoList: records, isOver: page.isOver };
    if (kind === 'fashion' && !liked) data['draftInfo'] = paging.pageNo === 1 ? draftOf(backend, owner, user) : null;
    return ok(data);
  };
}

/**
 * The cards from an image search's outfit on: that outfit, then the others of its category, by
 * offset (`endNo`). An outfit deleted meanwhile asks the page to refresh the home page it came from.
 */
function imgSearchResult({ backend, body, region, user }: ApiCall): object {
  const wearNo = body.text('wearNo', '穿搭编号', { max: WEAR_NO_MAX });
  body.optionalInt('userId', '作者编号', { min: 0 });
  body.optionalInt('source', '来源', SOURCE_LIMIT);
  const pageSize = body.optionalInt('pageSize', '每页条数', { min: 1, max: 50 }) ?? IMG_SEARCH_PAGE_SIZE;
  const endNo = body.optionalInt('endNo', '起始位置', { min: 0 }) ?? 0;
  const outfit = liveOutfit(backend, wearNo);
  const alike = outfit
    ? [outfit, ...liveOutfits(backend).filter((o) => o !== outfit && o.categoryId === outfit.categoryId)]
    : [];
  return ok({
    wearInfoList: alike.slice(endNo, endNo + pageSize).map((o) => wearInfo(backend, o, region.regionType, user)),
    isOver: endNo + pageSize >= alike.length,
    needRefresh: outfit === undefined,
    ownerWear: outfit !== undefined && user?.userId === outfit.userId,
  });
}

export const communityPostRoutes: readonly ApiRoute[] = [
  { method: 'POST', path: onRoot(WEAR_DETAIL_PATH), auth: 'optional', handle: cards },
  { method: 'POST', path: onRoot(WEAR_DETAIL_V2_PATH), auth: 'optional', handle: detail },
  { method: 'POST', path: onRoot(WEAR_OPERATION_PATH), auth: 'required', handle: operation },
  {
    method: 'POST',
    path: onRoot(WEAR_MATCH_DETAIL_PATH),
    auth: 'optional',
    handle({ backend, body, region, user }) {
      const outfit = liveOutfit(backend, body.text('wearNo', '穿搭编号', { max: WEAR_NO_MAX }));
      body.optionalInt('userId', '作者编号', { min: 0 });
      return ok({ wearInfoList: outfit ? [wearInfo(backend, outfit, region.regionType, user)] : [] });
    },
  },
  { method: 'POST', path: onRoot(WEAR_IMG_SEARCH_RESULT_PATH), auth: 'optional', handle: imgSearchResult },
  { method: 'POST', path: onRoot(WEAR_FASHION_LIST_PATH), auth: 'optional', handle: userList('fashion', false) },
  { method: 'POST', path: onRoot(WEAR_MATCH_LIST_PATH), auth: 'optional', handle: userList('match', false) },
  { method: 'POST', path: onRoot(LIKED_WEAR_FASHION_LIST_PATH), auth: 'optional', handle: userList('fashion', true) },
  { method: 'POST', path: onRoot(LIKED_WEAR_MATCH_LIST_PATH), auth: 'optional', handle: userList('match', true) },
  {
    method: 'POST',
    path: onRoot(LIKED_AGGREGATION_PATH),
    auth: 'optional',
    handle({ backend, body }) {
      const owner = userOr(backend, body.int('userId', '用户', { min: 1 }));
      const liked = likedOutfits(backend, owner.userId, liveOutfits(backend));
      return ok(
        (['fashion', 'match'] as const).map((kind) => ({
          typeDesc: KIND_NAMES[kind],
          wearType: kind === 'fashion' ? 1 : 2,
          totalCount: liked.filter((outfit) => kindOf(outfit) === kind).length,
        })),
      );
    },
  },
];
