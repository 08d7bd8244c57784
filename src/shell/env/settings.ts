/**
 * Build settings of the native screens: the services they report to and the outside addresses and
 * ids they use. Code reads them here and never spells one itself. The simulated shell builds the
 * screens with its own copy (sim/native-host/settings.ts).
 */
export interface NativeSettings {
  /** The monitoring client's project id: 18 letters and digits. */
  monitoringProjectId: string;
  /** The monitoring service's report endpoint (HTTPS). */
  monitoringEndpoint: string;
  /**
   * Object-storage buckets whose plain-HTTP addresses the picture formatting rewrites, each an
   * origin without a trailing "/".
   */
  hongKongBucketOrigin: string;
  shanghaiBucketOrigin: string;
  frankfurtBucketOrigin: string;
  /** The image service that takes over the Hong Kong and Frankfurt buckets' pictures. */
  imageServiceOrigin: string;
  /** The image service that takes over the Shanghai bucket's pictures. */
  secondImageServiceOrigin: string;
  /** The App Store's public lookup service (its China storefront path is appended) and the app's id there. */
  appStoreLookupOrigin: string;
  appStoreAppId: string;
  /** The public site of the national ICP/IP/domain filing system. */
  filingSiteUrl: string;
  /** The operator's ICP registration number, shown at the foot of the settings screen. */
  icpNumber: string;
  /** The pages of the merchant agreement and of the consumer-protection description, as pictures, in order. */
  merchantsAgreementPictures: readonly string[];
  userProtectionPictures: readonly string[];
  /** The complaint hotline: ten digits, shown and dialled as they stand. */
  complaintHotline: string;
  /** The shading laid over an outfit card's picture, so its white brand and label lines stay legible. */
  outfitCardShadePicture: string;
}

export const SETTINGS: Readonly<NativeSettings> = {
  monitoringProjectId: 'Hn7RcwX2kPq9LdTm4V',
  monitoringEndpoint: 'https://rum.parvella.com/report',
  hongKongBucketOrigin: 'http://oss-hk.parvella.com',
  shanghaiBucketOrigin: 'http://oss-sh.parvella.com',
  frankfurtBucketOrigin: 'http://oss-fra.parvella.com',
  // Both image services are reached over HTTPS: a picture never travels in the clear.
  imageServiceOrigin: 'https://image.parvella.com',
  secondImageServiceOrigin: 'https://img.parvella.com',
  appStoreLookupOrigin: 'https://itunes.apple.com',
  appStoreAppId: '1488265034',
  filingSiteUrl: 'https://beian.miit.gov.cn/',
  icpNumber: '沪ICP备19045128号-2',
  merchantsAgreementPictures: [1, 2, 3, 4, 5].map(
    (page) => `https://image.parvella.com/app/legal/merchants_agreement_${page}.png`,
  ),
  userProtectionPictures: [1, 2].map((page) => `https://image.parvella.com/app/legal/user_protection_${page}.png`),
  complaintHotline: '4008206655',
  outfitCardShadePicture: 'https://image.parvella.com/app/home/outfit_card_shade.png',
};
