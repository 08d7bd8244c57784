/**
 * Route parameters as the list pages read them. Every value arrives as text; an opener that has no
 * value may still pass one, so the empty text and the texts "null" and "undefined" stand for none.
 */
export function routeText(value: string | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  const text = value.trim();
  return text === '' || text === 'null' || text === 'undefined' ? undefined : text;
}

/** A URI-encoded text decoded; a text that is not well encoded is taken as it stands. */
export function decodedText(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** A JSON text parsed; undefined when it is not JSON. */
export function parsedJson(value: string): unknown {
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}
