// The back-end paths of the SMS sign-in, shared with the sample back end's routes (which reach this
// file by relative path: plain constants only). All three go to "apiRoot1", under "/vqapptoc", and
// none carries the login token.

export const SMS_SEND_PATH = '/user/sms/send';
export const LOGIN_PATH = '/user/login';
/** Whether the device already has an account. */
export const DEVICE_CHECK_PATH = '/user/checkIsExist';
