// Goods authentication: whether a user may start one, the categories and brands on offer, the sample
// product with the photos to take, a new authentication, the one supplementary submission, one
// record and the user's records a page at a time. Every record belongs to its user; the back end alone
// moves a record from one status to the next.
import {
  IDENTIFY_CATEGORY_BRANDS_PATH,
  IDENTIFY_CONTINUE_PATH,
  IDENTIFY_DETAIL_PATH,
  IDENTIFY_ITEMS_PATH,
  IDENTIFY_LIST_PATH,
  IDENTIFY_SUBMIT_CHECK_PATH,
  IDENTIFY_SUBMIT_PATH,
} from '../../../www/feature/homePage/authentication/api-paths';

import type { Backend } from '../backend';
import { brandById } from '../data/brands';
import type { Goods, RegionSale } from '../data/catalogue';
import { subCategoryById } from '../data/categories';
import {
  IDENTIFY_CATEGORY_NAMES,
  IDENTIFY_REFUSED_USERS,
  identifySlotsOf,
  type IdentifySlotSeed,
} from '../data/identify';
import type { RegionType } from '../data/text';
import { ok, refused, Refusal } from '../http/api-result';
import { onRoot, type ApiRoute, type SignedInCall } from '../http/api';
import { Fields } from '../http/fields';
import {
  identificationOf,
  identificationsOf,
  saleOrderNoOf,
  type IdentifyEntry,
  type IdentifyImage,
  type IdentifyStatus,
} from '../identify-state';
import { pageOf, readPaging } from './community-records';

/**
 * Handed to readPaging by the record list, the one paged answer here.
 */
export const IDENTIFY_PAGE_SIZE = 30;
/**
 * Bounds the remark of the first submission and of the supplementary one alike, since both read it
 * through remarkOf.
 */
export const IDENTIFY_REMARK_MAX = 500;
/** Extra photos a submission may carry beside the slots of its sample. */
export const IDENTIFY_EXTRA_MAX = 9;
/**
 * Label for a photo that belongs to no slot. Both submissions accept it beside the names they ask
 * for, but such a photo does not fill a required slot of another name.
 */
const EXTRA_MODULE = '其他';
const PHOTO_ADDRESS_MAX = 500;
/**
 * Anchored at both ends, so the whole number has to be 1 to 32 letters or digits. What
 * saleOrderNoOf builds has to fit this, or the detail and the supplement could not be asked for by
 * that number.
 */
const SALE_ORDER_NO = /^[A-Za-z0-9]{1,32}$/;

/** The statuses each list tab covers. */
const LIST_STATUSES: Readonly<Record<1 | 2 | 3, readonly IdentifyStatus[]>> = {
  1: [0],
  2: [1],
  3: [2, 3, 4, 5],
};

/**
 * A product joined with its sale in one region and the photo slots of its kind. sampleOf and
 * submittedGoods both work from it, so the sample sent out and the check on its return read the
 * same price and SKU.
 */
interface IdentifyGoods {
  goods: Goods;
  sale: RegionSale;
  categoryName: string;
  slots: readonly IdentifySlotSeed[];
}

/** The goods the certification body judges that are on sale in the region, by sub-category name. */
function identifyGoods(backend: Backend, region: RegionType): IdentifyGoods[] {
  // Keeps the catalogue's order, which decides the sample: the items route takes the first entry
  // that fits the brand and category.
  const found: IdentifyGoods[] = [];
  for (const goods of backend.catalogue.goods) {
    const sub = subCategoryById(goods.subCategoryId);
    const sale = goods.sales[region];
    // Matching is on the Chinese name, so renaming a sub-category in the category data without
    // changing the names list drops its goods here. The cast lets includes take a plain string.
    if (!sub || !sale || !(IDENTIFY_CATEGORY_NAMES as readonly string[]).includes(sub.name.zh)) continue;
    found.push({ goods, sale, categoryName: sub.name.zh, slots: identifySlotsOf(sub.kind, sub.sizeSystem) });
  }
  return found;
}

/**
 * Starts from the category names, not from the goods, so a category with nothing on sale in the
 * region is still answered, with an empty brand list.
 */
function categoryBrands(backend: Backend, region: RegionType): object[] {
  const goods = identifyGoods(backend, region);
  return IDENTIFY_CATEGORY_NAMES.map((name) => {
    // The Set keeps one id per brand: goods of brands 7, 3 and 7 give 7 and 3.
    const brandIds = [
      ...new Set(goods.filter((entry) => entry.categoryName === name).map((entry) => entry.goods.brandId)),
    ];
    // Ids without a brand record are dropped. The sort works in place on the new array made by
    // filter, so the brand data keeps its order.
    const brands = brandIds
      .map((brandId) => brandById(brandId))
      .filter((brand) => brand !== undefined)
      .sort((a, b) => a.brandName.localeCompare(b.brandName));
    return {
      secondCategoryName: name,
      brandVoList: brands.map((brand) => ({ brandId: brand.brandId, englishName: brand.brandName })),
    };
  });
}

/**
 * Offers the first SKU of the sale, the same one submittedGoods later compares with, so the two
 * have to change together. The sale needs at least one SKU, as its size is read without a test.
 */
function sampleOf(entry: IdentifyGoods): object {
  const sku = entry.sale.skus[0];
  return {
    salePrice: entry.sale.salePrice,
    categoryId: entry.goods.subCategoryId,
    viewSize: sku.size,
    saleSpuId: entry.sale.saleSpuId,
    saleSkuId: sku.saleSkuId,
    spuId: entry.goods.spuId,
    templateResVoList: entry.slots.map((slot) => ({ ...slot })),
  };
}

/**
 * The value found is the message to answer with; undefined means the user may go on.
 */
function refusedUser(userId: number): string | undefined {
  return IDENTIFY_REFUSED_USERS.get(userId);
}

/** The records of a list or object field; anything else reads as none. */
function recordsOf(value: unknown): Fields[] {
  // A value that is no list becomes an empty list, so callers refuse it by their count checks
  // instead of failing on its type.
  return Array.isArray(value) ? value.map((item) => Fields.of(item)) : [];
}

/** A photo the app uploaded: an http(s) address, or a path on this server. */
function photoAddress(fields: Fields, key: string): string {
  const address = fields.text(key, '鉴定图片', { max: PHOTO_ADDRESS_MAX });
  // One leading slash is a path on this server. Two would name another host, so such an address
  // falls through to the parser, which throws because it has no base to complete it with.
  if (address.startsWith('/') && !address.startsWith('//')) return address;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Refusal('鉴定图片格式不正确');
  }
  // Addresses with schemes such as data: or javascript: parse without error, so the scheme needs
  // its own test. The address is returned as it was sent, not in the parser's normalised form.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Refusal('鉴定图片格式不正确');
  return address;
}

function remarkOf(fields: Fields, key: string): string {
  return fields.optionalText(key, '补充信息', { max: IDENTIFY_REMARK_MAX }) ?? '';
}

/** The submitted product, checked against the catalogue: the sample the app was given, at its price. */
function submittedGoods(backend: Backend, call: SignedInCall): { entry: IdentifyGoods; item: Fields } {
  const { body, region } = call;
  const items = recordsOf(body.raw('checkoutList'));
  // One product per authentication; a missing or malformed list has length 0 and ends here too.
  if (items.length !== 1) throw new Refusal('鉴定商品不正确');
  const [item] = items;
  if (item.int('itemId', '商品序号') !== 1 || item.int('quantity', '数量') !== 1) throw new Refusal('鉴定商品不正确');
  const saleSpuId = item.int('saleSpuId', '商品');
  // The goods are looked up afresh in the caller's region, so a product that has left sale or is
  // sold elsewhere is not found, whatever the app still shows.
  const entry = identifyGoods(backend, region.regionType).find((candidate) => candidate.sale.saleSpuId === saleSpuId);
  const sku = entry?.sale.skus[0];
  // The remaining ids and the size have to agree with the sample as well, so a valid saleSpuId
  // cannot be combined with another product's SKU or category.
  if (
    !entry ||
    !sku ||
    item.int('spuId', '商品') !== entry.goods.spuId ||
    item.int('saleSkuId', '商品规格') !== sku.saleSkuId ||
    item.int('categoryId', '品类') !== entry.goods.subCategoryId ||
    item.text('size', '尺码', { max: 20 }) !== sku.size
  ) {
    throw new Refusal('鉴定商品不存在');
  }
  const price = entry.sale.salePrice;
  // Both amounts have to equal the catalogue's price. Number lets a numeric string pass, so "99"
  // fits a price of 99, while undefined becomes NaN, which equals nothing and is refused.
  if (Number(item.raw('vqPrice')) !== price || Number(body.raw('paymentAmount')) !== price) {
    throw new Refusal('鉴定商品价格已变化', 0, '鉴定商品信息已变化，请重新选择品牌');
  }
  return { entry, item };
}

/**
 * Runs the checks on user, product, price and photos before it touches the user's records, so a
 * refusal from any of them uses up no number and stores nothing.
 */
function submit(call: SignedInCall): object {
  const { backend, user } = call;
  // Asked again although the check route answers the same question, because a client can submit
  // without calling that route first.
  const reason = refusedUser(user.userId);
  if (reason) return refused(reason);
  const { entry, item } = submittedGoods(backend, call);
  const photos = recordsOf(item.raw('productImgs'));
  const names = new Set(entry.slots.map((slot) => slot.moduleName));
  const images: IdentifyImage[] = photos.map((photo) => {
    const imgLabel = photo.text('moduleName', '鉴定部位', { max: 20 });
    if (imgLabel !== EXTRA_MODULE && !names.has(imgLabel)) throw new Refusal('鉴定部位不正确');
    return { imgLabel, imgUrl: photoAddress(photo, 'productImgUrl') };
  });
  if (images.length === 0) return refused('至少上传一张鉴定图片');
  // The limit counts photos, not labels, so several may share one slot: with 6 slots up to 15
  // photos pass.
  if (images.length > entry.slots.length + IDENTIFY_EXTRA_MAX) return refused('鉴定图片过多');
  // One photo is enough to fill a slot. Slots whose isRequired is not 1 may stay empty.
  const taken = new Set(images.map((image) => image.imgLabel));
  if (entry.slots.some((slot) => slot.isRequired === 1 && !taken.has(slot.moduleName))) {
    return refused('请上传所有必填鉴定图片');
  }
  const mine = identificationsOf(backend, user.userId);
  // The number comes from the user id and the user's own counter, which is raised straight after
  // so that the next submission does not get the same input.
  const saleOrderNo = saleOrderNoOf(user.userId, mine.nextNo);
  mine.nextNo += 1;
  // Newest first, the order in which the list pages them. Resource type 0 marks the first
  // submission; continueIdentify adds type 1 behind it and recognises an earlier supplement by
  // that type.
  mine.records.unshift({
    saleOrderNo,
    status: 0,
    categoryName: entry.categoryName,
    brandName: brandById(entry.goods.brandId)?.brandName ?? '',
    submittedAt: backend.now(),
    identifyIssues: '',
    sampleMessageList: [],
    resourceList: [{ type: 0, imageList: images, remark: remarkOf(item, 'productIdentifyRemark') }],
  });
  return ok({ saleOrderNo });
}

function readSaleOrderNo(fields: Fields): string {
  return fields.text('saleOrderNo', '鉴定编号', { pattern: SALE_ORDER_NO });
}

/** The one supplementary submission of a record that asks for more, before its deadline. */
function continueIdentify({ backend, body, user }: SignedInCall): object {
  const record = identificationOf(backend, user.userId, readSaleOrderNo(body));
  if (!record) return refused('鉴定记录不存在');
  body.oneOf('type', '提交类型', [1]);
  // Tested before the status, because a supplement sets the status back to 0 and a repeat would
  // otherwise get the message that nothing more is needed.
  if (record.resourceList.some((resource) => resource.type === 1)) return refused('您已提交过补充信息');
  // Status 5 has its own message, so it has to come before the general test for anything but 1.
  if (record.status === 5) return refused('已超过补充时间，鉴定已关闭');
  if (record.status !== 1) return refused('当前鉴定无需补充信息');
  // The names allowed now are those the record asks for, not all slots of the original sample.
  const asked = new Set(record.sampleMessageList.map((slot) => slot.moduleName));
  const images: IdentifyImage[] = recordsOf(body.raw('imageList')).map((image) => {
    const imgLabel = image.text('imgLabel', '鉴定部位', { max: 20 });
    if (imgLabel !== EXTRA_MODULE && !asked.has(imgLabel)) throw new Refusal('鉴定部位不正确');
    return { imgLabel, imgUrl: photoAddress(image, 'imgUrl') };
  });
  if (images.length === 0) return refused('至少上传一张鉴定图片');
  // With 2 photos asked for, up to 11 are taken.
  if (images.length > asked.size + IDENTIFY_EXTRA_MAX) return refused('鉴定图片过多');
  const taken = new Set(images.map((image) => image.imgLabel));
  // Unlike submit, this does not look at isRequired: each name asked for needs a photo.
  if ([...asked].some((name) => !taken.has(name))) return refused('请上传所有需补充鉴定点图片');
  // The remark is read before push runs, so if remarkOf throws, the record keeps its resources and
  // its status.
  record.resourceList.push({ type: 1, imageList: images, remark: remarkOf(body, 'remark') });
  // Back to 0, which moves the record from the second list tab to the first.
  record.status = 0;
  return ok(null);
}

/** A record as the detail answers it, with the back end's time of answering. */
function recordOf(record: IdentifyEntry, now: number): Record<string, unknown> {
  // Slots, resources and images are copied, so changing the answer's lists or their entries leaves
  // the stored record alone.
  const answer: Record<string, unknown> = {
    saleOrderNo: record.saleOrderNo,
    status: record.status,
    categoryName: record.categoryName,
    brandName: record.brandName,
    nowTimeLong: now,
    identifyIssues: record.identifyIssues,
    sampleMessageList: record.sampleMessageList.map((slot) => ({ ...slot })),
    resourceList: record.resourceList.map((resource) => ({
      type: resource.type,
      imageList: resource.imageList.map((image) => ({ ...image })),
      remark: resource.remark,
    })),
  };
  // The two times are left out altogether while unset, so the app sees no key instead of an empty
  // value.
  if (record.closeTimeLong !== undefined) answer['closeTimeLong'] = record.closeTimeLong;
  if (record.checkTimeLong !== undefined) answer['checkTimeLong'] = record.checkTimeLong;
  return answer;
}

function list({ backend, body, user }: SignedInCall): object {
  const listType = body.optionalOneOf('listType', '鉴定类型', [1, 2, 3] as const);
  const paging = readPaging(body, IDENTIFY_PAGE_SIZE);
  // Filtering comes before paging, so page limits and isOver count the chosen tab alone. Without a
  // listType all records stay; 3 keeps statuses 2 to 5.
  const records = identificationsOf(backend, user.userId).records.filter(
    (record) => listType === undefined || LIST_STATUSES[listType].includes(record.status),
  );
  // Read once, so the records of one page share the same time of answering.
  const now = backend.now();
  const page = pageOf(records, paging);
  return ok({
    list: page.list.map((record) => ({
      ...recordOf(record, now),
      fristImg: record.resourceList[0]?.imageList[0]?.imgUrl ?? '',
    })),
    isOver: page.isOver,
  });
}

export const identifyRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: onRoot(IDENTIFY_SUBMIT_CHECK_PATH),
    auth: 'required',
    handle({ user }) {
      const reason = refusedUser(user.userId);
      return reason ? refused(reason) : ok(null);
    },
  },
  {
    method: 'GET',
    path: onRoot(IDENTIFY_CATEGORY_BRANDS_PATH),
    auth: 'required',
    handle: ({ backend, region }) => ok(categoryBrands(backend, region.regionType)),
  },
  {
    method: 'POST',
    path: onRoot(IDENTIFY_ITEMS_PATH),
    auth: 'required',
    handle({ backend, body, region }) {
      const brandId = body.int('brandId', '品牌', { min: 1 });
      const name = body.text('secondCategoryName', '品类', { max: 20 });
      // An unsupported category is refused, while a supported one without goods of this brand in
      // the region answers an empty list.
      if (!(IDENTIFY_CATEGORY_NAMES as readonly string[]).includes(name)) return refused('暂不支持该品类的鉴定');
      const entry = identifyGoods(backend, region.regionType).find(
        (candidate) => candidate.categoryName === name && candidate.goods.brandId === brandId,
      );
      return ok(entry ? [sampleOf(entry)] : []);
    },
  },
  { method: 'POST', path: onRoot(IDENTIFY_SUBMIT_PATH), auth: 'required', handle: submit },
  { method: 'POST', path: onRoot(IDENTIFY_CONTINUE_PATH), auth: 'required', handle: continueIdentify },
  {
    method: 'GET',
    path: onRoot(IDENTIFY_DETAIL_PATH),
    auth: 'required',
    // Takes the number from the query, where the supplement takes it from the body; both read it
    // through readSaleOrderNo.
    handle({ backend, query, user }) {
      const record = identificationOf(backend, user.userId, readSaleOrderNo(query));
      return record ? ok(recordOf(record, backend.now())) : refused('鉴定记录不存在');
    },
  },
  { method: 'POST', path: onRoot(IDENTIFY_LIST_PATH), auth: 'required', handle: list },
];
