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
  /** An empty place to add a photo. */
  plus: { viewBox: '0 0 16 16', stroke: 1.4, shapes: [path('M8 2.5v11M2.5 8h11')] },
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
  // The "my" tab's title row and entries.
  /** The message box: an envelope. */
  mail: {
    viewBox: '0 0 24 24',
    stroke: 1.4,
    shapes: [{ kind: 'rect', x: 3.5, y: 5.5, width: 17, height: 13, rx: 1.5 }, path('M4 6.5l8 6 8-6')],
  },
  /** Settings: a gear. */
  gear: {
    viewBox: '0 0 24 24',
    stroke: 1.4,
    shapes: [
      circle(12, 12, 3),
      path('M12 3v3M12 18v3M3 12h3M18 12h3M5.6 5.6l2.1 2.1M16.3 16.3l2.1 2.1M5.6 18.4l2.1-2.1M16.3 7.7l2.1-2.1'),
    ],
  },
  /** Waiting for a confirmation: a clock. */
  clock: { viewBox: '0 0 24 24', stroke: 1.4, shapes: [circle(12, 12, 8.5), path('M12 7.5V12l3 2')] },
  /** Being packed: a parcel. */
  box: {
    viewBox: '0 0 24 24',
    stroke: 1.4,
    shapes: [path('M3.5 7.5 12 3.5l8.5 4v9L12 20.5l-8.5-4z'), path('M3.5 7.5 12 11.5l8.5-4M12 11.5v9')],
  },
  /** On the way: a van. */
  truck: {
    viewBox: '0 0 24 24',
    stroke: 1.4,
    shapes: [path('M2.5 6.5h11v10h-11zM13.5 9.5h4l3 3.5v3.5h-7'), circle(6.5, 17.5, 1.8), circle(17, 17.5, 1.8)],
  },
  /** A coupon: a ticket with a notch on each side. */
  ticket: {
    viewBox: '0 0 24 24',
    stroke: 1.4,
    shapes: [path('M3.5 6.5h17v3.5a2 2 0 0 0 0 4v3.5h-17V14a2 2 0 0 0 0-4z'), path('M9.5 7v10')],
  },
  /** Questions and answers: a speech bubble. */
  chat: { viewBox: '0 0 24 24', stroke: 1.4, shapes: [path('M4 5.5h16v10H10l-4 3.5v-3.5H4z')] },
  /** A message to the store: a pen. */
  pen: { viewBox: '0 0 24 24', stroke: 1.4, shapes: [path('M15.5 4.5l4 4L9 19H5v-4zM13.5 6.5l4 4')] },
  /** The hotline: a handset. */
  phone: {
    viewBox: '0 0 24 24',
    stroke: 1.4,
    shapes: [
      path('M6.5 3.5h3l1.5 4-2 1.5a10 10 0 0 0 6 6l1.5-2 4 1.5v3a2 2 0 0 1-2 2A16 16 0 0 1 4.5 5.5a2 2 0 0 1 2-2z'),
    ],
  },
  /** The partner programme: two people. */
  people: {
    viewBox: '0 0 24 24',
    stroke: 1.4,
    shapes: [
      circle(9, 8.5, 3),
      path('M3.5 19c.7-3 2.8-5 5.5-5s4.8 2 5.5 5'),
      path('M15 5.8a3 3 0 0 1 0 5.4M17 14.3c1.8.6 3 2.2 3.5 4.7'),
    ],
  },
  /** Company welfare: a gift box. */
  gift: {
    viewBox: '0 0 24 24',
    stroke: 1.4,
    shapes: [
      path('M4 9.5h16v3H4zM5.5 12.5h13v8h-13zM12 9.5v11'),
      path('M12 9.5c-1-3-4.5-4-4.5-2s2.5 2 4.5 2c2 0 4.5 0 4.5-2s-3.5-1-4.5 2'),
    ],
  },
  /** The address book: a map pin. */
  pin: {
    viewBox: '0 0 24 24',
    stroke: 1.4,
    shapes: [path('M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z'), circle(12, 10, 2.3)],
  },
  /** The footer's home tab: a house. */
  home: { viewBox: '0 0 24 24', stroke: 1.4, shapes: [path('M3.5 10.5 12 4l8.5 6.5V20h-5.5v-5.5h-6V20H3.5z')] },
  /** The footer's "my" tab: one person. */
  user: {
    viewBox: '0 0 24 24',
    stroke: 1.4,
    shapes: [circle(12, 8, 3.8), path('M4.5 20c.9-3.9 3.8-6.2 7.5-6.2s6.6 2.3 7.5 6.2')],
  },
} satisfies Record<string, IconDrawing>;

export type IconName = keyof typeof ICONS;
