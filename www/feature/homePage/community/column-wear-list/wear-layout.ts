import { InjectionToken } from '@angular/core';

import type { PlacedWear, WearInfo } from '../models/wear-info';
import { wearTitleLine } from '../feed-card/feed-card-pages';

/** The pixel width of a text in a CSS font. */
export type TextMeasurer = (text: string, font: string) => number;

let canvas: HTMLCanvasElement | undefined;

/** Measures on one off-screen canvas, made on first use; 0 where the browser draws no text. */
export const canvasTextMeasurer: TextMeasurer = (text, font) => {
  canvas ??= document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) return 0;
  context.font = font;
  return context.measureText(text).width;
};

export const TEXT_MEASURER = new InjectionToken<TextMeasurer>('TEXT_MEASURER', {
  providedIn: 'root',
  factory: () => canvasTextMeasurer,
});

const TITLE_FONT = 'normal 11px PingFangSC-Medium';
const ONE_LINE = 30;
const TWO_LINES = 60;

/** The viewport width in CSS pixels. */
export function viewportWidth(): number {
  return window.innerWidth || document.documentElement.clientWidth;
}

/** The column width: 363/750 of the viewport. */
export function columnWidth(viewport: number): number {
  return Math.floor((viewport / 750) * 363);
}

export interface WearSize {
  w: number;
  h: number;
  /** Height of the title lines below the picture. */
  text: number;
}

export interface LayoutFrame {
  viewport: number;
  column: number;
  measure: TextMeasurer;
  /** The picture a card shows; the anchored one unless the list says otherwise. */
  cover?: (wear: WearInfo) => string;
}

/** A card's size from its first picture, at most a column wide; 0 × 0 when the picture has no size. */
export function getItemSize(wear: WearInfo, frame: LayoutFrame): WearSize {
  const titleWidth = frame.measure(wearTitleLine(wear), TITLE_FONT);
  const text = titleWidth > (frame.viewport / 375) * 165 ? TWO_LINES : ONE_LINE;
  const first = wear.imageLabelInfo?.[0];
  const width = Number(first?.width) || 0;
  const height = Number(first?.height) || 0;
  if (width <= 0 || height <= 0) return { w: 0, h: 0, text };
  const w = Math.min(width, frame.column);
  return { w, h: Math.floor((height / width) * w), text };
}

/** The two columns and their heights so far. */
export interface WearColumns {
  left: PlacedWear[];
  right: PlacedWear[];
  leftHeight: number;
  rightHeight: number;
}

export function emptyColumns(): WearColumns {
  return { left: [], right: [], leftHeight: 0, rightHeight: 0 };
}

function coverOf(wear: WearInfo): string {
  const pictures = wear.imageLabelInfo ?? [];
  const anchored = pictures[wear.imageAnchoringIndex ?? 0] ?? pictures[0];
  return anchored?.imgUrl ?? '';
}

/**
 * Lays the outfits out in list order, each in the shorter column (ties go left), after the ones
 * already placed. An outfit whose picture has no size is left out. The records get their cover
 * picture and size in place, as the cards read them from the record.
 */
export function buildList(wears: readonly WearInfo[], placed: WearColumns, frame: LayoutFrame): WearColumns {
  const next: WearColumns = { ...placed, left: [...placed.left], right: [...placed.right] };
  const cover = frame.cover ?? coverOf;
  for (const wear of wears) {
    const size = getItemSize(wear, frame);
    if (size.w === 0 || size.h === 0) continue;
    const card = Object.assign(wear, { showImg: cover(wear), w: size.w, h: size.h }) as PlacedWear;
    if (next.leftHeight <= next.rightHeight) {
      next.left.push(card);
      next.leftHeight += size.h + size.text;
    } else {
      next.right.push(card);
      next.rightHeight += size.h + size.text;
    }
  }
  return next;
}
