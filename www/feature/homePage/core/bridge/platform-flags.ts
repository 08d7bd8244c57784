import { ANDROID_UA_MARKER, APP_UA_MARKER } from '@env/markers';

export interface PlatformFlagSet {
  /** Inside the app: the user agent carries the app marker. */
  APP: boolean;
  /** The Android shell's marker is present (the app marker is not tested). */
  ANDROID_APP: boolean;
  /** Not an iPhone: also true on an iPad and in desktop browsers. */
  is_ANDROID_APP: boolean;
}

export function computePlatformFlags(userAgent: string, platform: string): PlatformFlagSet {
  return {
    APP: userAgent.includes(APP_UA_MARKER),
    ANDROID_APP: userAgent.includes(ANDROID_UA_MARKER),
    is_ANDROID_APP: !platform.includes('iPhone'),
  };
}

/** Fixed when the app's code loads (tests change it through testing/fake-shell). */
export const PlatformFlags: Readonly<PlatformFlagSet> = computePlatformFlags(
  navigator.userAgent,
  navigator.platform ?? '',
);
