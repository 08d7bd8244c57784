import { pageLink, type LinkMatrix } from '@core/helpers/page-link';

/**
 * The user's partner status, `applyStatus` of the partner check: 1 under review, 2 partner, 3
 * refused, 4 no application, 5 partner who may apply again. The back end sends it as a number or as
 * its text; both mean the same.
 */
export type PartnerApplyStatus = number;

export const PARTNER_UNDER_REVIEW = 1;
export const PARTNER_APPROVED = 2;
export const PARTNER_REFUSED = 3;
export const PARTNER_NO_APPLICATION = 4;
export const PARTNER_MAY_REAPPLY = 5;
/** The application page's own view: the introduction. The back end never sends it. */
export const PARTNER_INTRODUCTION = -1;

/** The A/B group (`abversion_partner`) whose users without an application see the recruitment page. */
export const PARTNER_RECRUITMENT_GROUP = 'group_item_b';

/**
 * The status a reply carries, compared loosely: a whole number, or its decimal text. Anything else
 * is no status, so it leads nowhere rather than into a route segment.
 */
export function partnerApplyStatusOf(value: unknown): PartnerApplyStatus | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d{1,9}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/**
 * The page a partner entry opens for a status: partners (2, 5) the commission dashboard, with the
 * caller's matrix; a user without an application the recruitment page in its A/B group, else the
 * introduction; any other status the application page's view of it. `abGroup` is read only for 4.
 */
export function partnerEntryLink(
  applyStatus: unknown,
  abGroup: unknown,
  dashboardMatrix?: LinkMatrix,
): unknown[] | undefined {
  const status = partnerApplyStatusOf(applyStatus);
  if (status === undefined) return undefined;
  if (status === PARTNER_NO_APPLICATION) {
    return abGroup === PARTNER_RECRUITMENT_GROUP
      ? pageLink('/talentRecruitment')
      : pageLink('/setPartnerInfo/:applyStatus', { applyStatus: PARTNER_INTRODUCTION });
  }
  if (status === PARTNER_APPROVED || status === PARTNER_MAY_REAPPLY) {
    return dashboardMatrix ? pageLink('/commissionDetails', dashboardMatrix) : pageLink('/commissionDetails');
  }
  return pageLink('/setPartnerInfo/:applyStatus', { applyStatus: status });
}
