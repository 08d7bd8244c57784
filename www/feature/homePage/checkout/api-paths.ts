// The back-end paths of the checkout subsystem's calls, shared with the sample back end's routes (which
// reach this file by relative path: plain constants only). These calls go to "apiHost1", so the paths
// carry the gateway's "/vqapptoc" root.

/** Redeems a red-packet command word typed as a search keyword. */
export const CD_KEY_EXCHANGE_PATH = '/vqapptoc/CDKey/v2/exchange';
/** Redeems an invitation code typed as a search keyword. */
export const INVITE_CODE_EXCHANGE_PATH = '/vqapptoc/user/invitation/inviteCode/exchange';
