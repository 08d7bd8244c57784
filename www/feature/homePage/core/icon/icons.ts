/**
 * The app's line icons, drawn once. Strokes take the text colour (`currentColor`); an outline's
 * inside takes `--icon-fill` (none by default), so a widget colours an icon from its own styles.
 */

/** One shape of an icon: a path, a circle or a rectangle. `solid` shapes are filled, not stroked. */
export type IconShape =
  | { kind: 'path'; d: string; solid?: true }
  | { kind: 'circle'; cx: number; cy: number; r: number; solid?: true }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; rx: number; solid?: true };

const path = (d: string): IconShape => ({ kind: 'path', d });
const circle = (cx: number, cy: number, r: number): IconShape => ({ kind: 'circle', cx, cy, r });

export interface IconDrawing {
  viewBox: string;
  /** Line width in the units of the view box. */
  stroke: number;
  shapes: readonly IconShape[];
}

function cells(count: 2 | 3, rx: number): IconShape[] {
  const size = count === 2 ? 6.3 : 3.6;
  const step = count === 2 ? 6.7 : 4.7;
  return Array.from({ length: count * count }, (_, i): IconShape => ({
    kind: 'rect',
    x: 1 + (i % count) * step,
    y: 1 + Math.floor(i / count) * step,
    width: size,
    height: size,
    rx,
    solid: true,
  }));
}

export const ICONS = {
  /** The tick of a chosen row. */
  check: { viewBox: '0 0 16 16', stroke: 1.6, shapes: [path('M2.5 8.5l3.5 3.5 7.5-8')] },
  /** The small arrow of a "展示更多" toggle. */
  'chevron-down': { viewBox: '0 0 8 8', stroke: 1, shapes: [path('M1 2.5l3 3 3-3')] },
  /** The flatter arrow of a toolbar tab. */
  'tab-arrow': { viewBox: '0 0 10 6', stroke: 1.2, shapes: [path('M1 1l4 4 4-4')] },
  back: { viewBox: '0 0 20 20', stroke: 2, shapes: [path('M13 2.5 5.5 10l7.5 7.5')] },
  close: { viewBox: '0 0 16 16', stroke: 1.4, shapes: [path('M3 3l10 10M13 3 3 13')] },
  search: { viewBox: '0 0 16 16', stroke: 1.4, shapes: [circle(7, 7, 5), path('M10.8 10.8 14 14')] },
  heart: {
    viewBox: '0 0 24 24',
    stroke: 1.4,
    shapes: [
      path(
        'M12 20.3 4.4 12.9a4.7 4.7 0 0 1 0-6.7 4.8 4.8 0 0 1 6.7 0l.9.9.9-.9a4.8 4.8 0 0 1 6.7 0 4.7 4.7 0 0 1 0 6.7Z',
      ),
    ],
  },
  /** The funnel of the filter tab. */
  filter: { viewBox: '0 0 14 14', stroke: 1.1, shapes: [path('M1.5 2h11L8.3 7.2V12L5.7 10.6V7.2z')] },
  'caret-up': { viewBox: '0 0 8 5', stroke: 0, shapes: [{ kind: 'path', d: 'M0 5L4 0l4 5z', solid: true }] },
  'caret-down': { viewBox: '0 0 8 5', stroke: 0, shapes: [{ kind: 'path', d: 'M0 0l4 5 4-5z', solid: true }] },
  info: {
    viewBox: '0 0 16 16',
    stroke: 1.4,
    shapes: [circle(8, 8, 6.5), path('M8 7v4.5M8 4.6v.8')],
  },
  refresh: { viewBox: '0 0 25 25', stroke: 2, shapes: [path('M20.5 12.5a8 8 0 1 1-2.34-5.66'), path('M19 2.5v5h-5')] },
  /** The mark of a failed load. */
  alert: {
    viewBox: '0 0 30 30',
    stroke: 2,
    shapes: [
      circle(15, 15, 13.5),
      { kind: 'rect', x: 13.75, y: 7.5, width: 2.5, height: 10, rx: 1.25, solid: true },
      { kind: 'circle', cx: 15, cy: 21.5, r: 1.5, solid: true },
    ],
  },
  /** The arrow of the back-to-top button. */
  'to-top': { viewBox: '0 0 32 32', stroke: 2, shapes: [path('M16 9v15M9.5 15.5 16 9l6.5 6.5'), path('M9 7.5h14')] },
  /** The layout switch: two columns, three columns; the round ones are the brand hall's. */
  'grid-four': { viewBox: '0 0 15 15', stroke: 0, shapes: cells(2, 0) },
  'grid-nine': { viewBox: '0 0 15 15', stroke: 0, shapes: cells(3, 0) },
  'grid-four-round': { viewBox: '0 0 15 15', stroke: 0, shapes: cells(2, 1.2) },
  'grid-nine-round': { viewBox: '0 0 15 15', stroke: 0, shapes: cells(3, 1.2) },
  /** An outfit's views. */
  eye: {
    viewBox: '0 0 16 16',
    stroke: 1.2,
    shapes: [path('M1.5 8S4 3.5 8 3.5 14.5 8 14.5 8 12 12.5 8 12.5 1.5 8 1.5 8Z'), circle(8, 8, 2)],
  },
  /** How many people an outfit led to its products. */
  sprout: {
    viewBox: '0 0 16 16',
    stroke: 1.2,
    shapes: [
      path('M8 14.5V7.5'),
      path('M8 8C8 4.5 5.5 3 2.5 3 2.5 6.5 5 8 8 8Z'),
      path('M8 7c0-2.8 2-4 5-4 0 2.8-2 4-5 4Z'),
    ],
  },
  /** What the products an outfit led to were worth. */
  coin: {
    viewBox: '0 0 16 16',
    stroke: 1.2,
    shapes: [circle(8, 8, 6.3), path('M5.8 5.2 8 8l2.2-2.8M5.5 8.5h5M5.5 10.5h5M8 8v4')],
  },
  /** The search field's picture search. */
  camera: {
    viewBox: '0 0 16 16',
    stroke: 1.3,
    shapes: [path('M2 5h2.5l1.2-2h4.6l1.2 2H14v8H2z'), circle(8, 8.7, 2.4)],
  },
  /** A page header's share button. */
  share: {
    viewBox: '0 0 20 20',
    stroke: 1.6,
    shapes: [path('M10 12.5V2.5M6.5 6 10 2.5 13.5 6'), path('M4 9v8.5h12V9')],
  },
  /** The follow star of a brand; followed, its inside is filled. */
  star: {
    viewBox: '0 0 24 24',
    stroke: 1.4,
    shapes: [path('M12 3.2l2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 17l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8z')],
  },
  /** The shopping bag of a product page's cart entries. */
  bag: {
    viewBox: '0 0 24 24',
    stroke: 1.4,
    shapes: [path('M4.5 7.5h15l-1 13h-13z'), path('M8.5 10V6.5a3.5 3.5 0 0 1 7 0V10')],
  },
  /** The customer-service entry: a headset. */
  headset: {
    viewBox: '0 0 24 24',
    stroke: 1.4,
    shapes: [
      path('M4.5 14v-2.5a7.5 7.5 0 0 1 15 0V14'),
      path('M4.5 13.5h2.5v5H4.5zM17 13.5h2.5v5H17z'),
      path('M19.5 18.5c0 1.5-1.5 2.5-4 2.5H13'),
    ],
  },
  /** A video to watch: a ring round a solid triangle. */
  play: {
    viewBox: '0 0 16 16',
    stroke: 1.2,
    shapes: [circle(8, 8, 7), { kind: 'path', d: 'M6.5 5v6l4.8-3z', solid: true }],
  },
  /** A row that leads on: a small arrow to the right. */
  'chevron-right': { viewBox: '0 0 8 8', stroke: 1, shapes: [path('M2.5 1l3 3-3 3')] },
  /** A row's delete action. */
  trash: {
    viewBox: '0 0 20 20',
    stroke: 1.5,
    shapes: [path('M3.5 5.5h13M8 5.5V3.5h4v2'), path('M5 5.5l1 11h8l1-11'), path('M8.5 8.5v5M11.5 8.5v5')],
  },
  /** An identity card: a card with a portrait and two lines. */
  'id-card': {
    viewBox: '0 0 20 20',
    stroke: 1.3,
    shapes: [
      { kind: 'rect', x: 2, y: 4.5, width: 16, height: 11, rx: 1.5 },
      circle(7, 9, 1.8),
      path('M4.5 13c.5-1.3 1.4-2 2.5-2s2 .7 2.5 2M11.5 8.5h4M11.5 11.5h4'),
    ],
  },
  /** More actions behind a row's buttons: three dots. */
  more: {
    viewBox: '0 0 20 20',
    stroke: 0,
    shapes: [4, 10, 16].map((cx): IconShape => ({ kind: 'circle', cx, cy: 10, r: 1.6, solid: true })),
  },
} satisfies Record<string, IconDrawing>;

export type IconName = keyof typeof ICONS;
