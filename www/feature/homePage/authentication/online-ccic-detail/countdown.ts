import { remainingTimeText } from '@core/helpers/local-time';

/** The remaining time of a supplement as the header shows it: "还剩1天1时1分"; nothing left gives zeros. */
export function remainingText(ms: number): string {
  return `还剩${remainingTimeText(ms)}`;
}
