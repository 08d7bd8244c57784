import { InjectionToken } from '@angular/core';

/** A colour theme: style custom properties (each named "--…") and their values, in the order they are set. */
export interface Theme {
  name: string;
  properties: Record<string, string>;
}

/** A theme whose table is loaded when it is first switched to, not carried with the app's start. */
export interface LazyTheme {
  name: string;
  load: () => Promise<Theme>;
}

/** A theme the app offers: its table, or the way to load it. */
export type ThemeEntry = Theme | LazyTheme;

export interface ThemeOptions {
  themes: ThemeEntry[];
  /** Name of the theme in use. */
  active: string;
}

/** The themes the app offers. */
export const THEMES = new InjectionToken<ThemeEntry[]>('THEMES');
/** Name of the theme in use. */
export const ACTIVE_THEME = new InjectionToken<string>('ACTIVE_THEME');

/** The table of the named theme, loaded first when it is a lazy one; undefined for a name not offered. */
export async function themeTable(themes: readonly ThemeEntry[], name: string): Promise<Theme | undefined> {
  const entry = themes.find((theme) => theme.name === name);
  if (!entry) return undefined;
  return 'load' in entry ? entry.load() : entry;
}
