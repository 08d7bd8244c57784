import { pageEnv } from '@core/env/page-env';
import { IMAGE_HOSTS, securePrefix } from '@core/helpers/image-hosts';

// The environment table may name another root (the sim serves its own pictures).
const pictureRoot = pageEnv().VQ_INFO_PICTURE_ROOT || securePrefix(IMAGE_HOSTS.imageCdnHost) + '000000/kolvet/info/';

function pictures(prefix: string, count: number): readonly string[] {
  return Array.from({ length: count }, (_, index) => `${pictureRoot}${prefix}_${index + 1}.png`);
}

/**
 * Site settings of the information pages: the pictures of the buyer notice (a set per region) and of
 * the community rules, in the order they are stacked. The frame pages' addresses are in `FRAME_ADDRESSES`.
 */
export const INFO_PAGE_SETTINGS = {
  buyerNoticeMainland: pictures('buyer_notice', 4),
  buyerNoticeHk: pictures('buyer_notice_hk', 4),
  communityPolicy: pictures('community_policy', 5),
} as const;
