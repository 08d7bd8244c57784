import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';

import { TRANSLATION_PREFIX, TRANSLATION_SUFFIX, provideAppTranslation } from '@core/i18n/translate-setup';

import { nextRequest } from './api-replies';

/**
 * What the region and language services need in a test: the translation service with its table
 * loader, and an HTTP client whose requests (tables and back-end calls) the test answers through
 * `HttpTestingController`.
 */
export function translateTestProviders(): (Provider | EnvironmentProviders)[] {
  return [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), provideAppTranslation()];
}

/** The URL of a translation table as the loader asks for it. */
export function tableUrl(language: string): string {
  return TRANSLATION_PREFIX + language + TRANSLATION_SUFFIX;
}

/** Answers the next request for a table with the given texts (an empty table by default). */
export async function answerTable(
  http: HttpTestingController,
  language: string,
  texts: Record<string, string> = {},
): Promise<TestRequest> {
  const request = await nextRequest(http, tableUrl(language));
  request.flush(texts);
  return request;
}
