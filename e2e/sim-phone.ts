// The simulated phone as journeys drive it: its address, its stack of shell pages, its panel and
// `window.sim` (see sim/shell/README.md).
import { expect, type APIRequestContext, type Frame, type Locator, type Page, type Request } from '@playwright/test';

import type { ShellFaultRule } from '../sim/shell/page/shell-faults';
import type { SimApi } from '../sim/shell/page/sim-api';
import { firstPageShown, goTo, POLL_INTERVALS } from './container';

type SimMember = Exclude<keyof SimApi, 'ready' | 'store' | 'shellFaults'>;
type SimWindow = { sim?: SimApi };

/** How long the root container is given to draw its first page. */
const ROOT_START_WAIT_MS = 15_000;

/** The root shell page: the web home (the app may move on to one of its tabs). */
export const ROOT_PAGE = { id: 1, kind: 'web', route: expect.stringMatching(/^home/) };

/** The native tab bar's registered name: the root page when the phone starts with "rn=1". */
export const NATIVE_ROOT = 'BottomTab';

/** The address form of a web page, as the pages hand it to the shell. */
export const PAGE_ADDRESS = 'external://feature/homePage/homePage.html#/';

/** The scene of the one-tap login that the home tab offers a visitor, at its start and on touches. */
export const HOME_LOGIN_SCENE = '0';

/** App versions above these (by device) offer it. */
const HOME_LOGIN_GATE = { android: 1.29, iphone: 1.14 } as const;

/** How long a start waits for the home tab's offer of the one-tap login before going on without it. */
const HOME_LOGIN_WAIT_MS = 10_000;

/** The root home's notices, asked once its start has settled the sign-in. */
const HOME_TIPS_PATH = '/dashboard/getDashboardTipsInfo';
const HOME_START_WAIT_MS = 10_000;
/** The root home refreshes a token once, this long after its start (with room for the round trip). */
const HOME_TOKEN_REFRESH_MS = 1_500 + 1_000;

/** The web home's marker of a token refreshed today for the user ("2025-03-05:42"), in local time. */
export function tokenRefreshedToday(userId: number | string): string {
  const today = new Date();
  const two = (value: number) => String(value).padStart(2, '0');
  return `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}:${userId}`;
}

/** A message a web page sent the shell through the share plug-in. */
export interface ShellMessage {
  type: string;
  [field: string]: unknown;
}

/** The requests `page` sends to `path` from now on, in the order sent. */
export function recordRequests(page: Page, path: string): Request[] {
  const sent: Request[] = [];
  page.on('request', (item) => {
    if (new URL(item.url()).pathname === path) sent.push(item);
  });
  return sent;
}

export class SimPhone {
  /** When the root home had settled its start (`start`), by the test's clock. */
  private homeStartedAt = 0;

  constructor(readonly page: Page) {}

  /**
   * Opens the phone (`query` such as "?fault=…" or "?open=…") and answers its root container once it
   * shows a page. The one-tap login is off offer unless `oneTap` says so: the web home at the root
   * asks for it as it starts, and its sheet would stand over every journey. The web home is the root
   * unless the query names `rn`: with "rn=1" the native tab bar is, and the answer is the phone page's
   * own frame, once the tab bar is drawn; with "root=blank" the shell's own empty page is, and the
   * answer is the phone page's frame once the phone is up. The panel's sections start folded (drawing them costs the
   * journeys' machine a sixth of its time): `panelSection` opens one.
   */
  async start(query = '', { oneTap = false }: { oneTap?: boolean } = {}): Promise<Frame> {
    const search = new URLSearchParams(query.replace(/^\?/, ''));
    if (!search.has('oneTap')) search.set('oneTap', oneTap ? '1' : '0');
    if (!search.has('panel')) search.set('panel', 'closed');
    if (!search.has('rn')) search.set('rn', '0');
    if (search.get('root') === 'blank') {
      await this.page.goto(`/?${search.toString()}`);
      await this.page.waitForFunction(() => (window as SimWindow).sim?.ready === true);
      return this.page.mainFrame();
    }
    if (search.get('rn') === '1') {
      await this.page.goto(`/?${search.toString()}`);
      return this.nativeRootShown();
    }
    // The root home settles its sign-in as it starts (its notices follow): a session handed to it
    // halfway would be copied back into web storage after a later sign-out had cleared it.
    const homeStarted = this.page
      .waitForRequest((request) => request.url().includes(HOME_TIPS_PATH), { timeout: HOME_START_WAIT_MS })
      .catch(() => undefined);
    await this.page.goto(`/?${search.toString()}`);
    const root = await this.rootShown();
    await homeStarted;
    this.homeStartedAt = Date.now();
    return root;
  }

  /** The native tab bar is the root page and has drawn its screen; answers the phone page's frame. */
  async nativeRootShown(): Promise<Frame> {
    await this.page.waitForFunction(() => (window as SimWindow).sim?.ready === true);
    await expect
      .poll(async () => (await this.pages())[0], {
        intervals: POLL_INTERVALS,
        message: 'the native tab bar as the root page',
      })
      .toEqual({ id: 1, kind: 'native', name: NATIVE_ROOT });
    await expect(this.page.locator('.sim-page[data-page-id="1"] .sim-native-root > *').first()).toBeVisible();
    return this.page.mainFrame();
  }

  /**
   * Waits out the root home's daily token refresh, which runs once shortly after its start and only
   * for a session it finds then: a session a journey signed into early is replaced by it. A token read
   * after this is the one the pages keep.
   */
  async homeTokenRefreshDone(): Promise<void> {
    const left = this.homeStartedAt + HOME_TOKEN_REFRESH_MS - Date.now();
    if (left > 0) await this.page.waitForTimeout(left);
  }

  /**
   * Declines the home tab's offer of the one-tap login, when the phone was started with the login on
   * offer and a signed-out start brings it.
   */
  async declineHomeLogin(): Promise<void> {
    if (await this.store.get('token')) return;
    const { appVersion, device, oneTapLogin } = await this.call('settings');
    if (!oneTapLogin || !(Number(appVersion) > HOME_LOGIN_GATE[device])) return;
    // The sheet names the scene it was asked for.
    const offer = this.page.locator('[data-sheet="login"]', { hasText: `scene ${HOME_LOGIN_SCENE}` });
    try {
      await offer.waitFor({ timeout: HOME_LOGIN_WAIT_MS });
    } catch {
      return;
    }
    await offer.locator('[data-choice="cancel"]').click();
    await expect(offer).toHaveCount(0);
  }

  /** Keeps new phone settings; the phone reloads with them and starts again on the native tab bar. */
  async reconfigureNative(patch: Parameters<SimApi['configure']>[0]): Promise<void> {
    await Promise.all([this.page.waitForEvent('load'), this.call('configure', patch)]);
    await this.nativeRootShown();
  }

  /** The app starts again on the native tab bar, its stores kept: the phone page reloads with its address. */
  async restartNative(): Promise<void> {
    await this.page.reload();
    await this.nativeRootShown();
  }

  /** Keeps new phone settings; the phone reloads with them. Answers the new root container. */
  async reconfigure(patch: Parameters<SimApi['configure']>[0]): Promise<Frame> {
    await Promise.all([this.page.waitForEvent('load'), this.call('configure', patch)]);
    const root = await this.rootShown();
    await this.declineHomeLogin();
    return root;
  }

  /** The frame of the web container of shell page `id`. */
  async container(id: number): Promise<Frame> {
    const element = this.page.locator(`iframe[data-page-id="${id}"]`);
    await expect(element).toBeAttached();
    const frame = await (await element.elementHandle())?.contentFrame();
    if (!frame) throw new Error(`shell page ${id} has no container frame`);
    return frame;
  }

  /**
   * Navigates `from` to a guarded route as a link would; the guard opens it in a new shell page,
   * whose container answers.
   */
  async openFrom(from: Frame, route: string): Promise<Frame> {
    const before = (await this.pages()).length;
    await goTo(from, route);
    await expect.poll(async () => (await this.pages()).length, { intervals: POLL_INTERVALS }).toBe(before + 1);
    return this.container((await this.pages())[before].id);
  }

  pages() {
    return this.call('pages');
  }

  /** The wish tab's container over the native tab bar (`window.sim.wishTab`), or null before its first showing. */
  wishTab() {
    return this.call('wishTab');
  }

  /** The web page on top of the phone, once there are `count` pages. */
  async topPage(count: number): Promise<{ frame: Frame; route: string }> {
    await expect.poll(async () => (await this.pages()).length, { intervals: POLL_INTERVALS }).toBe(count);
    const top = (await this.pages())[count - 1];
    return { frame: await this.container(top.id), route: top.route ?? '' };
  }

  log() {
    return this.call('log');
  }

  /** What the native screens sent the shell, from log entry `from` on (their events left out). */
  async nativeCalls(from = 0): Promise<{ action: string; params: Record<string, unknown> }[]> {
    return (await this.log())
      .slice(from)
      .filter((entry) => entry.from === 'native' && entry.service !== 'event')
      .map(({ action, params }) => ({ action, params: (params ?? {}) as Record<string, unknown> }));
  }

  /** The web routes the native screens opened with `activity`, from log entry `from` on. */
  async nativeOpened(from = 0): Promise<string[]> {
    return (await this.nativeCalls(from))
      .filter((call) => call.action === 'activity')
      .map((call) => String(call.params['url']));
  }

  /** The messages web pages sent through the share plug-in, oldest first: of one type, from one page. */
  async messages(filter: { type?: string; pageId?: number } = {}): Promise<ShellMessage[]> {
    return (await this.log())
      .filter((entry) => entry.from === 'web' && entry.action === 'obtainData')
      .filter((entry) => filter.pageId === undefined || entry.pageId === filter.pageId)
      .map((entry) => entry.message as ShellMessage)
      .filter((message) => filter.type === undefined || message?.type === filter.type);
  }

  /** The one-tap logins web pages asked for, but the home tab's offers to a visitor. */
  async logins(filter: { pageId?: number } = {}): Promise<ShellMessage[]> {
    return (await this.messages({ ...filter, type: 'showOnesLogin' })).filter(
      (message) => message['scene'] !== HOME_LOGIN_SCENE,
    );
  }

  /** The addresses web pages asked the shell to open with `activity`. */
  async activities(): Promise<string[]> {
    return (await this.messages({ type: 'activity' })).map((message) => String(message['url']));
  }

  open(route: string) {
    return this.call('open', route);
  }

  sendEvent(detail: Record<string, unknown>) {
    return this.call('sendEvent', detail);
  }

  /** The kind of the sheet on screen (login, pay, …), or null. */
  sheet() {
    return this.call('sheet');
  }

  /**
   * Puts the one-tap login on offer (its sheet shows) or takes it off, without a reload. Put on for a
   * signed-out user, it waits first for the root home's own offer at its start to have been refused,
   * so that offer takes no sheet and no preset answer meant for the journey.
   */
  async setOneTapLogin(on: boolean): Promise<void> {
    // Only the web home at the root offers it at its start.
    const homeAtRoot = (await this.pages())[0]?.kind === 'web';
    if (on && homeAtRoot && !(await this.store.get('token'))) {
      await expect
        .poll(async () => (await this.messages({ type: 'showOnesLogin', pageId: 1 })).length, {
          intervals: POLL_INTERVALS,
          message: 'the root home’s offer of the one-tap login',
        })
        .toBeGreaterThan(0);
    }
    await this.call('setOneTapLogin', on);
  }

  nextSheetAnswer(kind: Parameters<SimApi['nextSheetAnswer']>[0], choice: string) {
    return this.call('nextSheetAnswer', kind, choice);
  }

  collector() {
    return this.call('collector');
  }

  rum() {
    return this.call('rum');
  }

  readonly store = {
    get: (key: string) => this.page.evaluate((name) => (window as SimWindow).sim?.store.get(name), key),
    set: (key: string, value: unknown) =>
      this.page.evaluate(([name, item]) => (window as SimWindow).sim?.store.set(name, item), [key, value] as const),
    remove: (key: string) => this.page.evaluate((name) => (window as SimWindow).sim?.store.remove(name), key),
    all: () => this.page.evaluate(() => (window as SimWindow).sim?.store.all() ?? {}),
  };

  /** The web home at the root has stored the user's A/B variants, as it does when it starts. */
  async abVariantsStored(): Promise<void> {
    await expect.poll(() => this.store.get('abversion_star_spokesperson'), { intervals: POLL_INTERVALS }).toBeDefined();
  }

  /**
   * The shell's fault switches: `set` replaces the rules (`{ command, kind: 'fail' | 'hang' | 'throw',
   * times? }`), `clear` lifts them all.
   */
  readonly shellFaults = {
    list: () => this.page.evaluate(() => (window as SimWindow).sim?.shellFaults.list() ?? []),
    set: (rules: ShellFaultRule[]) =>
      this.page.evaluate((list) => (window as SimWindow).sim?.shellFaults.set(list) ?? [], rules),
    clear: () => this.page.evaluate(() => (window as SimWindow).sim?.shellFaults.clear()),
  };

  /**
   * Signs a user in as the one-tap login would, the first seeded user unless a phone number is given:
   * the shell's store and the web storage of its containers get the session. The session counts as
   * refreshed today, so the home tab's daily token refresh leaves it as it is.
   */
  async signIn(request: APIRequestContext, phone?: string): Promise<{ token: string; userId: number }> {
    const reply = await request.post('/__sim/one-tap-login', { data: phone === undefined ? {} : { phone } });
    expect(reply.ok()).toBe(true);
    const session = (await reply.json()) as { token: string; userId: number };
    await this.store.set('token', session.token);
    await this.store.set('userId', String(session.userId));
    await this.page.evaluate(
      ([key, id, refreshed]) => {
        localStorage.setItem('token', key);
        localStorage.setItem('userId', id);
        localStorage.setItem('localDate', refreshed);
      },
      [session.token, String(session.userId), tokenRefreshedToday(session.userId)] as const,
    );
    return session;
  }

  /** The order lines that take an after-sale, with their stages (the panel's "After-sales"). */
  afterSales(): ReturnType<SimApi['afterSales']> {
    return this.call('afterSales');
  }

  /** The platform's move on a line's after-sale; rejects when the line's stage does not allow it. */
  afterSale(...args: Parameters<SimApi['afterSale']>): ReturnType<SimApi['afterSale']> {
    return this.call('afterSale', ...args);
  }

  /** The courier's or the warehouse's move on a line's return (`window.sim.returnMove`). */
  returnMove(...args: Parameters<SimApi['returnMove']>): ReturnType<SimApi['returnMove']> {
    return this.call('returnMove', ...args);
  }

  /** A section of the developer's panel, opened by its title. */
  async panelSection(title: string): Promise<Locator> {
    await this.page.getByText(title, { exact: true }).click();
    return this.page.locator('details', { has: this.page.getByText(title, { exact: true }) });
  }

  /** Calls a member of `window.sim` with arguments that survive the trip into the page. */
  private call<K extends SimMember>(name: K, ...args: Parameters<SimApi[K]>): Promise<Awaited<ReturnType<SimApi[K]>>> {
    return this.page.evaluate(
      async ([member, list]) => {
        const sim = (window as SimWindow).sim as unknown as Record<string, (...values: unknown[]) => unknown>;
        return (await sim[member](...list)) as never;
      },
      [name, args as unknown[]] as const,
    );
  }

  private async rootShown(): Promise<Frame> {
    await this.page.waitForFunction(() => (window as SimWindow).sim?.ready === true);
    const root = await this.container(1);
    // A start whose shell is silent waits out the shell's 3 s bound before the app draws; a busy
    // machine adds to that.
    await firstPageShown(root, ROOT_START_WAIT_MS);
    return root;
  }
}
