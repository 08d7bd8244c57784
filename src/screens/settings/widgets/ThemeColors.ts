import { AppConstants } from '../../../shell/env/AppConstants';

/** The colour roles the settings widgets take from a mode. */
export interface ThemeColorSet {
  viewBgColor: string;
  borderBottomColor: string;
  fontColor: string;
  /** Blank bands; `undefined` lets the screen's own background show. */
  spaceLineColor: string | undefined;
}

export type ThemeMode = 'light' | 'dark';

export const ThemeColors: Readonly<Record<ThemeMode, ThemeColorSet>> = {
  light: {
    viewBgColor: '#FFFFFF',
    borderBottomColor: '#EEEEEE',
    fontColor: '#000000',
    spaceLineColor: undefined,
  },
  dark: {
    viewBgColor: '#000000',
    borderBottomColor: '#333333',
    fontColor: '#FFFFFF',
    spaceLineColor: '#1C1C1C',
  },
};

/** The colours of a mode; anything but "dark" is the light set. */
export function themeOf(mode: unknown): ThemeColorSet {
  return mode === 'dark' ? ThemeColors.dark : ThemeColors.light;
}

/** The grey of secondary texts (a row's right-hand value). */
export const SECONDARY_TEXT = '#999999';

/** Design units, 750 to the window's width, in points. */
export const units = (value: number): number => (value * AppConstants.screen_width) / 750;
