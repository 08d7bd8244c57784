/**
 * Sim-only endpoints of the sample back end, for the simulated shell's panel and for tests. They are
 * not part of the store's API and answer plain JSON (not `ApiResult`); none of them is subject to
 * the fault rules.
 *
 *   GET    /__sim/sms            → { codes: [{ phone, countryCode, code, at }] }
 *                                   SMS codes sent, newest first; `phone` is the number without the
 *                                   calling code, `at` an ISO date and time.
 *   GET    /__sim/faults         → { rules: [{ path, kind, times? }] }   the fault rules in force
 *   PUT    /__sim/faults         body { rules: [...] } → { rules }      replaces the rules
 *   POST   /__sim/faults         body { rules: [...] } → { rules }      adds rules to those in force
 *          (a rule may carry `deviceId`: it then hits only requests with that `deviceId` header)
 *   DELETE /__sim/faults         → { rules: [] }                         removes every rule
 *          A rule's `path` is exact ("/vqapptoc/user/login") or a prefix ending in "*"
 *          ("/vqapptoc/user/*"); `kind` is one of
 *            "500"       HTTP 500 with a JSON body
 *            "429"       HTTP 429 with a JSON body (too many requests)
 *            "401"       HTTP 200 with { status: 401 } (signed out)
 *            "malformed" HTTP 200 with a body that is not JSON
 *            "timeout"   no answer at all; the request is held until the server closes
 *          and `times`, when given, is how many requests the rule hits before it lapses.
 *          A bad list answers HTTP 400 { error } and leaves the rules as they were.
 *   POST   /__sim/one-tap-login  body { phone? } → { token, userId, user }
 *                                   signs in the user with that phone number (the first sample user
 *                                   without one; an unknown mainland number gets a new account, as
 *                                   the SMS login does); `user` is { id, userId, phone,
 *                                   countryCode, nickName, avatar } (`id` and `userId` are the same).
 *   GET    /__sim/users          → { users: [{ id, userId, phone, countryCode, nickName, avatar }] }
 *                                   every account, the sample users first.
 *   POST   /__sim/reset          → { ok: true }
 *                                   fresh state: no sessions, codes or reports, only the sample
 *                                   users, empty wish lists, footprints, saved filters, search
 *                                   words and traces, no fault rules, and the requests a timeout
 *                                   fault held answered HTTP 503.
 *
 * Anything else under /__sim/ answers HTTP 404 with a JSON body; the ones that change something
 * take no GET. On the sim server every path under /__sim/ (the shell's too) answers a request from
 * a page of another origin HTTP 403 { error } (http/own-origin.ts).
 */
import type { FastifyInstance } from 'fastify';

import { findUser, normalisePhone, registerUser, signIn } from './accounts';
import type { Backend } from './backend';
import type { CallingCode } from './data/regions';
import { SEED_USERS, type User } from './data/users';
import { parseFaultRules } from './faults';
import { Fields } from './http/fields';

export const SIM_ROOT = '/__sim';

/** The shell's one-tap login has no device of its own. */
const ONE_TAP_DEVICE = 'sim-one-tap';

function publicUser(user: User) {
  return {
    id: user.userId,
    userId: user.userId,
    phone: user.mobile,
    countryCode: user.countryCode,
    nickName: user.nickName,
    avatar: user.avatar,
  };
}

/** The account a one-tap login signs in: by phone (any calling code), or the first sample user. */
function oneTapUser(backend: Backend, phone: string | undefined): User | string {
  if (phone === undefined) {
    const first = backend.state.users.get(SEED_USERS[0].userId);
    return first ?? 'no sample user';
  }
  const digits = phone.replace(/\s+/g, '');
  const known = [...backend.state.users.values()].find((user) => user.mobile === digits);
  if (known) return known;
  const mainland: CallingCode = 86;
  const mobile = normalisePhone(mainland, digits);
  if (mobile === undefined) return 'phone must be a known number or a mainland mobile number';
  return findUser(backend, mainland, mobile) ?? registerUser(backend, mainland, mobile);
}

export function registerSimEndpoints(scope: FastifyInstance, backend: Backend): void {
  scope.get(`${SIM_ROOT}/sms`, () => ({
    codes: [...backend.state.smsCodes].reverse().map((sms) => ({
      phone: sms.mobile,
      countryCode: sms.countryCode,
      code: sms.code,
      at: new Date(sms.sentAt).toISOString(),
    })),
  }));

  scope.get(`${SIM_ROOT}/faults`, () => ({ rules: backend.faults.list() }));

  scope.put(`${SIM_ROOT}/faults`, (request, reply) => {
    const rules = parseFaultRules(Fields.of(request.body).raw('rules'));
    if (typeof rules === 'string') return reply.code(400).send({ error: rules });
    backend.faults.set(rules);
    return { rules: backend.faults.list() };
  });

  scope.post(`${SIM_ROOT}/faults`, (request, reply) => {
    const rules = parseFaultRules(Fields.of(request.body).raw('rules'));
    if (typeof rules === 'string') return reply.code(400).send({ error: rules });
    backend.faults.add(rules);
    return { rules: backend.faults.list() };
  });

  scope.delete(`${SIM_ROOT}/faults`, () => {
    backend.faults.clear();
    return { rules: [] };
  });

  scope.post(`${SIM_ROOT}/one-tap-login`, (request, reply) => {
    const phone = Fields.of(request.body).raw('phone');
    if (phone !== undefined && phone !== null && typeof phone !== 'string') {
      return reply.code(400).send({ error: 'phone must be text' });
    }
    const user = oneTapUser(backend, phone === null || phone === '' ? undefined : phone);
    if (typeof user === 'string') return reply.code(400).send({ error: user });
    const session = signIn(backend, user, { deviceId: ONE_TAP_DEVICE, registrationId: null });
    return { token: session.token, userId: user.userId, user: publicUser(user) };
  });

  scope.get(`${SIM_ROOT}/users`, () => ({ users: [...backend.state.users.values()].map(publicUser) }));

  scope.post(`${SIM_ROOT}/reset`, () => {
    backend.reset();
    return { ok: true };
  });
}
