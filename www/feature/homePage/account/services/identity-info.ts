import { isFilled, isRecord } from '@core/helpers/guards';

/** 1 mainland resident identity card, 2 Hong Kong resident identity card. */
export type IdentityCardType = 1 | 2;

export const MAINLAND_CARD: IdentityCardType = 1;
export const HONG_KONG_CARD: IdentityCardType = 2;

/**
 * A customs identity record as the back end keeps it. The form sends a loaded record back whole, so
 * fields the back end adds travel along unchanged.
 */
export interface IdentityInfo {
  /** As the back end gives it, and sent back unchanged; a record being added has none. */
  cardInfoId?: number | string;
  identityName: string;
  /** Kept without white space. */
  identityCard: string;
  identityCardType: number;
  /** The portrait side's photo; empty when missing. */
  identityCardFrontUrl: string;
  /** The national-emblem side's photo; empty when missing. */
  identityCardBackUrl: string;
  /** List replies only: the record chosen for the order. */
  pitchOn?: boolean;
  /** List replies only: the record cannot be chosen for this order. */
  grayed?: boolean;
  [field: string]: unknown;
}

/** The photo fields of a record, one per side of the card. */
export type CardSide = 'identityCardFrontUrl' | 'identityCardBackUrl';

/** What `save/customs` and `change/customs` answer. */
export interface CustomsSaveResult {
  saveResult?: boolean;
  message?: string;
}

/** What `add` answers. */
export interface IdentityAddResult {
  addResult?: boolean;
  statusMessage?: string;
}

/** The document type a stored or loaded value names: 2 for the Hong Kong card, the mainland card otherwise. */
export function cardTypeOf(value: unknown): IdentityCardType {
  return String(value) === '2' ? HONG_KONG_CARD : MAINLAND_CARD;
}

/** The records of a list reply; a `data` that is not a list is no answer at all. */
export function identityRecords(data: unknown): IdentityInfo[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.filter((item): item is IdentityInfo => isRecord(item));
}

export function isSameRecord(a: IdentityInfo | undefined, b: IdentityInfo | undefined): boolean {
  return !!a && !!b && isFilled(a.cardInfoId) && String(a.cardInfoId) === String(b.cardInfoId);
}

export function lacksPhoto(record: IdentityInfo): boolean {
  return !record.identityCardFrontUrl || !record.identityCardBackUrl;
}
