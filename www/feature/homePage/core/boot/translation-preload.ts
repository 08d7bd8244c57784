import type { TranslationObject } from '@ngx-translate/core';

import { readWebStorage } from '../helpers/web-storage';
import { loadCharTable } from '../i18n/char-convert';
import { pageTexts, regionLanguage } from '../i18n/page-texts';
import { STARTUP_TEXTS } from '../i18n/startup-texts';
import type { TablesAtHand } from '../i18n/translate-setup';
import { SharedKeys } from '../models/storage-keys';

let early: { language: string; table: Promise<TranslationObject> } | undefined;

/**
 * Starts fetching the stored region's whole table, so that it arrives while the app boots and the
 * page's chunk loads rather than after them: in "hk" the language step waits for it, on the mainland
 * the first page does (the bundle carries only the app frame's simplified texts). The language
 * itself is still chosen by that step; when it picks the other one, this fetch goes unused.
 */
export function preloadRegionTable(): void {
  early = undefined;
  const language = regionLanguage();
  const table = pageTexts.start(language);
  table.catch(() => undefined);
  if (language === 'hk') early = { language, table };
}

/** How long after the page has loaded a mainland start fetches the character table. */
export const CHAR_TABLE_DELAY_MS = 1000;

/**
 * Starts fetching the character table: at once in Hong Kong, where the language step waits for it;
 * on the mainland a while after the page has loaded, so that it stays off the first render (texts
 * already in simplified characters need no table meanwhile).
 */
export function preloadCharTable(): void {
  const load = () => void loadCharTable().catch(() => undefined);
  if (readWebStorage(SharedKeys.regionType) === 'hk') return load();
  const later = () => setTimeout(load, CHAR_TABLE_DELAY_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

/** The app frame's simplified texts, carried in the bundle, and the "hk" table fetched by `preloadRegionTable`. */
export function tablesAtHand(): TablesAtHand {
  return early ? { zh: STARTUP_TEXTS, [early.language]: early.table } : { zh: STARTUP_TEXTS };
}
