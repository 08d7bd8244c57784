// The wish tab's commands: the shell's picture of its tab bar, the bar dimmed under an open filter
// panel, the bar hidden under the size sheet, and the end of an add to bag, which the shell tells the
// wish tab about once it has updated its own bag.
import { isAndroid } from '../device-facts';
import type { SimSettings } from '../settings';
import type { WebShellPage } from '../page-stack';
import type { Acknowledged, TabBarPicture } from '../../../../www/plugins/shell-commands';
import type { ShellContext } from './context';
import { fail, ok, type Fields, type ReplyOf, type WebHandlers } from './reply';

/** The tab bar's height, and the home indicator's strip under it on the iPhone. */
export const TAB_BAR_HEIGHT = 49;
export const IPHONE_SAFE_HEIGHT = 34;
/** How long the shell takes to update its bag after an add from the wish tab. */
export const WISH_ADD_SETTLE_MS = 1000;

const TAB_TITLES = ['首页', '分类', '心愿单', '购物袋', '我的'];
const WISH_SLOT = 2;

/** A picture of the tab bar as it stands on the wish tab: the five titles, the wish list's in black. */
export function tabBarPicture(settings: SimSettings): Required<TabBarPicture> {
  const width = 375;
  const slot = width / TAB_TITLES.length;
  const titles = TAB_TITLES.map(
    (title, index) =>
      `<text x="${slot * index + slot / 2}" y="38" text-anchor="middle" font-size="11.5" fill="${
        index === WISH_SLOT ? '#000' : '#999'
      }">${title}</text><circle cx="${slot * index + slot / 2}" cy="17" r="10" fill="none" stroke="${
        index === WISH_SLOT ? '#000' : '#999'
      }" stroke-width="1.5"/>`,
  ).join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${TAB_BAR_HEIGHT}"><rect width="100%" height="100%" fill="#fff"/><line x1="0" y1="0.5" x2="${width}" y2="0.5" stroke="#eee"/>${titles}</svg>`;
  return {
    img: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`,
    imgHeight: TAB_BAR_HEIGHT,
    safeHeight: isAndroid(settings) ? 0 : IPHONE_SAFE_HEIGHT,
  };
}

function switchOf(message: Fields): 0 | 1 | null {
  const value = Number(message['value']);
  return value === 0 || value === 1 ? value : null;
}

const BAD_SWITCH = () => fail('bad_params', 'value is 0 or 1');

export class WishTabCommands {
  constructor(private readonly ctx: ShellContext) {}

  readonly web = {
    tabBarImg: () => ok(tabBarPicture(this.ctx.settings())),
    toggleWishListMask: (message, page) => {
      const value = switchOf(message);
      if (value === null) return BAD_SWITCH();
      if (this.ctx.wishTab.holds(page)) this.ctx.wishTab.setMask(value === 1);
      return ok();
    },
    toggleWishListProductBuy: (message, page) => this.productBuy(message, page),
    onAddCart: (_message, page) => {
      if (this.ctx.wishTab.holds(page)) {
        setTimeout(() => this.ctx.sendWebEvent(page, { name: 'wishListLoadEnd' }), WISH_ADD_SETTLE_MS);
      }
      return ok();
    },
  } satisfies Partial<WebHandlers>;

  /** 1: the sheet covers the bar; 0: the bar shows again and the page stops drawing its picture. */
  private productBuy(message: Fields, page: WebShellPage): ReplyOf<Acknowledged> {
    const value = switchOf(message);
    if (value === null) return BAD_SWITCH();
    const inTab = this.ctx.wishTab.holds(page);
    if (inTab) this.ctx.wishTab.setBarHidden(value === 1);
    if (value === 0) this.ctx.sendWebEvent(page, { name: 'hiddenTabBar' });
    return ok();
  }
}
