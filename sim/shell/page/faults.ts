// Fault switches of the sample back end: chosen paths answer HTTP 500, 429, 401, malformed JSON or
// never. The sim URL may carry them as `?fault=<path>:<kind>,…`; they are applied at start.

export const FAULT_KINDS = ['500', '429', '401', 'malformed', 'timeout'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultRule {
  /** Exact path, or a prefix ending in "*". */
  path: string;
  kind: FaultKind;
  /** How many requests fail before the rule lapses; every request when absent. */
  times?: number;
}

export function isFaultKind(value: unknown): value is FaultKind {
  return (FAULT_KINDS as readonly unknown[]).includes(value);
}

/** A rule as typed in the panel or the URL, or null when it is not one. */
export function faultRule(path: string, kind: string, times?: number): FaultRule | null {
  const trimmed = path.trim();
  if (!trimmed.startsWith('/') || trimmed.length > 500 || !isFaultKind(kind)) return null;
  if (times !== undefined && !(Number.isInteger(times) && times > 0)) return null;
  return times === undefined ? { path: trimmed, kind } : { path: trimmed, kind, times };
}

/**
 * The rules of a comma-separated query value, each entry read by `ruleOf`. Entries that are not rules
 * are returned apart, so the caller can say so.
 */
export function parseRuleQuery<R>(
  value: string | null,
  ruleOf: (entry: string) => R | null,
): { rules: R[]; refused: string[] } {
  const rules: R[] = [];
  const refused: string[] = [];
  for (const pair of (value ?? '').split(',')) {
    const text = pair.trim();
    if (!text) continue;
    const rule = ruleOf(text);
    if (rule) rules.push(rule);
    else refused.push(text);
  }
  return { rules, refused };
}

/** The rules of a `fault` query value: comma-separated `path:kind` pairs, the kind after the last colon. */
export function parseFaultQuery(value: string | null): { rules: FaultRule[]; refused: string[] } {
  return parseRuleQuery(value, (text) => {
    const colon = text.lastIndexOf(':');
    return colon > 0 ? faultRule(text.slice(0, colon), text.slice(colon + 1)) : null;
  });
}

/** The existing rules with the added ones; an added rule replaces one of the same path. */
export function mergeFaultRules(existing: readonly FaultRule[], added: readonly FaultRule[]): FaultRule[] {
  const paths = new Set(added.map((rule) => rule.path));
  return [...existing.filter((rule) => !paths.has(rule.path)), ...added];
}

/** The `rules` list of a `/__sim/faults` reply; anything else counts as none. */
export function rulesOfReply(reply: unknown): FaultRule[] {
  const rules = (reply as { rules?: unknown } | null)?.rules;
  if (!Array.isArray(rules)) return [];
  return rules.filter(
    (rule): rule is FaultRule =>
      typeof rule === 'object' &&
      rule !== null &&
      typeof (rule as FaultRule).path === 'string' &&
      isFaultKind((rule as FaultRule).kind),
  );
}
