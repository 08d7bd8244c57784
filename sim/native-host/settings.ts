import { SIM_APP_STORE_PATH } from '../backend/sim-paths';
import { SETTINGS as PRODUCT_SETTINGS, type NativeSettings } from '../../src/shell/env/settings';

const origin = window.location.origin;

/** The outfit cards' shading: clear at the top, darker towards the brand and label lines. */
const OUTFIT_CARD_SHADE = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="100" preserveAspectRatio="none">' +
    '<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0.6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.45"/>' +
    '</linearGradient></defs><rect width="4" height="100" fill="url(#s)"/></svg>',
)}`;

// In the simulator the monitoring reports go to the shell's panel, through its own endpoint; the App
// Store's lookup, the filing site and the legal pictures are the sim server's stand-ins.
export const SETTINGS: Readonly<NativeSettings> = {
  ...PRODUCT_SETTINGS,
  monitoringEndpoint: `${origin}/__sim/rum`,
  appStoreLookupOrigin: `${origin}${SIM_APP_STORE_PATH}`,
  filingSiteUrl: `${origin}/sim-info/beian.html`,
  merchantsAgreementPictures: [1, 2, 3, 4, 5].map((page) => `${origin}/sim-img/misc/merchants_agreement_${page}.svg`),
  userProtectionPictures: [1, 2].map((page) => `${origin}/sim-img/misc/user_protection_${page}.svg`),
  outfitCardShadePicture: OUTFIT_CARD_SHADE,
};
