// The back-end path of the rank lists, shared with the sample back end's routes (which reach this
// file by relative path: a plain constant only). It goes on the host key "apiHost1".

/** Followed by the list type: "/2" for the women's list, "/1" for the men's. */
export const BILLBOARD_LIST_PATH = '/vqapptoc/billboard/list';
