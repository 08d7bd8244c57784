/**
 * The text watermark over a result: labels laid out in rows and columns over the record's area, each
 * rotated and faint. The layout follows the area's size; the page lays it out again when that changes.
 */

export interface WatermarkOptions {
  watermark_txt: string;
  /** Left of the first column, px. */
  watermark_x: number;
  /** Top of the first row, px. */
  watermark_y: number;
  watermark_rows: number;
  watermark_cols: number;
  /** Gap between columns, px. */
  watermark_x_space: number;
  /** Gap between rows, px. */
  watermark_y_space: number;
  watermark_color: string;
  watermark_alpha: number;
  watermark_fontsize: string;
  watermark_font: string;
  /** Label width, px. */
  watermark_width: number;
  /** Label height, px. */
  watermark_height: number;
  /** Rotation, degrees counter-clockwise. */
  watermark_angle: number;
}

export const WATERMARK_DEFAULTS: Readonly<WatermarkOptions> = {
  watermark_txt: 'text',
  watermark_x: -15,
  watermark_y: -45,
  watermark_rows: 100,
  watermark_cols: 100,
  watermark_x_space: -15,
  watermark_y_space: 75,
  watermark_color: '#FFFFFF',
  watermark_alpha: 0.6,
  watermark_fontsize: '15px',
  watermark_font: 'PingFangSC-Light',
  watermark_width: 220,
  watermark_height: 30,
  watermark_angle: 30,
};

/** The labels of every column after the first stand this much higher, px. */
const LATER_COLUMN_RISE = 15;
const TEXT_SHADOW = '0.5px 2px 1.5px rgba(0, 0, 0, 0.2)';

/** One label: its text and its style, as a style record the template binds. */
export interface WatermarkLabel {
  txt: string;
  objStyle: Readonly<Record<string, string>>;
}

/** The defaults, each replaced by a given option that is neither empty nor zero. */
export function watermarkOptions(given: Partial<WatermarkOptions>): WatermarkOptions {
  const options: WatermarkOptions = { ...WATERMARK_DEFAULTS };
  for (const key of Object.keys(given) as (keyof WatermarkOptions)[]) {
    const value = given[key];
    if (value !== undefined && value !== null && value !== '' && value !== 0) {
      (options as unknown as Record<string, unknown>)[key] = value;
    }
  }
  return options;
}

interface Axis {
  count: number;
  space: number;
}

/**
 * How many labels fit along one side, and the gap between them: the count asked for when it fits,
 * else as many as the side takes (unrounded, so a part-label counts). A side that takes one label has
 * no gap to share out, and keeps the gap it was given.
 */
function fit(side: number, start: number, size: number, count: number, space: number): Axis {
  if (count !== 0 && start + size * count + space * (count - 1) <= side) return { count, space };
  const fitted = (side - start + space) / (size + space);
  const shared = fitted === 1 ? space : (side - start - size * fitted) / (fitted - 1);
  return { count: fitted, space: Number.isFinite(shared) ? shared : space };
}

/** The labels over an area of `width` × `height` px. */
export function watermark(given: Partial<WatermarkOptions>, width: number, height: number): WatermarkLabel[] {
  if (!Number.isFinite(width) || !Number.isFinite(height)) return [];
  const options = watermarkOptions(given);
  const cols = fit(
    width,
    options.watermark_x,
    options.watermark_width,
    options.watermark_cols,
    options.watermark_x_space,
  );
  const rows = fit(
    height,
    options.watermark_y,
    options.watermark_height,
    options.watermark_rows,
    options.watermark_y_space,
  );
  const labels: WatermarkLabel[] = [];
  for (let row = 0; row < rows.count; row++) {
    const rowTop = options.watermark_y + (rows.space + options.watermark_height) * row;
    for (let col = 0; col < cols.count; col++) {
      const top = col === 0 ? rowTop : rowTop - LATER_COLUMN_RISE;
      const left = options.watermark_x + (options.watermark_width + cols.space) * col;
      labels.push({ txt: options.watermark_txt, objStyle: labelStyle(options, left, top) });
    }
  }
  return labels;
}

function labelStyle(options: WatermarkOptions, left: number, top: number): Record<string, string> {
  return {
    position: 'absolute',
    left: `${left}px`,
    top: `${top}px`,
    width: `${options.watermark_width}px`,
    height: `${options.watermark_height}px`,
    transform: `rotate(-${options.watermark_angle}deg)`,
    opacity: String(options.watermark_alpha),
    'font-size': options.watermark_fontsize,
    'font-family': options.watermark_font,
    color: options.watermark_color,
    'text-align': 'center',
    overflow: 'hidden',
    'z-index': '99999',
    'text-shadow': TEXT_SHADOW,
    'pointer-events': 'none',
  };
}
