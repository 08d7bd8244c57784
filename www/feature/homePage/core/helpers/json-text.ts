import { isRecord } from './guards';

/**
 * The value of a JSON text that came from outside (storage, the shell, a reply). A text that is
 * missing, blank or not JSON gives undefined, as if nothing had been stored: a caller handles a
 * broken value on the same road as an absent one.
 */
export function parseJsonText(text: unknown): unknown {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A stored record, kept as JSON text or handed over as the record itself; anything else is none. */
export function parseJsonRecord(value: unknown): Record<string, unknown> | undefined {
  const parsed = isRecord(value) ? value : parseJsonText(value);
  return isRecord(parsed) ? parsed : undefined;
}

/** A value as JSON text for a report; what cannot be written as JSON (a cycle) as its plain text. */
export function jsonTextOf(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
