// The home shell's calls: the signed-in user's catalogue gender, kept per user while the server runs
// (the web home and the native home tab ask the same paths), and whether a promotion is running.
import { COMMUNITY_PATHS } from '../../../src/screens/community/communityPaths';
import { ACTIVE_PROMOTION_PATH } from '../../../www/feature/homePage/home/home-paths';

import type { Backend } from '../backend';
import { ok } from '../http/api-result';
import { onRoot, type ApiRoute } from '../http/api';
import type { BackendState } from '../state';

/** 2 women, 1 men. */
const SEX_TYPES = [1, 2] as const;
/** A user who never chose sees the women's catalogue. */
export const DEFAULT_SEX_TYPE = 2;

const choices = new WeakMap<BackendState, Map<number, number>>();

function choicesOf(backend: Backend): Map<number, number> {
  let held = choices.get(backend.state);
  if (!held) {
    held = new Map();
    choices.set(backend.state, held);
  }
  return held;
}

export const homeShellRoutes: ApiRoute[] = [
  {
    method: 'GET',
    // A visitor, who has no choice kept, sees the default catalogue.
    path: `/${COMMUNITY_PATHS.getSexType}`,
    auth: 'optional',
    handle({ backend, session }) {
      return ok((session && choicesOf(backend).get(session.userId)) ?? DEFAULT_SEX_TYPE);
    },
  },
  {
    method: 'GET',
    path: `/${COMMUNITY_PATHS.updateSexType}`,
    auth: 'required',
    handle({ backend, query, session }) {
      const sexType = query.oneOf('sexType', '性别', SEX_TYPES);
      choicesOf(backend).set(session.userId, sexType);
      return ok(null);
    },
  },
  {
    // No promotion runs in the sample store.
    method: 'GET',
    path: onRoot(ACTIVE_PROMOTION_PATH),
    auth: 'optional',
    handle() {
      return ok({ activePromotion: false });
    },
  },
];
