/** What a masked value is written as in a log or a monitoring record. */
export const REDACTED = '***';

/**
 * The fields of a request's form as a report may show them: their names, every value masked. Apart
 * from the other masks (`redact-secrets.ts`): the HTTP client needs only this one, from its start.
 */
export function fieldNamesOnly(fields: Record<string, unknown> | null | undefined): Record<string, string> {
  const names: Record<string, string> = {};
  for (const key of Object.keys(fields ?? {})) names[key] = REDACTED;
  return names;
}
