// What the outfit cards do alike around their carousel: the slides drawn from the pictures and the
// box, the reports of a tag tap, the click record a tap waits for, and the product page it opens.
import type { Router } from '@angular/router';

import { noop } from '@core/bridge/call-shell';
import { isRecord } from '@core/helpers/guards';
import { resizeOssImage } from '@core/helpers/oss-image';
import { pageLink } from '@core/helpers/page-link';
import type { OutfitDetailLogService, OutfitLogInfo } from '@tracking/services/outfit-detail-log.service';

import type { WearImageLabel, WearImageTag, WearInfo, WearSpuInfo } from '../../models/wear-info';
import type { CommunityContentService } from '../../services/community-content.service';
import type { OutfitCardRecordsService } from '../../services/outfit-card-records.service';
import { fitPicture, tagPlace, type PictureSize } from './outfit-card-geometry';

const QUALITY = 75;

/** Shell versions (Android, iOS) above which the picture viewer and the cropped share picture exist. */
export const VIEWER_GATE = [1.45, 1.21] as const;
export const CUT_PICTURE_GATE = [1, 1.52] as const;

export interface ShownTag {
  tag: WearImageTag;
  left: string;
  top: string;
}

export interface OutfitSlide {
  picture: WearImageLabel;
  /** The displayed size in CSS pixels; none for a picture nobody could size (it fills the box). */
  size: PictureSize | undefined;
  url: string;
  tags: ShownTag[];
}

/** `userHomepageId`: any value but an empty text, 0 or none names a home page (the outfit page passes -1). */
export function homepageSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

export function screenWidth(): number {
  return window.innerWidth || document.documentElement.clientWidth || document.body.clientWidth;
}

/** The record's pictures, leaving out entries that are none. */
export function picturesOf(wear: WearInfo | undefined): WearImageLabel[] {
  const list = wear?.imageLabelInfo;
  return Array.isArray(list) ? (list.filter(isRecord) as WearImageLabel[]) : [];
}

/**
 * The picture a carousel starts on: the route's `imageAnchoringIndex` as a whole number, kept inside
 * the `count` pictures (the last for one past the end); 0 for anything else.
 */
export function startingPicture(anchor: unknown, count: number): number {
  const index = typeof anchor === 'string' && anchor.trim() !== '' ? Number(anchor) : anchor;
  if (typeof index !== 'number' || !Number.isInteger(index) || index <= 0 || count <= 0) return 0;
  return Math.min(index, count - 1);
}

/** One slide: the picture fitted into the box, asked of the image host at that size times the pixel ratio. */
export function outfitSlide(picture: WearImageLabel, natural: PictureSize | undefined, box: PictureSize): OutfitSlide {
  const ratio = window.devicePixelRatio || 1;
  const size = natural ? fitPicture(natural, box) : undefined;
  const shown = size ?? box;
  const tags = Array.isArray(picture.tag) ? picture.tag.filter(isRecord) : [];
  return {
    picture,
    size,
    url: resizeOssImage({
      img: picture.imgUrl,
      width: Math.round(shown.width * ratio),
      height: Math.round(shown.height * ratio),
      quality: QUALITY,
    }),
    tags: tags.map((tag) => ({ tag, ...tagPlace(tag, shown.height) })),
  };
}

/** "主态" when the viewer is the author, as the record says. */
export function ownerStatus(wear: WearInfo): string {
  return wear.ownerWear === true ? '主态' : '客态';
}

export function productInfo(wear: WearInfo, entry: WearImageTag | WearSpuInfo): OutfitLogInfo {
  return { wear_num: wear.wearNo, sale_spu_id: entry.saleSpuId, product_spu_id: entry.spuId };
}

/** Runs a report; analytics never stop a card. */
export function quietly(report: () => void): void {
  try {
    report();
  } catch {
    // swallowed
  }
}

/** The three reports of a tap on tag `tagNo` of picture `pictureNo` (both from 1). */
export function logTagTap(
  log: OutfitDetailLogService,
  wear: WearInfo,
  tag: WearImageTag,
  place: { pictureNo: number; tagNo: number; type?: string },
): void {
  const info = productInfo(wear, tag);
  quietly(() => log.tagClick({ flowName_var: tag.tagName, wear_num: wear.wearNo, type: place.type }));
  quietly(() => log.tagClickProduct({ ...info, flowPosition_var: place.tagNo }));
  quietly(() =>
    log.tagDeepClick({
      ...info,
      status: ownerStatus(wear),
      page_var: place.pictureNo,
      flowName_var: tag.tagName,
      type: place.type,
    }),
  );
}

/**
 * The click record a tag or product tap waits for before the product page opens. Its end lets the tap
 * go on, whatever it answered; its failure ends the tap. While one tap waits, the card takes no other:
 * a second tap would post a second record and open a second product page.
 */
export class ClickRecordGate {
  private waiting = false;

  constructor(private readonly records: OutfitCardRecordsService) {}

  /** A tap is waiting for its record: the card ignores the next. */
  get busy(): boolean {
    return this.waiting;
  }

  async recorded(wear: WearInfo): Promise<boolean> {
    this.waiting = true;
    try {
      await this.records.recordClick(wear.wearNo);
      return true;
    } catch {
      return false;
    } finally {
      this.waiting = false;
    }
  }
}

/** A product without its sale id has no page to open. */
export function openProduct(
  router: Router,
  entry: WearImageTag | WearSpuInfo,
  matrix: Record<string, string | boolean | undefined>,
): void {
  if (entry.saleSpuId === undefined || entry.saleSpuId === null) return;
  router.navigate(pageLink('productDetail/:id', { id: entry.saleSpuId }, matrix)).catch(noop);
}

/** Browse types of the lists an outfit may be opened from, whichever card shows it. */
const LIST_BROWSE_TYPES = new Map([
  ['searchGoodsList', 15],
  ['brandHallList', 18],
]);

/** The browse type by the page the outfit was opened from: the card's own pages first, then the lists'. */
export function browseTypeOf(
  logPageName: string | null | undefined,
  ownPages: ReadonlyMap<string, number>,
): number | undefined {
  const page = logPageName ?? '';
  return ownPages.get(page) ?? LIST_BROWSE_TYPES.get(page);
}

/** One browse record of a product opened from a card, under `type` when the card's page has one. */
export function browseRecord(
  content: CommunityContentService,
  wear: WearInfo,
  product: WearImageTag | WearSpuInfo,
  type: number | undefined,
): void {
  if (type === undefined) return;
  try {
    content.batchAdd([{ spuId: product.spuId, saleSpuId: product.saleSpuId, wearNo: wear.wearNo }], type)?.catch(noop);
  } catch {
    // Browse records never stop a tap.
  }
}
