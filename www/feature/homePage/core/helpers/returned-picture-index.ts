// Kept apart from the picture-index channel, which starts with the app: only the carousels that
// follow the shell's viewer load it.
import { isRecord } from '@core/helpers/guards';

/**
 * The picture the shell's browser was closed on, when it is one of the `count` pictures: a
 * whole-number `index` from 0. Anything else (text, a fraction, outside the list) moves nothing.
 */
export function returnedPictureIndex(event: unknown, count: number): number | undefined {
  const index = isRecord(event) ? event['index'] : undefined;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < count ? index : undefined;
}
