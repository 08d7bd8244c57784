import { infoPicture } from './info-page-settings';

/**
 * The home tab's fixed pictures, from the same picture root as the information pages: the header's
 * word-mark and the four notice pictures, which carry their own texts.
 */
export const HOME_TAB_PICTURES = {
  headerMark: infoPicture('home-header-mark'),
  invitation: infoPicture('new-guide'),
  couponNotice: infoPicture('couponBanner'),
  rightsNotice: infoPicture('new-legal'),
  secondRightsNotice: infoPicture('new-legal3'),
} as const;

/** The home banners' type of banner list. */
export const HOME_BANNER_TYPE = 1;
