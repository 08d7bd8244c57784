// The outfit the store matched with a product, as the outfit-match section draws it: entry 0 is the
// outfit's large tile, entries 1 to 5 are goods worn in it.
import { isFlagSet, isRecord } from '@core/helpers/guards';

import type { WearMatchEntry } from '../services/product-detail-page';

export interface PixelSize {
  width: number;
  height: number;
}

export interface PixelRect extends PixelSize {
  x: number;
  y: number;
}

export interface WearEntranceInfo extends WearMatchEntry {
  salePrice?: number | string | null;
  firstImgUrl?: string | null;
  /** Entry 0: a prepared picture, shown cropped to its main body. */
  handledCoverImg?: string | null;
  originalImgBody?: Partial<PixelSize> | null;
  imgMainBody?: Partial<PixelRect> | null;
  /** Entry 0: shoes and accessories sit 30 px lower in the crop. */
  belongShoesAccessories?: boolean | number | null;
}

/** A good's tile: its entry and its place in the outfit (1 to 5). */
export interface WearGoodsTile {
  entry: WearEntranceInfo;
  position: number;
}

/**
 * Where the prepared picture goes inside the large tile, in percent of the tile (`box`) and of the
 * visible box (`picture`). The tile scales the picture by its own size over the picture's, so the
 * main body's box is its share of the picture, centred; the picture, drawn at the tile's size,
 * moves up and left by the main body's offset.
 */
export interface CoverCrop {
  box: { left: number; top: number; width: number; height: number };
  lowered: boolean;
  picture: { left: number; top: number; width: number; height: number };
}

const positive = (value: unknown): number | undefined => {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : undefined;
};

const offset = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

const round = (value: number) => Math.round(value * 1000) / 1000;

/** The crop of the prepared picture; none when the sizes it needs are missing or empty. */
export function coverCropOf(entry: WearEntranceInfo): CoverCrop | undefined {
  const original = isRecord(entry.originalImgBody) ? entry.originalImgBody : {};
  const main = isRecord(entry.imgMainBody) ? entry.imgMainBody : {};
  const [width, height] = [positive(original.width), positive(original.height)];
  const [mainWidth, mainHeight] = [positive(main.width), positive(main.height)];
  if (!width || !height || !mainWidth || !mainHeight) return undefined;
  const boxWidth = (mainWidth / width) * 100;
  const boxHeight = (mainHeight / height) * 100;
  return {
    box: {
      left: round((100 - boxWidth) / 2),
      top: round((100 - boxHeight) / 2),
      width: round(boxWidth),
      height: round(boxHeight),
    },
    lowered: isFlagSet(entry.belongShoesAccessories),
    picture: {
      left: round((-offset(main.x) / mainWidth) * 100),
      top: round((-offset(main.y) / mainHeight) * 100),
      width: round((width / mainWidth) * 100),
      height: round((height / mainHeight) * 100),
    },
  };
}

/** The goods tiles of the first group (entries 1, 2) and of the second row (3 to 5), as far as drawn. */
export function goodsRows(data: readonly WearEntranceInfo[]): [WearGoodsTile[], WearGoodsTile[]] {
  const tiles = (from: number, to: number) =>
    data.slice(from, to).map((entry, index) => ({ entry, position: from + index }));
  return [data.length >= 3 ? tiles(1, 3) : [], data.length >= 6 ? tiles(3, 6) : []];
}

/** The outfit a good's tile belongs to and the page it is shown on, as the reports name them. */
export interface WearReportContext {
  spuId: string;
  wearNo: string;
  userId: string;
}

/** The attributes of a good's exposure and tap reports. */
export function goodsReportVars(tile: WearGoodsTile, context: WearReportContext): Record<string, unknown> {
  return {
    pageName_var: '商品详情页',
    flowPosition_var: tile.position + 1,
    sale_spu_id: tile.entry.saleSpuId,
    product_spu_id: tile.entry.spuId,
    flowColumn_var: '灵感穿搭搭配',
    price_var: tile.entry.salePrice,
    currentPageSpuid_var: context.spuId,
    wear_num: context.wearNo,
    wear_user_id: context.userId,
  };
}
