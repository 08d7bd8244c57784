import { isRecord } from '@core/helpers/guards';
import { parseJsonText } from '@core/helpers/json-text';

import type { CheckoutDTO } from './settlement';

/**
 * The lines of the `checkout` hand-off as the settlement reads them: the records of a stored list
 * (anything else in it is dropped), each in its stored key order, with the size decoded by `decodeSize`.
 * Undefined when the key holds no list.
 */
export function decodeCheckoutLines(text: string, decodeSize: (size: string) => string): CheckoutDTO[] | undefined {
  const stored = parseJsonText(text);
  if (!Array.isArray(stored)) return undefined;
  return stored.filter(isRecord).map((line) => {
    const dto = { ...line } as unknown as CheckoutDTO;
    return typeof dto.size === 'string' ? { ...dto, size: decodeSize(dto.size) } : dto;
  });
}
