import { SETTINGS as PRODUCT_SETTINGS, type NativeSettings } from '../../src/shell/env/settings';

// In the simulator the monitoring reports go to the shell's panel, through its own endpoint.
export const SETTINGS: Readonly<NativeSettings> = {
  ...PRODUCT_SETTINGS,
  monitoringEndpoint: `${window.location.origin}/__sim/rum`,
};
