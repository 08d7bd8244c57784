import type { TranslationObject } from '@ngx-translate/core';

import { readWebStorage } from '../helpers/web-storage';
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

/** The simplified table, carried in the bundle, and the table fetched by `preloadRegionTable`. */
export function tablesAtHand(): TablesAtHand {
  return early ? { zh, [early.language]: early.table } : { zh };
}
