// The codes each signed-in user has redeemed and the coupons they granted. Kept beside the back end's
// state and dropped with it, so every reset and every test instance starts with nothing redeemed.
import type { Backend } from './backend';
import type { GrantedCouponSeed } from './data/command-words';
import type { BackendState } from './state';

export interface GrantedCoupon extends GrantedCouponSeed {
  userCouponId: number;
  userId: number;
  /** The command word or invitation code that granted it. */
  code: string;
  /** Milliseconds since 1970. */
  grantedAt: number;
}

interface RedemptionState {
  coupons: GrantedCoupon[];
  nextCouponId: number;
}

/** Granted coupons are numbered apart from the seeded users' own coupons. */
const FIRST_GRANTED_COUPON_ID = 900_001;

const states = new WeakMap<BackendState, RedemptionState>();

function stateOf(backend: Backend): RedemptionState {
  let state = states.get(backend.state);
  if (!state) {
    state = { coupons: [], nextCouponId: FIRST_GRANTED_COUPON_ID };
    states.set(backend.state, state);
  }
  return state;
}

export function hasRedeemed(backend: Backend, userId: number, code: string): boolean {
  return stateOf(backend).coupons.some((coupon) => coupon.userId === userId && coupon.code === code);
}

/** Grants the coupon of a code to the user. */
export function grantCoupon(backend: Backend, userId: number, code: string, seed: GrantedCouponSeed): GrantedCoupon {
  const state = stateOf(backend);
  const coupon = { ...seed, userCouponId: state.nextCouponId++, userId, code, grantedAt: backend.now() };
  state.coupons.push(coupon);
  return coupon;
}

/** The coupons the user's redeemed codes granted, oldest first. */
export function grantedCouponsOf(backend: Backend, userId: number): GrantedCoupon[] {
  return stateOf(backend).coupons.filter((coupon) => coupon.userId === userId);
}
