// The dashboard notices the sample users are offered: on the web home 林小满 a coupon notice and 周屿 a
// member-rights notice; on the native home 梁子朗, the newest member, the new-user coupon guide.
// Everyone else is offered none.

/** 1 coupon notice, 2 member-rights notice, 3 second member-rights notice, 4 new-user coupon guide. */
export type TipsType = 1 | 2 | 3 | 4;

const OFFERED = new Map<number, TipsType>([
  [100001, 1],
  [100002, 2],
  [100004, 4],
]);

export function offeredTipsOf(userId: number): TipsType | undefined {
  return OFFERED.get(userId);
}
