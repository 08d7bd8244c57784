// The image search: the goods of the catalogue that look like a picture. The only pictures it knows
// are the phone's own sample photos, on this server; it fetches nothing, and any other address is
// refused with a message, as a search that cannot read its picture is.

import { IMG_SEARCH_PATH } from '../../../www/feature/homePage/lists/column-image-paths';
import { samplePhoto } from '../../shell/server/sample-photos';

import type { Backend } from '../backend';
import { subCategoryById, type GoodsKind } from '../data/categories';
import { goodsCard } from '../data/goods-cards';
import { readPaging, regionGoods, type GoodsHit } from '../data/goods-query';
import type { RegionType } from '../data/text';
import { ok, Refusal } from '../http/api-result';
import { onRoot, type ApiRoute } from '../http/api';
import { ownOrigin } from '../http/own-origin';
import { hashText } from '../random';
import { isWished } from '../wish-state';

export const UNREADABLE_PICTURE = '无法识别该图片，请换一张试试';

/** What each sample photo shows, by the kinds of goods that look like it. */
const PHOTO_KINDS: Readonly<Record<string, readonly GoodsKind[]>> = {
  'photo-1': ['clothing', 'outerwear'],
  'photo-2': ['bags', 'small-leather'],
  'photo-3': ['shoes'],
};

const PHOTO_PATH = /^\/__sim\/photos\/([A-Za-z0-9-]+)\.svg$/;

/** The sample photo an address names: one of this server's, by its full address or its path. */
export function photoOf(fileUrl: string, origin: string): string | undefined {
  let url: URL;
  try {
    url = new URL(fileUrl, origin);
  } catch {
    return undefined;
  }
  if (url.origin !== origin || url.search !== '' || url.hash !== '') return undefined;
  const name = PHOTO_PATH.exec(url.pathname)?.[1];
  if (name === undefined || !Object.hasOwn(PHOTO_KINDS, name) || samplePhoto(`${name}.svg`) === null) return undefined;
  return name;
}

/** The goods that look like the photo, most alike first; the same photo finds the same goods. */
function similarGoods(backend: Backend, photo: string, region: RegionType): GoodsHit[] {
  const kinds = PHOTO_KINDS[photo];
  const likeness = (hit: GoodsHit) => hashText(`${photo}-${hit.goods.spuId}`);
  return regionGoods(backend.catalogue, region)
    .filter((hit) => {
      const kind = subCategoryById(hit.goods.subCategoryId)?.kind;
      return kind !== undefined && kinds.includes(kind);
    })
    .sort((a, b) => likeness(a) - likeness(b) || a.goods.spuId - b.goods.spuId);
}

export const imageSearchRoutes: readonly ApiRoute[] = [
  {
    method: 'POST',
    path: onRoot(IMG_SEARCH_PATH),
    auth: 'optional',
    handle({ backend, body, region, request, user }) {
      const fileUrl = body.text('fileUrl', '图片地址', { max: 2048 });
      const paging = readPaging(body);
      const photo = photoOf(fileUrl, ownOrigin(request));
      if (photo === undefined) throw new Refusal(UNREADABLE_PICTURE);
      const hits = similarGoods(backend, photo, region.regionType);
      const start = (paging.pageNo - 1) * paging.pageSize;
      return ok({
        list: hits
          .slice(start, start + paging.pageSize)
          .map((hit) =>
            goodsCard(backend.catalogue, hit, user !== undefined && isWished(backend, user.userId, hit.goods.spuId)),
          ),
        total: hits.length,
        isOver: start + paging.pageSize >= hits.length,
      });
    },
  },
];
