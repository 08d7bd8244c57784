/** The pictures of the category grid, by the kind of goods they show. */
export type CategoryPicture =
  'tops' | 'bottoms' | 'dress' | 'outerwear' | 'shoes' | 'bags' | 'accessories' | 'placeholder';

/** Id ranges (both ends included) and the picture their categories show. */
const PICTURE_RANGES: readonly [from: number, to: number, picture: CategoryPicture][] = [
  [1504, 1504, 'tops'],
  [1505, 1505, 'bottoms'],
  [1506, 1506, 'dress'],
  [1507, 1507, 'outerwear'],
  [1518, 1518, 'shoes'],
  [1521, 1524, 'bags'],
  [1525, 1528, 'accessories'],
  [1529, 1536, 'tops'],
  [1537, 1542, 'bottoms'],
  [1543, 1546, 'dress'],
  [1547, 1550, 'outerwear'],
  [1551, 1556, 'shoes'],
  [1557, 1560, 'placeholder'],
  [1757, 1760, 'bags'],
  [1761, 1764, 'accessories'],
  [1765, 1768, 'placeholder'],
  [1769, 1776, 'tops'],
  [1777, 1782, 'bottoms'],
  [1783, 1788, 'shoes'],
  [1789, 1794, 'bags'],
  [1795, 1803, 'placeholder'],
  [1843, 1844, 'placeholder'],
];

/** The fixed set of categories that have a picture: 94 ids between 1504 and 1844. */
export const CATEGORY_PICTURES: ReadonlyMap<number, CategoryPicture> = new Map(
  PICTURE_RANGES.flatMap(([from, to, picture]) =>
    Array.from({ length: to - from + 1 }, (_, offset) => [from + offset, picture] as const),
  ),
);

/** The picture of a category id; none for an id outside the set. */
export function categoryPictureOf(id: unknown): CategoryPicture | undefined {
  const key = Number(id);
  return Number.isInteger(key) ? CATEGORY_PICTURES.get(key) : undefined;
}
