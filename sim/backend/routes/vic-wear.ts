// The outfit list of a VIC brand: its outfit posts, newest first, page by page.
import { VIC_WEAR_PATHS } from '../../../src/screens/vicWear/vicWearPaths';

import { brandOutfits } from '../data/outfits';
import { isVicBrand } from '../data/vic-brands';
import { ok, refused } from '../http/api-result';
import type { ApiCall, ApiRoute } from '../http/api';
import { wearInfo } from './outfits';

const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 50;

function vicWearList({ backend, body, region, user }: ApiCall): object {
  const brandId = body.int('brandId', '品牌编号');
  if (!isVicBrand(brandId)) return refused('该品牌暂无VIC专享内容');
  const pageNo = body.optionalInt('pageNo', '页码', { min: 1 }) ?? 1;
  const pageSize = body.optionalInt('pageSize', '每页条数', { min: 1, max: MAX_PAGE_SIZE }) ?? DEFAULT_PAGE_SIZE;
  const outfits = brandOutfits(backend.catalogue, brandId);
  const start = (pageNo - 1) * pageSize;
  return ok({
    wearInfoVOList: outfits.slice(start, start + pageSize).map((outfit) => ({
      ...wearInfo(backend, outfit, region.regionType, user),
      wearBrandLabelType: outfit.lookbookKind,
    })),
    over: start + pageSize >= outfits.length,
  });
}

export const vicWearRoutes: readonly ApiRoute[] = [
  // The category page offers VIC brands to every visitor; the list answers signed out as well.
  { method: 'POST', path: `/${VIC_WEAR_PATHS.getBrandVicWearList}`, auth: 'optional', handle: vicWearList },
];
