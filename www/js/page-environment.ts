import type { DeploymentSettings } from './deployment';
import { DEFAULT_ENV_NAME, ROOT_SETTINGS, rootsOf, type RootSetting } from './env-table';
import { buildShop, type LegacyShop } from './legacy-shop';

/** The page-wide settings the environment table publishes. */
export interface PageEnvironment extends Partial<Record<RootSetting, string>> {
  VQ_ENV?: string;
  /** Named by the API client; no environment sets them. */
  VQ_API_ROOT2?: string;
  VQ_NODE_HOST?: string;
  /** Where the monitoring client sends its reports. */
  VQ_RUM_ENDPOINT?: string;
  /** Roots of the information pages' framed pages and pictures, when they are not the store's sites. */
  VQ_INFO_FRAME_ROOT?: string;
  VQ_INFO_PICTURE_ROOT?: string;
  /** The host of the after-sale photo guide's sample photos, when it is not the store's. */
  VQ_GUIDE_PICTURE_ROOT?: string;
  /** Brands whose lines are never offered the return without reason. */
  VQ_NO_FREE_RETURN_BRANDS?: readonly string[];
  shop?: LegacyShop;
}

/**
 * Runs the environment table on `page`: sets `VQ_ENV` (the assignment, or "newtest" when there is
 * none), then the chosen row's roots in table order, then the legacy `shop` record. An unknown name
 * throws before any root is set.
 */
export function installEnvironment(
  page: PageEnvironment,
  assignment: string | undefined,
  settings: DeploymentSettings,
  userAgent: string,
): void {
  page.VQ_ENV = assignment ?? DEFAULT_ENV_NAME;
  const roots = rootsOf(page.VQ_ENV, settings);
  for (const key of ROOT_SETTINGS) {
    const value = roots[key];
    if (value !== undefined) page[key] = value;
  }
  page.shop = buildShop(page, userAgent);
  page.VQ_RUM_ENDPOINT = settings.monitoringEndpoint;
  if (settings.infoFrameRoot) page.VQ_INFO_FRAME_ROOT = settings.infoFrameRoot;
  if (settings.infoPictureRoot) page.VQ_INFO_PICTURE_ROOT = settings.infoPictureRoot;
  if (settings.guidePictureRoot) page.VQ_GUIDE_PICTURE_ROOT = settings.guidePictureRoot;
  page.VQ_NO_FREE_RETURN_BRANDS = [...settings.noFreeReturnBrands];
}
