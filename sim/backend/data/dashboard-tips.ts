// The dashboard notices the sample users are offered on the web home: 林小满 a coupon notice, 周屿 a
// member-rights notice. Everyone else is offered none.

/** 1 coupon notice, 2 member-rights notice, 3 second member-rights notice. */
export type TipsType = 1 | 2 | 3;

const OFFERED = new Map<number, TipsType>([
  [100001, 1],
  [100002, 2],
]);

export function offeredTipsOf(userId: number): TipsType | undefined {
  return OFFERED.get(userId);
}
