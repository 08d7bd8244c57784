import { Pipe, type PipeTransform } from '@angular/core';

import { formatThousands } from '@core/helpers/text-format';

/**
 * A community count: with thousands separators below 10,000, else in ten-thousands cut to one
 * decimal ("1.2w" for 12,345; "1w" for 10,000). An empty count gives 0.
 */
export function showTenThousandNum(count: number | string | null | undefined): number | string {
  const n = Number(count);
  if (!count || !Number.isFinite(n) || n === 0) return 0;
  if (n < 10000) return formatThousands(count);
  // Cut, never rounded: 19,999 is 1.9w.
  return Math.floor(n / 1000) / 10 + 'w';
}

@Pipe({ name: 'showTenThousandNum' })
export class ShowTenThousandNumPipe implements PipeTransform {
  transform(count: number | string | null | undefined): number | string {
    return showTenThousandNum(count);
  }
}
