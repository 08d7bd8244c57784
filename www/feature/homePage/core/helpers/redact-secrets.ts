/**
 * Field names whose values never go into a log or a monitoring record: login tokens, passwords,
 * SMS and verification codes, identity numbers.
 */
const SECRET_NAMES = [
  'token',
  'access_?token',
  'refresh_?token',
  'tx_?push_?token',
  'password',
  'old_?password',
  'new_?password',
  'confirm_?password',
  'pwd',
  'passwd',
  'sms_?code',
  'check_?code',
  'verify_?code',
  'valid_?code',
  'identity_?card',
  'id_?card',
  'id_?card_?no',
  'id_?number',
];

const SECRET_KEY = new RegExp(`^(?:${SECRET_NAMES.join('|')})$`, 'i');
const SECRET_QUERY = new RegExp(`([?&;](?:${SECRET_NAMES.join('|')})=)[^&#\\s"'\\\\]*`, 'gi');

export const REDACTED = '***';

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

function redactText(text: string, seen: WeakSet<object>): string {
  const trimmed = text.trim();
  if ((trimmed.startsWith('{') && trimmed.endsWith('}')) || (trimmed.startsWith('[') && trimmed.endsWith(']'))) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(trimmed);
    } catch {
      parsed = undefined;
    }
    if (parsed !== undefined) return JSON.stringify(redactValue(parsed, seen));
  }
  return text.replace(SECRET_QUERY, `$1${REDACTED}`);
}

function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value, seen);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) throw new TypeError('Converting circular structure to JSON');
  const withJson = value as { toJSON?: () => unknown };
  if (typeof withJson.toJSON === 'function') return redactValue(withJson.toJSON(), seen);
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => redactValue(item, seen));
    const copy: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      copy[key] = isSecretKey(key) ? REDACTED : redactValue(field, seen);
    }
    return copy;
  } finally {
    seen.delete(value);
  }
}

/**
 * A copy of `value` fit for a log: secret fields are masked at any depth, also inside JSON texts and
 * in the query of URLs. Throws on a circular structure, as JSON would.
 */
export function redactSecrets<T>(value: T): T {
  return redactValue(value, new WeakSet()) as T;
}
