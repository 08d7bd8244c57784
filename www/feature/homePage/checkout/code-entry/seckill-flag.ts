import { routeText } from '@core/helpers/route-text';

/** The route's flash-sale flag: only the text "true" sets it. */
export function seckillFlag(value: unknown): boolean {
  return routeText(value) === 'true';
}
