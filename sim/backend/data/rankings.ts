// The rankings of the sample catalogue: the best sellers and the most recommended goods of a
// department, category or sub-category (optionally of one brand) in one region, the sibling
// categories of a ranking's strip, the pools beside a pool, and a product's place in its ranking.
// Every order follows from the goods alone, so each instance ranks alike.
import { hashText } from '../random';
import { BRANDS, type Brand } from './brands';
import type { Catalogue, Goods, SaleRef } from './catalogue';
import { DEPARTMENTS, type DepartmentId } from './categories';
import { salesOf } from './goods-query';
import { localText, type LocalText, type RegionType } from './text';

/** 1 men, 2 women: the ranking `type` of the app. */
export type Sex = 1 | 2;
export const SEXES: readonly Sex[] = [1, 2];
/** 1 department, 2 category, 3 sub-category. */
export type RankLevel = 1 | 2 | 3;
export const RANK_LEVELS: readonly RankLevel[] = [1, 2, 3];

/** A ranking holds at most this many goods; a pool this many. */
export const RANK_LIMIT = 100;
export const POOL_SIZE = 10;
/** The links below a pool. */
export const MORE_POOLS = 6;

/** The ranking name of a whole department, and the strip's entry of the whole group. */
const DEPARTMENT_RANKING = localText('服饰');
const ALL_GOODS = localText('全部商品');

const MEN: DepartmentId = 1499;
const WOMEN: DepartmentId = 1568;

/** A node of the category tree as the rankings see it. */
export interface RankNode {
  id: number;
  level: RankLevel;
  departmentId: DepartmentId;
  name: LocalText;
  /** None for a department. */
  picture?: string;
  parent?: RankNode;
  children: RankNode[];
}

function buildNodes(): Map<number, RankNode> {
  const nodes = new Map<number, RankNode>();
  for (const department of DEPARTMENTS) {
    const top: RankNode = {
      id: department.id,
      level: 1,
      departmentId: department.id,
      name: DEPARTMENT_RANKING,
      children: [],
    };
    nodes.set(top.id, top);
    for (const category of department.categories) {
      const middle: RankNode = {
        id: category.id,
        level: 2,
        departmentId: department.id,
        name: category.name,
        picture: category.picture,
        parent: top,
        children: [],
      };
      top.children.push(middle);
      nodes.set(middle.id, middle);
      for (const sub of category.subCategories) {
        const leaf: RankNode = {
          id: sub.id,
          level: 3,
          departmentId: department.id,
          name: sub.name,
          picture: sub.picture,
          parent: middle,
          children: [],
        };
        middle.children.push(leaf);
        nodes.set(leaf.id, leaf);
      }
    }
  }
  return nodes;
}

const NODES = buildNodes();

export function rankNode(id: number): RankNode | undefined {
  return NODES.get(id);
}

/** The sex a department's rankings are of; the children's count as women's. */
export function sexOf(departmentId: DepartmentId): Sex {
  return departmentId === MEN ? 1 : 2;
}

export function departmentOfSex(sex: Sex): DepartmentId {
  return sex === 1 ? MEN : WOMEN;
}

export function sexName(sex: Sex): string {
  return sex === 1 ? '男士' : '女士';
}

/** What a ranking holds: the goods under a node, or a brand's goods of a department. */
export interface RankScope {
  node?: RankNode;
  departmentId?: DepartmentId;
  brand?: Brand;
}

function inScope(goods: Goods, { node, departmentId, brand }: RankScope): boolean {
  if (brand && goods.brandId !== brand.brandId) return false;
  if (departmentId !== undefined && goods.departmentId !== departmentId) return false;
  if (!node) return true;
  return [goods.departmentId, goods.categoryId, goods.subCategoryId].includes(node.id);
}

function recommendation(goods: Goods): number {
  return (hashText(`recommend-${goods.spuId}`) % 500) + (goods.isNewSeason ? 300 : 0);
}

function scoped(catalogue: Catalogue, region: RegionType, scope: RankScope): SaleRef[] {
  return catalogue.goods.flatMap((goods) => {
    const sale = goods.sales[region];
    return sale && inScope(goods, scope) ? [{ goods, sale }] : [];
  });
}

function ordered(refs: SaleRef[], score: (goods: Goods) => number): SaleRef[] {
  return refs.sort((a, b) => score(b.goods) - score(a.goods) || a.goods.spuId - b.goods.spuId);
}

/** The best sellers of a scope, best first, at most `RANK_LIMIT`. */
export function bestSellers(catalogue: Catalogue, region: RegionType, scope: RankScope): SaleRef[] {
  return ordered(scoped(catalogue, region, scope), salesOf).slice(0, RANK_LIMIT);
}

/** The most recommended goods of a scope. */
export function mostRecommended(catalogue: Catalogue, region: RegionType, scope: RankScope): SaleRef[] {
  return ordered(scoped(catalogue, region, scope), recommendation).slice(0, RANK_LIMIT);
}

export function hasGoods(catalogue: Catalogue, region: RegionType, scope: RankScope): boolean {
  return catalogue.goods.some((goods) => goods.sales[region] !== undefined && inScope(goods, scope));
}

/** The strip's group of a node: a department's or category's own children, a sub-category's siblings. */
export function stripGroup(node: RankNode): RankNode {
  return node.parent ?? node;
}

/** The strip of a ranking: the whole group first (named "全部商品"), then its entries that hold goods. */
export function stripEntries(
  catalogue: Catalogue,
  region: RegionType,
  node: RankNode,
  brand?: Brand,
): { categoryId: number; categoryName: string }[] {
  const group = stripGroup(node);
  const entries = group.children.filter((child) => hasGoods(catalogue, region, { node: child, brand }));
  return [
    { categoryId: group.id, categoryName: ALL_GOODS[region] },
    ...entries.map((child) => ({ categoryId: child.id, categoryName: child.name[region] })),
  ];
}

/** The pools beside a category's: a department's categories, else the node's siblings. */
export function neighbourNodes(catalogue: Catalogue, region: RegionType, node: RankNode): RankNode[] {
  const around = node.level === 1 ? node.children : (node.parent?.children ?? []).filter((entry) => entry !== node);
  return around.filter((entry) => hasGoods(catalogue, region, { node: entry })).slice(0, MORE_POOLS);
}

/** The pools beside a brand's: the other brands of the department with goods, hot ones first. */
export function neighbourBrands(catalogue: Catalogue, region: RegionType, brand: Brand, sex: Sex): Brand[] {
  const departmentId = departmentOfSex(sex);
  return BRANDS.filter((other) => other.brandId !== brand.brandId)
    .filter((other) => hasGoods(catalogue, region, { brand: other, departmentId }))
    .sort((a, b) => Number(b.hot) - Number(a.hot) || a.brandId - b.brandId)
    .slice(0, MORE_POOLS);
}

/** A product's place (from 1) among the best sellers of its sub-category, when it ranks at all. */
export function placeOf(catalogue: Catalogue, region: RegionType, ref: SaleRef): number | undefined {
  const node = rankNode(ref.goods.subCategoryId);
  if (!node) return undefined;
  const place = bestSellers(catalogue, region, { node }).findIndex((entry) => entry.goods.spuId === ref.goods.spuId);
  return place < 0 ? undefined : place + 1;
}
