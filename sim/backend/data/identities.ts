// The customs identity records every user starts with, and the sample orders whose customs identity
// the back end keeps. Each user gets copies of the records, so one user's changes never show to another.
import { pictureUrl } from '../pictures';

export type IdentityCardType = 1 | 2;

export interface IdentityRecord {
  cardInfoId: number;
  identityName: string;
  identityCard: string;
  identityCardType: IdentityCardType;
  /** Empty when the photo is missing. */
  identityCardFrontUrl: string;
  identityCardBackUrl: string;
}

/** A sample order: its number, and the sale order number of its first line, by which the list marks it. */
export interface IdentityOrder {
  orderNo: string;
  saleOrderNo: string;
  /** The seeded record the order starts with, none for an order still waiting for one. */
  seededCardInfoId?: number;
}

/**
 * Newest first, as the list shows them: a complete mainland card, one whose back photo is missing,
 * and a Hong Kong card, which customs does not take for the sample orders.
 */
export const SEED_IDENTITIES: readonly IdentityRecord[] = [
  {
    cardInfoId: 5003,
    identityName: '林晓雯',
    identityCard: '110101199003074518',
    identityCardType: 1,
    identityCardFrontUrl: pictureUrl('misc', 'identity-5003-front'),
    identityCardBackUrl: pictureUrl('misc', 'identity-5003-back'),
  },
  {
    cardInfoId: 5002,
    identityName: '陈子豪',
    identityCard: '31010419851212203X',
    identityCardType: 1,
    identityCardFrontUrl: pictureUrl('misc', 'identity-5002-front'),
    identityCardBackUrl: '',
  },
  {
    cardInfoId: 5001,
    identityName: '何嘉敏',
    identityCard: 'A1234567',
    identityCardType: 2,
    identityCardFrontUrl: pictureUrl('misc', 'identity-5001-front'),
    identityCardBackUrl: pictureUrl('misc', 'identity-5001-back'),
  },
];

/** Where a user's own records start counting. */
export const FIRST_ADDED_CARD_INFO_ID = 5101;

export const IDENTITY_ORDERS: readonly IdentityOrder[] = [
  { orderNo: 'VQ202612280001', saleOrderNo: 'VQS2026122800011' },
  { orderNo: 'VQ202612280002', saleOrderNo: 'VQS2026122800021', seededCardInfoId: 5003 },
];
