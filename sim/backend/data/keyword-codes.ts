// Keywords the keyword search answers with more than goods: red-packet command words (one that
// shows a notice instead, one that leads straight to its topic) and an invite code. The coupons the
// codes grant are the exchange's business; the search only marks the words.

export interface CommandWord {
  name: string;
  /** A notice the list shows instead of the redemption row. */
  message?: string;
  /** The word leads straight to this topic. */
  topicId?: number;
}

export const COMMAND_WORDS: readonly CommandWord[] = [
  { name: '春日礼' },
  { name: '会员礼', message: '该口令活动已结束，敬请期待下一期' },
  { name: '新季礼', topicId: 7001 },
];

export const INVITE_CODES: readonly string[] = ['PV2026'];

export function commandWordOf(keyword: string): CommandWord | undefined {
  return COMMAND_WORDS.find((word) => word.name === keyword.trim());
}

export function isInviteCode(keyword: string): boolean {
  return INVITE_CODES.includes(keyword.trim().toUpperCase());
}
