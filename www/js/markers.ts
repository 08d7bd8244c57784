/** User-agent markers that the app's web views carry (case-sensitive). */
export const APP_UA_MARKER = 'Parvella';
/** Marker of the Android shell's web view. */
export const ANDROID_UA_MARKER = 'VQAndroid';
