import { Pipe, type PipeTransform } from '@angular/core';

/** Formats a count: as it is below 1000, then in thousands ("1.2k") and ten-thousands ("1.5w"), cut. */
export function showThousandNum(count: number | string | null | undefined): number | string {
  const n = Number(count);
  if (!count || !n) return 0;
  if (n < 1000) return count;
  if (n < 10000) return Math.floor((n / 1000) * 10) / 10 + 'k';
  return Math.floor((n / 10000) * 10) / 10 + 'w';
}

@Pipe({ name: 'showThousandNum' })
export class ShowThousandNumPipe implements PipeTransform {
  transform(count: number | string | null | undefined): number | string {
    return showThousandNum(count);
  }
}
