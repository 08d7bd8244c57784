// Fault switches: rules that make chosen back-end paths fail, so the app's fault handling can be seen
// and tested. A rule names a path (exact, or a prefix ending in "*"), a kind of failure and, when
// given, how many requests it hits before it lapses. A rule "after work" lets the route do its work
// and then loses the answer, as a gateway or a dropped line does once the order is already made.
import type { FastifyReply, FastifyRequest } from 'fastify';

/** The kinds every load of a page is tried with. */
export const FAULT_KINDS = ['500', '429', '401', 'malformed', 'timeout'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/**
 * Every kind a rule can have: also a gateway's 502, and "wrong", an answer that parses and says
 * success but whose data has the wrong shape.
 */
export const ANSWER_FAULT_KINDS = [...FAULT_KINDS, '502', 'wrong'] as const;
export type AnswerFaultKind = (typeof ANSWER_FAULT_KINDS)[number];

export interface FaultRule {
  /** "/vqapptoc/user/login", or "/vqapptoc/user/*" for every path that starts so. */
  path: string;
  kind: AnswerFaultKind;
  /** Requests the rule hits before it lapses; every request while absent. */
  times?: number;
  /** Only requests whose `deviceId` header is this one (one simulated phone among several). */
  deviceId?: string;
  /** The route runs and changes the state; only its answer is lost, in the way of `kind`. */
  afterWork?: boolean;
}

/** What a rule does to the one request it hit. */
export interface FaultHit {
  kind: AnswerFaultKind;
  afterWork: boolean;
}

/** Checks a list of rules from outside; answers the rules or a message saying what is wrong. */
export function parseFaultRules(value: unknown): FaultRule[] | string {
  if (!Array.isArray(value)) return 'rules must be a list';
  const rules: FaultRule[] = [];
  for (const [index, entry] of value.entries()) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return `rule ${index} is not a record`;
    const { path, kind, times, deviceId, afterWork } = entry as Record<string, unknown>;
    if (typeof path !== 'string' || !path.startsWith('/')) return `rule ${index}: path must start with "/"`;
    if (path.indexOf('*') !== -1 && path.indexOf('*') !== path.length - 1) {
      return `rule ${index}: "*" may only end a path`;
    }
    if (typeof kind !== 'string' || !(ANSWER_FAULT_KINDS as readonly string[]).includes(kind)) {
      return `rule ${index}: kind must be one of ${ANSWER_FAULT_KINDS.join(', ')}`;
    }
    if (times !== undefined && (typeof times !== 'number' || !Number.isSafeInteger(times) || times < 1)) {
      return `rule ${index}: times must be a whole number of at least 1`;
    }
    if (deviceId !== undefined && (typeof deviceId !== 'string' || deviceId === '')) {
      return `rule ${index}: deviceId must be a non-empty text`;
    }
    if (afterWork !== undefined && typeof afterWork !== 'boolean')
      return `rule ${index}: afterWork must be true or false`;
    const rule: FaultRule = { path, kind: kind as AnswerFaultKind };
    if (times !== undefined) rule.times = times as number;
    if (deviceId !== undefined) rule.deviceId = deviceId as string;
    if (afterWork === true) rule.afterWork = true;
    rules.push(rule);
  }
  return rules;
}

function matches(rule: FaultRule, path: string, deviceId: string | undefined): boolean {
  if (rule.deviceId !== undefined && rule.deviceId !== deviceId) return false;
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
}

/** The current rules of one back-end instance. */
export class FaultSwitch {
  private rules: FaultRule[] = [];

  constructor(rules: readonly FaultRule[] = []) {
    this.set(rules);
  }

  list(): FaultRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  set(rules: readonly FaultRule[]): void {
    this.rules = rules.map((rule) => ({ ...rule }));
  }

  add(rules: readonly FaultRule[]): void {
    this.rules.push(...rules.map((rule) => ({ ...rule })));
  }

  clear(): void {
    this.rules = [];
  }

  /** The fault for a request path (from a device), if a rule hits it; counts the hit against the rule. */
  take(path: string, deviceId?: string): FaultHit | undefined {
    const index = this.rules.findIndex((rule) => matches(rule, path, deviceId));
    if (index === -1) return undefined;
    const rule = this.rules[index];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    return { kind: rule.kind, afterWork: rule.afterWork === true };
  }
}

/** Requests held by "timeout" faults; all are let go when the server closes. */
export class HeldRequests {
  private readonly releases = new Set<() => void>();

  get size(): number {
    return this.releases.size;
  }

  /** Resolves when the request is let go: true when the server closed, false when the client left. */
  hold(reply: FastifyReply): Promise<boolean> {
    return new Promise((resolve) => {
      const release = () => {
        this.releases.delete(release);
        resolve(true);
      };
      this.releases.add(release);
      reply.raw.once('close', () => {
        if (this.releases.delete(release)) resolve(false);
      });
    });
  }

  releaseAll(): void {
    for (const release of [...this.releases]) release();
  }
}

function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

const FAILURE_BODIES: Partial<Record<AnswerFaultKind, { http: number; body: object }>> = {
  '500': { http: 500, body: { status: 500, data: null, msg: '服务器开小差了，请稍后再试' } },
  '429': { http: 429, body: { status: 429, data: null, msg: '请求过于频繁，请稍后再试' } },
  '401': { http: 200, body: { status: 401, data: null, msg: '登录已失效，请重新登录' } },
};

/** What a gateway in front of the back end answers when the back end behind it is gone. */
const GATEWAY_PAGE = '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

const CUT_BODY = '{"status":1,"data":{"list":[';

/** Data of the other shape: a record where the route answers a list or a plain value, a list where a record. */
function wrongShape(data: unknown): unknown {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? [] : {};
}

/** The answer a route would have given, with its data in the wrong shape. */
function wrongAnswer(payload: unknown): string {
  let answer: unknown;
  try {
    answer = JSON.parse(String(payload));
  } catch {
    answer = undefined;
  }
  const record = typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? answer : {};
  const data = (record as { data?: unknown }).data;
  return JSON.stringify({ status: 1, msg: 'success', ...record, data: wrongShape(data) });
}

/** Faults whose route runs first: the hit, by request, until the answer is on its way. */
const pendingAfterWork = new WeakMap<FastifyRequest, AnswerFaultKind>();

/**
 * Applies the fault rules to one request; answers true when a fault took the request over (the reply
 * is then sent, or for a timeout held until the server closes). A rule after work lets the request
 * through and marks it for `loseAnswer`.
 */
export async function applyFault(
  faults: FaultSwitch,
  held: HeldRequests,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  const device = request.headers['deviceid'];
  const hit = faults.take(pathOf(request.url), typeof device === 'string' ? device : undefined);
  if (hit === undefined) return false;
  if (hit.afterWork) {
    pendingAfterWork.set(request, hit.kind);
    return false;
  }
  const failure = FAILURE_BODIES[hit.kind];
  if (failure) {
    reply.code(failure.http).send(failure.body);
    return true;
  }
  switch (hit.kind) {
    case '502':
      reply.code(502).type('text/html; charset=utf-8').send(GATEWAY_PAGE);
      return true;
    case 'wrong':
      reply.code(200).type('application/json; charset=utf-8').send(wrongAnswer(undefined));
      return true;
    case 'malformed':
      reply.code(200).type('application/json; charset=utf-8').send(CUT_BODY);
      return true;
    default: {
      const closing = await held.hold(reply);
      if (closing) reply.code(503).send({ status: 503, data: null, msg: '服务已关闭' });
      else reply.hijack();
      return true;
    }
  }
}

/**
 * The `onSend` step of a request whose rule was after work: the route's answer, as the fault loses
 * it. A timeout holds the answer until the client gave up (then sends it into the closed line) or
 * the server closes.
 */
export async function loseAnswer(
  held: HeldRequests,
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): Promise<unknown> {
  const kind = pendingAfterWork.get(request);
  if (kind === undefined) return payload;
  pendingAfterWork.delete(request);
  const failure = FAILURE_BODIES[kind];
  if (failure) {
    reply.code(failure.http).type('application/json; charset=utf-8');
    return JSON.stringify(failure.body);
  }
  switch (kind) {
    case '502':
      reply.code(502).type('text/html; charset=utf-8');
      return GATEWAY_PAGE;
    case 'wrong':
      return wrongAnswer(payload);
    case 'malformed': {
      const text = String(payload);
      return text.slice(0, Math.max(1, Math.floor(text.length / 2)));
    }
    default: {
      const closing = await held.hold(reply);
      if (!closing) return payload;
      reply.code(503).type('application/json; charset=utf-8');
      return JSON.stringify({ status: 503, data: null, msg: '服务已关闭' });
    }
  }
}
