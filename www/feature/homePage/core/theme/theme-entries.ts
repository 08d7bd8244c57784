import type { LazyTheme } from './theme';

// The theme tables load with the switch to them: no code applies a theme as the app starts, whose
// active theme is the light one.

export const lightThemeEntry: LazyTheme = {
  name: 'light',
  load: () => import('./light-theme').then((module) => module.lightTheme),
};

export const darkThemeEntry: LazyTheme = {
  name: 'dark',
  load: () => import('./dark-theme').then((module) => module.darkTheme),
};
