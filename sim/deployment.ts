// The simulated shell's copy of the deployment settings: production points at the sim server itself,
// so the app's requests keep their production paths and reach the sample back end; monitoring
// reports go to the shell's panel; the information pages frame and show the server's own pages and
// pictures, and the after-sale photo guide's sample photos come from the server too. A sample brand
// joins the brands that take no return without reason, as the catalogue's names are invented.
import { deployment as shipped, type DeploymentSettings } from '../www/js/deployment';

export const deployment: DeploymentSettings = {
  ...shipped,
  prdGateway: location.origin,
  monitoringEndpoint: location.origin + '/__sim/rum',
  infoFrameRoot: location.origin + '/sim-info/',
  infoPictureRoot: location.origin + '/sim-img/misc/',
  guidePictureRoot: location.origin,
  noFreeReturnBrands: [...shipped.noFreeReturnBrands, 'Sablier'],
};
