// The partner's withdrawals and bound users: a month's withdrawals a page at a time with the
// withdrawable amount and the bound card, a withdrawal of the whole withdrawable amount, and the users
// bound to the partner, a page at a time.
import {
  PARTNER_BOUND_USERS_PATH,
  PARTNER_DRAW_CASH_LIST_PATH,
  PARTNER_DRAW_CASH_SAVE_PATH,
} from '../../../www/feature/homePage/partner/partner-paths';

import { LISTED_TWICE_INDEX, seedBoundUsers, type SeedWithdrawal } from '../data/partner-withdrawals';
import { ok, Refusal } from '../http/api-result';
import { onRoot, type ApiRoute } from '../http/api';
import type { Fields } from '../http/fields';
import { partnerCashOf } from '../partner-cash-state';
import { partnerOf } from '../partner-state';

const PAGE_SIZE_MAX = 100;
const FIRST_YEAR = 2000;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "2026-12-31 09:05:00", in the machine's local time. */
export function timeText(at: number): string {
  const day = new Date(at);
  const date = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  return `${date} ${pad(day.getHours())}:${pad(day.getMinutes())}:${pad(day.getSeconds())}`;
}

/**
 * Works on a body and a query alike: the withdrawal list passes the one, the bound users the
 * other.
 */
function readPaging(fields: Fields): { pageNo: number; pageSize: number } {
  return {
    pageNo: fields.int('pageNo', '页码', { min: 1 }),
    pageSize: fields.int('pageSize', '每页条数', { min: 1, max: PAGE_SIZE_MAX }),
  };
}

/**
 * Pages count from 1: page 2 of 30 takes entries 30 to 59. A page past the end is an empty list,
 * not an error. The slice is a new array, so a caller may change it.
 */
function pageOf<T>(entries: readonly T[], { pageNo, pageSize }: { pageNo: number; pageSize: number }): T[] {
  return entries.slice((pageNo - 1) * pageSize, pageNo * pageSize);
}

/**
 * Uses the machine's local time, as timeText does, so a record is listed under the month its
 * printed date shows.
 */
function inMonth(record: SeedWithdrawal, year: number, month: number): boolean {
  const day = new Date(record.createdAt);
  return day.getFullYear() === year && day.getMonth() + 1 === month;
}

function withdrawalRecord(record: SeedWithdrawal) {
  return {
    drawCashId: record.drawCashId,
    createdAt: timeText(record.createdAt),
    cashedAt: record.cashedAt === null ? '' : timeText(record.cashedAt),
    status: record.status,
    cashMoney: record.cashMoney,
  };
}

/** Amounts are compared in cents, as the back end keeps them. */
const cents = (amount: number): number => Math.round(amount * 100);

export const partnerWithdrawalRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: PARTNER_DRAW_CASH_LIST_PATH,
    auth: 'required',
    handle({ backend, body, user }) {
      const paging = readPaging(body);
      const year = body.int('year', '年份', { min: FIRST_YEAR, max: 9999 });
      const month = body.int('month', '月份', { min: 1, max: 12 });
      const cash = partnerCashOf(backend, user.userId);
      const shown = cash.withdrawals.filter((record) => inMonth(record, year, month));
      // The withdrawable amount and the card go with each page whatever month is asked for; only
      // the list depends on the month.
      return ok({
        totalCanCashMoney: cash.withdrawable,
        bankNo: partnerOf(backend, user.userId).card?.bankNo ?? '',
        list: pageOf(shown, paging).map(withdrawalRecord),
      });
    },
  },
  {
    method: 'POST',
    path: PARTNER_DRAW_CASH_SAVE_PATH,
    auth: 'required',
    // The refusals run in a fixed order: no amount, no card, nothing left, wrong amount. The state
    // is changed only after the last of them, so a refused call leaves it as it was.
    handle({ backend, body, user }) {
      const raw = body.raw('cashMoney');
      // A blank text is turned away here because Number would make it 0 rather than NaN. A text
      // such as 1288.50 is accepted.
      const amount = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
      if (!Number.isFinite(amount)) throw new Refusal('缺少提现金额');
      if (!partnerOf(backend, user.userId).card) throw new Refusal('请先绑定银行卡');
      const cash = partnerCashOf(backend, user.userId);
      // Tested before the comparison below: with nothing left, an amount of 0 would otherwise
      // match and record an empty withdrawal.
      if (cents(cash.withdrawable) <= 0) throw new Refusal('提现失败', 0, '可提现金额不足');
      // Only the whole amount may be withdrawn. 1288.5 and the text 1288.50 both become 128850
      // cents and so agree.
      if (cents(amount) !== cents(cash.withdrawable)) throw new Refusal('提现失败', 0, '提现金额与可提现金额不符');
      const now = backend.now();
      const day = new Date(now);
      // Put at the front, so the newest withdrawal leads its month. In July 2026 with nextId at 3
      // the id is TX202607N003, and nextId moves on to 4.
      cash.withdrawals.unshift({
        drawCashId: `TX${day.getFullYear()}${pad(day.getMonth() + 1)}N${String(cash.nextId++).padStart(3, '0')}`,
        createdAt: now,
        cashedAt: null,
        status: 1,
        cashMoney: cash.withdrawable,
      });
      // Must follow the record above, which takes its cashMoney from this same field.
      cash.withdrawable = 0;
      return ok(null, '提现发起成功');
    },
  },
  {
    method: 'GET',
    path: onRoot(PARTNER_BOUND_USERS_PATH),
    auth: 'required',
    handle({ backend, query, user }) {
      const paging = readPaging(query);
      const users = seedBoundUsers(user.userId, backend.now());
      const entries = pageOf(users, paging);
      // A later page lists a user of the first page again.
      const repeated = users[LISTED_TWICE_INDEX];
      // An empty page past the end stays empty, so the repeat does not make it look like more
      // data. A full later page grows to pageSize + 1 entries.
      if (paging.pageNo > 1 && entries.length > 0 && repeated) entries.unshift(repeated);
      // Measured against the users, not the entries sent, so the repeat does not count: with 35
      // users and pages of 30, page 1 compares 30 and page 2 compares 60.
      return ok({ isOver: paging.pageNo * paging.pageSize >= users.length, list: entries });
    },
  },
];
