import { Platform } from 'react-native';

/** The display font of the home sections' titles and Chinese characters. */
export const DISPLAY_FONT = 'HYa3gj';

/** The light Latin font of the sections' subtitles and Latin characters, by platform. */
export function lightLatinFont(): string {
  return Platform.OS === 'ios' ? 'PingFangSC-Light' : 'Poppins-Light';
}
