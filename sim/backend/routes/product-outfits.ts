// The product page's outfit calls: the buyers' outfits that show a product, and the record that a
// user went from an outfit to one of its products.
import { SPU_VIEW_REL_SAVE_PATH } from '../../../www/feature/homePage/community/services/community-paths';
import { SPU_DETAIL_WEAR_LIST_PATH } from '../../../www/feature/homePage/product/api-paths';

import type { Backend } from '../backend';
import { emptyOutfitFilter, filterOutfits, outfitByWearNo } from '../data/outfits';
import { ok, Refusal } from '../http/api-result';
import { onRoot, type ApiCall, type ApiRoute } from '../http/api';
import type { BackendState } from '../state';
import { wearInfo } from './outfits';
import { goodsOf } from './product-detail';

/** The answer carries this many posts, newest first, and the count of all of them. */
const BUYER_OUTFITS_SENT = 10;

export interface OutfitView {
  receivedAt: number;
  userId: number | null;
  wearNo: string;
  spuId: number;
}

const outfitViews = new WeakMap<BackendState, OutfitView[]>();

/** The ways from an outfit to a product recorded since the last reset, oldest first. */
export function outfitViewsOf(backend: Backend): OutfitView[] {
  let views = outfitViews.get(backend.state);
  if (!views) {
    views = [];
    outfitViews.set(backend.state, views);
  }
  return views;
}

function buyerOutfits(call: ApiCall): object {
  const { backend, body, region, user } = call;
  const goods = goodsOf(backend, body.int('spuId', '商品编号'));
  const outfits = filterOutfits(backend.catalogue, { ...emptyOutfitFilter(), spuId: goods.spuId });
  return ok({
    list: outfits.slice(0, BUYER_OUTFITS_SENT).map((outfit) => wearInfo(backend, outfit, region.regionType, user)),
    totalSize: outfits.length,
  });
}

function saveView({ backend, query, user }: ApiCall): object {
  // The matched outfit's goods come from all the outfits of the page's product, so a good need not
  // be worn in the outfit named.
  const { spuId } = goodsOf(backend, query.int('spuId', '商品编号'));
  const wearNo = query.text('wearNo', '穿搭编号', { max: 32 });
  if (!outfitByWearNo(backend.catalogue, wearNo)) throw new Refusal('穿搭不存在');
  outfitViewsOf(backend).push({ receivedAt: backend.now(), userId: user?.userId ?? null, wearNo, spuId });
  return ok(null);
}

export const productOutfitRoutes: readonly ApiRoute[] = [
  { method: 'POST', path: SPU_DETAIL_WEAR_LIST_PATH, auth: 'optional', handle: buyerOutfits },
  { method: 'GET', path: onRoot(SPU_VIEW_REL_SAVE_PATH), auth: 'optional', handle: saveView },
];
