const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** The remaining time of a supplement as the header shows it: "还剩1天1时1分"; nothing left gives zeros. */
export function remainingText(ms: number): string {
  if (!(ms > 0)) return '还剩0天0时0分';
  const days = Math.floor(ms / DAY_MS);
  const hours = Math.floor((ms - days * DAY_MS) / HOUR_MS);
  const minutes = Math.floor((ms - days * DAY_MS - hours * HOUR_MS) / MINUTE_MS);
  return `还剩${days}天${hours}时${minutes}分`;
}
