// Fault switches: rules that make chosen back-end paths fail, so the app's fault handling can be seen
// and tested. A rule names a path (exact, or a prefix ending in "*"), a kind of failure and, when
// given, how many requests it hits before it lapses.
import type { FastifyReply, FastifyRequest } from 'fastify';

export const FAULT_KINDS = ['500', '429', '401', 'malformed', 'timeout'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultRule {
  /** "/vqapptoc/user/login", or "/vqapptoc/user/*" for every path that starts so. */
  path: string;
  kind: FaultKind;
  /** Requests the rule hits before it lapses; every request while absent. */
  times?: number;
  /** Only requests whose `deviceId` header is this one (one simulated phone among several). */
  deviceId?: string;
}

/** Checks a list of rules from outside; answers the rules or a message saying what is wrong. */
export function parseFaultRules(value: unknown): FaultRule[] | string {
  if (!Array.isArray(value)) return 'rules must be a list';
  const rules: FaultRule[] = [];
  for (const [index, entry] of value.entries()) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return `rule ${index} is not a record`;
    const { path, kind, times, deviceId } = entry as Record<string, unknown>;
    if (typeof path !== 'string' || !path.startsWith('/')) return `rule ${index}: path must start with "/"`;
    if (path.indexOf('*') !== -1 && path.indexOf('*') !== path.length - 1) {
      return `rule ${index}: "*" may only end a path`;
    }
    if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
      return `rule ${index}: kind must be one of ${FAULT_KINDS.join(', ')}`;
    }
    if (times !== undefined && (typeof times !== 'number' || !Number.isSafeInteger(times) || times < 1)) {
      return `rule ${index}: times must be a whole number of at least 1`;
    }
    if (deviceId !== undefined && (typeof deviceId !== 'string' || deviceId === '')) {
      return `rule ${index}: deviceId must be a non-empty text`;
    }
    const rule: FaultRule = { path, kind: kind as FaultKind };
    if (times !== undefined) rule.times = times as number;
    if (deviceId !== undefined) rule.deviceId = deviceId as string;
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
  take(path: string, deviceId?: string): FaultKind | undefined {
    const index = this.rules.findIndex((rule) => matches(rule, path, deviceId));
    if (index === -1) return undefined;
    const rule = this.rules[index];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    return rule.kind;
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

/**
 * Applies the fault rules to one request; answers true when a fault took the request over (the reply
 * is then sent, or for a timeout held until the server closes).
 */
export async function applyFault(
  faults: FaultSwitch,
  held: HeldRequests,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  const device = request.headers['deviceid'];
  const kind = faults.take(pathOf(request.url), typeof device === 'string' ? device : undefined);
  switch (kind) {
    case undefined:
      return false;
    case '500':
      reply.code(500).send({ status: 500, data: null, msg: '服务器开小差了，请稍后再试' });
      return true;
    case '429':
      reply.code(429).send({ status: 429, data: null, msg: '请求过于频繁，请稍后再试' });
      return true;
    case '401':
      reply.code(200).send({ status: 401, data: null, msg: '登录已失效，请重新登录' });
      return true;
    case 'malformed':
      reply.code(200).type('application/json; charset=utf-8').send('{"status":1,"data":{"list":[');
      return true;
    case 'timeout': {
      const closing = await held.hold(reply);
      if (closing) reply.code(503).send({ status: 503, data: null, msg: '服务已关闭' });
      else reply.hijack();
      return true;
    }
  }
}
