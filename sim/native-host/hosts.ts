import { HOSTS as PRODUCT_HOSTS } from '../../src/shell/env/hosts';

// In the simulator the production back end is the sample back end serving this page.
export const HOSTS = {
  ...PRODUCT_HOSTS,
  production: window.location.origin,
} as const;
