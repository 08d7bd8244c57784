import type { LazyTheme } from './theme';

/** The dark theme, loaded with the switch to it: the app starts in the light one. */
export const darkThemeEntry: LazyTheme = {
  name: 'dark',
  load: () => import('./dark-theme').then((module) => module.darkTheme),
};
