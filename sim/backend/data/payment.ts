// The pay ways each region offers, and the card billing records the sample users start with.
import type { RegionType } from './text';

export interface PayWaySeed {
  payWay: number;
  /** 1 WeChat, 2 Alipay, 3 bank transfer, 5 international bank card. */
  kind: 1 | 2 | 3 | 5;
  /** The entry's name in the oldest list. */
  key: string;
  payWayName: string;
}

const BANK_TRANSFER: PayWaySeed = { payWay: 37, kind: 3, key: 'enableUnionPay', payWayName: '银联支付' };

export const PAY_WAYS: Readonly<Record<RegionType, readonly PayWaySeed[]>> = {
  zh: [
    { payWay: 31, kind: 1, key: 'enableWechatPayApp', payWayName: '微信支付' },
    { payWay: 30, kind: 2, key: 'enableAliPayApp', payWayName: '支付宝支付' },
    { payWay: 55, kind: 1, key: 'enableWechatMiniPay', payWayName: '微信小程序支付' },
    BANK_TRANSFER,
  ],
  hk: [
    { payWay: 43, kind: 2, key: 'enableAliPayHK', payWayName: 'AlipayHK' },
    { payWay: 45, kind: 5, key: 'enableCardPay', payWayName: '国际银行卡支付' },
    BANK_TRANSFER,
  ],
};

/** A card billing address: the fields the billing page saves, as text. */
export type BillRecord = Readonly<Record<string, string>>;

/** The Hong Kong sample user 何嘉敏 has paid by card before. */
export const SEED_BILLS: ReadonlyMap<number, BillRecord> = new Map([
  [
    100003,
    {
      firstName: 'Ka Man',
      lastName: 'Ho',
      email: 'kaman.ho@example.com',
      phone: '61234567',
      country: 'HK',
      state: 'HK',
      province: 'Hong Kong Island',
      city: 'Hong Kong',
      address: 'Flat 12B, 8 Sample Road, Wan Chai',
      zipCode: '000000',
    },
  ],
]);
