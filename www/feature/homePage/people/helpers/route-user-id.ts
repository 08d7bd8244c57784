/**
 * A user id of a route parameter, from its leading digits ("42abc" is 42); null when it starts with
 * none, which the request then carries as it is.
 */
export function leadingUserId(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const id = parseInt(String(value).trim(), 10);
  return Number.isNaN(id) ? null : id;
}
