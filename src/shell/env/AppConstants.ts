import { Dimensions, Platform } from 'react-native';

const isAndroid = Platform.OS === 'android';
const isIOS = Platform.OS === 'ios';
const windowSize = Dimensions.get('window');

export const AppConstants = {
  /** Window size when this module was first loaded. */
  screen_width: windowSize.width,
  screen_height: windowSize.height,
  isAndroid,
  isIOS,
  REGION_NAME: {
    region_mainland: '中国大陆',
    region_hk: isAndroid ? '中国香港特别行政区' : '香港特别行政区',
    region_macao: isAndroid ? '中国澳门特别行政区' : '澳门特别行政区',
  },
  X_WIDTH: 375,
  X_HEIGHT: 812,
  XR_WIDTH: 414,
  XR_HEIGHT: 896,
  TITLEBAR_HEIGHT: 44,
  /** Lowest app versions (compared as numbers) showing the region entry of settings. */
  HK_Android_Version: 1.62,
  HK_iOS_Version: 1.35,
  /** Lowest app versions (compared as numbers) that may show the Community tab. */
  COMMUNITY_IMPROVE_VERSION_ANDROID: 1.65,
  COMMUNITY_IMPROVE_VERSION_IOS: 1.38,
} as const;
