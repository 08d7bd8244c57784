// The older product calls' records and the parsing of their replies into them. Every field of a reply
// may be missing: a missing list counts as empty and a missing text as "".

import { isFilled, isFlagSet, isRecord } from '@core/helpers/guards';
import { parseJsonText } from '@core/helpers/json-text';
import { bucketsToCdnHost, formatOssImageUrl } from '@core/helpers/oss-image';
import type { ListProduct } from '@lists/services/block-records';
import type { RegionGroup } from '@tracking/services/analytics-tracker.service';

import type { Id } from '../models/size-offers';

type Fields = Record<string, unknown>;

const PICTURE_PROCESSING = '?x-oss-process=image/auto-orient,1/format,jpg';
const CARD_PICTURE_PROCESSING = '?x-oss-process=image/resize,m_pad,w_337,h_350/quality,Q_80/auto-orient,1/format,jpg';

/** Product states as the display record names them: on sale is 99, and 3 is shown as 1. */
const DISPLAY_STATUS: Readonly<Record<string, unknown>> = { '1': 99, '3': 1 };

/** Fields of the display record's top level, copied from the product as they are. */
const TOP_FIELDS = [
  'previewPrice',
  'previewDiscount',
  'priceEventLabel1',
  'priceEventText1',
  'priceEventLabel2',
  'priceEventText2',
  'priceEventOpen',
  'topicList',
] as const;

/** Fields of the display record's `item`, copied from the product as they are. */
const ITEM_FIELDS = [
  'brandId',
  'categoryId',
  'category2',
  'category2Id',
  'category1',
  'category1Id',
  'description',
  'brandCode',
  'productId',
  'shopProductId',
  'salePrice',
  'price',
  'colorCode',
  'designerId',
  'spuId',
  'isRareProduct',
  'isGroupBuyProduct',
  'name',
  'dimension',
] as const;

/** Fields of the display record's `data`, copied from the product as they are. */
const DATA_FIELDS = [
  'commission',
  'shippingFee',
  'taxFee',
  'originalValue',
  'waterParam',
  'brand',
  'brandId',
  'categoryId',
  'category2Id',
  'productId',
  'description',
  'composition',
  'colorCode',
  'designerId',
  'salePrice',
  'price',
  'discount',
  'edd_desc',
  'edd_title',
  'currentRate',
  'limitTimeDiscount',
  'limitTimeType',
  'countdownSecond',
  'startTime',
  'isPromotion',
  'promotionNotClose',
  'noticeContent',
  'category',
  'category1',
  'category2',
  'isRareProduct',
  'rareStartTime',
  'rareNowTime',
  'isGroupBuyProduct',
  'groupBuyStatus',
  'groupBuyNowTime',
  'groupBuyStartTime',
  'groupBuySelected',
  'groupBuyActivityDetailId',
  'groupBuyId',
  'topicList',
] as const;

export interface ProductDisplayItem extends Fields {
  id: Id;
  brand: { title: unknown };
  category: { title: unknown };
  skus: [];
  thumbnails: string[];
}

export interface ProductDisplayData extends Fields {
  vq2cSalePrice: unknown;
  rmbPrice: unknown;
  originRmbPrice: unknown;
  recommendedVq2cSalePrice: unknown;
  spuId: Id;
  name: string;
  /** The product's state: 99 on sale. */
  status: unknown;
  dimension: unknown;
  thumbnails: string[];
  coverImg: string;
  coverImgSetPrice: string;
  pics: string[];
  skus: [];
  sortSkus: [];
  brandCode: '';
  madeIn: '';
  isCollected: '';
  promotionNowTime: unknown;
  promotionStartTime: unknown;
  promotionStartTimeDesc: string;
  promotionEndTime: unknown;
  promotionEndTimeDesc: string;
  promotionVqappPromotionConfigId: unknown;
  promotionAddCartButtonShow: unknown;
  promotionInvitationButtonShow: unknown;
}

/** The product as the older pages drew it. */
export interface ProductDisplay extends Fields {
  status: 1;
  item: ProductDisplayItem;
  data: ProductDisplayData;
}

/** Up to three delivery times, each as "3~5 工作日"; "" where there is none. */
export interface DeliveryLabels {
  label1: string;
  label2: string;
  label3: string;
}

/** A size of the older size list, closed and with nothing chosen. */
export interface SizeListEntry extends Fields {
  open: false;
  isChoice: false;
}

export interface SizeList {
  status: 1;
  data: { list: SizeListEntry[]; preview: boolean };
}

/** A product card of the similar goods. */
export interface SimilarProduct extends Omit<ListProduct, 'actual_photo' | 'sku_list'> {
  isPromotion: unknown;
  groupData: RegionGroup | false | undefined;
  actual_photo: unknown;
  sale_spu_id: unknown;
  spuId: unknown;
  showRetairelPrice: unknown;
  sku_list: [];
}

export type RegionLookUp = (scGroupId: unknown) => RegionGroup | false | undefined;

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const texts = (value: unknown): string[] => list(value).filter((entry): entry is string => typeof entry === 'string');
const fields = (value: unknown): Fields => (isRecord(value) ? value : {});

function copied(source: Fields, names: readonly string[]): Fields {
  return Object.fromEntries(names.map((name) => [name, source[name]]));
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * A moment as Beijing's wall clock reads it, "3月5日09:07", whatever the device's zone; "" for a
 * value that is no moment.
 */
export function getTimeDescription(ms: unknown): string {
  if (!isFilled(ms) || typeof ms === 'boolean') return '';
  const time = Number(ms);
  if (!Number.isFinite(time)) return '';
  const beijing = new Date(time + 8 * 60 * 60 * 1000);
  return (
    `${beijing.getUTCMonth() + 1}月${beijing.getUTCDate()}日` +
    `${pad(beijing.getUTCHours())}:${pad(beijing.getUTCMinutes())}`
  );
}

/** The product answer's `data` as the older pages drew it; `spuId` is the id that was asked for. */
export function productDisplay(spuId: Id, product: Fields): ProductDisplay {
  const thumbnails = texts(product['thumbnails']);
  const pictures = texts(product['pics']);
  const hasPictures = pictures.length > 0;
  const category1 = product['category1'];
  const name = typeof product['name'] === 'string' ? product['name'] : '';
  const status = product['status'];

  const data: ProductDisplayData = {
    ...copied(product, DATA_FIELDS),
    vq2cSalePrice: product['rmbLuxuryPrice'],
    rmbPrice: product['rmbVqPrice'],
    originRmbPrice: product['rmbVqPrice'],
    recommendedVq2cSalePrice: product['rmbProposalPrice'],
    spuId,
    name: isFilled(category1) ? `${name} ${String(category1)}` : name,
    status: isFilled(status) && Object.hasOwn(DISPLAY_STATUS, String(status)) ? DISPLAY_STATUS[String(status)] : status,
    dimension: isFilled(product['dimension']) ? product['dimension'] : '',
    thumbnails: thumbnails.map((url) => formatOssImageUrl(url, 750, 750, false)),
    coverImg: hasPictures ? formatOssImageUrl(thumbnails[0], 160, 160, false) : '',
    coverImgSetPrice: hasPictures ? formatOssImageUrl(thumbnails[0], 100, 100, false) : '',
    pics: pictures.map((url) => bucketsToCdnHost(url) + PICTURE_PROCESSING),
    skus: [],
    sortSkus: [],
    brandCode: '',
    madeIn: '',
    isCollected: '',
    promotionNowTime: product['nowTime'],
    promotionStartTime: product['startTime'],
    promotionStartTimeDesc: getTimeDescription(product['startTime']),
    promotionEndTime: product['endTime'],
    promotionEndTimeDesc: getTimeDescription(product['endTime']),
    promotionVqappPromotionConfigId: product['vqappPromotionConfigId'],
    promotionAddCartButtonShow: product['addCartButtonShow'],
    promotionInvitationButtonShow: product['invitationButtonShow'],
  };
  const item: ProductDisplayItem = {
    ...copied(product, ITEM_FIELDS),
    id: spuId,
    brand: { title: product['brand'] },
    category: { title: product['category'] },
    skus: [],
    thumbnails: data.thumbnails,
  };
  return { ...copied(product, TOP_FIELDS), status: 1, item, data };
}

/** A working-day range of a delivery text with the digits, "-" and "~" written right before it. */
const WORKING_DAYS = /([\d~-]*)个工作日/g;

/** The first three working-day ranges of a delivery text, "-" written as "~". */
export function deliveryLabels(eddDesc: unknown): DeliveryLabels {
  const found =
    typeof eddDesc === 'string'
      ? Array.from(eddDesc.matchAll(WORKING_DAYS), ([, range]) => range.replace('-', '~') + ' 工作日')
      : [];
  return { label1: found[0] ?? '', label2: found[1] ?? '', label3: found[2] ?? '' };
}

function sizeEntry(entry: unknown): SizeListEntry {
  const record = fields(entry);
  const first = record['first'];
  const more = record['more'];
  const result: SizeListEntry = { ...record, open: false, isChoice: false };
  if (isRecord(first)) result['first'] = { ...first, quantity: 0 };
  if (Array.isArray(more)) result['more'] = more.map((offer) => ({ ...fields(offer), quantity: 0, show: true }));
  return result;
}

/** The sizes, each closed and with no quantity chosen; `preview` when any has a preview discount. */
export function sizeList(data: unknown): SizeList {
  const entries = list(Array.isArray(data) ? data : fields(data)['list']).map(sizeEntry);
  const preview = entries.some((entry) => isFlagSet(fields(entry['total'])['previewDiscount']));
  return { status: 1, data: { list: entries, preview } };
}

/** The first picture of the JSON list a card's `cover_img` holds, sized for the card; "" without one. */
function cardPicture(coverImg: unknown): string {
  const first = list(parseJsonText(coverImg))[0];
  return typeof first === 'string' && first !== '' ? first + CARD_PICTURE_PROCESSING : '';
}

/** The similar goods of the answer's `data.list` as product cards. */
export function similarProducts(data: unknown, regionOf: RegionLookUp): SimilarProduct[] {
  return list(fields(data)['list']).map((entry) => {
    const product = fields(entry);
    return {
      isPromotion: product['isPromotion'],
      spu_name: product['spuName'] as string | undefined,
      isRareProduct: product['isRareProduct'] ?? false,
      isGroupBuyProduct: product['isGroupBuyProduct'] ?? false,
      groupData: regionOf(product['sc_group_id']),
      brand_name: product['brandName'] as string | undefined,
      dec_image: cardPicture(product['cover_img']),
      actual_photo: product['img_modified'],
      shop_product_id: product['sale_spu_id'] as Id | undefined,
      sale_spu_id: product['sale_spu_id'],
      spuId: product['spu_id'],
      showRetairelPrice: product['showRetairelPrice'],
      sku_list: [],
    };
  });
}
