import { pageEnv } from '@core/env/page-env';
import { IMAGE_HOSTS, securePrefix } from '@core/helpers/image-hosts';

// The environment table may name other roots (the sim serves its own pictures and video).
const pictureRoot = pageEnv().VQ_INFO_PICTURE_ROOT || securePrefix(IMAGE_HOSTS.imageCdnHost) + '000000/kolvet/info/';
const videoRoot = pageEnv().VQ_INFO_FRAME_ROOT || pictureRoot;

function pictures(prefix: string, count: number): readonly string[] {
  return Array.from({ length: count }, (_, index) => `${pictureRoot}${prefix}_${index + 1}.png`);
}

/** A picture of the information root by name: the home's information, dialog and notice pictures (the sim serves its own). */
export function infoPicture(name: string): string {
  return `${pictureRoot}${name}.png`;
}

/**
 * Site settings of the information pages: the pictures of the buyer notice (a set per region) and of
 * the community rules, in the order they are stacked, and the brand story's pictures, word-mark,
 * video and poster. The frame pages' addresses are in `FRAME_ADDRESSES`.
 */
export const INFO_PAGE_SETTINGS = {
  buyerNoticeMainland: pictures('buyer_notice', 4),
  buyerNoticeHk: pictures('buyer_notice_hk', 4),
  communityPolicy: pictures('community_policy', 5),
  brandStory: {
    wordMark: infoPicture('brand_story_logo'),
    opening: infoPicture('brand_story_opening'),
    video: `${videoRoot}brand_story.webm`,
    poster: infoPicture('brand_story_poster'),
    /** The pictures of the boutiques section, top to bottom. */
    boutiques: pictures('brand_story_boutique', 3),
    inspection: pictures('brand_story_inspection', 2),
    investors: infoPicture('brand_story_investors'),
  },
} as const;
