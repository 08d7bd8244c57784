import type { Id } from './size-offers';

/** A product as the size data calls name it. */
export interface SizeChartProduct {
  spuId?: Id;
  [field: string]: unknown;
}

export interface SpuAreaPriceRequest {
  saleSpuId: Id;
  /** The page's promotion; null, empty or 0 when it has none. */
  promotionId?: Id | null;
}

/** The product a size chart entry or try-on picture list is asked for; `categoryId` as the caller picks it. */
export interface SizeEntranceRequest {
  brandId?: Id;
  categoryId?: Id;
  spuId?: Id;
}

export interface SizeStandardColumn {
  sizeStandardName?: string;
  /** One size per row; an entry may be empty. */
  sizeList?: string[];
}

export interface SizeTableData {
  spuSizeList?: SizeStandardColumn[];
  /** The size standards the third column can switch to. */
  otherSizeList?: string[];
}

export interface SizeGuideColumn {
  /** The column's name, then one cell per row; a cell holding "<=" means at most the text after its "=". */
  spuSizeRecommendList?: string[];
}

export interface SizeGuideData {
  isShowGuide?: boolean | number;
  sizeWordList?: SizeGuideColumn[];
}

export interface TryOnMeasure {
  typeName?: string;
  value?: string | number;
  unit?: string;
}

export interface TryOnRecord {
  sizeDetailList?: TryOnMeasure[];
  sourceTypeName?: string;
  [field: string]: unknown;
}

/** Try-on reports by the size worn. */
export type GroupedTryOnReports = Record<string, TryOnRecord[]>;

export interface TryPictureRecord {
  imageUrl?: string;
  coverImg?: string;
  saleSpuId?: Id;
  brandName?: string;
  categoryName?: string;
  categoryListName?: string;
  size?: string;
  /** Centimetres. */
  height?: number | string;
  /** Kilograms. */
  weight?: number | string;
}

export interface TryPictureData {
  spuTryPictureList?: TryPictureRecord[];
  /** Other products of the same brand and category. */
  categoryTryPictureList?: TryPictureRecord[];
}

export interface ConverterSize {
  size?: string;
  /** The size system the size belongs to; may be empty. */
  countrySize?: string;
}

export interface ConverterCategory {
  converterCategoryId?: Id;
  converterCategoryName?: string;
  converterSizeList?: ConverterSize[];
}

export interface ConverterBrand {
  brandId?: Id;
  brandName?: string;
  converterCategoryList?: ConverterCategory[];
}

export interface SizeConverterData {
  sizeIsShow?: boolean | number;
  converterList?: ConverterBrand[];
}

/** The user's size in another brand, from which the converter recommends one of this product. */
export interface SizeConverterRequest {
  brandId: Id;
  converterCategoryId: Id;
  countrySize: string;
  size: string;
  spuId: Id;
}

/** The matrix parameters of the size chart page for a product, opened at `activeTab`. */
export function sizeChartPageParams(
  model: { saleSpuId?: unknown; spuId?: unknown },
  activeTab: string,
  sizeIsShow: boolean,
): Record<string, string> {
  return {
    saleSpuId: String(model.saleSpuId ?? ''),
    activeTab,
    spuId: String(model.spuId ?? ''),
    sizeIsShow: sizeIsShow ? '1' : '',
  };
}
