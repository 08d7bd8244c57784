import type { SizeAndStock } from '@product/models/size-offers';

import type { WishItem } from './wish-list';

/** A list entry as the page keeps it: the reply's fields and what the page and the size sheet add. */
export interface WishListEntry extends WishItem {
  showCoverImg: string;
  coverImg: string[];
  minVqPriceRmb?: number;
  getSpuAreaPriceSuccess: boolean;
  sizeAndStock: SizeAndStock[];
  appShowCountryFlag: unknown;
  appShowCountryName: unknown;
  appointmentDesc: unknown;
  addressCountryId: unknown;
  showSizeChartLoaded: boolean;
  showSizeChart: boolean;
  flowPositonVar?: number;
}

/** A reply's entry with the page's fields; none for an entry without a picture. */
export function toListEntry(item: WishItem): WishListEntry | null {
  if (typeof item?.coverImg !== 'string' || item.coverImg === '') return null;
  return {
    ...item,
    showCoverImg: item.coverImg,
    coverImg: [item.coverImg],
    minVqPriceRmb: item.vqPrice,
    getSpuAreaPriceSuccess: false,
    sizeAndStock: [],
    appShowCountryFlag: null,
    appShowCountryName: null,
    appointmentDesc: null,
    addressCountryId: null,
    showSizeChartLoaded: false,
    showSizeChart: false,
  };
}
