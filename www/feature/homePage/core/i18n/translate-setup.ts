import type { Provider } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

/** Where the translation tables lie, relative to the page: languageConfig/i18n/<language>.json. */
export const TRANSLATION_PREFIX = './languageConfig/i18n/';
export const TRANSLATION_SUFFIX = '.json';

/** The loader of the translation tables ("zh", "hk"); it reads them with the app's HTTP client. */
export function createTranslateLoader(): Provider[] {
  return provideTranslateHttpLoader({ prefix: TRANSLATION_PREFIX, suffix: TRANSLATION_SUFFIX });
}

/**
 * The translation service with the table loader. No language is set here: the language initializer
 * chooses it from the stored region before the first page is created.
 */
export function provideAppTranslation(): Provider[] {
  return provideTranslateService({ loader: createTranslateLoader() });
}
