// The native home feed's own calls: the editor picks and the two variants of the home outfit pages,
// which send the regular outfits and the big-picture ones apart. Signed out, they answer as to a
// visitor.
import { HOME_FEED_PATHS } from '../../../src/screens/home/feed/homeFeedPaths';

import { brandById } from '../data/brands';
import { EDITOR_PICKS } from '../data/editor-picks';
import { outfitsOf, type Outfit } from '../data/outfits';
import { localText, type RegionType } from '../data/text';
import { ok } from '../http/api-result';
import type { ApiCall, ApiRoute } from '../http/api';

const DEFAULT_PAGE_SIZE = 15;
const MAX_PAGE_SIZE = 50;
/** The feed places one big picture after every four outfits. */
const OUTFITS_PER_BIG = 4;

const LABELS: Record<number, ReturnType<typeof localText>> = {
  1: localText('品牌大片'),
  2: localText('品牌穿搭'),
  3: localText('达人穿搭'),
};

function homeEntry(outfit: Outfit, region: RegionType, viewerId: number | undefined): object {
  const brand = brandById(outfit.brandId);
  return {
    wearNo: outfit.wearNo,
    userId: outfit.userId,
    isRecommend: outfit.isRecommend,
    ownerWear: viewerId === outfit.userId,
    wearBrandLabelType: outfit.lookbookKind,
    wearBrandLabelInfo: LABELS[outfit.lookbookKind]?.[region] ?? '',
    wearFirstImg: outfit.pictures[0].imgUrl,
    wearFirstSpuBrandInfo: brand ? { brandId: outfit.brandId, brandName: brand.brandName } : null,
    imageLabelInfo: outfit.pictures.map((picture) => ({ ...picture })),
    isBigImage: outfit.big ? 1 : 0,
  };
}

function homePage({ backend, query, region, user }: ApiCall, order: (outfits: readonly Outfit[]) => Outfit[]) {
  const pageNo = query.optionalInt('pageNo', '页码', { min: 1 }) ?? 1;
  const pageSize = query.optionalInt('pageSize', '每页条数', { min: 1, max: MAX_PAGE_SIZE }) ?? DEFAULT_PAGE_SIZE;
  const outfits = order(outfitsOf(backend.catalogue));
  const regular = outfits.filter((outfit) => !outfit.big);
  const big = outfits.filter((outfit) => outfit.big);
  const start = (pageNo - 1) * pageSize;
  const bigPerPage = Math.max(1, Math.floor(pageSize / OUTFITS_PER_BIG));
  const entry = (outfit: Outfit) => homeEntry(outfit, region.regionType, user?.userId);
  return ok({
    homePageWearList: regular.slice(start, start + pageSize).map(entry),
    bigImageWearList: big.slice((pageNo - 1) * bigPerPage, pageNo * bigPerPage).map(entry),
    isOver: start + pageSize >= regular.length,
  });
}

export const nativeHomeFeedRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: `/${HOME_FEED_PATHS.getEditDress}`,
    auth: 'optional',
    handle({ query, region }) {
      query.optionalText('version', '版本', { max: 8 });
      return ok(
        EDITOR_PICKS.map((pick) => ({
          editRecommendTopicId: pick.editRecommendTopicId,
          recommendType: pick.recommendType,
          topicNameCn: pick.topicName[region.regionType],
          imgUrl: pick.imgUrl,
        })),
      );
    },
  },
  {
    // Group a and every other group: the newest outfits first.
    method: 'GET',
    path: `/${HOME_FEED_PATHS.getWearListV3}`,
    auth: 'optional',
    handle: (call) => homePage(call, (outfits) => [...outfits]),
  },
  {
    // Group b: recommended outfits first, each part newest first.
    method: 'GET',
    path: `/${HOME_FEED_PATHS.getWearListV3Test}`,
    auth: 'optional',
    handle: (call) =>
      homePage(call, (outfits) => [
        ...outfits.filter((outfit) => outfit.isRecommend),
        ...outfits.filter((outfit) => !outfit.isRecommend),
      ]),
  },
];
