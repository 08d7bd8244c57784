// The web outfit detail page as the brand outfit list opens it.
import { routeParam } from '../../shell/utils/CommonUtils';
import type { VicWearEntry } from './VicWearApi';

/** A loosely typed back-end flag: true, a non-zero number, a non-empty text, a list or a record. */
export function isSet(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return value === true || (typeof value === 'object' && value !== null);
}

function textOf(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';
}

/** The brand name with its first "(" and first ")" made full-width, as the detail page's title shows it. */
export function fullWidthBrackets(name: string): string {
  return name.replace('(', '（').replace(')', '）');
}

/**
 * The route of an outfit's detail page. Every value from outside goes through `routeParam`, so a
 * brand name or an outfit field holding ";", "=" or "/" stays inside its own parameter; the web page
 * decodes them.
 */
export function outfitDetailRoute(brandId: number, brandName: string, outfit: VicWearEntry): string {
  return [
    'outfitDetail',
    'source=1',
    'logPageName=vic',
    `brandId=${routeParam(brandId)}`,
    `wearNo=${routeParam(textOf(outfit.wearNo))}`,
    `brandName=${routeParam(fullWidthBrackets(brandName))}`,
    `userId=${routeParam(textOf(outfit.userId))}`,
    `isRecommend=${isSet(outfit.isRecommend) ? 'true' : 'false'}`,
    `brandWearListType=${routeParam(textOf(outfit.wearBrandLabelType))}`,
    'fromOutfitDetail=true',
  ].join(';');
}
