import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import { TRANSLATION_PREFIX, TRANSLATION_SUFFIX } from '@core/i18n/translate-setup';

import { nextRequest } from './api-replies';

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
