// Redeeming codes: a red-packet command word (as a search keyword, by either CD-key exchange, or as a
// pass phrase in the coupon dialog) and an invitation code. Each code grants its coupon once per user;
// a second try, an expired or unknown code is refused with the reason in `data` and `msg` (an expired
// command word in `msg` only). The pass-phrase exchange answers every refusal in `msg` only, with a
// status of its own (its dialog reads status 0 as no answer at all); a few pass phrases are refused by
// it alone, with a status of their own and a reason or none.
import {
  CD_KEY_EXCHANGE_PATH,
  CD_KEY_EXCHANGE_V1_PATH,
  COMMAND_WORD_EXCHANGE_PATH,
  INVITE_CODE_EXCHANGE_PATH,
} from '../../../www/feature/homePage/checkout/api-paths';

import type { Backend } from '../backend';
import { commandWordOf, inviteCodeOf, refusedPassPhraseOf, type GrantedCouponSeed } from '../data/command-words';
import { ok, Refusal, STATUS_REFUSED } from '../http/api-result';
import type { ApiRoute, SignedInCall } from '../http/api';
import { grantCoupon, hasRedeemed } from '../redemption-state';

const CODE_MAX = 50;
/** The pass-phrase exchange's status of a refusal: neither a grant (1) nor the no-answer 0. */
export const PASS_PHRASE_REFUSED = -1;

/** A refusal whose reason the app shows from `data`. */
function refusal(reason: string): Refusal {
  return new Refusal(reason, 0, reason);
}

function redeem(backend: Backend, userId: number, code: string, seed: GrantedCouponSeed): object {
  if (hasRedeemed(backend, userId, code)) throw refusal('您已兑换过该口令');
  const coupon = grantCoupon(backend, userId, code, seed);
  return ok({ regionCode: coupon.regionCode, userCouponId: coupon.userCouponId, couponName: coupon.couponName });
}

/** Redeems the command word `text`; `refuse` words a refusal the way the calling exchange answers it. */
function redeemCommandWord(
  { backend, user }: SignedInCall,
  text: string,
  refuse: (reason: string) => Refusal = refusal,
): object {
  const word = commandWordOf(text);
  if (!word) throw refuse('口令不存在');
  if (word.kind !== 'exchange') throw refuse('该口令无需兑换');
  if (word.expired) throw new Refusal('已过期');
  try {
    return redeem(backend, user.userId, word.commandWordName, word.coupon);
  } catch (error) {
    throw error instanceof Refusal ? refuse(error.msg) : error;
  }
}

const cdKeyRoute = (path: string): ApiRoute => ({
  method: 'POST',
  path,
  auth: 'required',
  handle(call) {
    return redeemCommandWord(call, call.body.text('keyword', '口令', { max: CODE_MAX }).trim());
  },
});

export const redemptionRoutes: readonly ApiRoute[] = [
  cdKeyRoute(CD_KEY_EXCHANGE_PATH),
  cdKeyRoute(CD_KEY_EXCHANGE_V1_PATH),
  {
    method: 'POST',
    path: COMMAND_WORD_EXCHANGE_PATH,
    auth: 'required',
    handle(call) {
      try {
        const text = call.body.text('commandWordName', '口令', { max: CODE_MAX }).trim();
        const refused = refusedPassPhraseOf(text);
        if (refused) throw new Refusal(refused.msg, refused.status);
        return redeemCommandWord(call, text, (reason) => new Refusal(reason, PASS_PHRASE_REFUSED));
      } catch (error) {
        if (error instanceof Refusal && error.status === STATUS_REFUSED) {
          throw new Refusal(error.msg, PASS_PHRASE_REFUSED, error.data);
        }
        throw error;
      }
    },
  },
  {
    method: 'POST',
    path: INVITE_CODE_EXCHANGE_PATH,
    auth: 'required',
    handle({ backend, body, user }) {
      const code = inviteCodeOf(body.text('inviteCode', '邀请口令', { max: CODE_MAX }));
      if (!code) throw refusal('邀请口令不存在');
      if (code.inviteCode === user.invitationCode) throw refusal('不能使用自己的邀请口令');
      return redeem(backend, user.userId, code.inviteCode, code.coupon);
    },
  },
];
