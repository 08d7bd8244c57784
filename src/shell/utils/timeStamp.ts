const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The time stamp of analytics events: now in China time (UTC+8) whatever the device's time zone,
 * as "2021-03-07 09:05:02".
 */
export function getTimeDescription(): { created_at_var: string } {
  // Read in UTC after the shift, so the device's zone and its daylight-saving changes play no part.
  const china = new Date(Date.now() + CHINA_OFFSET_MS);
  const date = `${china.getUTCFullYear()}-${two(china.getUTCMonth() + 1)}-${two(china.getUTCDate())}`;
  const time = `${two(china.getUTCHours())}:${two(china.getUTCMinutes())}:${two(china.getUTCSeconds())}`;
  return { created_at_var: `${date} ${time}` };
}
