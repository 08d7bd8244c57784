import { inject, type Type } from '@angular/core';
import { TranslateService, type TranslationObject } from '@ngx-translate/core';

import { isRecord } from '../helpers/guards';
import { readWebStorage } from '../helpers/web-storage';
import { SharedKeys } from '../models/storage-keys';
import { translationTableUrl } from './translate-setup';

/** Longest wait of a page for its texts before it opens without them, in ms. */
export const PAGE_TEXTS_WAIT_MS = 3000;

/** Reads one whole translation table from the host; a refusal or a body that is no table rejects. */
export async function fetchTable(language: string): Promise<TranslationObject> {
  const reply = await fetch(translationTableUrl(language));
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  const table: unknown = await reply.json();
  if (!isRecord(table)) throw new Error(`The ${language} table is not a table`);
  return table as TranslationObject;
}

/** The language the stored region gives, as the boot guesses it before the language step has run. */
export function regionLanguage(): 'zh' | 'hk' {
  return readWebStorage(SharedKeys.regionType) === 'hk' ? 'hk' : 'zh';
}

/** A page's chunk as its loader gives it: the page's class, or the chunk whole, which exports it. */
export type PageChunk<T = unknown> = Type<T> | Readonly<Record<string, unknown>>;

/**
 * The page tables: each language's whole table, which pages need and the start-up bundle does not
 * carry (it has only the app frame's texts). A language's table is fetched once, by the boot as soon
 * as the region is known and otherwise by the first page that needs it; each fetch is tried a second
 * time at once when it fails. A table that could not be had is forgotten, so the next page or
 * language switch asks for it again, rather than the container keeping the failure for its life.
 */
export class PageTexts {
  private readonly tables = new Map<string, Promise<TranslationObject>>();
  private readonly merged = new WeakMap<TranslateService, Set<string>>();
  private shown = false;

  constructor(
    private readonly read: (language: string) => Promise<TranslationObject> = fetchTable,
    private readonly waitMs = PAGE_TEXTS_WAIT_MS,
  ) {}

  /** Starts a fetch of the language's table at boot, replacing any table held from before. */
  start(language: string): Promise<TranslationObject> {
    this.tables.delete(language);
    return this.table(language);
  }

  /** The language's table: the one at hand or on its way, or a new fetch. */
  table(language: string): Promise<TranslationObject> {
    const held = this.tables.get(language);
    if (held) return held;
    const table = this.read(language).catch(() => this.read(language));
    this.tables.set(language, table);
    table.catch(() => {
      if (this.tables.get(language) === table) this.tables.delete(language);
    });
    return table;
  }

  /**
   * Whether a page has asked for its texts; from then on a language the app switches to is loaded
   * with its whole table, since a page is on the screen.
   */
  get pagesShown(): boolean {
    return this.shown;
  }

  /**
   * Merges the page table of the language in use into the translation service and resolves once it
   * is there, or after the wait bound, or when it could not be had: a page opens in every case, and a
   * table that comes after the bound still fills in its texts.
   */
  ready(translate: TranslateService): Promise<void> {
    this.shown = true;
    const language = translate.getCurrentLang() ?? regionLanguage();
    const languages = this.merged.get(translate) ?? new Set<string>();
    this.merged.set(translate, languages);
    if (languages.has(language)) return Promise.resolve();
    const merged = this.table(language).then((table) => {
      translate.setTranslation(language, table, true);
      languages.add(language);
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise<void>((resolve) => (timer = setTimeout(resolve, this.waitMs)));
    return Promise.race([merged.catch(() => undefined), bound]).then(() => clearTimeout(timer));
  }

  /**
   * A page loader that also waits for the page's texts. `load` gives the page's class, or its chunk
   * whole, which exports the class as `className`. The router calls loaders in the app's injection
   * context, where the translation service is found; a call outside it (the boot's early chunk
   * fetch) or in an app without translation loads only the page.
   */
  withTexts<T>(load: () => Promise<PageChunk<T>>, className = ''): () => Promise<Type<T>> {
    const page = () =>
      load().then((loaded) => (typeof loaded === 'function' ? loaded : (loaded[className] as Type<T>)));
    return () => {
      const translate = translationInContext();
      if (!translate) return page();
      return Promise.all([page(), this.ready(translate)]).then(([loaded]) => loaded);
    };
  }
}

function translationInContext(): TranslateService | null {
  try {
    return inject(TranslateService, { optional: true });
  } catch {
    // Outside an injection context.
    return null;
  }
}

/** The app's page tables. */
export const pageTexts = new PageTexts();
