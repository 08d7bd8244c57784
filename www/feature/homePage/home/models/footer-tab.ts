import type { IconName } from '@core/icon/icons';

import type { HomeRoutePath } from '../home-routing.module';

/** A tab of the web footer; its place in `FOOTER_TABS` is its index. */
export interface FooterTab {
  /** A translation key. */
  title: string;
  icon: IconName;
  /** The route path, from the root without its slash. */
  link: HomeRoutePath;
}

export const FOOTER_TABS: readonly FooterTab[] = [
  { title: 'homePage', icon: 'home', link: 'home/index' },
  { title: 'classification', icon: 'grid-four', link: 'home/category' },
  { title: 'figureSearch', icon: 'camera', link: 'home/compare' },
  { title: 'shoppingBag', icon: 'bag', link: 'home/cart' },
  { title: 'my', icon: 'user', link: 'home/my' },
];

export const HOME_TAB = 0;
export const IMAGE_SEARCH_TAB = 2;
export const CART_TAB = 3;
export const MY_TAB = 4;

const TAB_OF_PIECE: Readonly<Record<string, number>> = { category: 1, compare: 2, cart: 3, my: 4 };

/** The tab of a tab route's last piece ("category" 1 … "my" 4); anything else is the home tab. */
export function getSelectedIndex(piece: string): number {
  return Object.hasOwn(TAB_OF_PIECE, piece) ? TAB_OF_PIECE[piece] : HOME_TAB;
}

/** The selected tab of a completed navigation: its third path piece, "index" when it has two. */
export function selectedIndexOfUrl(url: string): number {
  const path = url.split(/[?#;]/)[0];
  const pieces = path.split('/');
  return getSelectedIndex(pieces.length === 2 ? 'index' : (pieces[2] ?? ''));
}
