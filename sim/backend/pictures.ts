// Generated placeholder pictures: every picture URL of the sample data points here, and each one is
// drawn as an SVG with a colour and label that follow from its path alone. Image-processing queries
// (x-oss-process=…) that the app appends are accepted and ignored.
import { hashText } from './random';

export const PICTURE_ROOT = '/sim-img';

export const PICTURE_KINDS = [
  'goods',
  'brand',
  'banner',
  'avatar',
  'flag',
  'origin',
  'category',
  'post',
  'misc',
] as const;
export type PictureKind = (typeof PICTURE_KINDS)[number];

const PICTURE_NAME = /^[A-Za-z0-9_-]{1,64}$/;
const PICTURE_EXTENSION = /\.(svg|jpe?g|png|webp)$/i;

/** Width and height of each kind of picture, in pixels. */
export const PICTURE_SIZES: Readonly<Record<PictureKind, readonly [number, number]>> = {
  goods: [744, 852],
  brand: [300, 300],
  banner: [750, 360],
  avatar: [200, 200],
  flag: [48, 32],
  origin: [64, 64],
  category: [240, 240],
  post: [750, 1000],
  misc: [400, 400],
};

/** Post pictures of other proportions than the kind's, by the end of their name. */
const POST_SHAPES: readonly (readonly [string, readonly [number, number]])[] = [
  ['-wide', [1000, 750]],
  ['-tall', [600, 1200]],
  ['-square', [800, 800]],
];

/** The end of a post picture's name that gives it another proportion ('' keeps the kind's). */
export const POST_SHAPE_SUFFIXES = ['', ...POST_SHAPES.map(([suffix]) => suffix)] as const;

/** Width and height of one picture: its kind's, or for a post picture the proportion its name ends in. */
export function pictureSize(kind: PictureKind, name: string): readonly [number, number] {
  const shape = kind === 'post' ? POST_SHAPES.find(([suffix]) => name.endsWith(suffix)) : undefined;
  return shape?.[1] ?? PICTURE_SIZES[kind];
}

/** The URL of a picture, relative to the server's origin (the app shows URLs as given). */
export function pictureUrl(kind: PictureKind, name: string): string {
  if (!PICTURE_NAME.test(name)) throw new Error(`bad picture name: ${name}`);
  return `${PICTURE_ROOT}/${kind}/${name}.svg`;
}

export function isPictureKind(value: string): value is PictureKind {
  return (PICTURE_KINDS as readonly string[]).includes(value);
}

/** The picture name of a requested file name ("1234-1.svg" → "1234-1"), or undefined when it is not one. */
export function pictureName(file: string): string | undefined {
  const name = file.replace(PICTURE_EXTENSION, '');
  return PICTURE_NAME.test(name) ? name : undefined;
}

export interface PictureSpec {
  kind: PictureKind;
  name: string;
  /** Up to three lines; the first is drawn largest. */
  lines: string[];
  /** Background colour as #rrggbb; one from the path's hash when absent. */
  background?: string;
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function hslToHex(hue: number, saturation: number, lightness: number): string {
  const s = saturation / 100;
  const l = lightness / 100;
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const value = l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

/** A colour that follows from a text: the same text always gives the same colour. */
export function colourOf(text: string): string {
  const hash = hashText(text);
  return hslToHex(hash % 360, 30 + ((hash >>> 9) % 30), 55 + ((hash >>> 17) % 20));
}

function isDark(hex: string): boolean {
  const value = Number.parseInt(hex.slice(1), 16);
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b < 140;
}

export function renderPicture(spec: PictureSpec): string {
  const [width, height] = pictureSize(spec.kind, spec.name);
  const background = spec.background ?? colourOf(`${spec.kind}/${spec.name}`);
  const ink = isDark(background) ? '#ffffff' : '#1f1f1f';
  const lines = spec.lines.filter((line) => line !== '').slice(0, 3);
  const base = Math.min(width, height);
  const single = lines.length === 1 && [...lines[0]].length <= 2;
  const sizes = (single ? [base / 2.5] : [base / 9, base / 13, base / 16]).map((size) => Math.max(6, Math.round(size)));
  const gap = 1.35;
  const total = lines.reduce((sum, _line, index) => sum + sizes[index] * gap, 0);
  let y = height / 2 - total / 2;
  const texts = lines.map((line, index) => {
    y += sizes[index] * gap;
    const weight = index === 0 ? ' font-weight="600"' : '';
    return `<text x="${width / 2}" y="${Math.round(y - sizes[index] * 0.35)}" font-size="${sizes[index]}"${weight}>${escapeXml(line)}</text>`;
  });
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="100%" height="100%" fill="${background}"/>`,
    `<g fill="${ink}" font-family="Helvetica, Arial, 'PingFang SC', 'Noto Sans CJK SC', sans-serif" text-anchor="middle">`,
    ...texts,
    '</g>',
    '</svg>',
  ].join('');
}
