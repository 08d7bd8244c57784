// Kept free of imports: the sample back end's specs build their queries with it, as the app does.

/** A query value: a list is sent as its key repeated once per element. */
export type QueryValue = unknown;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  // A record would otherwise be sent as "[object Object]".
  return JSON.stringify(value) ?? '';
}

const hasValue = (value: unknown): boolean => value !== undefined && value !== null;

/**
 * The percent-encoded query of a record, without the "?": fields without a value are left out and a
 * list repeats its key per element, in order ({a: [1, 2], b: null} → "a=1&a=2").
 */
export function buildQuery(params: Readonly<Record<string, QueryValue>>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) {
      if (hasValue(item)) pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(textOf(item))}`);
    }
  }
  return pairs.join('&');
}

/** The URL with the query appended after "?", or after "&" when the URL already has a query. */
export function withQuery(url: string, query: string): string {
  if (query === '') return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

function decodedName(pair: string): string {
  const name = pair.split('=', 1)[0];
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

/** The URL as reports may show it: a `token` query field (the login token) is left out. */
export function withoutTokenQuery(url: string): string {
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  if (queryAt < 0) return url;
  const kept = beforeHash
    .slice(queryAt + 1)
    .split('&')
    .filter((pair) => pair !== '' && decodedName(pair) !== 'token');
  return beforeHash.slice(0, queryAt) + (kept.length > 0 ? `?${kept.join('&')}` : '') + hash;
}
