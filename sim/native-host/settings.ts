import { SIM_APP_STORE_PATH } from '../backend/sim-paths';
import { SETTINGS as PRODUCT_SETTINGS, type NativeSettings } from '../../src/shell/env/settings';

const origin = window.location.origin;

// In the simulator the monitoring reports go to the shell's panel, through its own endpoint; the App
// Store's lookup, the filing site and the legal pictures are the sim server's stand-ins.
export const SETTINGS: Readonly<NativeSettings> = {
  ...PRODUCT_SETTINGS,
  monitoringEndpoint: `${origin}/__sim/rum`,
  appStoreLookupOrigin: `${origin}${SIM_APP_STORE_PATH}`,
  filingSiteUrl: `${origin}/sim-info/beian.html`,
  merchantsAgreementPictures: [1, 2, 3, 4, 5].map((page) => `${origin}/sim-img/misc/merchants_agreement_${page}.svg`),
  userProtectionPictures: [1, 2].map((page) => `${origin}/sim-img/misc/user_protection_${page}.svg`),
};
