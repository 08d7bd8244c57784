// The community's side the shell's post editor stands in for: what it saved reaches the sample back
// end before the editor answers the page, so the page's reload shows it.
import type { FastifyInstance } from 'fastify';

import type { Backend } from './backend';
import { saveFromEditor } from './community-state';
import { Fields } from './http/fields';
import { SIM_WEAR_EDITOR_PATH } from './sim-paths';

const WEAR_TYPES = [1, 3, 4] as const;

export function registerSimCommunity(scope: FastifyInstance, backend: Backend): void {
  scope.post(SIM_WEAR_EDITOR_PATH, (request, reply) => {
    const fields = Fields.of(request.body);
    const userId = Number(fields.raw('userId'));
    const wearType = Number(fields.raw('wearType'));
    const wearNo = fields.raw('wearNo');
    if (!Number.isSafeInteger(userId) || !backend.state.users.has(userId)) {
      return reply.code(400).send({ error: 'userId must name a user' });
    }
    if (!WEAR_TYPES.includes(wearType as (typeof WEAR_TYPES)[number])) {
      return reply.code(400).send({ error: 'wearType is 1, 3 or 4' });
    }
    if (wearNo !== undefined && wearNo !== null && typeof wearNo !== 'string' && typeof wearNo !== 'number') {
      return reply.code(400).send({ error: 'wearNo must be a text' });
    }
    const saved = saveFromEditor(backend, userId, wearType as 1 | 3 | 4, wearNo == null ? '' : String(wearNo));
    if (saved === undefined) return reply.code(409).send({ error: 'nothing to publish or edit' });
    return { wearNo: saved };
  });
}
