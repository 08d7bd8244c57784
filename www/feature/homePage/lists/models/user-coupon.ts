/** What the promotion list reads of a user's coupon (`data` of the coupon call), times in ms since 1970. */
export interface UserCouponTimes {
  /** The server's time now. */
  nowTimestamp?: number | string | null;
  /** When the coupon becomes valid. */
  startedAt?: number | string | null;
  [field: string]: unknown;
}

/** The count of a coupon not valid yet: from the server's now to its start. */
export interface CouponCountdownTimes {
  nowTimestamp: number;
  startedAt: number;
}

/** The countdown a coupon's times call for, or none once (or whenever) the coupon is valid. */
export function couponCountdownOf(times: UserCouponTimes | null | undefined): CouponCountdownTimes | null {
  const nowTimestamp = Number(times?.nowTimestamp);
  const startedAt = Number(times?.startedAt);
  if (!nowTimestamp || !startedAt || !Number.isFinite(nowTimestamp) || !Number.isFinite(startedAt)) return null;
  return startedAt > nowTimestamp ? { nowTimestamp, startedAt } : null;
}
