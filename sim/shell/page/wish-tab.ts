// The wish tab. The native tab bar's WishList slot holds only the empty screen: the shell lays a web
// container on the wish list over it when the tab bar selects that tab, and keeps the container
// (hidden) while another tab shows, as a real shell keeps its tab's web view. The container takes the
// whole screen while the wish list's size sheet is open; under an open filter panel the bar is dimmed,
// and a tap on it closes the filter.
import type { WishTabControl } from './shell-commands';
import { el } from './dom';
import type { PageSummary, ShellPage, WebPageTarget, WebShellPage } from './page-stack';

export const WISH_TAB = 'WishList';
export const WISH_TAB_ROUTE = 'wishList';
const NATIVE_ROOT = 'BottomTab';

export interface WishTabHooks {
  /** The root page of the stack. */
  root(): ShellPage | undefined;
  /** A web container that lives beside the stack. */
  create(target: WebPageTarget): WebShellPage;
  android(): boolean;
  sendWebEvent(page: WebShellPage, detail: Record<string, unknown>): void;
}

export interface WishTabSummary extends PageSummary {
  shown: boolean;
}

export class WishTab implements WishTabControl {
  private page: WebShellPage | null = null;
  private host: ShellPage | null = null;
  private mask: HTMLElement | null = null;
  private shown = false;
  private currentTab = 'Home';

  constructor(private readonly hooks: WishTabHooks) {}

  tabSelected(tab: string): void {
    this.currentTab = tab;
    const root = this.hooks.root();
    if (root?.kind !== 'native' || root.name !== NATIVE_ROOT) return;
    if (this.host !== root) this.forget();
    const existed = this.page !== null;
    if (tab === WISH_TAB) this.show(root);
    else this.hide();
    // The Android shell tells its tab's page about every switch, naming the tab now shown.
    if (existed && this.page && this.hooks.android()) this.hooks.sendWebEvent(this.page, { name: 'onResume', tab });
  }

  /** A page that covered the tab bar closed. */
  resumed(): void {
    if (!this.page) return;
    if (this.hooks.android()) this.hooks.sendWebEvent(this.page, { name: 'onResume', tab: this.currentTab });
    else if (this.shown) this.hooks.sendWebEvent(this.page, { name: 'onResume' });
  }

  holds(page: WebShellPage): boolean {
    return this.page !== null && this.page === page;
  }

  /** The container shown now, for events meant for the page in front. */
  shownPage(): WebShellPage | null {
    return this.shown ? this.page : null;
  }

  byWindow(source: MessageEventSource | null): WebShellPage | undefined {
    return source && this.page?.iframe.contentWindow === source ? this.page : undefined;
  }

  setMask(on: boolean): void {
    if (!on || !this.host) {
      this.mask?.remove();
      this.mask = null;
      return;
    }
    if (this.mask) return;
    const page = this.page;
    const mask = el('div', { className: 'sim-wish-tab-mask', attrs: { 'data-wish-tab-mask': '' } });
    mask.addEventListener('click', () => {
      if (page) this.hooks.sendWebEvent(page, { name: 'closeWishListFilter' });
    });
    this.host.element.append(mask);
    this.mask = mask;
  }

  setBarHidden(hidden: boolean): void {
    this.page?.element.classList.toggle('sim-wish-tab-full', hidden);
  }

  summary(): WishTabSummary | null {
    if (!this.page) return null;
    return { id: this.page.id, kind: 'web', route: WISH_TAB_ROUTE, shown: this.shown };
  }

  /** The app started again: the root the container lay in is gone. */
  reset(): void {
    this.forget();
    this.currentTab = 'Home';
  }

  private show(root: ShellPage): void {
    if (!this.page) {
      const page = this.hooks.create({ kind: 'web', route: WISH_TAB_ROUTE });
      page.element.className = 'sim-wish-tab';
      page.element.dataset['wishTab'] = '';
      root.element.append(page.element);
      this.page = page;
      this.host = root;
    }
    this.page.element.hidden = false;
    this.shown = true;
  }

  private hide(): void {
    if (this.page) this.page.element.hidden = true;
    this.setMask(false);
    this.shown = false;
  }

  private forget(): void {
    this.page?.element.remove();
    this.mask?.remove();
    this.page = null;
    this.host = null;
    this.mask = null;
    this.shown = false;
  }
}
