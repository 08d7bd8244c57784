/*
 * Checks the platform flags and the region names that depend on them, once for each platform.
 */
import { loadOnPlatform, type NativeOS } from '../../testing/platform';

type ConstantsModule = typeof import('./AppConstants');

/**
 * The constants are worked out once, while the module loads, so each platform needs its own load;
 * changing the platform afterwards would leave the names as they were.
 */
const loadConstants = (os: NativeOS) =>
  loadOnPlatform(os, () => jest.requireActual<ConstantsModule>('./AppConstants')).AppConstants;

describe('AppConstants', () => {
  it.each([
    ['ios', { isIOS: true, isAndroid: false }, '香港特别行政区', '澳门特别行政区'],
    ['android', { isIOS: false, isAndroid: true }, '中国香港特别行政区', '中国澳门特别行政区'],
  ] as const)('on %s names the regions for that platform', (os, flags, hk, macao) => {
    const constants = loadConstants(os);

    expect(constants).toMatchObject(flags);
    expect(constants.REGION_NAME).toEqual({ region_mainland: '中国大陆', region_hk: hk, region_macao: macao });
  });
});
