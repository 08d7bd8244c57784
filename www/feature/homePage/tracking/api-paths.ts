// The back-end paths of the tracking services, shared with the sample back end's routes (which reach
// this file by relative path: plain constants only). All go on a host key: the gateway's own paths.

/** The product-side user trace is core's path (the share service saves there too). */
// eslint-disable-next-line no-restricted-imports -- the sim reads this file by relative path, without aliases
export { PRODUCT_TRACE_PATH } from '../core/api-paths';
export const CENTER_TRACE_PATH = '/vqapp/center/user/trace';
export const FOOTPRINT_SAVE_PATH = '/vqapptoc/user/footprint/save';
