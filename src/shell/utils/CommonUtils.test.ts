/*
 * Guards the single import point of the screens: a module dropped from the re-exports, or an
 * operation renamed, fails here by name.
 */
import * as CommonUtils from './CommonUtils';

describe('CommonUtils', () => {
  it('offers every shared operation in one module', () => {
    // `as const` keeps the names as literals, so the compiler can check each against the module's
    // exports.
    const operations = [
      'getRegion',
      'setRegion',
      'traditionalized',
      'simplized',
      'cdnFormat',
      'formatImg',
      'formatImgFill',
      'thousandBitSeparator',
      'formatPrice',
      'showThousandNum',
      'showTenThousandNum',
      'debounce',
      'throttle',
      'onceClick',
      'isLoggedIn',
      'onesLogin',
      'sendEvent',
      'clickPv',
      'zuvConversionVariable',
      'setWebItem',
      'showToast',
      'jump',
      'handleSkeletonUrl',
      'checkH5CanUse',
      'excludeSpecial',
      'getTimeDescription',
      'toBase64',
      'fromBase64',
      'getPropsData',
      'isIphoneX',
      'isIphoneXR',
      'isSafeIphone',
      'isNeedCompatibleUI',
      'isSamsungFold',
      'pageIdOf',
      'normalizeRoute',
      'routeParam',
    ] as const;

    // Gathers the names first, so one failure lists all that are missing.
    const missing = operations.filter((name) => typeof CommonUtils[name] !== 'function');
    expect(missing).toEqual([]);
    expect(CommonUtils.traditionalized('周冲余')).toBe('週沖余');
  });
});
