import { isFilled, isRecord } from '@core/helpers/guards';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { isUnexpectedWriteData } from '@core/helpers/write-outcome';

/** An entry of the user's bag, as the cart list answers it; `selected` is the cart page's own mark. */
export interface CartItem {
  /** The entry's id: the key of every row operation and of removal. */
  userCartId: number | string;
  spuId: number | string;
  saleSpuId: number | string;
  saleSkuId: number | string;
  size: string;
  /** How many of it the bag holds, at least 1. */
  nowStock: number;
  /** The most the bag may hold of it. */
  maxStock: number;
  /** 1 on sale; 0 sold out or no longer sold. */
  productStatus: number;
  selected: boolean;
  coverImg?: string;
  brandName?: string;
  spuName?: string;
  /** The unit price shown and summed, in the region's currency. */
  vqpriceRmb: number | string;
  vqprice?: number | string;
  inprice?: number | string;
  /** How much the price dropped since the entry was added. */
  reducePrice?: number | string;
  kolvetVendorType?: number | string;
  appShowCountryFlag?: string;
  appShowCountryName?: string;
  appointmentDesc?: string;
  addressCountryId?: number | string;
  arrivalTimeValueCn?: string;
  arrivalTimeValueHk?: string;
  arrivalTimeValueMo?: string;
}

/** One page of the bag. */
export interface CartPage {
  list: CartItem[];
  isOver: boolean;
  freeShippingRmb?: number | string;
  isFirstOrderUser?: boolean;
  firstUserFreeLimit?: number | string;
}

/**
 * One line handed to the settlement page. Its keys keep this order: settlement posts the records as
 * they are stored.
 */
export interface CheckoutDTO {
  spuId: CartItem['spuId'];
  userSpuCartId: CartItem['userCartId'];
  saleSpuId: CartItem['saleSpuId'];
  size: string;
  vqPrice: CartItem['vqprice'];
  inPrice: CartItem['inprice'];
  salePrice: CartItem['vqpriceRmb'];
  quantity: number;
  saleSkuId: CartItem['saleSkuId'];
}

function count(value: unknown, fallback: number): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : fallback;
}

/**
 * The entries of a list answer, unselected. The counts and the status become numbers here, so that
 * a count sent as text neither concatenates in a sum nor passes a limit; anything that is no record
 * could never be told apart from the others and is dropped.
 */
export function cartItemsOf(list: unknown): CartItem[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((entry) => {
    const item = entry as unknown as CartItem;
    return {
      ...item,
      nowStock: count(entry['nowStock'], 1),
      maxStock: count(entry['maxStock'], 0),
      productStatus: count(entry['productStatus'], 0),
      size: typeof entry['size'] === 'string' ? entry['size'] : String(entry['size'] ?? ''),
      selected: false,
    };
  });
}

/**
 * A list answer's `data` as a page; none when it is no record with a list. Such an answer tells
 * nothing of the bag, so it is a failed read and never an empty bag.
 */
export function cartPageOf(data: unknown): CartPage | undefined {
  if (!isRecord(data) || !Array.isArray(data['list'])) return undefined;
  return {
    list: cartItemsOf(data['list']),
    isOver: data['isOver'] === true,
    freeShippingRmb: data['freeShippingRmb'] as CartPage['freeShippingRmb'],
    isFirstOrderUser: data['isFirstOrderUser'] === true,
    firstUserFreeLimit: data['firstUserFreeLimit'] as CartPage['firstUserFreeLimit'],
  };
}

export function isOnSale(item: CartItem): boolean {
  return item.productStatus === 1;
}

/** Ids are the same entry when their texts are equal (the back end sends them as numbers or texts). */
export function sameCartId(a: CartItem['userCartId'], b: CartItem['userCartId']): boolean {
  return String(a) === String(b);
}

/**
 * How a write to the bag ended: the back end took it, refused it (with its message, if any), or
 * its answer was lost (no answer, a gateway error, a body cut short, or one that is not what the
 * call answers), so that whether it was done is known only by reading the bag again.
 */
export type CartWriteOutcome = { kind: 'done' } | { kind: 'refused'; msg?: string } | { kind: 'unknown' };

/**
 * The outcome of a bag write's reply. The bag's writes answer a count or nothing: a record or a
 * list in `data` is not their answer, whatever its `status` says, and neither is a reply without one.
 */
export function cartWriteOutcome(reply: ApiResult | null | undefined): CartWriteOutcome {
  if (!reply || !isFilled(reply.status)) return { kind: 'unknown' };
  const { msg } = reply;
  if (!isApiSuccess(reply)) return { kind: 'refused', msg: isFilled(msg) ? String(msg) : undefined };
  return isUnexpectedWriteData(reply.data) ? { kind: 'unknown' } : { kind: 'done' };
}
