import { REDACTED } from './redacted';

export { REDACTED, fieldNamesOnly } from './redacted';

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

/** Field names that hold a phone number: their numbers go out masked, never whole. */
const PHONE_NAMES = [
  'mobile',
  'mobile_?phone',
  'mobile_?num(?:ber)?',
  'phone',
  'phone_?num(?:ber)?',
  'user_?phone',
  'contact_?phone',
  'telephone',
  'tel',
];

const anyOf = (names: readonly string[]) => `(?:${names.join('|')})`;

const SECRET_KEY = new RegExp(`^${anyOf(SECRET_NAMES)}$`, 'i');
const PHONE_KEY = new RegExp(`^${anyOf(PHONE_NAMES)}$`, 'i');

/**
 * `name=value` in a URL query or in free text. The name must start the word, so "hasToken=true"
 * stays readable; the value ends where a query value or a sentence would.
 */
const pairPattern = (names: readonly string[]) =>
  new RegExp(`((?<![A-Za-z0-9_])${anyOf(names)}=)([^&#\\s"'\\\\,;]*)`, 'gi');
/** `"name": "value"` in a piece of JSON that does not parse as a whole (a cut or embedded body). */
const fragmentPattern = (names: readonly string[]) =>
  new RegExp(`("${anyOf(names)}"\\s*:\\s*)"((?:[^"\\\\]|\\\\.)*)"`, 'gi');

const SECRET_PAIR = pairPattern(SECRET_NAMES);
const SECRET_FRAGMENT = fragmentPattern(SECRET_NAMES);
const PHONE_PAIR = pairPattern(PHONE_NAMES);
const PHONE_FRAGMENT = fragmentPattern(PHONE_NAMES);
/** An authorization credential as a header writes it; a word after "bearer" in prose is too short. */
const BEARER = /\b(bearer)\s+[\w\-.~+/]{8,}=*/gi;

/** A mainland mobile number (11 digits from 13 to 19), with or without its calling code. */
const MAINLAND_MOBILE = /(?<!\d)(?:(?:\+|00)?86[\s-]?)?1[3-9]\d[\s-]?\d{4}[\s-]?\d{4}(?!\d)/g;
/** A Hong Kong or Macao number (8 digits): only behind its calling code, or any 8-digit id would match. */
const HK_MACAO_NUMBER = /(?<!\d)(?:\+|00)?85[23][\s-]?\d{4}[\s-]?\d{4}(?!\d)/g;
/**
 * A run of digits inside a phone field, with the separators people type. Digits next to a mask
 * belong to a number masked already: a second pass leaves it as it is.
 */
const DIGIT_RUN = /(?<![\d*])\+?\d(?:[\d\s()-]*\d)?(?![\d*])/g;
/** Fewer digits than this in a phone field are no phone number (a calling code, a test value). */
const SHORTEST_PHONE = 5;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

export function isPhoneKey(key: string): boolean {
  return PHONE_KEY.test(key);
}

/**
 * The national number with its middle hidden: the first 3 and the last 4 digits of a mainland
 * number stay (138****5678). At least 4 digits are always hidden, so an 8-digit Hong Kong or Macao
 * number keeps 2 and 2 (51****78) rather than 7 of its 8.
 */
function maskNational(digits: string): string {
  const n = digits.length;
  const hidden = Math.min(n, Math.max(4, n - 7));
  const head = Math.min(3, Math.floor((n - hidden) / 2));
  const tail = n - hidden - head;
  return digits.slice(0, head) + '*'.repeat(hidden) + (tail > 0 ? digits.slice(-tail) : '');
}

/** The calling code, as written, and the national number of a phone number's digits. */
function splitCallingCode(compact: string): [string, string] {
  const explicit = /^(\+|00)(86|852|853)(\d+)$/.exec(compact);
  if (explicit) return [explicit[1] + explicit[2], explicit[3]];
  const bare = /^(86)(1[3-9]\d{9})$/.exec(compact) ?? /^(85[23])(\d{8})$/.exec(compact);
  if (bare) return [bare[1], bare[2]];
  return ['', compact.replace(/^\+/, '')];
}

/** One phone number masked; a calling code in front of it stays readable. */
function maskNumber(written: string): string {
  const compact = written.replace(/[\s()-]/g, '');
  const digitCount = compact.replace(/\D/g, '').length;
  if (digitCount < SHORTEST_PHONE) return written;
  const [code, national] = splitCallingCode(compact);
  return (code ? code + ' ' : '') + maskNational(national);
}

/** The value of a phone field: every number in it masked, whatever else it holds. */
function maskPhoneText(text: string): string {
  return text.replace(DIGIT_RUN, maskNumber);
}

/** Secrets and phone numbers in text that is not JSON: queries, messages, stacks, cut bodies. */
function redactFreeText(text: string): string {
  return text
    .replace(SECRET_PAIR, `$1${REDACTED}`)
    .replace(SECRET_FRAGMENT, `$1"${REDACTED}"`)
    .replace(BEARER, `$1 ${REDACTED}`)
    .replace(PHONE_PAIR, (_match, name: string, value: string) => name + maskPhoneText(value))
    .replace(PHONE_FRAGMENT, (_match, name: string, value: string) => `${name}"${maskPhoneText(value)}"`)
    .replace(MAINLAND_MOBILE, maskNumber)
    .replace(HK_MACAO_NUMBER, maskNumber);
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
  return redactFreeText(text);
}

function redactField(key: string, field: unknown, seen: WeakSet<object>): unknown {
  if (isSecretKey(key)) return REDACTED;
  if (isPhoneKey(key) && (typeof field === 'string' || typeof field === 'number')) {
    return maskPhoneText(String(field));
  }
  return redactValue(field, seen);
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
    for (const [key, field] of Object.entries(value)) copy[key] = redactField(key, field, seen);
    return copy;
  } finally {
    seen.delete(value);
  }
}

/**
 * A copy of `value` fit for a log: secret fields are masked at any depth, also inside JSON texts, in
 * URL queries and in free text (`token=…`, `Bearer …`); phone numbers keep only their ends, in phone
 * fields and wherever a mainland, Hong Kong or Macao number stands in text. Throws on a circular
 * structure, as JSON would.
 */
export function redactSecrets<T>(value: T): T {
  return redactValue(value, new WeakSet()) as T;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A copy of a shell or back-end answer for a report: secret and phone fields left out at any depth,
 * and whatever phone number or secret the remaining texts hold masked.
 */
export function withoutPersonalFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutPersonalFields);
  if (!isPlainRecord(value)) return redactSecrets(value);
  const kept: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (!isSecretKey(key) && !isPhoneKey(key)) kept[key] = withoutPersonalFields(field);
  }
  return kept;
}

/** A code or a message as a report may carry it: text or a number, masked; anything else is dropped. */
function reportableText(value: unknown): string | number | undefined {
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? redactSecrets(value) : undefined;
}

/**
 * What a report may say of a failure: its code and its message, masked, and nothing else of it. A
 * failure that is text is its message.
 */
export function failureSummary(failure: unknown): { code?: string | number; message?: string | number } {
  if (typeof failure === 'string' || typeof failure === 'number') return { message: reportableText(failure) };
  if (!isPlainRecord(failure) && !(failure instanceof Error)) return {};
  const record = failure as Record<string, unknown>;
  const summary: { code?: string | number; message?: string | number } = {};
  const code = reportableText(record['code']);
  const message = reportableText(record['message'] ?? record['msg']);
  if (code !== undefined) summary.code = code;
  if (message !== undefined) summary.message = message;
  return summary;
}
