// The price comparison page's topic. Its goods come from the banner topic list, type 4.
import { COMPARE_DEFAULT_TOPIC_PATH } from '../../../www/feature/homePage/lists/compare/compare-paths';

import { ok } from '../http/api-result';
import type { ApiRoute } from '../http/api';

/** The markdown topic: more goods than one page holds, so the page scrolls to a second. */
export const COMPARE_TOPIC_ID = 7002;

/** A page's default topic, asked without a token; its goods come from the banner topic list. */
export function defaultTopicRoute(path: string, scTopicId: number): ApiRoute {
  return {
    method: 'GET',
    path,
    auth: 'none',
    handle() {
      return ok({ scTopicId });
    },
  };
}

export const compareRoutes: readonly ApiRoute[] = [defaultTopicRoute(COMPARE_DEFAULT_TOPIC_PATH, COMPARE_TOPIC_ID)];
