import { InjectionToken } from '@angular/core';

/** A colour theme: style custom properties (each named "--…") and their values, in the order they are set. */
export interface Theme {
  name: string;
  properties: Record<string, string>;
}

export interface ThemeOptions {
  themes: Theme[];
  /** Name of the theme in use. */
  active: string;
}

/** The themes the app carries. */
export const THEMES = new InjectionToken<Theme[]>('THEMES');
/** Name of the theme in use. */
export const ACTIVE_THEME = new InjectionToken<string>('ACTIVE_THEME');
