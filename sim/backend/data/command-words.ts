// Codes a buyer can type as a search keyword: red-packet command words and invitation codes. The
// keyword search marks them in its answer (`hasCommandWord`, `message`, `flag`, `hasInviteCode`), and
// the exchange routes grant their coupons.
import type { RegionType } from './text';

/** The coupon a code grants, usable in one region only. */
export interface GrantedCouponSeed {
  couponName: string;
  reduceAmount: number;
  fullAmount: number;
  /** The topic whose goods the coupon holds for. */
  scTopicId: number;
  regionCode: RegionType;
}

/**
 * How the keyword search answers a command word:
 * - "exchange": the command-word row, whose button exchanges it for `coupon`; `expired` ones are
 *   refused with "已过期";
 * - "message": a toast with `message`, nothing to exchange;
 * - "flag": a jump to the topic `scTopicId`, nothing to exchange.
 */
export type CommandWord =
  | { commandWordName: string; kind: 'exchange'; coupon: GrantedCouponSeed; expired?: boolean }
  | { commandWordName: string; kind: 'message'; message: string }
  | { commandWordName: string; kind: 'flag'; scTopicId: number };

export const COMMAND_WORDS: readonly CommandWord[] = [
  {
    commandWordName: '春日礼',
    kind: 'exchange',
    coupon: { couponName: '春日礼满1500减150', reduceAmount: 150, fullAmount: 1500, scTopicId: 7001, regionCode: 'zh' },
  },
  {
    commandWordName: '港澳礼',
    kind: 'exchange',
    coupon: { couponName: '港澳礼满3000减300', reduceAmount: 300, fullAmount: 3000, scTopicId: 7004, regionCode: 'hk' },
  },
  {
    commandWordName: '旧年礼',
    kind: 'exchange',
    expired: true,
    coupon: { couponName: '旧年礼满1000减100', reduceAmount: 100, fullAmount: 1000, scTopicId: 7002, regionCode: 'zh' },
  },
  { commandWordName: '双十口令', kind: 'message', message: '口令活动尚未开始，敬请期待' },
  { commandWordName: '新季口令', kind: 'flag', scTopicId: 7001 },
];

/**
 * Pass phrases the coupon dialog's exchange refuses however often they are tried, with the status it
 * answers (neither 1 nor 0, which the dialog reads as a grant and as no answer) and the reason, which
 * may be empty.
 */
export interface RefusedPassPhrase {
  commandWordName: string;
  status: number;
  msg: string;
}

export const REFUSED_PASS_PHRASES: readonly RefusedPassPhrase[] = [
  { commandWordName: '限量礼', status: 2, msg: '该口令兑换名额已满' },
  { commandWordName: '停发礼', status: 2, msg: '' },
];

export interface InviteCode {
  inviteCode: string;
  coupon: GrantedCouponSeed;
}

export const INVITE_CODES: readonly InviteCode[] = [
  {
    inviteCode: 'PV2026',
    coupon: { couponName: '好友邀请满800减80', reduceAmount: 80, fullAmount: 800, scTopicId: 7006, regionCode: 'zh' },
  },
];

/** The command word a keyword names (exactly, after trimming), if any. */
export function commandWordOf(keyword: string): CommandWord | undefined {
  const word = keyword.trim();
  return COMMAND_WORDS.find((entry) => entry.commandWordName === word);
}

/** The refused pass phrase a text names (exactly, after trimming), if any. */
export function refusedPassPhraseOf(text: string): RefusedPassPhrase | undefined {
  const phrase = text.trim();
  return REFUSED_PASS_PHRASES.find((entry) => entry.commandWordName === phrase);
}

/** The invitation code a keyword names; codes are matched without regard to letter case. */
export function inviteCodeOf(keyword: string): InviteCode | undefined {
  const code = keyword.trim().toUpperCase();
  return INVITE_CODES.find((entry) => entry.inviteCode === code);
}
