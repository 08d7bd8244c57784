/** A named event from the shell, as the "getNativeData" document event carries it. */
export interface NativeDataEvent {
  name: string;
  /** "sopLog": the monitoring record to post. */
  data?: unknown;
  /** "tabBarImg": the shell's picture of its tab bar. */
  img?: string;
  imgHeight?: number;
  safeHeight?: number;
  /** "moveImagesToIndex": the picture last shown. */
  index?: number;
  /** "onResume" of the embedded wish-list tab. */
  tab?: unknown;
  [field: string]: unknown;
}
