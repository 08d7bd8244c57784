// The partners' withdrawals and bound users. The withdrawals are laid out around the back end's clock
// (in the machine's local time, as the phone's pages ask by their own clock): two in the current
// month, exactly 30 in the month before it (a full page, so the list asks once more), four in the
// month before that and none earlier. The bound users are 35, and the second page lists one of the
// first page's again, as the real back end does when a binding moves while the partner pages.
import { pictureUrl } from '../pictures';

/** Withdrawable commission at the start, by user; everyone else has none. */
export const SEED_WITHDRAWABLE = new Map<number, number>([
  [100002, 1288.5],
  [100003, 3560],
]);

/** The partner whose bound users fill more than one page. */
export const BOUND_USERS_PARTNER = 100002;
export const BOUND_USER_COUNT = 35;
/** The bound user that the second page lists again. */
export const LISTED_TWICE_INDEX = 7;
const FIRST_BOUND_USER_ID = 410001;
/** The Hong Kong partner's few bound users. */
const SMALL_PARTNER = 100003;
const SMALL_PARTNER_USERS = 3;

export interface SeedWithdrawal {
  drawCashId: string;
  /** Milliseconds since 1970. */
  createdAt: number;
  cashedAt: number | null;
  /** 1 under way, 2 done. */
  status: 1 | 2;
  cashMoney: number;
}

export interface BoundUser {
  userId: number;
  userHeadImage: string;
  nickName: string;
  mobile: string;
  /** Milliseconds since 1970. */
  bindingAt: number;
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** Withdrawals in the current month, the month before and the one before that. */
const MONTH_COUNTS = [2, 30, 4] as const;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local midnight of the first day of the month `back` months before the one `now` falls in. */
function monthStart(now: number, back: number): Date {
  const day = new Date(now);
  return new Date(day.getFullYear(), day.getMonth() - back, 1);
}

/** The seeded withdrawals, newest first, for the clock's `now`. */
export function seedWithdrawals(now: number): SeedWithdrawal[] {
  const records: SeedWithdrawal[] = [];
  MONTH_COUNTS.forEach((count, back) => {
    const start = monthStart(now, back);
    const label = `${start.getFullYear()}${pad(start.getMonth() + 1)}`;
    for (let n = count - 1; n >= 0; n--) {
      // Spread over the first 28 days, never later than the clock in the current month.
      const createdAt = Math.min(start.getTime() + (n % 28) * DAY + 10 * HOUR + n * 60_000, now - (n + 1) * HOUR);
      const underWay = back === 0 && n === count - 1;
      records.push({
        drawCashId: `TX${label}${pad(n + 1, 3)}`,
        createdAt,
        cashedAt: underWay ? null : createdAt + 2 * DAY,
        status: underWay ? 1 : 2,
        cashMoney: 100 + ((n * 37 + back * 11) % 900) + (n % 2 === 0 ? 0.5 : 0),
      });
    }
  });
  return records;
}

const SURNAMES = ['陈', '王', '李', '张', '刘', '黄', '吴', '郑', '罗'];
const GIVEN = ['思远', '若溪', '子墨', '语桐', '浩然', '晓彤', '嘉怡', '明轩'];

function boundUser(n: number, now: number): BoundUser {
  const userId = FIRST_BOUND_USER_ID + n;
  return {
    userId,
    userHeadImage: pictureUrl('avatar', String(userId)),
    nickName: `${SURNAMES[n % SURNAMES.length]}${GIVEN[(n * 5) % GIVEN.length]}`,
    mobile: `13${pad(n % 10, 1)}****${pad(1000 + n * 17, 4).slice(-4)}`,
    bindingAt: now - (n + 1) * 3 * DAY - n * HOUR,
  };
}

/** The partner's bound users, newest binding first; no binding for a partner without them. */
export function seedBoundUsers(userId: number, now: number): BoundUser[] {
  const count = userId === BOUND_USERS_PARTNER ? BOUND_USER_COUNT : userId === SMALL_PARTNER ? SMALL_PARTNER_USERS : 0;
  return Array.from({ length: count }, (_, n) => boundUser(n, now));
}
