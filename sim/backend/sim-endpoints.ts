/**
 * Sim-only endpoints of the sample back end, for the simulated shell's panel and for tests. They are
 * not part of the store's API and answer plain JSON (not `ApiResult`); none of them is subject to
 * the fault rules.
 *
 *   GET    /__sim/sms            → { codes: [{ phone, countryCode, code, at }] }
 *                                   SMS codes sent, newest first; `phone` is the number without the
 *                                   calling code, `at` an ISO date and time.
 *   GET    /__sim/welfare-mails  → { mails: [{ userId, companyEmail, code, at }] }
 *                                   company welfare codes mailed to work addresses, newest first.
 *   GET    /__sim/sessions       → { sessions: [{ userId, issuedAt }] }
 *                                   the sessions open (by any sign-in or token refresh), oldest
 *                                   first; `issuedAt` an ISO date and time. Tokens are not shown.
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
 *   GET    /__sim/orders         → { orders: [{ orderId, orderNo, userId, orderStatus, currency, payAmt,
 *                                   payWay, moCreateTime, paidAt?, preparedFor }] }
 *                                   every user's orders, newest first; `orderStatus` -1 unpaid, 1 paid;
 *                                   `preparedFor` the pay ways the pay call prepared a payment for.
 *   POST   /__sim/orders/:orderNo/settle  body { payWay? } → { order }
 *                                   the payment of the order went through (the shell's cashier and
 *                                   card page stand-in call it): the order is paid from now on, with
 *                                   that pay way when given. An unknown order answers HTTP 404, a
 *                                   paid one HTTP 409, a bad pay way HTTP 400, each with { error },
 *                                   and nothing changes.
 *   GET    /__sim/maintenance    → { on }   whether the maintenance switch answers status -1
 *   PUT    /__sim/maintenance    body { on: boolean } → { on }
 *                                   turns the switch on or off; anything but a boolean answers
 *                                   HTTP 400 { error }. A reset turns it off.
 *   GET    /__sim/after-sale, POST /__sim/after-sale/:saleOrderNo/:move
 *                                   the platform's side of order lines' after-sales (sim-after-sales.ts).
 *   POST   /__sim/community/wear-editor  body { userId, wearType, wearNo }
 *                                   what the shell's post editor saved (sim-community.ts).
 *   POST   /__sim/reset          → { ok: true }
 *                                   fresh state: no sessions, codes or reports, only the sample
 *                                   users, the seeded wish lists, no footprints, saved filters, search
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
import { maintenanceOn, setMaintenance } from './home-tab-state';
import { Fields } from './http/fields';
import { orderByNo, ordersOf, settleOrder, type Order } from './order-state';
import { preparedPayWays } from './routes/payment';
import { registerSimAfterSales } from './sim-after-sales';
import { registerSimCommunity } from './sim-community';
import { registerSimOrderReturns } from './sim-order-returns';
import { SIM_MAINTENANCE_PATH, SIM_ORDERS_PATH, SIM_WELFARE_MAIL_PATH } from './sim-paths';
import { mailedCodes } from './welfare-state';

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

function simOrder(backend: Backend, order: Order) {
  const { orderId, orderNo, userId, orderStatus, currency, payAmt, payWay, moCreateTime, paidAt } = order;
  const preparedFor = preparedPayWays(backend, orderNo);
  return { orderId, orderNo, userId, orderStatus, currency, payAmt, payWay, moCreateTime, paidAt, preparedFor };
}

function allOrders(backend: Backend): Order[] {
  return [...backend.state.users.keys()]
    .flatMap((userId) => ordersOf(backend, userId))
    .sort((a, b) => b.orderId - a.orderId);
}

/** The pay way of a settlement: none, or a whole number from 1 (as text too); else a message. */
function payWayOf(value: unknown): number | undefined | string {
  if (value === undefined || value === null || value === '') return undefined;
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isSafeInteger(number) && number >= 1 ? number : 'payWay must be a whole number from 1';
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

  scope.get(SIM_WELFARE_MAIL_PATH, () => ({
    mails: [...mailedCodes(backend)].reverse().map((mail) => ({
      userId: mail.userId,
      companyEmail: mail.companyEmail,
      code: mail.code,
      at: new Date(mail.sentAt).toISOString(),
    })),
  }));

  scope.get(`${SIM_ROOT}/sessions`, () => ({
    sessions: [...backend.state.sessions.values()].map((session) => ({
      userId: session.userId,
      issuedAt: new Date(session.issuedAt).toISOString(),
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

  scope.get(SIM_ORDERS_PATH, () => ({ orders: allOrders(backend).map((order) => simOrder(backend, order)) }));

  scope.post<{ Params: { orderNo: string } }>(`${SIM_ORDERS_PATH}/:orderNo/settle`, (request, reply) => {
    const payWay = payWayOf(Fields.of(request.body).raw('payWay'));
    if (typeof payWay === 'string') return reply.code(400).send({ error: payWay });
    const { orderNo } = request.params;
    const order = orderByNo(backend, orderNo);
    if (!order) return reply.code(404).send({ error: `no order numbered ${orderNo}` });
    if (!settleOrder(backend, orderNo, payWay)) return reply.code(409).send({ error: 'the order is paid already' });
    return { order: simOrder(backend, order) };
  });

  scope.get(SIM_MAINTENANCE_PATH, () => ({ on: maintenanceOn(backend) }));

  scope.put(SIM_MAINTENANCE_PATH, (request, reply) => {
    const on = Fields.of(request.body).raw('on');
    if (typeof on !== 'boolean') return reply.code(400).send({ error: 'on must be true or false' });
    setMaintenance(backend, on);
    return { on };
  });

  registerSimAfterSales(scope, backend);
  registerSimCommunity(scope, backend);
  registerSimOrderReturns(scope, backend);

  scope.post(`${SIM_ROOT}/reset`, () => {
    backend.reset();
    return { ok: true };
  });
}
