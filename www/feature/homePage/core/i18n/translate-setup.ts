import { HttpClient } from '@angular/common/http';
import { Injector, inject, type Provider } from '@angular/core';
import { TranslateLoader, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import { catchError, defer, from, map, of, type Observable } from 'rxjs';

import type { PageTexts } from './page-texts';

/** Where the translation tables lie, relative to the page: languageConfig/i18n/<language>.json. */
export const TRANSLATION_PREFIX = './languageConfig/i18n/';
export const TRANSLATION_SUFFIX = '.json';

/** The URL of one translation table, relative to the page. */
export function translationTableUrl(language: string): string {
  return TRANSLATION_PREFIX + language + TRANSLATION_SUFFIX;
}

/**
 * Tables the app has before the translation service asks for them: carried in the bundle, or a
 * fetch the boot code started. A language missing here is read over HTTP.
 */
export type TablesAtHand = Readonly<Partial<Record<string, TranslationObject | Promise<TranslationObject>>>>;

/** What the loader asks of the page tables. */
type PageTables = Pick<PageTexts, 'pagesShown' | 'table'>;

/**
 * Serves a table at hand without a request, and reads any other over HTTP; a boot fetch that failed
 * is read again over HTTP, so its failure is met (and reported) as any table load's would be. A table at hand in the
 * bundle holds only the app frame's texts: once pages are shown, a language switched to is served
 * with its page table too, so the page on the screen keeps its texts (the frame's alone when the page
 * table cannot be had).
 */
class TablesAtHandLoader implements TranslateLoader {
  constructor(
    private readonly injector: Injector,
    private readonly tables: TablesAtHand,
    private readonly pages?: PageTables,
  ) {}

  getTranslation(language: string): Observable<TranslationObject> {
    const table = this.tables[language];
    if (table === undefined) return this.overHttp(language);
    if (!(table instanceof Promise)) return this.withPageTable(language, table);
    return defer(() => from(table)).pipe(catchError(() => this.overHttp(language)));
  }

  /**
   * The table read with the app's HTTP client (looked up then: a table at hand needs none). A table
   * that cannot be read is met as empty, with a warning, so the app goes on with the keys.
   */
  private overHttp(language: string): Observable<TranslationObject> {
    return this.injector
      .get(HttpClient)
      .get<TranslationObject>(translationTableUrl(language))
      .pipe(
        catchError((error: unknown) => {
          console.warn(`Translation table ${language} could not be loaded:`, error);
          return of({});
        }),
      );
  }

  private withPageTable(language: string, table: TranslationObject): Observable<TranslationObject> {
    const pages = this.pages;
    if (!pages?.pagesShown) return of(table);
    return defer(() => from(pages.table(language))).pipe(
      map((page) => ({ ...table, ...page })),
      catchError(() => of(table)),
    );
  }
}

/**
 * The translation service with the table loader, serving the tables at hand first when given; they
 * are asked for when the service is created, so that a fetch started by the boot code after this
 * call is among them. No language is set here: the language initializer chooses it from the stored
 * region before the first page is created.
 */
export function provideAppTranslation(tables?: () => TablesAtHand, pages?: PageTables): Provider[] {
  return provideTranslateService({
    loader: {
      provide: TranslateLoader,
      useFactory: () => new TablesAtHandLoader(inject(Injector), tables?.() ?? {}, pages),
    },
  });
}
