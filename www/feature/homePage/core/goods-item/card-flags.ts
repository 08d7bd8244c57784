const held = new Map<string, unknown>();

/**
 * The value of a stored switch or a device fact that every card (and every card's picture) reads
 * as it is made, read once for all the cards made in the same task: a page of cards read the same
 * storage keys and parsed the same user agent once per card. The values are read again in the next
 * task, so a switch written between two pages holds for the cards made after it, as before.
 */
export function readOncePerTask<T>(name: string, read: () => T): T {
  if (held.has(name)) return held.get(name) as T;
  const value = read();
  if (held.size === 0) queueMicrotask(() => held.clear());
  held.set(name, value);
  return value;
}
