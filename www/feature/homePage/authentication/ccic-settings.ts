/**
 * The goods authentication's fixed settings: the certification body named on every record, and the
 * pictures of the feature, which ship with the app (copied from `authentication/pictures/` into the
 * build's `pictures/authentication/`, beside the host page).
 */
export interface CcicSettings {
  /** Shown after "鉴定机构" on a record. */
  certificationBodyName: string;
  /** The entrance page's introduction. */
  entrancePicture: string;
  /** The banner above a record. */
  detailBanner: string;
}

export const CCIC_SETTINGS: Readonly<CcicSettings> = {
  certificationBodyName: '衡真商品检验鉴定中心（深圳）有限公司',
  entrancePicture: 'pictures/authentication/entrance-intro.svg',
  detailBanner: 'pictures/authentication/detail-banner.svg',
};
