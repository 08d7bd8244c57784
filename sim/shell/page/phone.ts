// The simulated phone: its screen with the stack of shell pages, the bridge to every web container,
// the shell modules of the native screens, and the state the panel and `window.sim` show.
import {
  APP_VERSION_ATTRIBUTE,
  BRIDGE_CHANNEL,
  PLATFORM_ATTRIBUTE,
  SHELL_FAULT_PROBE,
  isCollectorReport,
  isContainerRequest,
  type ShellFaultProbe,
  type ShellToContainer,
} from '../bridge/protocol';
import { BridgeLog } from './bridge-log';
import { httpHeaderRecord } from './device-facts';
import { describe, el } from './dom';
import { CollectorFeed, RumFeed } from './feeds';
import type { KeyValueDb } from './idb';
import { NativeRuntime } from './native-runtime';
import {
  PageStack,
  summaryOf,
  type NativeShellPage,
  type PageSummary,
  type PageTarget,
  type ShellPage,
  type WebShellPage,
} from './page-stack';
import { defaultSettings, platformOf, regionOfArea, type AreaType, type SimSettings } from './settings';
import { ShellCommands, nativeEventsFor, type NativeEvents, type Reply } from './shell-commands';
import { ShellFaultSwitch, faultedNativeAnswer } from './shell-faults';
import { ShellItemStore } from './shell-store';
import { Sheets, Toasts } from './sheets';
import { OverTheAirUpdater } from './updater';
import { routeOfOpenRequest } from './web-routes';
import { WishTab } from './wish-tab';

/** The native tab shell: the root page when the store's `RNEnable` is "1". */
const NATIVE_ROOT = 'BottomTab';
const WEB_ROOT = 'home';

function errorOf(value: unknown): Error {
  const record = (typeof value === 'object' && value !== null ? value : {}) as { code?: unknown; message?: unknown };
  const error = new Error(typeof record.message === 'string' ? record.message : 'shell command failed');
  return Object.assign(error, { code: record.code });
}

const answerOf = (reply: Reply): unknown => (reply.ok ? reply.value : Promise.reject(errorOf(reply.value)));

export interface PhoneElements {
  phone: HTMLElement;
  screen: HTMLElement;
}

export class Phone {
  readonly log = new BridgeLog();
  readonly collector = new CollectorFeed();
  readonly rum = new RumFeed();
  /** The shell's fault rules: they last as long as the phone page. */
  readonly shellFaults = new ShellFaultSwitch();
  readonly store: ShellItemStore;
  readonly native = new NativeRuntime();
  readonly stack: PageStack;
  readonly sheets: Sheets;
  readonly toasts: Toasts;
  readonly commands: ShellCommands;
  readonly updater: OverTheAirUpdater;
  readonly nativeEvents: NativeEvents;
  readonly elements: PhoneElements;
  readonly selectedTab = { value: 'Home' };
  readonly wishTab: WishTab;
  private readonly settingsListeners = new Set<() => void>();
  /** An empty page of the shell's own stands at the root instead of the app's (`?root=blank`). */
  private blankRoot = false;

  constructor(
    private readonly db: KeyValueDb | null,
    private current: SimSettings,
  ) {
    this.store = new ShellItemStore(db);
    const pages = el('div', { className: 'sim-pages' });
    const overlay = el('div', { className: 'sim-overlay' });
    const screen = el('div', { className: 'sim-screen' }, [
      el('div', { className: 'sim-statusbar' }, [
        el('span', { className: 'sim-clock', text: '9:41' }),
        el('span', { className: 'sim-notch' }),
        el('span', { className: 'sim-battery', text: '100%' }),
      ]),
      pages,
      overlay,
      el('div', { className: 'sim-home-indicator' }),
    ]);
    const phone = el('div', { className: 'sim-phone' }, [screen]);
    this.elements = { phone, screen };
    this.sheets = new Sheets(overlay);
    this.toasts = new Toasts(overlay);
    this.stack = new PageStack(pages, {
      containerAttributes: () => ({
        [APP_VERSION_ATTRIBUTE]: this.current.appVersion,
        [PLATFORM_ATTRIBUTE]: platformOf(this.current.device),
      }),
      prepareContainer: (page) => {
        const probe: ShellFaultProbe = (call) => this.commands.faultOf(page, call);
        Object.defineProperty(page.iframe, SHELL_FAULT_PROBE, { value: probe });
        page.iframe.addEventListener('load', () => this.watchTelLinks(page));
      },
      mountNative: (page) => this.mountNative(page),
      unmountNative: (page) => this.native.unmount(page.rootTag),
      resumed: (page) => this.resumed(page),
      changed: () => this.notify(),
    });
    this.wishTab = new WishTab({
      root: () => this.stack.pages()[0],
      create: (target) => this.stack.detached(target),
      android: () => platformOf(this.current.device) === 'android',
      sendWebEvent: (page, detail) => this.sendWebEvent(page, detail),
    });
    this.nativeEvents = nativeEventsFor(
      () => this.current,
      (name, payload) => this.emitNative(name, payload),
    );
    this.updater = new OverTheAirUpdater({
      outcome: () => this.current.syncOutcome,
      onStatus: (status, options) => {
        const entry = this.log.start({ from: 'native', service: 'OtaUpdater', action: 'sync', params: options });
        this.log.settle(entry, true, status);
      },
      restart: () => {
        this.restartApp();
        this.nativeEvents.updateApplied();
      },
      called: (action, args, answer) => {
        const entry = this.log.start({ from: 'native', service: 'OtaUpdater', action, params: args });
        this.log.settle(entry, true, answer);
      },
    });
    this.commands = new ShellCommands(
      {
        settings: () => this.current,
        updateSettings: (patch) => void this.updateSettings(patch),
        store: this.store,
        stack: this.stack,
        sheets: this.sheets,
        toasts: this.toasts,
        nativeScreens: () => this.native.names(),
        nativeEvents: this.nativeEvents,
        sendWebEvent: (page, detail) => this.sendWebEvent(page, detail),
        collect: (from, command) => this.collector.add(from, command),
        launchedAt: Date.now(),
        selectedTab: this.selectedTab,
        wishTab: this.wishTab,
      },
      this.log,
      this.shellFaults,
    );
    this.applyDevice();
  }

  settings(): SimSettings {
    return this.current;
  }

  // ---- start-up ----------------------------------------------------------------------------------

  async boot(): Promise<void> {
    await this.store.load();
    await this.seedStore();
    window.addEventListener('message', (event) => this.receive(event));
    const native = this.native.load(platformOf(this.current.device), this.nativeModules(), (href) => {
      void this.commands.dialFromNative(href);
    });
    // The native tab shell leads only when the store says so and the bundle has it.
    if (this.store.text('RNEnable') === '1') await native;
    this.restartApp();
  }

  /**
   * What the shell itself keeps in the stores: the device identity, which root leads (`RNEnable`, by
   * the setting), and a region on first start.
   */
  private async seedStore(): Promise<void> {
    const header = JSON.stringify(httpHeaderRecord(this.current));
    await this.store.set('getHttpHeader', header);
    localStorage.setItem('getHttpHeader', header);
    await this.store.set('RNEnable', this.current.nativeRoot ? '1' : '0');
    if (!this.store.has('regionType')) await this.writeRegion(this.current.areaType);
  }

  /** Makes the native tab bar (or the web home) the root and starts the app again with it. */
  async setNativeRoot(on: boolean): Promise<void> {
    await this.updateSettings({ nativeRoot: on });
    await this.store.set('RNEnable', on ? '1' : '0');
    if (on) await this.native.ready();
    this.restartApp();
  }

  private async writeRegion(areaType: AreaType): Promise<void> {
    const regionType = regionOfArea(areaType);
    await this.store.set('regionType', regionType);
    await this.store.set('areaType', String(areaType));
    localStorage.setItem('regionType', regionType);
    localStorage.setItem('areaType', String(areaType));
  }

  /**
   * Starts the phone with an empty page at the root: a script that tests one pushed page alone has
   * no use for the home under it, which would start, fetch and draw all the while.
   */
  useBlankRoot(): void {
    this.blankRoot = true;
  }

  private rootSpec(): PageTarget {
    if (this.blankRoot) return { kind: 'card', title: '', lines: [], choices: [], choose: () => undefined };
    if (this.store.text('RNEnable') === '1') {
      if (this.native.has(NATIVE_ROOT)) {
        return { kind: 'native', name: NATIVE_ROOT, props: { selectedTab: this.selectedTab.value } };
      }
      // A bundle without the tab bar cannot lead: the store says so, so that the web home shows its
      // own footer as the root.
      console.warn(`sim: the native screens have no ${NATIVE_ROOT}; the web home is the root`);
      void this.store.set('RNEnable', '0');
    }
    return { kind: 'web', route: WEB_ROOT };
  }

  /** Closes every page and starts again from the root, as a fresh start of the app. */
  restartApp(): void {
    this.updater.appStarted();
    this.selectedTab.value = 'Home';
    this.wishTab.reset();
    this.stack.start(this.rootSpec());
  }

  /**
   * Pushes a web container on a route the developer asked for, as an `activity` from a page does.
   * Anything that is not a route of the web app is refused with a toast, as the shell refuses other
   * addresses; the answer is then null.
   */
  openRoute(text: unknown): PageSummary | null {
    const route = routeOfOpenRequest(text);
    if (route === null) {
      this.toasts.show(`not a route of the web app: ${describe(text, 200)}`);
      return null;
    }
    return summaryOf(this.stack.push({ kind: 'web', route }));
  }

  // ---- settings ----------------------------------------------------------------------------------

  async updateSettings(patch: Partial<SimSettings>): Promise<void> {
    this.current = { ...this.current, ...patch };
    this.applyDevice();
    this.notify();
    await this.db?.put('settings', 'settings', this.current);
  }

  /**
   * Settings the pages read when they start (phone, app version, region) take effect on a fresh
   * start of the sim: they are kept, then the phone reloads.
   */
  async configure(patch: Partial<SimSettings>): Promise<void> {
    const areaType = patch.areaType;
    if (areaType !== undefined) {
      patch = { ...patch, regionType: regionOfArea(areaType) };
      await this.writeRegion(areaType);
    }
    await this.updateSettings(patch);
    setTimeout(() => location.reload(), 50);
  }

  private applyDevice(): void {
    this.elements.phone.dataset['device'] = this.current.device;
  }

  subscribe(listener: () => void): void {
    this.settingsListeners.add(listener);
  }

  private notify(): void {
    for (const listener of this.settingsListeners) listener();
  }

  /** Back to a fresh install: shell store, web storage, logs and presets are emptied; settings stay. */
  async reset(): Promise<void> {
    this.sheets.clearPresets();
    this.updater.reset();
    this.log.clear();
    this.collector.clear();
    this.rum.clear();
    localStorage.clear();
    await this.store.clear();
    await this.seedStore();
    this.restartApp();
  }

  async resetSettings(): Promise<void> {
    await this.db?.put('settings', 'settings', defaultSettings());
    location.reload();
  }

  // ---- web containers ----------------------------------------------------------------------------

  private receive(event: MessageEvent): void {
    if (event.origin !== location.origin) return;
    const page = this.stack.byWindow(event.source) ?? this.wishTab.byWindow(event.source);
    if (!page) return;
    const data: unknown = event.data;
    if (isCollectorReport(data)) {
      this.collector.add('web', data.command, page.id);
      return;
    }
    if (!isContainerRequest(data)) return;
    const reply =
      data.kind === 'exec'
        ? this.commands.web(page, data.service, data.action, data.args)
        : this.commands.webStore(page, data.op, data.key, data.value);
    void reply.then((result) =>
      this.post(page, { channel: BRIDGE_CHANNEL, kind: 'answer', id: data.id, ok: result.ok, value: result.value }),
    );
  }

  private post(page: WebShellPage, message: ShellToContainer): void {
    const target = page.iframe.contentWindow;
    if (!target) return;
    try {
      target.postMessage(message, location.origin);
    } catch {
      target.postMessage(JSON.parse(JSON.stringify(message)) as ShellToContainer, location.origin);
    }
  }

  /** A "getNativeData" event for one web page, or for every open web page. */
  sendWebEvent(target: WebShellPage | 'all', detail: Record<string, unknown>): void {
    for (const page of target === 'all' ? this.stack.webPages() : [target]) {
      const entry = this.log.start({
        from: 'web',
        pageId: page.id,
        service: 'event',
        action: 'getNativeData',
        message: detail,
      });
      this.post(page, { channel: BRIDGE_CHANNEL, kind: 'event', detail });
      this.log.settle(entry, true, undefined);
    }
  }

  /** A `tel:` link never leaves the container: the phone shows its number instead. */
  private watchTelLinks(page: WebShellPage): void {
    const doc = page.iframe.contentDocument;
    doc?.addEventListener(
      'click',
      (event) => {
        const target = event.target as { closest?: (selector: string) => Element | null } | null;
        const href = target?.closest?.('a[href]')?.getAttribute('href') ?? '';
        if (!href.toLowerCase().startsWith('tel:')) return;
        event.preventDefault();
        void this.commands.dial(page, href);
      },
      true,
    );
  }

  /** Sends an event to the page in front when it is a web page (the wish tab's over the tab bar too). */
  sendToTop(detail: Record<string, unknown>): boolean {
    const top = this.stack.top();
    const front = top?.kind === 'web' ? top : top && this.stack.isRoot(top) ? this.wishTab.shownPage() : null;
    if (!front) return false;
    this.sendWebEvent(front, detail);
    return true;
  }

  private resumed(page: ShellPage): void {
    if (page.kind === 'web') this.sendWebEvent(page, { name: 'onResume' });
    else if (page.kind === 'native') {
      this.nativeEvents.pageResumed();
      if (this.stack.isRoot(page)) this.wishTab.resumed();
    }
  }

  // ---- native screens ----------------------------------------------------------------------------

  emitNative(name: string, payload: unknown): boolean {
    const entry = this.log.start({ from: 'native', service: 'event', action: name, params: payload });
    const sent = this.native.emit(name, payload);
    this.log.settle(entry, sent, sent ? undefined : 'the native screens are not loaded');
    return sent;
  }

  private mountNative(page: NativeShellPage): void {
    if (this.native.has(page.name)) {
      this.native.mount(page.name, page.rootTag, page.props);
    } else {
      page.rootTag.replaceChildren(
        el('div', { className: 'sim-native-missing', text: `${page.name} is not registered` }),
      );
    }
  }

  /** `NativeModules` as the native screens find them: the command module, the tab switch, the updater. */
  private nativeModules(): Record<string, object> {
    const method =
      (service: string, name: string) =>
      (...args: unknown[]): Promise<unknown> =>
        this.commands.nativeMethod(service, name, args).then(answerOf);
    return {
      NativeExecutor: {
        execute: (name: unknown, params: unknown) => {
          const fault = this.commands.nativeFaultOf(String(name), params);
          return fault ? faultedNativeAnswer(fault) : this.commands.native(String(name), params).then(answerOf);
        },
        zuvClickPv: method('NativeExecutor', 'zuvClickPv'),
        zuvSetEver: method('NativeExecutor', 'zuvSetEver'),
        doCheckVersion: method('NativeExecutor', 'doCheckVersion'),
        changeSelectTab: method('NativeExecutor', 'changeSelectTab'),
        currentSelectedTab: method('NativeExecutor', 'currentSelectedTab'),
        // NativeEventEmitter tells the module about its listeners on iOS.
        addListener: () => undefined,
        removeListeners: () => undefined,
      },
      TakeViewManager: {
        RNPushToNativeController: method('TakeViewManager', 'RNPushToNativeController'),
      },
      OtaUpdater: {
        sync: (options?: unknown, onStatus?: unknown) =>
          this.updater.sync(
            options,
            typeof onStatus === 'function' ? (onStatus as (status: string) => void) : undefined,
          ),
        restartApp: (onlyIfUpdateIsPending?: unknown) => this.updater.restartApp(onlyIfUpdateIsPending === true),
        hasPendingUpdate: () => this.updater.hasPendingUpdate(),
        allowRestart: () => this.updater.allowRestart(),
        disallowRestart: () => this.updater.disallowRestart(),
      },
    };
  }
}
