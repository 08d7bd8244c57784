// The shell's page stack as the commands move it: web containers and native screens pushed, closed,
// replaced and refreshed, the native tab bar, links opened outside the app, and the native screens'
// events for the web pages.
import { cardPaymentOf } from '../card-page';
import type { ShellPage, WebShellPage } from '../page-stack';
import { routeOfExternalUrl, routeOfNativeUrl } from '../web-routes';
import type { Acknowledged } from '../../../../www/plugins/shell-commands';
import type { ShellContext } from './context';
import type { PayCommands } from './pay';
import { fail, fieldsOf, ok, textOf, type Fields, type NativeHandlers, type ReplyOf, type WebHandlers } from './reply';

/**
 * Native screens the bundle does not have yet, stood in for by the web page that does their job, so
 * that a tap which asks for one still leads somewhere: the native cart by the web cart.
 */
export const NATIVE_STAND_INS: Readonly<Record<string, string>> = { CartPage: 'newCartPage' };

/** The session's items, which a logout empties in the shell's store and in the web storage. */
const SESSION_ITEMS = ['token', 'userId'] as const;

/** How long after a logout the shell goes back to the root, as the web pages' logout handler does. */
export const LOGOUT_BACK_ROOT_MS = 200;

export class PageCommands {
  constructor(
    private readonly ctx: ShellContext,
    private readonly pay: PayCommands,
  ) {}

  readonly web = {
    activity: (message) => this.activity(message['url']),
    rnActivity: (message) => this.openNative(message),
    back: (_message, page) => this.closePage(page),
    backRoot: () => {
      this.ctx.stack.backToRoot();
      return ok();
    },
    backRefresh: (_message, page) => this.backRefresh(page),
    routerRemove: (message, page) => this.routerRemove(message, page),
    reLaunch: (message) => this.reLaunch(message),
    setRNTabIndex: (message) => {
      const tab = textOf(message['url']) || 'Home';
      this.ctx.selectedTab.value = tab;
      this.ctx.wishTab.tabSelected(tab);
      this.ctx.nativeEvents.selectTab(tab);
      return ok();
    },
    setRNTabName: (message) => {
      this.ctx.nativeEvents.renameHomeTab(textOf(message['tabName']));
      return ok();
    },
    openURL: (message) => this.openUrl(message['url']),
  } satisfies Partial<WebHandlers>;

  readonly native = {
    startPage: (params) => this.openNative(params),
    activity: (params) => this.openWeb(routeOfNativeUrl(params['url']), params['url']),
    back: () => {
      const top = this.ctx.stack.top();
      return top?.kind === 'native'
        ? this.closePage(top)
        : fail('not_native', 'the page in front is not a native screen');
    },
    sendEvent: (params) => this.eventToWeb(params['method'], params['data']),
    sendEventToMore: (params) => {
      const res = fieldsOf(params['data'])['res'];
      let data: unknown;
      try {
        data = typeof res === 'string' && res ? JSON.parse(res) : {};
      } catch {
        return fail('bad_params', 'data.res is not JSON');
      }
      return this.eventToWeb(params['method'], data);
    },
  } satisfies Partial<NativeHandlers>;

  closePage(page: ShellPage): ReplyOf<Acknowledged> {
    if (this.ctx.stack.isRoot(page)) return fail('root_page', 'the root page cannot be closed');
    this.ctx.stack.close(page);
    return ok();
  }

  private openWeb(route: string | null, url: unknown): ReplyOf<Acknowledged> {
    if (route === null) return fail('refused_url', `not a page of the web app: ${textOf(url) || typeof url}`);
    this.ctx.stack.push({ kind: 'web', route });
    return ok();
  }

  /** A web page of the app, or the card payment page stand-in for a card page address. */
  private activity(url: unknown): ReplyOf<Acknowledged> {
    const payment = cardPaymentOf(url);
    return payment ? this.pay.openCardPage(payment) : this.openWeb(routeOfExternalUrl(url), url);
  }

  private openNative(fields: Fields): ReplyOf<Acknowledged> {
    const name = textOf(fields['pageName']);
    if (!this.ctx.nativeScreens().includes(name)) {
      const standIn = Object.hasOwn(NATIVE_STAND_INS, name) ? NATIVE_STAND_INS[name] : undefined;
      if (standIn === undefined) {
        this.ctx.toasts.show(`sim: 原生页面 ${name || '（无名）'} 未内置`);
        return fail('unknown_screen', `no native screen named "${name}"`);
      }
      this.ctx.toasts.show(`sim: 原生页面 ${name} 未内置，以网页 ${standIn} 代替`);
      this.ctx.stack.push({ kind: 'web', route: standIn });
      return ok();
    }
    const props: Fields = { ...fields };
    delete props['type'];
    this.ctx.stack.push({ kind: 'native', name, props });
    return ok();
  }

  private backRefresh(page: WebShellPage): ReplyOf<Acknowledged> {
    const pages = this.ctx.stack.pages();
    const below = pages[pages.indexOf(page) - 1];
    if (!below) {
      this.ctx.stack.refresh(page);
      return ok();
    }
    this.ctx.stack.close(page, { resume: false });
    this.ctx.stack.refresh(below);
    return ok();
  }

  private routerRemove(message: Fields, page: WebShellPage): ReplyOf<Acknowledged> {
    const route = routeOfExternalUrl(message['url']);
    if (route === null) return fail('refused_url', `not a page of the web app: ${textOf(message['url'])}`);
    this.ctx.stack.replace(page, { kind: 'web', route });
    return ok();
  }

  /** Closes every page and opens the route as the app's first page again. */
  private reLaunch(message: Fields): ReplyOf<Acknowledged> {
    const route = routeOfNativeUrl(message['url']);
    if (route === null) return fail('refused_url', `not a page of the web app: ${textOf(message['url'])}`);
    const stack = this.ctx.stack;
    stack.backToRoot({ resume: false });
    const root = stack.pages()[0];
    if (root?.kind === 'web') stack.replace(root, { kind: 'web', route });
    else stack.push({ kind: 'web', route });
    return ok();
  }

  private async openUrl(url: unknown): Promise<ReplyOf<Acknowledged>> {
    let target: URL | null;
    try {
      target = typeof url === 'string' ? new URL(url) : null;
    } catch {
      target = null;
    }
    if (!target || (target.protocol !== 'https:' && target.protocol !== 'http:')) {
      return fail('refused_url', `only web addresses open outside the app: ${textOf(url)}`);
    }
    const { choice } = await this.ctx.sheets.ask({
      kind: 'link',
      title: '在浏览器中打开',
      lines: [target.href],
      choices: [
        { id: 'open', label: '打开' },
        { id: 'cancel', label: '取消' },
      ],
    });
    if (choice === 'open') window.open(target.href, '_blank', 'noopener,noreferrer');
    return ok();
  }

  /**
   * An event of the native screens for the web pages: every open web page receives it. A "logout"
   * that no web page is open to hear is carried out by the shell itself, as a web page's handler
   * would: the session's items go from both stores, and the root shows again shortly after.
   */
  private eventToWeb(method: unknown, data: unknown): ReplyOf<Acknowledged> {
    const name = textOf(method);
    if (!name) return fail('bad_params', 'no method given');
    const heard = this.ctx.stack.pages().some((page) => page.kind === 'web');
    this.ctx.sendWebEvent('all', { ...fieldsOf(data), name });
    if (name === 'logout' && !heard) void this.logOut();
    return ok();
  }

  private async logOut(): Promise<void> {
    for (const key of SESSION_ITEMS) {
      await this.ctx.store.remove(key);
      localStorage.removeItem(key);
    }
    setTimeout(() => this.ctx.stack.backToRoot(), LOGOUT_BACK_ROOT_MS);
  }
}
