import type { TranslationObject } from '@ngx-translate/core';

import { readWebStorage } from '../helpers/web-storage';
import { loadCharTable } from '../i18n/char-convert';
import { translationTableUrl, type TablesAtHand } from '../i18n/translate-setup';
import { SharedKeys } from '../models/storage-keys';
import zh from '../../languageConfig/i18n/zh.json';

let early: { language: string; table: Promise<TranslationObject> } | undefined;

/**
 * Starts fetching the traditional table when the region in web storage says "hk", so that it
 * arrives while the app boots rather than after the language step asks for it. The language itself
 * is still chosen by that step; when it picks the other one, this fetch goes unused.
 */
export function preloadRegionTable(): void {
  early = undefined;
  if (readWebStorage(SharedKeys.regionType) !== 'hk') return;
  const table = fetch(translationTableUrl('hk')).then((reply) =>
    reply.ok ? (reply.json() as Promise<TranslationObject>) : Promise.reject(new Error(`HTTP ${reply.status}`)),
  );
  table.catch(() => undefined);
  early = { language: 'hk', table };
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

/** The simplified table, carried in the bundle, and the table fetched by `preloadRegionTable`. */
export function tablesAtHand(): TablesAtHand {
  return early ? { zh, [early.language]: early.table } : { zh };
}
