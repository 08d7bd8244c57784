// Puts the big-picture outfits into the two-column outfit list: one after every fourth outfit,
// followed by an empty filler so that the big card has its row to itself.

export interface FeedFiller {
  placeholder: true;
  key: string;
  wearNo: string;
}

export function isFeedFiller(entry: unknown): entry is FeedFiller {
  return typeof entry === 'object' && entry !== null && (entry as { placeholder?: unknown }).placeholder === true;
}

/**
 * The merged list, rebuilt from the whole lists each time. Big-picture outfits beyond what the
 * outfits so far make room for wait for later pages.
 */
export function handleWearList<T>(outfits: readonly T[], bigOutfits: readonly T[]): (T | FeedFiller)[] {
  const merged: (T | FeedFiller)[] = [];
  let nextBig = 0;
  outfits.forEach((outfit, index) => {
    merged.push(outfit);
    if ((index + 1) % 4 === 0 && nextBig < bigOutfits.length) {
      merged.push(bigOutfits[nextBig]);
      nextBig += 1;
      const key = `placeholder_${index}`;
      merged.push({ placeholder: true, key, wearNo: key });
    }
  });
  return merged;
}
