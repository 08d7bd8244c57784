import { LOCATION_INITIALIZED } from '@angular/common';
import { type EnvironmentProviders, Injector, inject, provideAppInitializer } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { I18nService } from '../services/i18n.service';

/** Longest wait for the language before start-up goes on without it, in ms. */
export const LANGUAGE_STEP_WAIT_MS = 3000;

/**
 * The application initializer of the language: waits for the location set-up, then sets the
 * language from the stored region. It resolves in every case — when the step fails, and at the
 * latest after LANGUAGE_STEP_WAIT_MS when the shell or storage does not answer — so start-up never
 * stops on the language. A step that fails before choosing a language leaves the mainland's, rather
 * than the tables' keys. A step that answers late still switches the language when it finishes.
 */
export function initLanguage(translate: TranslateService, injector: Injector, i18n: I18nService): () => Promise<void> {
  return () => {
    const step = Promise.resolve(injector.get(LOCATION_INITIALIZED, Promise.resolve(null)))
      .catch(() => null)
      .then(() => i18n.setLanguage(false))
      .catch(() => {
        if (!translate.getCurrentLang()) translate.use('zh').subscribe({ error: () => undefined });
      });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise<void>((resolve) => (timer = setTimeout(resolve, LANGUAGE_STEP_WAIT_MS)));
    return Promise.race([step, bound]).then(() => clearTimeout(timer));
  };
}

export function provideLanguageInitializer(): EnvironmentProviders {
  return provideAppInitializer(() => initLanguage(inject(TranslateService), inject(Injector), inject(I18nService))());
}
