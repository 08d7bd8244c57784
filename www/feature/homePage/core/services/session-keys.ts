import { SharedKeys, WebStorageKeys } from '../models/storage-keys';

/**
 * The sign-in keys, kept alike in web storage and the shell's store when the home opens a tab. Apart
 * from the session service so that the start-up code does not carry them.
 */
export const SIGN_IN_KEYS: readonly string[] = [WebStorageKeys.userPhone, SharedKeys.token, SharedKeys.userId];
