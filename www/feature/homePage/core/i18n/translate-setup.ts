import { Injector, inject, runInInjectionContext, type Provider } from '@angular/core';
import { TranslateLoader, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import { TranslateHttpLoader, provideTranslateHttpLoader } from '@ngx-translate/http-loader';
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

/** The loader of the translation tables ("zh", "hk"); it reads them with the app's HTTP client. */
export function createTranslateLoader(): Provider[] {
  return provideTranslateHttpLoader({ prefix: TRANSLATION_PREFIX, suffix: TRANSLATION_SUFFIX });
}

/** What the loader asks of the page tables. */
type PageTables = Pick<PageTexts, 'pagesShown' | 'table'>;

/**
 * Serves a table at hand without a request; a boot fetch that failed is read again with the HTTP
 * loader, so its failure is met (and reported) as any table load's would be. A table at hand in the
 * bundle holds only the app frame's texts: once pages are shown, a language switched to is served
 * with its page table too, so the page on the screen keeps its texts (the frame's alone when the page
 * table cannot be had).
 */
class TablesAtHandLoader implements TranslateLoader {
  private httpLoader: TranslateHttpLoader | undefined;

  constructor(
    private readonly injector: Injector,
    private readonly tables: TablesAtHand,
    private readonly pages?: PageTables,
  ) {}

  /** Made on the first table read over HTTP: a table at hand needs no HTTP client. */
  private get http(): TranslateHttpLoader {
    return (this.httpLoader ??= runInInjectionContext(this.injector, () => new TranslateHttpLoader()));
  }

  getTranslation(language: string): Observable<TranslationObject> {
    const table = this.tables[language];
    if (table === undefined) return this.http.getTranslation(language);
    if (!(table instanceof Promise)) return this.withPageTable(language, table);
    return defer(() => from(table)).pipe(catchError(() => this.http.getTranslation(language)));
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
  const loader = createTranslateLoader();
  if (!tables) return provideTranslateService({ loader });
  return provideTranslateService({
    loader: [
      ...loader,
      { provide: TranslateLoader, useFactory: () => new TablesAtHandLoader(inject(Injector), tables(), pages) },
    ],
  });
}
