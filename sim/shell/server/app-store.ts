// The App Store's public lookup as the iPhone's settings screen asks it, answering the version the
// developer set in the panel.
import type { FastifyInstance } from 'fastify';

import { SIM_APP_STORE_PATH } from '../../backend/sim-paths';
import { SETTINGS } from '../../../src/shell/env/settings';
import { isAppVersion } from '../page/settings';

export const DEFAULT_STORE_VERSION = '2.45';

export function registerAppStore(app: FastifyInstance): void {
  let version = DEFAULT_STORE_VERSION;

  app.get<{ Querystring: { id?: string } }>(`${SIM_APP_STORE_PATH}/cn/lookup`, (request) => {
    // Another app's id finds nothing, as the store's lookup does.
    if (request.query.id !== SETTINGS.appStoreAppId) return { resultCount: 0, results: [] };
    return { resultCount: 1, results: [{ trackId: Number(SETTINGS.appStoreAppId), version }] };
  });

  app.get(SIM_APP_STORE_PATH, () => ({ version }));

  app.put<{ Body: unknown }>(SIM_APP_STORE_PATH, (request, reply) => {
    const next = (request.body as { version?: unknown } | null)?.version;
    if (!isAppVersion(next)) return reply.code(400).send({ error: 'version is a version text such as "2.45"' });
    version = next;
    return { version };
  });
}
