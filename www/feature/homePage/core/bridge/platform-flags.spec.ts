/*
 * Feeds pairs of user agent and platform to the flag computation and compares all three flags at
 * once. The strings are passed in, so no case has to alter `navigator`.
 */
import { computePlatformFlags } from './platform-flags';

describe('computePlatformFlags', () => {
  // Two flags depend on the user agent and the third on the platform, so they can disagree. "iPad"
  // does not contain "iPhone", which makes `is_ANDROID_APP` true there, and the lower-case marker
  // leaves `APP` false because the search is case-sensitive.
  it.each([
    [
      'an iPhone inside the app',
      'Mozilla/5.0 (iPhone) Parvella/1.9',
      'iPhone',
      { APP: true, ANDROID_APP: false, is_ANDROID_APP: false },
    ],
    [
      'an iPad inside the app',
      'Mozilla/5.0 (iPad) Parvella/1.9',
      'iPad',
      { APP: true, ANDROID_APP: false, is_ANDROID_APP: true },
    ],
    [
      'the Android shell',
      'Mozilla/5.0 (Linux; Android 14) Parvella/1.9 VQAndroid',
      'Linux armv8l',
      { APP: true, ANDROID_APP: true, is_ANDROID_APP: true },
    ],
    [
      'the Android marker without the app marker',
      'Mozilla/5.0 VQAndroid',
      'Linux armv8l',
      { APP: false, ANDROID_APP: true, is_ANDROID_APP: true },
    ],
    [
      'the app marker in lower case',
      'Mozilla/5.0 parvella/1.9',
      'iPhone',
      { APP: false, ANDROID_APP: false, is_ANDROID_APP: false },
    ],
    [
      'a desktop browser',
      'Mozilla/5.0 (X11; Linux x86_64)',
      'Linux x86_64',
      { APP: false, ANDROID_APP: false, is_ANDROID_APP: true },
    ],
  ])('on %s', (_label, userAgent, platform, expected) => {
    expect(computePlatformFlags(userAgent, platform)).toEqual(expected);
  });
});
