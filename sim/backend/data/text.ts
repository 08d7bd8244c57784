// Texts of the sample data in both regions: written once in simplified Chinese, converted for Hong Kong
// and Macao with the Hong Kong character table.
import { Converter } from 'opencc-js/cn2t';

export type RegionType = 'zh' | 'hk';
export const REGIONS: readonly RegionType[] = ['zh', 'hk'];

/** A text as the mainland and the Hong Kong / Macao regions show it. */
export interface LocalText {
  zh: string;
  hk: string;
}

let toHongKong: ((text: string) => string) | undefined;

/** Simplified text → the same text in traditional characters (Hong Kong usage). */
export function traditional(text: string): string {
  toHongKong ??= Converter({ from: 'cn', to: 'hk' });
  return toHongKong(text);
}

export function localText(zh: string): LocalText {
  return { zh, hk: traditional(zh) };
}
