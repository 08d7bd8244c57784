import { AppConstants } from '../../../shell/env/AppConstants';

/** Design units, 750 to the window's width, in points. */
export const units = (value: number): number => (value * AppConstants.screen_width) / 750;
