import { PlatformFlags } from '../bridge/platform-flags';

/** Pay types of the legacy native payment service. */
export enum NativePayType {
  AppAlipayITS = 0,
  AppWechatTransferEase = 1,
}

/** A pay request of the legacy native payment service, which fills in everything but the platform. */
export class NativePayRequest {
  readonly isAndroidApp = PlatformFlags.ANDROID_APP;
  url = '';
  payway: NativePayType | undefined = undefined;
  params: unknown = undefined;
  token = '';
}
