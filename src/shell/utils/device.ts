import { Dimensions } from 'react-native';

import { AppConstants } from '../env/AppConstants';

/** The window as first measured, in either orientation. */
function screenIs(width: number, height: number): boolean {
  const { screen_width, screen_height } = AppConstants;
  return (screen_width === width && screen_height === height) || (screen_width === height && screen_height === width);
}

/** iOS with a 375 × 812 screen. */
export function isIphoneX(): boolean {
  return AppConstants.isIOS && screenIs(AppConstants.X_WIDTH, AppConstants.X_HEIGHT);
}

/** iOS with a 414 × 896 screen. */
export function isIphoneXR(): boolean {
  return AppConstants.isIOS && screenIs(AppConstants.XR_WIDTH, AppConstants.XR_HEIGHT);
}

/** iOS with a screen at least 812 points high. */
export function isSafeIphone(): boolean {
  return AppConstants.isIOS && AppConstants.screen_height >= AppConstants.X_HEIGHT;
}

/** The iPhones with a notch or home indicator, whose top bars the screens lay out taller. */
export function isNeedCompatibleUI(): boolean {
  return isIphoneX() || isIphoneXR() || isSafeIphone();
}

/** The unfolded fold phone, by the current window in device pixels. */
export function isSamsungFold(): boolean {
  const { width, height, scale } = Dimensions.get('window');
  return width * scale >= 1812 && height * scale === 2050;
}
