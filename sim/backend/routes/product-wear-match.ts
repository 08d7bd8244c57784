// The outfits sheet of the product page: every outfit post that wears the product, the one the
// page's outfit match named first, then the others newest first, each with its goods and whether
// the signed-in user has wished them.
import { WEAR_MATCH_LIST_PATH } from '../../../www/feature/homePage/product/api-paths';

import { emptyOutfitFilter, filterOutfits, type Outfit } from '../data/outfits';
import { ok } from '../http/api-result';
import { onRoot, type ApiCall, type ApiRoute } from '../http/api';
import { isWished } from '../wish-state';
import { goodsOf } from './product-detail';
import { wearInfo } from './outfits';

const DEFAULT_PAGE_SIZE = 3;
const MAX_PAGE_SIZE = 20;

/** The matched outfit leads; one the product is not worn in is no outfit of this list. */
function matchedFirst(outfits: readonly Outfit[], wearNo: string | undefined): Outfit[] {
  const lead = outfits.find((outfit) => outfit.wearNo === wearNo);
  return lead ? [lead, ...outfits.filter((outfit) => outfit !== lead)] : [...outfits];
}

function wearMatchList(call: ApiCall): object {
  const { backend, body, region, user } = call;
  const goods = goodsOf(backend, body.int('spuId', '商品编号'));
  body.optionalInt('saleSpuId', '商品编号');
  const wearNo = body.optionalText('wearNo', '穿搭编号', { max: 32 });
  const pageNo = body.optionalInt('pageNo', '页码', { min: 1 }) ?? 1;
  const pageSize = body.optionalInt('pageSize', '每页条数', { min: 1, max: MAX_PAGE_SIZE }) ?? DEFAULT_PAGE_SIZE;
  const outfits = matchedFirst(
    filterOutfits(backend.catalogue, { ...emptyOutfitFilter(), spuId: goods.spuId }),
    wearNo,
  );
  const start = (pageNo - 1) * pageSize;
  const wearInfoVOList = outfits.slice(start, start + pageSize).map((outfit) => {
    const info = wearInfo(backend, outfit, region.regionType, user) as { spuInfo: { spuId: number }[] };
    const spuInfo = info.spuInfo.map((product) => ({
      ...product,
      userWished: user ? isWished(backend, user.userId, product.spuId) : false,
    }));
    return { ...info, spuInfo };
  });
  return ok({ wearInfoVOList, isOver: start + pageSize >= outfits.length, total: outfits.length });
}

export const productWearMatchRoutes: readonly ApiRoute[] = [
  { method: 'POST', path: onRoot(WEAR_MATCH_LIST_PATH), auth: 'optional', handle: wearMatchList },
];
