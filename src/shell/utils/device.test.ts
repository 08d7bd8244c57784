/*
 * Checks the device shape tests against chosen window sizes. The iPhone checks go by the size
 * measured at start, so `deviceOn` loads the module afresh for each platform and window. The fold
 * check reads the current window at each call, so there the test only changes `Dimensions` and
 * puts them back.
 */
import { Dimensions } from 'react-native';

import type { NativeOS } from '../../testing/platform';
import { loadOnPlatform } from '../../testing/platform';
import { isSamsungFold } from './device';

type Device = typeof import('./device');

interface Window {
  width: number;
  height: number;
  scale?: number;
}

/** The device checks on `os` with the window measured as `window` when the app starts. */
function deviceOn(os: NativeOS, { width, height, scale = 3 }: Window): Device {
  return loadOnPlatform(os, () => {
    const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
    const size = { width, height, scale, fontScale: 1 };
    // Has to come before `./device` is required, since the constants it reads keep the first
    // measured size.
    Dimensions.set({ window: size, screen: size });
    return jest.requireActual<Device>('./device');
  });
}

const checks = (device: Device) => ({
  x: device.isIphoneX(),
  xr: device.isIphoneXR(),
  safe: device.isSafeIphone(),
  compatible: device.isNeedCompatibleUI(),
});

describe('iPhone shape checks', () => {
  // Turned to 812 × 375 the X check still holds, as it accepts both orientations, but the height
  // of 375 is under 812, so `safe` is false. At 390 × 844 only `safe` holds, and that alone makes
  // `compatible` true.
  it.each([
    ['ios', { width: 375, height: 812 }, { x: true, xr: false, safe: true, compatible: true }],
    ['ios', { width: 812, height: 375 }, { x: true, xr: false, safe: false, compatible: true }],
    ['ios', { width: 414, height: 896 }, { x: false, xr: true, safe: true, compatible: true }],
    ['ios', { width: 896, height: 414 }, { x: false, xr: true, safe: false, compatible: true }],
    ['ios', { width: 390, height: 844 }, { x: false, xr: false, safe: true, compatible: true }],
    ['ios', { width: 375, height: 667 }, { x: false, xr: false, safe: false, compatible: false }],
    ['android', { width: 375, height: 812 }, { x: false, xr: false, safe: false, compatible: false }],
  ] as const)('on %s with a %p window give %p', (os, window, expected) => {
    expect(checks(deviceOn(os, window))).toEqual(expected);
  });
});

describe('isSamsungFold', () => {
  const started = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  afterEach(() => Dimensions.set(started));

  // The width is a minimum and the height exact, in device pixels: 906 × 2 = 1812 passes and 905 ×
  // 2 = 1810 does not; 1025 × 2 = 2050 passes, while 683.33 × 3 = 2049.99 does not.
  it.each([
    [{ width: 604, height: 683.33, scale: 3 }, false],
    [{ width: 906, height: 1025, scale: 2 }, true],
    [{ width: 1000, height: 1025, scale: 2 }, true],
    [{ width: 905, height: 1025, scale: 2 }, false],
    [{ width: 906, height: 1026, scale: 2 }, false],
  ])('with the window now %p answers %p', (window, fold) => {
    Dimensions.set({ window: { ...window, fontScale: 1 }, screen: started.screen });

    expect(isSamsungFold()).toBe(fold);
  });
});
