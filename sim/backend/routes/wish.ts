// The wish heart behind product cards and product pages: adding a product to the signed-in user's
// wish list, taking it off, the one-time tips (the product page's wish bubble, the native home's
// image-search bubble) and the switch of the wish-list features.
import { WISH_SWITCH_PATH } from '../../../src/screens/home/homePaths';
import {
  WISH_AGGREGATION_COUNT_PATH,
  WISH_ATTENTION_BRANDS_PATH,
  WISH_BUBBLE_PATH,
  WISH_BUBBLE_UPDATE_PATH,
  WISH_PAGE_LIST_PATH,
  WISH_QUICK_LABELS_PATH,
  WISH_REMOVE_PATH,
  WISH_SAVE_PATH,
  WISH_SEARCH_AGGREGATION_PATH,
  WISH_SEARCH_COUNT_PATH,
  WISH_TOTAL_COUNT_PATH,
} from '../../../www/feature/homePage/wish/api-paths';

import { followedBrandIds } from '../data/brand-follows';
import { brandById } from '../data/brands';
import { brandGroups, categoryTree } from '../data/goods-facets';
import { ok, Refusal } from '../http/api-result';
import { onRoot, type ApiRoute, type SignedInCall } from '../http/api';
import { Fields } from '../http/fields';
import { matchWishes, quickLabelsOf, readWishListQuery, wishFacetCounts, wishHits, wishItem } from '../wish-list';
import {
  addWish,
  IMAGE_SEARCH_BUBBLE_SEEN,
  isBubbleDue,
  removeWish,
  storeBubble,
  WISH_LIST_LIMIT,
} from '../wish-state';

const FULL_TEXT = `心愿单已满，最多收藏${WISH_LIST_LIMIT}件商品`;

/** The caller's wishes of the region that the body's query keeps. */
function matchingWishes({ backend, body, region, user }: SignedInCall) {
  return matchWishes(backend, wishHits(backend, user.userId, region.regionType), readWishListQuery(body));
}

/** The wish list page's calls, all on the caller's list and the goods of the caller's region. */
const wishListRoutes: readonly ApiRoute[] = [
  {
    // The whole list in one answer, newest first.
    method: 'POST',
    path: onRoot(WISH_PAGE_LIST_PATH),
    auth: 'required',
    handle(call) {
      return ok({ list: matchingWishes(call).map((hit) => wishItem(call.backend, hit)) });
    },
  },
  {
    // Every wish of the region, whatever the page filters.
    method: 'GET',
    path: onRoot(WISH_TOTAL_COUNT_PATH),
    auth: 'required',
    handle({ backend, region, user }) {
      return ok(wishHits(backend, user.userId, region.regionType).length);
    },
  },
  {
    method: 'POST',
    path: onRoot(WISH_SEARCH_AGGREGATION_PATH),
    auth: 'required',
    handle(call) {
      const hits = matchingWishes(call);
      const regionType = call.region.regionType;
      return ok({ brand: brandGroups(hits, regionType, false), category: categoryTree(hits, regionType) });
    },
  },
  {
    // The followed brands among the wishes the query keeps, with their counts.
    method: 'POST',
    path: onRoot(WISH_ATTENTION_BRANDS_PATH),
    auth: 'required',
    handle(call) {
      const { brand } = wishFacetCounts(matchingWishes(call));
      const followed = followedBrandIds(call.user.userId, call.backend);
      return ok(
        followed.flatMap((brandId) => {
          const entry = brand.find((row) => row.brandId === brandId);
          const known = brandById(brandId);
          return entry && known ? [{ ...entry, brandChineseName: known.brandNameCn[call.region.regionType] }] : [];
        }),
      );
    },
  },
  {
    method: 'POST',
    path: onRoot(WISH_QUICK_LABELS_PATH),
    auth: 'required',
    handle(call) {
      const { backend, body, region, user } = call;
      const query = { ...readWishListQuery(body), labels: [] };
      return ok(
        quickLabelsOf(
          matchWishes(backend, wishHits(backend, user.userId, region.regionType), query),
          region.regionType,
        ),
      );
    },
  },
  {
    // How many wishes the pending selection of a filter panel shows.
    method: 'POST',
    path: onRoot(WISH_SEARCH_COUNT_PATH),
    auth: 'required',
    handle(call) {
      return ok(matchingWishes(call).length);
    },
  },
  {
    // Per brand and per category how many of the wishes the body keeps are theirs; the toolbar sends
    // a body without the panel's own pending selection, so a row counts what choosing it adds.
    method: 'POST',
    path: onRoot(WISH_AGGREGATION_COUNT_PATH),
    auth: 'required',
    handle(call) {
      return ok(wishFacetCounts(matchingWishes(call)));
    },
  },
];

export const wishRoutes: readonly ApiRoute[] = [
  ...wishListRoutes,
  {
    method: 'POST',
    path: onRoot(WISH_SAVE_PATH),
    auth: 'required',
    handle({ backend, body, user }) {
      const spuId = body.int('spuId', '商品编号', { min: 1 });
      if (!backend.catalogue.bySpuId.has(spuId)) throw new Refusal('商品不存在');
      // A full list is refused with the reason in `data`, which the app shows as it is.
      if (addWish(backend, user.userId, spuId) === 'full') throw new Refusal(FULL_TEXT, 0, FULL_TEXT);
      return ok(true, '收藏成功');
    },
  },
  {
    // Taking off a product that is not on the list is no error: the heart ends up empty either way.
    method: 'GET',
    path: onRoot(WISH_REMOVE_PATH),
    auth: 'required',
    handle({ backend, request, user }) {
      const spuId = Fields.of(request.params).int('spuId', '商品编号', { min: 1 });
      removeWish(backend, user.userId, spuId);
      return ok(true, '已取消收藏');
    },
  },
  {
    // The native home asks signed out too. A visitor has no wish list, so no wish tip; the image-search
    // tip is offered, and the device remembers that it was shown.
    method: 'GET',
    path: onRoot(WISH_BUBBLE_PATH),
    auth: 'optional',
    handle({ backend, user }) {
      if (!user) return ok({ userWishBubble: false, imageSearchBubble: true });
      return ok({
        userWishBubble: isBubbleDue(backend, user.userId),
        imageSearchBubble: isBubbleDue(backend, user.userId, IMAGE_SEARCH_BUBBLE_SEEN),
      });
    },
  },
  {
    // A visitor's update is checked and has nothing to be kept on.
    method: 'POST',
    path: onRoot(WISH_BUBBLE_UPDATE_PATH),
    auth: 'optional',
    handle({ backend, body, user }) {
      const bubble = body.int('bubble', '气泡状态', { min: 0, max: 9 });
      if (user) storeBubble(backend, user.userId, bubble);
      return ok(null);
    },
  },
  {
    // The wish-list features are on in the sample store.
    method: 'GET',
    path: `/${WISH_SWITCH_PATH}`,
    auth: 'optional',
    handle() {
      return ok(true);
    },
  },
];
