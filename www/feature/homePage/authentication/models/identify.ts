import { isRecord } from '@core/helpers/guards';

/**
 * The records of goods authentication as the back end exchanges them. Times are milliseconds since
 * the epoch; fields that the app only passes back are kept as received.
 */

/**
 * The status of an authentication, decided by the back end: 0 waiting for the certification body,
 * 1 more photos asked for (one supplementary submission before `closeTimeLong`), 2 matches the
 * brand's workmanship, 3 does not, 4 cannot be determined, 5 closed on timeout.
 */
export type IdentifyStatus = 0 | 1 | 2 | 3 | 4 | 5;

/** The statuses that carry a result (and a check time). */
export const IDENTIFY_RESULT_STATUSES: readonly IdentifyStatus[] = [2, 3, 4];

/** The text of each status; any other code has none. */
export const IDENTIFY_STATUS_TEXTS: Readonly<Record<IdentifyStatus, string>> = {
  0: '待鉴定',
  1: '待补充信息',
  2: '符合工艺',
  3: '不符合工艺',
  4: '无法判别',
  5: '超时关闭',
};

/** The text of a status code, or the empty text for a code outside the table (or none). */
export function identifyStatusText(code: unknown): string {
  const key = typeof code === 'string' && code.trim() !== '' ? Number(code) : code;
  return typeof key === 'number' && Object.hasOwn(IDENTIFY_STATUS_TEXTS, key)
    ? IDENTIFY_STATUS_TEXTS[key as IdentifyStatus]
    : '';
}

/** A photo of a resource: the slot it was taken for and its address. */
export interface IdentifyImage {
  imgLabel?: string;
  imgUrl: string;
}

/** What the user sent: `type` 0 the first submission, 1 the supplementary one. */
export interface IdentifyResource {
  type: number;
  imageList?: IdentifyImage[];
  remark?: string;
}

/**
 * A photo slot: the part of the product to photograph, its sample picture and whether it is
 * required (`isRequired` 1). `productImgUrl` is the user's photo, added by the app ('' while empty).
 */
export interface IdentifyPhotoSlot {
  moduleName: string;
  sampleImageUrl: string;
  isRequired?: number;
  productImgUrl: string;
}

/** One authentication: the detail call's reply and an element of the list. */
export interface IdentifyRecord {
  saleOrderNo: string;
  status: number;
  categoryName?: string;
  brandName?: string;
  /** The first photo (list only; the back end spells the field so). */
  fristImg?: string;
  closeTimeLong?: number;
  nowTimeLong?: number;
  checkTimeLong?: number;
  identifyIssues?: string;
  sampleMessageList?: IdentifyPhotoSlot[];
  resourceList?: IdentifyResource[];
}

/** A brand on offer in a category. */
export interface IdentifyBrand {
  brandId: number | string;
  englishName: string;
}

/** A category on offer, sent back by its name, with its brands. */
export interface IdentifyCategory {
  secondCategoryName: string;
  brandVoList: IdentifyBrand[];
}

/** The sample product that stands for a brand and category, with the photo slots to fill. */
export interface IdentifySample {
  salePrice: number | string;
  categoryId: number | string;
  viewSize: string;
  saleSpuId: number | string;
  saleSkuId: number | string;
  spuId: number | string;
  templateResVoList?: IdentifyPhotoSlot[];
}

/** A photo of a submission. */
export interface IdentifySubmitPhoto {
  moduleName: string;
  productImgUrl: string;
}

/** The one item of a submission, built from the sample. */
export interface IdentifyCheckoutItem {
  itemId: 1;
  vqPrice: IdentifySample['salePrice'];
  categoryId: IdentifySample['categoryId'];
  quantity: 1;
  size: IdentifySample['viewSize'];
  saleSpuId: IdentifySample['saleSpuId'];
  saleSkuId: IdentifySample['saleSkuId'];
  spuId: IdentifySample['spuId'];
  productImgs: IdentifySubmitPhoto[];
  productIdentifyRemark: string;
}

/** A new authentication. */
export interface IdentifySubmitRequest {
  paymentAmount: IdentifySample['salePrice'];
  checkoutList: [IdentifyCheckoutItem];
}

/** The supplementary photos of an authentication in status 1. */
export interface IdentifyContinueRequest {
  remark: string;
  imageList: Required<IdentifyImage>[];
  saleOrderNo: string;
  type: 1;
}

/** The tabs of the record list: 1 waiting, 2 asked for more, 3 done; none for every record. */
export type IdentifyListType = 1 | 2 | 3;

/** The query of the record list, which the paged list merges with `pageNo` and `pageSize`. */
export interface IdentifyListQuery {
  listType?: IdentifyListType;
}

/** The name of the extra-photo slot. */
export const EXTRA_SLOT_NAME = '其他';

/** A fresh empty extra-photo slot. */
export function extraPhotoSlot(): IdentifyPhotoSlot {
  return { moduleName: EXTRA_SLOT_NAME, sampleImageUrl: '', productImgUrl: '' };
}

/** The first resource of a type (0 first submission, 1 supplementary); later ones of a type are ignored. */
export function firstResource(record: IdentifyRecord | null | undefined, type: 0 | 1): IdentifyResource | undefined {
  return record?.resourceList?.find((resource) => isRecord(resource) && Number(resource.type) === type);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A slot of a reply, with an empty photo; `isRequired` kept only as given. */
export function photoSlotOf(entry: unknown): IdentifyPhotoSlot {
  const record = isRecord(entry) ? entry : {};
  const slot: IdentifyPhotoSlot = {
    moduleName: text(record['moduleName']),
    sampleImageUrl: text(record['sampleImageUrl']),
    productImgUrl: '',
  };
  const required = record['isRequired'];
  if (typeof required === 'number' || typeof required === 'string') slot.isRequired = Number(required);
  return slot;
}

/** The slots of a reply's list, each empty; none for a missing or malformed list. */
export function photoSlotsOf(list: unknown): IdentifyPhotoSlot[] {
  return Array.isArray(list) ? list.map(photoSlotOf) : [];
}

function brandOf(entry: unknown): IdentifyBrand | undefined {
  if (!isRecord(entry)) return undefined;
  const id = entry['brandId'];
  if (typeof id !== 'number' && typeof id !== 'string') return undefined;
  return { brandId: id, englishName: text(entry['englishName']) };
}

/**
 * The categories of a category reply's `data`, each a fresh record with its brands (entries that are
 * no record, or brands without an id, are left out); none for anything that is not a list.
 */
export function identifyCategoriesOf(data: unknown): IdentifyCategory[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((entry) => ({
    secondCategoryName: text(entry['secondCategoryName']),
    brandVoList: Array.isArray(entry['brandVoList'])
      ? entry['brandVoList'].map(brandOf).filter((brand): brand is IdentifyBrand => brand !== undefined)
      : [],
  }));
}

/** The sample of a sample reply's `data` (its first element), or none when the list is empty or no list. */
export function firstSampleOf(data: unknown): IdentifySample | undefined {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  return isRecord(first) ? (first as unknown as IdentifySample) : undefined;
}
