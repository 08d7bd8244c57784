import { AppConstants } from '../../shell/env/AppConstants';

/** Design units, 750 to the window's width, in points. */
export function units(value: number): number {
  return (value * AppConstants.screen_width) / 750;
}
