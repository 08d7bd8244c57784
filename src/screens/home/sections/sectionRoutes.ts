import { routeParam } from '../../../shell/utils/CommonUtils';

const WOMEN = 2;
const WOMEN_CATEGORY = 1568;
const MEN_CATEGORY = 1499;

const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** A route parameter: encoded, and empty when there is none. */
const param = (value: unknown): string => (present(value) ? routeParam(value) : '');

export const isWomen = (sexType: unknown): boolean => Number(sexType) === WOMEN;

/** The root category of the gender's goods. */
export const rootCategoryOf = (sexType: unknown): number => (isWomen(sexType) ? WOMEN_CATEGORY : MEN_CATEGORY);

export const newArrivalsRoute = (sexType: unknown): string => `newGoodsList;sexType=${param(sexType)}`;

export const newArrivalsBrandRoute = (brandId: unknown, sexType: unknown): string =>
  `newGoodsList;brandIdList=${param(brandId)};sexType=${param(sexType)}`;

export const rankingRoute = (type: unknown, categoryId: unknown): string =>
  `rankingList;type=${param(type)};categoryId=${param(categoryId)}`;

/** An editor pick of `recommendType` 2 (number or text) tells the brand story; the others open their topic. */
export function editorPickRoute(pick: { recommendType?: unknown; editRecommendTopicId?: unknown }): string {
  return String(pick.recommendType) === '2'
    ? 'declaration'
    : `editRecommand;editRecommendTopicId=${param(pick.editRecommendTopicId)}`;
}
