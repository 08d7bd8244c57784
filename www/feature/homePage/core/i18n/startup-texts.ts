import type { TranslationObject } from '@ngx-translate/core';

import { reTry, refreshText } from '../../languageConfig/i18n/zh.json';

/**
 * The simplified texts the start-up bundle carries: those of the app frame, which it shows around
 * any page, also while a page's table is on its way or when it could not be had (the page frame's
 * face for too many requests). Every other text comes with the page table. Named imports, so that
 * the bundler takes only these fields of the table; a key that leaves the table fails the build.
 */
export const STARTUP_TEXTS: TranslationObject = { refreshText, reTry };
