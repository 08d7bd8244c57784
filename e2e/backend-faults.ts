// Back-end faults for one journey's phone: rules on the sample back end that hit only the requests of
// this phone, with the HTTP error answers declared to the console net.
import { expect, type APIRequestContext } from '@playwright/test';

import type { FaultRule } from '../sim/backend/faults';
import type { FaultedRequests } from './fixtures';
import type { SimPhone } from './sim-phone';

export interface FaultFixtures {
  phone: SimPhone;
  request: APIRequestContext;
  faultedRequests: FaultedRequests;
}

/** The HTTP status Chromium reports for a kind's answer, where it reports one. */
const HTTP_ERRORS: Partial<Record<FaultRule['kind'], number>> = { '500': 500, '429': 429, '502': 502 };

/**
 * Adds a rule for this phone's requests. `hits` is how many of its error answers the journey expects
 * on the console (by default its `times`, or one).
 */
export async function failBackend(
  fx: FaultFixtures,
  rule: Omit<FaultRule, 'deviceId'>,
  { hits = rule.times ?? 1 }: { hits?: number } = {},
): Promise<void> {
  const header = JSON.parse(String(await fx.phone.store.get('getHttpHeader'))) as { uuid: string };
  const reply = await fx.request.post('/__sim/faults', { data: { rules: [{ ...rule, deviceId: header.uuid }] } });
  expect(reply.ok(), await reply.text()).toBe(true);
  const status = HTTP_ERRORS[rule.kind];
  if (status !== undefined && hits > 0) fx.faultedRequests.allow(rule.path, status, hits);
}

export async function liftBackendFaults(fx: Pick<FaultFixtures, 'request'>): Promise<void> {
  expect((await fx.request.delete('/__sim/faults')).ok()).toBe(true);
}
