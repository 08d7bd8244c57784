// Product sharing and the picture line: the share record of a product (what the shell's share sheet
// and picture saving get) and the image line the back end assigns to a user. The user trace a
// picture save sends first is one of the user-trace routes.
import { IMAGE_LINE_PATH, PRODUCT_SHARED_PATH } from '../../../www/feature/homePage/core/api-paths';

import type { Backend } from '../backend';
import type { SaleRef } from '../data/catalogue';
import { brandById } from '../data/brands';
import { departmentById, subCategoryById } from '../data/categories';
import { productPrice } from '../data/product-offers';
import type { RegionType } from '../data/text';
import { ok, Refusal } from '../http/api-result';
import { onRoot, type ApiRoute } from '../http/api';
import { pictureUrl } from '../pictures';

/** Every user is on the default image line (0); line 1 is a host outside the sim. */
export const DEFAULT_IMAGE_LINE = 0;

/** The product on sale under an id: a sale id first, else a product (spu) id in the request's region. */
function findSale(backend: Backend, id: number, region: RegionType): SaleRef | undefined {
  const bySale = backend.catalogue.bySaleSpuId.get(id);
  if (bySale) return bySale;
  const goods = backend.catalogue.bySpuId.get(id);
  const sale = goods?.sales[region];
  return goods && sale ? { goods, sale } : undefined;
}

export const shareRoutes: readonly ApiRoute[] = [
  {
    // A share answers by `shopProductId`, a picture save by `id`; a visitor may share as well.
    method: 'GET',
    path: onRoot(PRODUCT_SHARED_PATH),
    auth: 'optional',
    handle({ backend, query, region }) {
      const id =
        query.optionalInt('shopProductId', '商品编号', { min: 1 }) ?? query.optionalInt('id', '商品编号', { min: 1 });
      if (id === undefined) throw new Refusal('缺少商品编号');
      const found = findSale(backend, id, region.regionType);
      if (!found) throw new Refusal('商品不存在');
      const { goods, sale } = found;
      const local = region.regionType;
      return ok({
        shopProductId: sale.saleSpuId,
        spuId: goods.spuId,
        name: goods.name[local],
        brandName: brandById(goods.brandId)?.brandName ?? '',
        qrCodeUrl: pictureUrl('misc', `qr-${sale.saleSpuId}`),
        category1: departmentById(goods.departmentId)?.name[local] ?? '',
        categoryName: subCategoryById(goods.subCategoryId)?.name[local] ?? '',
        currency: sale.currency,
        price: sale.salePrice,
        salePrice: productPrice(goods, sale),
        thumbnails: goods.images,
        skus: sale.skus.map(({ saleSkuId, size, stock }) => ({ saleSkuId, size, stock })),
      });
    },
  },
  {
    method: 'GET',
    path: IMAGE_LINE_PATH,
    auth: 'required',
    handle() {
      return ok({ urlNum: DEFAULT_IMAGE_LINE });
    },
  },
];
