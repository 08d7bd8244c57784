// The back-end paths of the wish heart, shared with the sample back end's routes (which reach this
// file by relative path: plain constants only). All go on a root key, under the gateway's "/vqapptoc".

export const WISH_SAVE_PATH = '/toc/user/wish/save';
/** The route pattern of a removal; `wishRemovePath` fills it in. */
export const WISH_REMOVE_PATH = '/toc/user/wish/:spuId/remove';
export const WISH_BUBBLE_PATH = '/toc/user/wish/bubble';
export const WISH_BUBBLE_UPDATE_PATH = '/toc/user/wish/bubble/update';

export function wishRemovePath(spuId: number | string): string {
  return WISH_REMOVE_PATH.replace(':spuId', encodeURIComponent(String(spuId)));
}
