// The partner's commission call: the promo code, the total, whether a card is bound for withdrawals,
// and one page of a month's order lines.
import { PARTNER_COMMISSION_PATH } from '../../../www/feature/homePage/partner/partner-paths';

import { commissionLinesOf, PARTNER_COMMISSIONS } from '../data/partner-commission';
import { ok } from '../http/api-result';
import type { ApiRoute } from '../http/api';
import { partnerOf } from '../partner-state';

/**
 * A larger page size is refused, not cut down to this number.
 */
const PAGE_SIZE_MAX = 100;

export const partnerCommissionRoutes: readonly ApiRoute[] = [
  {
    method: 'POST',
    path: PARTNER_COMMISSION_PATH,
    auth: 'required',
    handle({ backend, body, user }) {
      const pageNo = body.int('pageNo', '页码', { min: 1 });
      const pageSize = body.int('pageSize', '每页条数', { min: 1, max: PAGE_SIZE_MAX });
      const year = body.int('year', '年份', { min: 2000, max: 2100 });
      const month = body.int('month', '月份', { min: 1, max: 12 });
      // Undefined for a user without a commission record; the fallbacks below then give an empty
      // code and a total of 0.
      const seed = PARTNER_COMMISSIONS.get(user.userId);
      const lines = commissionLinesOf(user.userId, year, month, backend.now());
      // Pages count from 1: page 2 of 30 takes the lines from index 30 up to, not including, 60,
      // which is 15 lines when the month has 45. Past the end, `slice` gives an empty list.
      // `nextUpdateTime` is added only when the record has one.
      return ok({
        discountCode: seed?.discountCode ?? '',
        ...(seed?.nextUpdateTime ? { nextUpdateTime: seed.nextUpdateTime } : {}),
        totalCommission: seed?.totalCommission ?? 0,
        hasBindCard: partnerOf(backend, user.userId).card !== null,
        list: lines.slice((pageNo - 1) * pageSize, pageNo * pageSize),
      });
    },
  },
];
