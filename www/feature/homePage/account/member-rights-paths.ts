// The back-end path of the member rights page's own call, as it is handed to `HttpApiService`. The
// sample back end's routes import it too (by relative path: plain constants only).

// ---- on the root key "apiRoot1" (under the gateway's "/vqapptoc") --------------------------------

/** The buyer's membership rights: the adviser, the returns without reason left, authentication. */
export const USER_RIGHT_PATH = '/user/getUserRight';
