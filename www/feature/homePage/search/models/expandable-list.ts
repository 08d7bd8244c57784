/** A list of chips of which the first part is shown until the user asks for all. */
export interface ExpandableList<T> {
  all: T[];
  /** The first entries, shown while collapsed. */
  part: T[];
  shown: T[];
  expanded: boolean;
}

export function emptyExpandable<T>(): ExpandableList<T> {
  return { all: [], part: [], shown: [], expanded: false };
}

/**
 * Rebuilds the list from fresh entries. It stays expanded only while one of them is chosen, so a list
 * the user opened up and chose nothing from is collapsed again at the next opening.
 */
export function rebuildExpandable<T>(
  entries: T[],
  size: number,
  expanded: boolean,
  isChosen: (entry: T) => boolean,
): ExpandableList<T> {
  const part = entries.slice(0, size);
  const keep = expanded && entries.some(isChosen);
  return { all: entries, part, shown: keep ? entries : part, expanded: keep };
}

export function toggleExpandable<T>(list: ExpandableList<T>): ExpandableList<T> {
  const expanded = !list.expanded;
  return { ...list, expanded, shown: expanded ? list.all : list.part };
}

/** Whether the "more" row is shown: the full list holds more than the first part. */
export function hasMore<T>(list: ExpandableList<T>): boolean {
  return list.all.length > list.part.length;
}

/** Ids compared by value: a number and its decimal text are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}
