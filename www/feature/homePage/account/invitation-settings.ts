import { PAY_SETTINGS } from '@checkout/helpers/pay-settings';
import { IMAGE_HOSTS, securePrefix } from '@core/helpers/image-hosts';

/** Site settings of the referral page's mini-program share. */
export const INVITATION_SETTINGS = {
  /** The store's mini-program account: the one the product pages share to and that takes payments. */
  miniProgramUserName: PAY_SETTINGS.miniProgramOriginId,
  /** The share card's picture on the store's image host; the shell hands it on, the page never loads it. */
  shareCardPicture:
    securePrefix(IMAGE_HOSTS.imageCdnHost) + '000000/kolvet/miniapp/share_miniapp_invitationImg_new.png',
} as const;
