// The back-end paths of the product page and its size data, shared with the sample back end's routes
// (plain constants only). The detail request goes to "apiHost1" and so carries the gateway's
// "/vqapptoc" root; the size data calls go on "apiRoot", whose address already ends in it.

/** The product page's detail request; the flash-sale root serves its twin. */
export const SPU_DETAIL_PATH = '/vqapptoc/spu/detail';

/** The size chart page's own detail request. */
export const SIZE_CHART_DETAIL_PATH = '/spu/detail';
export const SPU_AREA_PRICE_PATH = '/spu/areaPrice';
export const SPU_SIZE_LIST_PATH = '/spu/size/list';
export const SPU_SIZE_GUIDE_PATH = '/spu/size/guide/list';
export const SPU_SIZE_ENTRANCE_PATH = '/spu/size/entrance/show';
export const SPU_SIZE_LIST_NAME_PATH = '/spu/size/list/name';
export const SPU_TRY_PICTURE_PATH = '/spu/try/picture/list';
export const SIZE_CONVERTER_SAVE_PATH = '/kolvet/size/converter/save';

/** Route patterns of the calls that carry the product id in the path; the functions below fill them in. */
export const TRY_LIST_PATH = '/qa/kolvet/:spuId/size/list';
export const TRY_LIST_GROUPED_PATH = '/qa/kolvet/:spuId/groupBy/size/list';
export const SIZE_CONVERTER_LIST_PATH = '/kolvet/size/converter/list/:spuId';

function withSpuId(pattern: string, spuId: number | string): string {
  return pattern.replace(':spuId', encodeURIComponent(String(spuId)));
}

export const tryListPath = (spuId: number | string) => withSpuId(TRY_LIST_PATH, spuId);
export const tryListGroupedPath = (spuId: number | string) => withSpuId(TRY_LIST_GROUPED_PATH, spuId);
export const sizeConverterListPath = (spuId: number | string) => withSpuId(SIZE_CONVERTER_LIST_PATH, spuId);
