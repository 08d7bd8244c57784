// The rank lists: a banner and the sex's department tree, its categories as tabs and their
// sub-categories as tiles. Type 2 is the women's list, type 1 the men's.
import { BILLBOARD_LIST_PATH } from '../../../www/feature/homePage/lists/rank-list/rank-list-paths';

import { departmentOfSex, rankNode, SEXES, type RankNode, type Sex } from '../data/rankings';
import { ok, Refusal } from '../http/api-result';
import type { ApiCall, ApiRoute } from '../http/api';
import { pictureUrl } from '../pictures';

/**
 * The path parameter arrives as text. A word becomes NaN, which equals nothing under ===, so it is
 * refused just like an unknown number.
 */
function sexOfPath(call: ApiCall): Sex {
  const type = Number((call.request.params as Record<string, unknown>)['type']);
  const sex = SEXES.find((candidate) => candidate === type);
  if (sex === undefined) throw new Refusal('榜单类型不正确');
  return sex;
}

function billboardList(call: ApiCall) {
  const sex = sexOfPath(call);
  const { regionType } = call.region;
  // The cast drops the undefined that rankNode can return, so the department of each sex must stay
  // in the category tree.
  const department = rankNode(departmentOfSex(sex)) as RankNode;
  // The banner's name carries the sex number, for example billboard-2 for the women's list.
  return ok({
    billboardImg: pictureUrl('banner', `billboard-${sex}`),
    billboardDTOList: department.children.map((category) => ({
      categoryId: category.id,
      categoryName: category.name[regionType],
      children: category.children.map((sub) => ({
        categoryId: sub.id,
        level: sub.level,
        categoryName: sub.name[regionType],
        categoryImg: sub.picture ?? '',
      })),
    })),
  });
}

/**
 * The type is left open in the path, so one route serves both lists and sexOfPath does the
 * refusing.
 */
export const rankListRoutes: readonly ApiRoute[] = [
  { method: 'GET', path: `${BILLBOARD_LIST_PATH}/:type`, auth: 'optional', handle: billboardList },
];
