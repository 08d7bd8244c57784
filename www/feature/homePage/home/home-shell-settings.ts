import { IMAGE_HOSTS, plainPrefix, securePrefix } from '@core/helpers/image-hosts';

import { infoPicture } from './info-page-settings';

/**
 * Site settings of the home shell's dialogs: the complaint hotline, the older picture hosts that the
 * adviser's picture may still name (rewritten to the image host over HTTPS) and the dialogs' pictures.
 */
export const HOME_SHELL_SETTINGS = {
  hotlineNumber: '400-820-6655',
  hotlineHours: '10:00-19:00',
  /** Plain-HTTP prefixes of the adviser picture, each replaced once by `adviserSecurePrefix`. */
  adviserPlainPrefixes: [
    plainPrefix(IMAGE_HOSTS.shanghaiBucketHost),
    plainPrefix(IMAGE_HOSTS.imageCdnHost),
    plainPrefix(IMAGE_HOSTS.defaultImageHost),
  ],
  adviserSecurePrefix: securePrefix(IMAGE_HOSTS.imageCdnHost),
  pictures: {
    adviserCard: infoPicture('adviser_card'),
    priceGuideFirst: infoPicture('country_price_guide_1'),
    priceGuideSecond: infoPicture('country_price_guide_2'),
  },
} as const;
