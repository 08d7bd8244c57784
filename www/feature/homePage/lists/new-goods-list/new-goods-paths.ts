// The back-end paths of the new goods and new arrivals pages, shared with the sample back end's routes
// (which reach this file by relative path: plain constants only). All on "apiHost1", so each carries
// the gateway's "/vqapptoc".

/** The brands with new goods this week in a top category, with the followed brands' share. */
export const TODAY_BRAND_AGGREGATION_PATH = '/vqapptoc/spu/today/aggregation/list';
