// Company welfare of the sample back end: the companies whose staff may claim it (with the mail
// suffix that proves it), what each company's welfare holds, and where the sample users stand:
// 100001 holds one grant, 100002 awaits a mailed code, 100004 is offered and has not applied; the
// entry is offered to nobody else.
import { pictureUrl } from '../pictures';

export interface WelfareCompanySeed {
  rightsBasicId: number;
  rightsBasicName: string;
  companyEmailSuffix: string;
  /** The rights of the company's welfare, by name. */
  rights: readonly string[];
  /** The coupons: cash amounts in yuan. */
  coupons: readonly number[];
}

export const WELFARE_COMPANIES: readonly WelfareCompanySeed[] = [
  {
    rightsBasicId: 9001,
    rightsBasicName: '岚序科技',
    companyEmailSuffix: 'example.com',
    rights: ['专属顾问', '生日礼遇'],
    coupons: [800, 2000],
  },
  {
    rightsBasicId: 9002,
    rightsBasicName: '港湾航线物流',
    companyEmailSuffix: 'harbourline.hk',
    rights: ['免邮特权'],
    coupons: [500],
  },
  {
    rightsBasicId: 9003,
    rightsBasicName: '苔光设计',
    companyEmailSuffix: 'mosslight.cn',
    rights: [],
    coupons: [300, 600, 900],
  },
];

export function welfareCompanyById(rightsBasicId: number): WelfareCompanySeed | undefined {
  return WELFARE_COMPANIES.find((company) => company.rightsBasicId === rightsBasicId);
}

/** The listed company an address belongs to, by its suffix after the "@" (any case). */
export function welfareCompanyOfMail(address: string): WelfareCompanySeed | undefined {
  const at = address.lastIndexOf('@');
  const domain = at < 0 ? '' : address.slice(at + 1).toLowerCase();
  return WELFARE_COMPANIES.find((company) => domain === company.companyEmailSuffix);
}

/** A company's welfare detail: its rights under 1, its coupons under 2. */
export function companyWelfareDetail(company: WelfareCompanySeed): Record<1 | 2, unknown[]> {
  return {
    1: company.rights.map((name, index) => ({
      rightsOptionsName: name,
      rightsOptionsImg: pictureUrl('misc', `welfare-right-${company.rightsBasicId}-${index + 1}`),
    })),
    2: [
      {
        rightsOptionsName: '优惠券',
        businessModelList: company.coupons.map((amount) => ({ businessModel: amount })),
      },
    ],
  };
}

export interface WelfareUserSeed {
  /** A granted company welfare, with the address that proved it. */
  grant?: { rightsBasicId: number; companyEmail: string; inviteOpen: boolean };
  /** An application that awaits its mailed code. */
  pending?: { rightsBasicId: number; companyEmail: string };
  /** The user's own invite code, once they hold a grant. */
  inviteCode?: string;
}

export const WELFARE_USERS: ReadonlyMap<number, WelfareUserSeed> = new Map<number, WelfareUserSeed>([
  [
    100001,
    { grant: { rightsBasicId: 9001, companyEmail: 'linxiaoman@example.com', inviteOpen: true }, inviteCode: 'pv8k2m' },
  ],
  [100002, { pending: { rightsBasicId: 9002, companyEmail: 'zhouyu@harbourline.hk' } }],
  [100004, {}],
]);
