import { Pipe, type PipeTransform } from '@angular/core';

import { formatThousands } from '@core/helpers/text-format';

/** A price with thousands separators; decimals stay as they are. An empty or zero price gives 0. */
export function formatPrice(price: number | string | null | undefined): number | string {
  if (!price || Number(price) === 0) return 0;
  return formatThousands(price);
}

@Pipe({ name: 'formatPrice' })
export class FormatPricePipe implements PipeTransform {
  transform(price: number | string | null | undefined): number | string {
    return formatPrice(price);
  }
}
