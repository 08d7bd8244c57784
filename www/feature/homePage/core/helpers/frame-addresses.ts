import { pageEnv } from '../env/page-env';

/**
 * The pages the app may load into an embedded frame. These are site settings: the frame pages and the
 * `safe` pipe read them here. A frame address is trusted when it is HTTPS on one of these hosts, or on
 * the page's own origin (the simulated phone serves the frame pages from its own).
 */
export interface FrameAddressSettings {
  /** The store's own sites. */
  storeHosts: readonly string[];
  /** The online redeem service's page. */
  redeemPage: string;
  /** The store's privacy policy pages, the general one and the one for iPhone. */
  privacyPolicyPage: string;
  iosPrivacyPolicyPage: string;
}

const STORE_FRAME_ADDRESSES: Readonly<FrameAddressSettings> = {
  storeHosts: ['m.parvella.com', 'www.parvella.com'],
  redeemPage: 'https://redeem.parvella.com/h5/redeem.html',
  privacyPolicyPage: 'https://m.parvella.com/policy/privacy.html',
  iosPrivacyPolicyPage: 'https://m.parvella.com/policy/privacy-ios.html',
};

/** The store's pages, or the same pages under the root the environment table names (the sim's own). */
export function frameAddresses(root: string | undefined): Readonly<FrameAddressSettings> {
  if (!root) return STORE_FRAME_ADDRESSES;
  return {
    storeHosts: STORE_FRAME_ADDRESSES.storeHosts,
    redeemPage: root + 'redeem.html',
    privacyPolicyPage: root + 'privacy.html',
    iosPrivacyPolicyPage: root + 'privacy-ios.html',
  };
}

export const FRAME_ADDRESSES: Readonly<FrameAddressSettings> = frameAddresses(pageEnv().VQ_INFO_FRAME_ROOT);

/** What a frame shows in place of an address it may not load. */
export const BLANK_FRAME = 'about:blank';

function hostOf(address: string): string | undefined {
  try {
    return new URL(address).host;
  } catch {
    return undefined;
  }
}

/** The hosts a frame address may lead to over HTTPS. */
export function trustedFrameHosts(settings: Readonly<FrameAddressSettings> = FRAME_ADDRESSES): Set<string> {
  const pages = [settings.redeemPage, settings.privacyPolicyPage, settings.iosPrivacyPolicyPage];
  const hosts = pages.map(hostOf).filter((host): host is string => !!host);
  return new Set([...settings.storeHosts, ...hosts]);
}

/** The address when a frame may load it, else the blank page; nothing stays nothing. Never rewrites it. */
export function trustedFrameAddress(
  address: string | null | undefined,
  pageOrigin: string = globalThis.location?.origin ?? '',
  settings: Readonly<FrameAddressSettings> = FRAME_ADDRESSES,
): string {
  if (!address) return '';
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return BLANK_FRAME;
  }
  if (pageOrigin && pageOrigin !== 'null' && url.origin === pageOrigin) return address;
  if (url.protocol === 'https:' && !url.username && !url.password && trustedFrameHosts(settings).has(url.host)) {
    return address;
  }
  return BLANK_FRAME;
}
