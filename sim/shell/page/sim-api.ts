// `window.sim`: what browser journeys (and a curious developer's console) read and drive.
import {
  backEnd,
  type AfterSaleMove,
  type AfterSaleMoveOptions,
  type ReturnMove,
  type RumReport,
  type SimAfterSaleLine,
  type SimOrder,
} from './back-end';
import type { BridgeLogEntry } from './bridge-log';
import type { CollectorEvent } from './feeds';
import type { PageSummary } from './page-stack';
import type { Phone } from './phone';
import type { WishTabSummary } from './wish-tab';
import { isChannelUrl, isPayResultUrl, type SimSettings } from './settings';
import { shellFaultRules, type ShellFaultRule } from './shell-faults';
import { isSheetKind, type SheetKind } from './sheets';

export interface SimApi {
  /** True once the phone has started. */
  ready: boolean;
  /** The bridge log, oldest first: `{ from: 'web'|'native', service, action, message|params, answer, failed }`. */
  log(): BridgeLogEntry[];
  /** The shell's persistent store. */
  store: {
    get(key: string): unknown;
    set(key: string, value: unknown): Promise<void>;
    remove(key: string): Promise<void>;
    all(): Record<string, unknown>;
  };
  /**
   * The shell's fault switches: `set` replaces the rules (`{ command, kind: 'fail' | 'hang' | 'throw',
   * times? }`, one per command) and throws on one that is not a rule; they last until the phone reloads.
   */
  shellFaults: {
    list(): ShellFaultRule[];
    set(rules: ShellFaultRule[]): ShellFaultRule[];
    clear(): void;
  };
  /** A "getNativeData" event for the page in front; false when that page is not a web page. */
  sendEvent(detail: Record<string, unknown>): boolean;
  /** A shell event for the native screens (`TabEventReminder`, `getIosData`, `networkStatus`, `CodePush` …). */
  emitNative(name: string, payload?: unknown): boolean;
  /** The stack of shell pages, root first. */
  pages(): PageSummary[];
  /** The wish tab's web container over the native tab bar, once the bar first showed that tab. */
  wishTab(): WishTabSummary | null;
  /**
   * Pushes a web container on a route (the part after "#/"), as an `activity` from a page does;
   * throws when it is not a route of the web app.
   */
  open(route: string): PageSummary;
  /** The next sheet of this kind (pay, login, share, photo, …) is answered with this choice. */
  nextSheetAnswer(kind: SheetKind, choice: string): void;
  /** The kind of the sheet on screen, or null. */
  sheet(): SheetKind | null;
  /** Analytics collector commands, oldest first. */
  collector(): CollectorEvent[];
  /** Monitoring reports the shell's report endpoint has received. */
  rum(): Promise<RumReport[]>;
  settings(): SimSettings;
  /**
   * Where the cashier's success answer of `callNativePay` sends the buyer: "" (none), "index",
   * "list" or any other word. Takes effect at once, without a reload; throws on what is not one.
   */
  setPayResultUrl(payResultUrl: string): void;
  /**
   * The address `getChannelUrl` answers, "" for a failure (the default). Takes effect at once;
   * throws on what is not a text of at most 200 characters.
   */
  setChannelUrl(channelUrl: string): void;
  /** Puts the one-tap login on offer or takes it off; takes effect at once. */
  setOneTapLogin(on: boolean): void;
  /** The sample back end's orders, newest first, with `orderStatus` -1 unpaid and 1 paid. */
  orders(): Promise<SimOrder[]>;
  /** The order lines that take an after-sale, with their stage, newest order first. */
  afterSales(): Promise<SimAfterSaleLine[]>;
  /**
   * The platform's move on a line's after-sale: "deliver" (a paid line is received), "approve" (with
   * `ways`, `wayDetail`), "reject" (with `failDesc`), "refund", "close"; throws when the stage does not
   * allow it.
   */
  afterSale(saleOrderNo: string, move: AfterSaleMove, options?: AfterSaleMoveOptions): Promise<SimAfterSaleLine>;
  /**
   * The courier's move on a line's booked pickup ("collect", "transit", "sign") or the warehouse's
   * receipt of the returned goods ("receive"); throws when the line's state does not allow it.
   */
  returnMove(saleOrderNo: string, move: ReturnMove): Promise<{ stage: number; shipmentStatus: number | null }>;
  /** Keeps new settings and reloads the phone, as they take effect on a fresh start. */
  configure(patch: Partial<SimSettings>): Promise<void>;
  /** A fresh install: stores, logs and presets emptied, the app started again; settings stay. */
  reset(): Promise<void>;
}

export function createSimApi(phone: Phone): SimApi {
  return {
    ready: true,
    log: () => phone.log.entries(),
    store: {
      get: (key) => phone.store.get(key),
      set: (key, value) => phone.store.set(key, value),
      remove: (key) => phone.store.remove(key),
      all: () => phone.store.all(),
    },
    shellFaults: {
      list: () => phone.shellFaults.list(),
      set: (rules) => {
        phone.shellFaults.set(shellFaultRules(rules));
        return phone.shellFaults.list();
      },
      clear: () => phone.shellFaults.clear(),
    },
    sendEvent: (detail) => phone.sendToTop(detail),
    emitNative: (name, payload = {}) => phone.emitNative(name, payload),
    pages: () => phone.stack.summary(),
    wishTab: () => phone.wishTab.summary(),
    open: (route) => {
      const page = phone.openRoute(route);
      if (!page) throw new Error(`not a route of the web app: ${String(route)}`);
      return page;
    },
    nextSheetAnswer: (kind, choice) => {
      if (!isSheetKind(kind)) throw new Error(`no sheet kind "${String(kind)}"`);
      phone.sheets.preset(kind, choice);
    },
    sheet: () => phone.sheets.current(),
    collector: () => phone.collector.events(),
    rum: () => phone.rum.refresh(),
    settings: () => ({ ...phone.settings() }),
    setPayResultUrl: (payResultUrl) => {
      if (!isPayResultUrl(payResultUrl)) throw new Error('payResultUrl is a text of at most 200 characters');
      void phone.updateSettings({ payResultUrl });
    },
    setChannelUrl: (channelUrl) => {
      if (!isChannelUrl(channelUrl)) throw new Error('channelUrl is a text of at most 200 characters');
      void phone.updateSettings({ channelUrl });
    },
    setOneTapLogin: (on) => {
      void phone.updateSettings({ oneTapLogin: on === true });
    },
    orders: () => backEnd.orders(),
    afterSales: () => backEnd.afterSales(),
    afterSale: (saleOrderNo, move, options) => backEnd.afterSaleMove(saleOrderNo, move, options),
    returnMove: (saleOrderNo, move) => backEnd.returnMove(saleOrderNo, move),
    configure: (patch) => phone.configure(patch),
    reset: () => phone.reset(),
  };
}
