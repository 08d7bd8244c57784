/**
 * Field names whose values never go into a monitoring record: login tokens, passwords, SMS codes and
 * identity numbers, in the spellings the back end and the shell use.
 */
const SECRET_KEY =
  /^(?:(?:access|refresh)_?)?token$|^(?:password|pwd|passwd)$|^(?:sms|check|verify)_?code$|^id_?(?:card(?:_?no)?|number)$/i;

/** `token=…` (and the other secrets) in a URL query; the name must start the parameter. */
const SECRET_PARAM =
  /([?&;])(?:(?:access|refresh)_?)?token=[^&#;\s"'\\]*(&?)|([?&;])(?:password|pwd|passwd|(?:sms|check|verify)_?code)=[^&#;\s"'\\]*(&?)/gi;

/**
 * `"token": "…"` in a piece of JSON that does not parse as a whole (a cut body), also where the
 * piece sits inside another JSON text and its quotes are escaped: the value goes, the name stays.
 */
const SECRET_FRAGMENT =
  /(\\*"(?:(?:(?:access|refresh)_?)?token|password|pwd|passwd|(?:sms|check|verify)_?code|id_?(?:card(?:_?no)?|number))\\*"\s*:\s*\\*")[^"\\]*/gi;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

function looksLikeJson(text: string): boolean {
  const start = text.trimStart()[0];
  return start === '{' || start === '[';
}

function redactText(text: string): string {
  if (looksLikeJson(text)) {
    try {
      return JSON.stringify(redactSecrets(JSON.parse(text) as unknown));
    } catch {
      // Not JSON after all: it is cleaned as text below.
    }
  }
  return text
    .replace(SECRET_PARAM, (_match, sep?: string, amp?: string, otherSep?: string, otherAmp?: string) =>
      (amp ?? otherAmp) ? (sep ?? otherSep ?? '') : '',
    )
    .replace(SECRET_FRAGMENT, '$1');
}

/**
 * A copy of a record fit for monitoring: secret fields left out, and left out of every URL and JSON
 * text inside it (an error report's `ext1` is itself the JSON text of a record holding a URL).
 */
export function redactSecrets(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null || depth > 20) return value;
  if (Array.isArray(value)) return value.map((item) => redactSecrets(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (!isSecretKey(key)) copy[key] = redactSecrets(item, depth + 1);
  }
  return copy;
}
