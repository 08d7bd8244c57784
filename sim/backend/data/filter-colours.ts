// The app's colour table numbers (0 multi-colour, 1 black … 13 beige) of the catalogue's colours, as
// the filters send them in `vqColorNumber` and the aggregations list them as `colorNum`.
import type { Goods } from './catalogue';
import { COLOURS } from './attributes';

/** Colour-table numbers by the catalogue colour's name. */
const NUMBER_OF_COLOUR: Readonly<Record<string, number>> = {
  多色: 0,
  黑色: 1,
  灰色: 2,
  银色: 2,
  蓝色: 3,
  藏青色: 3,
  绿色: 4,
  紫色: 5,
  红色: 6,
  棕色: 7,
  橙色: 8,
  粉色: 9,
  黄色: 10,
  金色: 10,
  驼色: 11,
  白色: 12,
  米色: 13,
};

const BY_COLOUR_ID: ReadonlyMap<number, number> = new Map(
  COLOURS.map((colour) => {
    const number = NUMBER_OF_COLOUR[colour.name.zh];
    if (number === undefined) throw new Error(`colour without a table number: ${colour.name.zh}`);
    return [colour.colourId, number];
  }),
);

/** The colour-table number of a product's colour. */
export function colourNumberOf(goods: Goods): number {
  return BY_COLOUR_ID.get(goods.colourId) ?? 0;
}
