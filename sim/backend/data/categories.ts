// The category tree: department → category → sub-category. Department ids are the store's own
// (1568 women, 1499 men, -2 children); category and sub-category ids are the sample's.
import { pictureUrl } from '../pictures';
import { localText, type LocalText } from './text';
import type { SizeSystemId } from './attributes';

/**
 * The order matters: buildTree walks this list, so it sets both the order of DEPARTMENTS and the
 * numbering of categories. With "as const" the ids stay literal types, and DepartmentId becomes a
 * union that obliges TREE to have an entry for each.
 */
export const DEPARTMENT_IDS = [1568, 1499, -2] as const;
export type DepartmentId = (typeof DEPARTMENT_IDS)[number];

/** What kind of thing a sub-category holds: decides sizes, materials and price range. */
export type GoodsKind = 'clothing' | 'outerwear' | 'shoes' | 'bags' | 'small-leather' | 'accessories' | 'jewellery';

export interface Department {
  id: DepartmentId;
  name: LocalText;
  categories: Category[];
}

export interface Category {
  id: number;
  departmentId: DepartmentId;
  name: LocalText;
  picture: string;
  subCategories: SubCategory[];
}

/**
 * Carries the ids of both parents because makeGoods picks from the flat SUB_CATEGORIES list,
 * filters it by departmentId and copies categoryId into the product without walking the tree.
 */
export interface SubCategory {
  id: number;
  categoryId: number;
  departmentId: DepartmentId;
  name: LocalText;
  picture: string;
  /**
   * Selects the material and style word lists in makeGoods. Sizes come from sizeSystem instead, so
   * hats are accessories sized by 'hats' for adults and by 'kids-ages' for children.
   */
  kind: GoodsKind;
  sizeSystem: SizeSystemId;
  /** Typical price in yuan for a brand of tier 2. */
  basePrice: number;
}

/**
 * The price is only a starting point: for a dress at 6800 and a brand of tier 3, makeGoods
 * multiplies by 1.6 and then by 0.8 to 1.3, giving roughly 8700 to 14140 yuan.
 */
type SubSeed = [name: string, kind: GoodsKind, sizes: SizeSystemId, basePrice: number];
type CategorySeed = [name: string, subs: SubSeed[]];

/**
 * Rows hold no ids, because buildTree numbers them by position. Inserting or moving a row
 * therefore renumbers those after it and also changes which goods a seed produces. Names repeat
 * across departments, so a name alone does not identify a row.
 */
const TREE: Record<DepartmentId, [name: string, categories: CategorySeed[]]> = {
  1568: [
    '女士',
    [
      [
        '服装',
        [
          ['连衣裙', 'clothing', 'letters', 6800],
          ['半身裙', 'clothing', 'letters', 4200],
          ['T恤', 'clothing', 'letters', 2100],
          ['衬衫', 'clothing', 'letters', 3600],
          ['针织衫', 'clothing', 'letters', 5200],
          ['裤装', 'clothing', 'letters', 4100],
          ['外套', 'outerwear', 'letters', 9800],
          ['大衣', 'outerwear', 'letters', 16800],
        ],
      ],
      [
        '鞋履',
        [
          ['高跟鞋', 'shoes', 'women-shoes', 6200],
          ['平底鞋', 'shoes', 'women-shoes', 4800],
          ['运动鞋', 'shoes', 'women-shoes', 4500],
          ['靴子', 'shoes', 'women-shoes', 8900],
          ['凉鞋', 'shoes', 'women-shoes', 4300],
        ],
      ],
      [
        '包袋',
        [
          ['单肩包', 'bags', 'one-size', 16500],
          ['手提包', 'bags', 'one-size', 21000],
          ['斜挎包', 'bags', 'one-size', 13800],
          ['双肩包', 'bags', 'one-size', 11200],
          ['钱包', 'small-leather', 'one-size', 4200],
        ],
      ],
      [
        '配饰',
        [
          ['围巾', 'accessories', 'one-size', 3200],
          ['帽子', 'accessories', 'hats', 2600],
          ['腰带', 'accessories', 'belts', 3400],
          ['太阳镜', 'accessories', 'one-size', 2900],
          ['首饰', 'jewellery', 'one-size', 3800],
        ],
      ],
    ],
  ],
  1499: [
    '男士',
    [
      [
        '服装',
        [
          ['T恤', 'clothing', 'letters', 1900],
          ['衬衫', 'clothing', 'letters', 3300],
          ['卫衣', 'clothing', 'letters', 3900],
          ['针织衫', 'clothing', 'letters', 4900],
          ['裤装', 'clothing', 'letters', 3800],
          ['西装', 'outerwear', 'letters', 19800],
          ['夹克', 'outerwear', 'letters', 10800],
          ['大衣', 'outerwear', 'letters', 17800],
        ],
      ],
      [
        '鞋履',
        [
          ['运动鞋', 'shoes', 'men-shoes', 4800],
          ['正装鞋', 'shoes', 'men-shoes', 6900],
          ['乐福鞋', 'shoes', 'men-shoes', 5900],
          ['靴子', 'shoes', 'men-shoes', 8200],
        ],
      ],
      [
        '包袋',
        [
          ['双肩包', 'bags', 'one-size', 11800],
          ['公文包', 'bags', 'one-size', 15800],
          ['斜挎包', 'bags', 'one-size', 9800],
          ['钱包', 'small-leather', 'one-size', 3600],
        ],
      ],
      [
        '配饰',
        [
          ['腰带', 'accessories', 'belts', 3600],
          ['领带', 'accessories', 'one-size', 1500],
          ['围巾', 'accessories', 'one-size', 3000],
          ['帽子', 'accessories', 'hats', 2400],
          ['太阳镜', 'accessories', 'one-size', 3100],
        ],
      ],
    ],
  ],
  [-2]: [
    '儿童',
    [
      [
        '童装',
        [
          ['T恤', 'clothing', 'kids-ages', 900],
          ['连衣裙', 'clothing', 'kids-ages', 2200],
          ['外套', 'outerwear', 'kids-ages', 3600],
          ['裤装', 'clothing', 'kids-ages', 1400],
        ],
      ],
      [
        '童鞋',
        [
          ['运动鞋', 'shoes', 'kids-shoes', 1900],
          ['童靴', 'shoes', 'kids-shoes', 2600],
        ],
      ],
      [
        '童包配饰',
        [
          ['帽子', 'accessories', 'kids-ages', 800],
          ['背包', 'bags', 'one-size', 2400],
        ],
      ],
    ],
  ],
};

function buildTree(): Department[] {
  // Both counters live outside the map calls, so numbering runs on across departments: women's
  // categories get 2001 to 2004, men's 2005 to 2008, children's 2009 to 2011. Categories and
  // sub-categories share the 'category' picture names, so the two id ranges must not meet.
  let nextCategory = 2001;
  let nextSub = 3001;
  // Walks DEPARTMENT_IDS rather than the keys of TREE, since JavaScript lists integer-like keys in
  // ascending order and would put 1499 before 1568.
  return DEPARTMENT_IDS.map((departmentId) => {
    const [name, categories] = TREE[departmentId];
    return {
      id: departmentId,
      name: localText(name),
      categories: categories.map(([categoryName, subs]) => {
        // Taken once per category and kept in a constant, so that its sub-categories all refer to
        // the same id.
        const categoryId = nextCategory++;
        return {
          id: categoryId,
          departmentId,
          name: localText(categoryName),
          picture: pictureUrl('category', String(categoryId)),
          subCategories: subs.map(([subName, kind, sizeSystem, basePrice]) => {
            // Runs on from one category to the next: the eight women's clothing rows take 3001 to
            // 3008, so the first shoe row gets 3009.
            const id = nextSub++;
            return {
              id,
              categoryId,
              departmentId,
              name: localText(subName),
              picture: pictureUrl('category', String(id)),
              kind,
              sizeSystem,
              basePrice,
            };
          }),
        };
      }),
    };
  });
}

/**
 * Built once when the module loads, and the lookups below return these same objects. The readonly
 * type guards the outer array only, so a change to a nested object would be seen by every user of
 * the tree.
 */
export const DEPARTMENTS: readonly Department[] = buildTree();

/**
 * Keeps tree order, on which the seeded pick in makeGoods depends.
 */
export const SUB_CATEGORIES: readonly SubCategory[] = DEPARTMENTS.flatMap((department) =>
  department.categories.flatMap((category) => category.subCategories),
);

export function departmentById(id: number): Department | undefined {
  return DEPARTMENTS.find((department) => department.id === id);
}

/**
 * Returns the first match and stops; ids are unique across departments, so the search order does
 * not affect the result. For 2006 it finds nothing under women and then returns the men's shoes.
 */
export function categoryById(id: number): Category | undefined {
  for (const department of DEPARTMENTS) {
    const found = department.categories.find((category) => category.id === id);
    if (found) return found;
  }
  return undefined;
}

/**
 * Knows sub-category ids only: 3024 gives the men's T-shirts, while a category id such as 2001
 * gives undefined.
 */
export function subCategoryById(id: number): SubCategory | undefined {
  return SUB_CATEGORIES.find((sub) => sub.id === id);
}
