import { isRecord } from '@core/helpers/guards';
import type { ListFilterEntry } from '@lists/models/list-filter-params';

/** A catalogue gender of the category tab, in the tab order. */
export interface GenderTab {
  /** The hand-off's `tabType` of a category chosen under it. */
  type: 'Women' | 'Men' | 'kids';
  /** The top node's `chineseName` in the category tree. */
  name: string;
  /** The tab's text: the two characters with an em space between them. */
  textKey: 'spaceWomen' | 'spaceMen' | 'spaceChild';
  /** The member of the hot-brand answer. */
  englishType: HotBrandKey;
  /** The hand-off's `bigType`. */
  bigType: 1 | 2 | 3;
}

export type HotBrandKey = 'women' | 'men' | 'children';

export const GENDER_TABS: readonly GenderTab[] = [
  { type: 'Women', name: '女士', textKey: 'spaceWomen', englishType: 'women', bigType: 2 },
  { type: 'Men', name: '男士', textKey: 'spaceMen', englishType: 'men', bigType: 1 },
  { type: 'kids', name: '儿童', textKey: 'spaceChild', englishType: 'children', bigType: 3 },
];

/** The women's top category, which the brand index is asked for before the tree has come. */
export const WOMEN_TOP_CATEGORY_ID = 1568;

/** A node of the category tree: a gender, a second-level group, or a tile. */
export interface CategoryTreeNode {
  categoryId: number;
  chineseName: string;
  categoryName?: string;
  coverImg?: string;
  level?: number | string;
  count?: number;
  children?: CategoryTreeNode[];
  /** Set by the tile on a tap: the second-level group's name. */
  typeName?: string;
  /** Set by the tile on a tap. */
  position?: number;
}

/** A brand of the brand index or of the hot brands. */
export interface BrandIndexEntry {
  brandId: number;
  brandName: string;
  /** The user follows the brand. */
  attentionStatus: boolean;
  position?: number;
  [field: string]: unknown;
}

/** A letter group of the brand index: `key` an upper-case letter or "#". */
export interface BrandIndexGroup {
  key: string;
  brandList: BrandIndexEntry[];
}

function brandEntryOf(value: unknown): BrandIndexEntry | null {
  if (!isRecord(value)) return null;
  const brandId = Number(value['brandId']);
  if (!Number.isFinite(brandId) || typeof value['brandName'] !== 'string') return null;
  return { ...value, brandId, brandName: value['brandName'], attentionStatus: value['attentionStatus'] === true };
}

/** The well-formed brands of a list from the back end. */
export function brandEntriesOf(value: unknown): BrandIndexEntry[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => brandEntryOf(entry) ?? []);
}

/** The well-formed letter groups of an aggregation's `brand` list. */
export function brandGroupsOf(value: unknown): BrandIndexGroup[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((group) =>
    isRecord(group) && typeof group['key'] === 'string'
      ? [{ key: group['key'], brandList: brandEntriesOf(group['brandList']) }]
      : [],
  );
}

function treeNodeOf(value: unknown): CategoryTreeNode | null {
  if (!isRecord(value)) return null;
  const categoryId = Number(value['categoryId']);
  if (!Number.isFinite(categoryId)) return null;
  const text = (field: string) => (typeof value[field] === 'string' ? value[field] : undefined);
  const count = Number(value['count']);
  const node: CategoryTreeNode = { categoryId, chineseName: text('chineseName') ?? '' };
  const categoryName = text('categoryName');
  if (categoryName !== undefined) node.categoryName = categoryName;
  const coverImg = text('coverImg');
  if (coverImg !== undefined) node.coverImg = coverImg;
  const level = value['level'];
  if (typeof level === 'number' || typeof level === 'string') node.level = level;
  if (value['count'] !== undefined && value['count'] !== null && Number.isFinite(count)) node.count = count;
  if (Array.isArray(value['children'])) node.children = categoryTreeOf(value['children']);
  return node;
}

/** The well-formed nodes of the category tree, at every level. */
export function categoryTreeOf(value: unknown): CategoryTreeNode[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((node) => treeNodeOf(node) ?? []);
}

/** The tile's own name: its Chinese name, or its other name when that is empty. */
export function tileName(tile: CategoryTreeNode): string {
  return tile.chineseName || tile.categoryName || '';
}

/** What a brand of the index hands to the brand hall. */
export function brandHandOff(brand: BrandIndexEntry, gender: GenderTab, topCategoryId: number): ListFilterEntry {
  return {
    id: brand.brandId,
    name: brand.brandName,
    tabType: 'brand',
    bigType: gender.bigType,
    categoryId: topCategoryId,
    category_level: 1,
  };
}

/**
 * What a tile hands to the filter goods list. A kids tile is named after its group (boys', girls',
 * babies' …), since "儿童" alone does not tell them apart; the others after the gender.
 */
export function categoryHandOff(tile: CategoryTreeNode, gender: GenderTab, groupName: string): ListFilterEntry {
  const prefix = gender.type === 'kids' ? groupName : gender.name;
  const entry: ListFilterEntry = {
    id: tile.categoryId,
    name: `${prefix}/${tileName(tile)}`,
    tabType: gender.type,
    bigType: gender.bigType,
    preName: tile.chineseName,
  };
  if (tile.level !== undefined) entry.category_level = tile.level;
  return entry;
}
