/**
 * A route parameter as text. Every parameter arrives as text, and openers that have no value pass
 * the empty text, "null" or "undefined": those, and blanks, give none.
 */
export function routeText(value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const text = String(value).trim();
  return text === '' || text === 'null' || text === 'undefined' ? undefined : text;
}

/** A route parameter (or a value taken from one) as a number; none when absent or not a number. */
export function routeNumber(value: unknown): number | undefined {
  const text = routeText(value);
  if (text === undefined) return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}

/** A text its opener URI-encoded, decoded; one that does not decode is taken as it is. */
export function decodedText(value: unknown): string {
  const text = routeText(value) ?? '';
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
