// The shell's side of every command the web pages and the native screens send. Commands with a
// user-facing side show a sheet and answer from the user's choice; the rest answer from the settings.
// A command the shell does not know is logged and answered with a failure. A command a fault switch
// hits is logged as it fails, and never reaches its handler.
import type { ContainerCall, ShellFaultKind, ShellFaultVerdict } from '../bridge/protocol';
import type { ShellCommand } from '../../../src/shell/bridge/ShellCommand';
import type { Acknowledged, ShellAnswer, ShellCommandType, ShellMessage } from '../../../www/plugins/shell-commands';
import { backEnd } from './back-end';
import {
  CARD_PAY_WAY,
  CARD_RESULT,
  cardPaymentOf,
  cardResultRoute,
  type CardPayment,
  type CardResultCode,
} from './card-page';
import { cachedPicture } from './image-cache';
import { SIM_PAY_REQUEST_PREFIX } from '../../backend/sim-paths';
import { storeLogCopy, type BridgeLog, type BridgeLogEntry, type LogSource } from './bridge-log';
import {
  WEB_BUNDLE_VERSION,
  deviceInfo,
  httpHeaderRecord,
  isAndroid,
  launchRecord,
  nativeAppVersion,
  pushInfo,
} from './device-facts';
import type { CardShellPage, PageStack, ShellPage, WebShellPage } from './page-stack';
import type { AreaType, SimSettings } from './settings';
import { commandOf, faultError, ShellFaultSwitch } from './shell-faults';
import type { ShellItemStore } from './shell-store';
import type { SheetChoice, Sheets, Toasts } from './sheets';
import { routeOfExternalUrl, routeOfNativeUrl } from './web-routes';

export type Reply = { ok: boolean; value: unknown };
type Fields = Record<string, unknown>;
type Success<T> = { ok: true; value: T };
type Refusal = { ok: false; value: { code: string; message: string } };
/** The reply to a command that answers `T` on success. */
type ReplyOf<T> = Success<T> | Refusal;

function ok(): Success<Acknowledged>;
function ok<const T>(value: T): Success<T>;
function ok(value: unknown = {}): Success<unknown> {
  return { ok: true, value };
}
const fail = (code: string, message: string): Refusal => ({ ok: false, value: { code, message } });
const cancelled = (): Refusal => fail('cancel', '用户取消');

/**
 * Native screens the bundle does not have yet, stood in for by the web page that does their job, so
 * that a tap which asks for one still leads somewhere: the native cart by the web cart.
 */
export const NATIVE_STAND_INS: Readonly<Record<string, string>> = { CartPage: 'newCartPage' };

function fieldsOf(value: unknown): Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : {};
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The shell's events to the native screens, named and shaped per platform. */
export interface NativeEvents {
  pageResumed(): void;
  selectTab(tab: string): void;
  renameHomeTab(name: string): void;
  announceUpdate(available: boolean): void;
  updateApplied(): void;
}

/** What the commands work on; the phone page provides it. */
export interface ShellContext {
  settings(): SimSettings;
  updateSettings(patch: Partial<SimSettings>): void;
  store: ShellItemStore;
  stack: Pick<
    PageStack,
    'pages' | 'top' | 'isRoot' | 'push' | 'close' | 'backToRoot' | 'replace' | 'refresh' | 'loaded'
  >;
  sheets: Pick<Sheets, 'ask'>;
  toasts: Pick<Toasts, 'show'>;
  nativeScreens(): string[];
  nativeEvents: NativeEvents;
  /** Sends a "getNativeData" event to one web page, or to every web page. */
  sendWebEvent(page: WebShellPage | 'all', detail: Fields): void;
  collect(from: LogSource, command: unknown[]): void;
  launchedAt: number;
  selectedTab: { value: string };
}

/** What the log shows of a plug-in call: the message, and the argument list with the pay token masked. */
function loggedArgs(service: string, args: unknown[]): { message?: unknown; args: unknown[] } {
  if (service === 'PayPlus') {
    const [url, params, token, payWay] = args;
    return { message: { url, params, payWay }, args: [url, params, token ? '•••' : token, payWay] };
  }
  return { message: service === 'SharePlus' || args.length === 1 ? args[0] : undefined, args };
}

const SAMPLE_PHOTOS = ['photo-1', 'photo-2', 'photo-3'];

/** The one-tap login's scenes: the web home's offer at its start, and the coupon route's login. */
const HOME_OFFER_SCENE = '0';
const COUPON_SCENE = '2';
/** The login route that asks for the coupon scene; it leads on to the user's coupons. */
const COUPON_LOGON_ROUTE = 'logon/home;type=coupon';

function photoUrl(id: string): string {
  return `${location.origin}/__sim/photos/${id}.svg`;
}

/**
 * The route of the image search's results for a picture. The page decodes its path parameter once
 * more than the router does, so the address goes in encoded twice.
 */
export function imageSearchRoute(picture: string): string {
  return `imgGoodsList/${encodeURIComponent(encodeURIComponent(picture))}`;
}

/** Web commands of the map that this shell does not answer: they fail as an unknown command does. */
const UNANSWERED_WEB_COMMANDS = ['tabBarImg'] as const satisfies readonly ShellCommandType[];
type UnansweredWebCommand = (typeof UNANSWERED_WEB_COMMANDS)[number];

/** The plug-in actions besides the share plug-in's, and the store operations, by the names fault rules use. */
const OTHER_WEB_COMMANDS = [
  'CallPlus.contactCustomerService',
  'PayPlus.getPay',
  'FacePlus.openFace',
  'ShellStore.getItem',
  'ShellStore.setItem',
  'ShellStore.removeItem',
];

type WebHandler<K extends ShellCommandType> = (
  message: ShellMessage<K>,
  page: WebShellPage,
) => ReplyOf<ShellAnswer<K>> | Promise<ReplyOf<ShellAnswer<K>>>;

type WebHandlers = { [K in Exclude<ShellCommandType, UnansweredWebCommand>]: WebHandler<K> };

/** A handler as the dispatcher calls it: with the message as the page sent it, known by its `type` only. */
type SentMessageHandler = (message: Fields, page: WebShellPage) => Reply | Promise<Reply>;

type NativeHandler = (params: Fields) => Reply | Promise<Reply>;

/** The number of a `tel:` address (digits, "+", "-" and blanks), or null for any other address. */
export function telNumberOf(href: unknown): string | null {
  if (typeof href !== 'string' || !href.toLowerCase().startsWith('tel:')) return null;
  let number: string;
  try {
    number = decodeURIComponent(href.slice(4)).trim();
  } catch {
    return null;
  }
  return /^\+?[\d\s-]{3,32}$/.test(number) ? number : null;
}

export class ShellCommands {
  constructor(
    private readonly ctx: ShellContext,
    private readonly log: BridgeLog,
    private readonly faults = new ShellFaultSwitch(),
  ) {}

  /**
   * The commands web pages send, by the names fault rules give them: those of the command map, the
   * other plug-in actions and the store operations.
   */
  webCommandNames(): string[] {
    return [...Object.keys(this.webHandlers), ...UNANSWERED_WEB_COMMANDS, ...OTHER_WEB_COMMANDS];
  }

  // ---- entry points ------------------------------------------------------------------------------

  /**
   * A web page's call before it is sent, when a fault rule hits it: logged as failed (pending when it
   * never answers), and the container carries the fault out. Null for a call that goes ahead.
   */
  faultOf(page: WebShellPage, call: ContainerCall): ShellFaultVerdict | null {
    const command = commandOf(call);
    const kind = this.faults.take(command);
    if (kind === undefined) return null;
    const entry =
      call.kind === 'store'
        ? this.startStore(page, call.op, call.key, call.value, kind)
        : this.startWeb(page, call, kind);
    const error = faultError(command, kind);
    if (kind !== 'hang') this.log.settle(entry, false, error);
    return { kind, error };
  }

  /** A plug-in command from a web page: `shellBridge.exec(…, service, action, args)`. */
  async web(page: WebShellPage, service: string, action: string, args: unknown[]): Promise<Reply> {
    const entry = this.startWeb(page, { service, action, args });
    const reply = await this.guard(() => this.runWeb(page, service, action, args));
    this.log.settle(entry, reply.ok, reply.value);
    return reply;
  }

  /**
   * A `tel:` link tapped in a container: a phone would offer to dial, so the sim shows the number in a
   * sheet and the page stays where it is. Logged like a command, so journeys can see it.
   */
  async dial(page: WebShellPage, href: string): Promise<void> {
    const number = telNumberOf(href);
    if (number === null) return;
    const entry = this.log.start({ from: 'web', pageId: page.id, service: 'link', action: 'tel', message: { number } });
    const { choice } = await this.ctx.sheets.ask({
      kind: 'dial',
      title: '拨打电话',
      lines: [number],
      choices: [
        { id: 'call', label: '呼叫' },
        { id: 'cancel', label: '取消' },
      ],
    });
    this.log.settle(entry, true, { choice });
  }

  /** `window.shellStore` of a web page. */
  async webStore(page: WebShellPage, op: string, key: string, value: unknown): Promise<Reply> {
    const entry = this.startStore(page, op, key, value);
    const reply = await this.guard(async () => {
      if (op === 'getItem') return ok(this.ctx.store.has(key) ? this.ctx.store.get(key) : null);
      if (op === 'setItem') await this.ctx.store.set(key, value);
      else await this.ctx.store.remove(key);
      return ok('OK');
    });
    this.log.settle(entry, reply.ok, op === 'getItem' ? storeLogCopy(key, reply.value)['value'] : reply.value);
    return reply;
  }

  /** `NativeModules.NativeExecutor.execute(name, params)`. */
  async native(name: string, params: unknown): Promise<Reply> {
    const entry = this.log.start({ from: 'native', service: 'NativeExecutor', action: name, params });
    const handler = Object.hasOwn(this.nativeHandlers, name) ? this.nativeHandlers[name as ShellCommand] : undefined;
    const reply = await this.guard(() =>
      handler ? handler(fieldsOf(params)) : fail('unknown_command', `the shell has no command "${name}"`),
    );
    this.log.settle(entry, reply.ok, reply.value);
    return reply;
  }

  /** A direct method of `NativeExecutor` or `TakeViewManager`. */
  async nativeMethod(service: string, method: string, args: unknown[]): Promise<Reply> {
    const entry = this.log.start({ from: 'native', service, action: method, params: args });
    const reply = await this.guard(() => this.runNativeMethod(method, args));
    this.log.settle(entry, reply.ok, reply.value);
    return reply;
  }

  private startWeb(
    page: WebShellPage,
    { service, action, args }: { service: string; action: string; args: unknown[] },
    fault?: ShellFaultKind,
  ): BridgeLogEntry {
    return this.log.start({ from: 'web', pageId: page.id, service, action, ...loggedArgs(service, args), fault });
  }

  private startStore(
    page: WebShellPage,
    op: string,
    key: string,
    value: unknown,
    fault?: ShellFaultKind,
  ): BridgeLogEntry {
    return this.log.start({
      from: 'web',
      pageId: page.id,
      service: 'ShellStore',
      action: op,
      message: storeLogCopy(key, op === 'setItem' ? value : undefined),
      fault,
    });
  }

  private async guard(run: () => Reply | Promise<Reply>): Promise<Reply> {
    try {
      return await run();
    } catch (error) {
      return fail('shell_error', error instanceof Error ? error.message : String(error));
    }
  }

  private runWeb(page: WebShellPage, service: string, action: string, args: unknown[]): Reply | Promise<Reply> {
    const command = `${service}.${action}`;
    switch (command) {
      case 'SharePlus.obtainData': {
        const message = fieldsOf(args[0]);
        const type = message['type'];
        if (typeof type !== 'string') return fail('bad_message', 'the message has no type');
        const handler = this.webHandler(type);
        return handler ? handler(message, page) : fail('unknown_command', `the shell has no command "${type}"`);
      }
      case 'CallPlus.contactCustomerService':
        return this.customerService(fieldsOf(args[0]));
      case 'PayPlus.getPay':
        return this.payPlugin(args);
      case 'FacePlus.openFace':
        return this.face();
      default:
        return fail('unknown_command', `the shell has no plug-in action "${command}"`);
    }
  }

  private webHandler(type: string): SentMessageHandler | undefined {
    if (!Object.hasOwn(this.webHandlers, type)) return undefined;
    return this.webHandlers[type as keyof WebHandlers] as SentMessageHandler;
  }

  private runNativeMethod(method: string, args: unknown[]): Reply | Promise<Reply> {
    switch (method) {
      case 'zuvClickPv':
      case 'zuvSetEver':
        this.ctx.collect('native', [method, ...args]);
        return ok();
      case 'doCheckVersion':
        this.ctx.nativeEvents.announceUpdate(this.ctx.settings().updateAvailable);
        return ok();
      case 'changeSelectTab': {
        const tab = textOf(fieldsOf(args[0])['selectedTab']);
        if (tab) this.ctx.selectedTab.value = tab;
        return ok({ selectTab: this.ctx.selectedTab.value });
      }
      case 'currentSelectedTab':
        return ok({ selectedTab: this.ctx.selectedTab.value });
      case 'RNPushToNativeController': {
        const tab = textOf(args[0]);
        if (!tab) return fail('bad_params', 'no tab given');
        this.ctx.selectedTab.value = tab;
        return ok('1');
      }
      default:
        return fail('unknown_command', `the shell has no method "${method}"`);
    }
  }

  // ---- pages -------------------------------------------------------------------------------------

  private openWeb(route: string | null, url: unknown): ReplyOf<Acknowledged> {
    if (route === null) return fail('refused_url', `not a page of the web app: ${textOf(url) || typeof url}`);
    this.ctx.stack.push({ kind: 'web', route });
    return ok();
  }

  /** A web page of the app, or the card payment page stand-in for a card page address. */
  private activity(url: unknown): ReplyOf<Acknowledged> {
    const payment = cardPaymentOf(url);
    if (!payment) return this.openWeb(routeOfExternalUrl(url), url);
    this.ctx.stack.push({
      kind: 'card',
      title: '国际银行卡支付',
      lines: [`订单号 ${payment.orderNo || '—'}`, `金额 HK$ ${payment.amount || '—'}`],
      choices: [
        { id: 'success', label: '支付成功' },
        { id: 'later', label: '稍后支付' },
        { id: 'fail', label: '支付失败' },
      ],
      choose: (page, choice) => void this.cardChosen(page, payment, choice),
    });
    return ok();
  }

  /** The card page hands the buyer back to the app: the pay result route takes its place. */
  private async cardChosen(page: CardShellPage, payment: CardPayment, choice: string): Promise<void> {
    let code: CardResultCode = choice === 'later' ? CARD_RESULT.later : CARD_RESULT.failed;
    if (choice === 'success') {
      code = (await this.settle(payment.orderNo, CARD_PAY_WAY)) ? CARD_RESULT.paid : CARD_RESULT.failed;
    }
    if (!this.ctx.stack.pages().includes(page)) return;
    this.ctx.stack.replace(page, { kind: 'web', route: cardResultRoute(code, payment) });
  }

  /**
   * Has the back end settle the order's payment. A payment it did not take (no such order, paid
   * already, no answer) is not reported as paid: the phone says why, and the answer is false.
   */
  private async settle(orderNo: string, payWay: number | undefined): Promise<boolean> {
    try {
      if (!orderNo) throw new Error('no order number');
      await backEnd.settleOrder(orderNo, payWay);
      return true;
    } catch (error) {
      this.ctx.toasts.show(`sim: 订单未结算（${error instanceof Error ? error.message : String(error)}）`);
      return false;
    }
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

  private closePage(page: ShellPage): ReplyOf<Acknowledged> {
    if (this.ctx.stack.isRoot(page)) return fail('root_page', 'the root page cannot be closed');
    this.ctx.stack.close(page);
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

  // ---- sheets ------------------------------------------------------------------------------------

  /**
   * The carrier's one-tap login. "其他手机号登录" on its sheet, or a phone without the one-tap login
   * asked by a login route (scenes "1" and "2"), opens the SMS logon page over the caller. The web
   * home's own offer at its start (scene "0") shows nothing on such a phone.
   */
  private async oneTapLogin(scene: unknown): Promise<ReplyOf<ShellAnswer<'showOnesLogin'>>> {
    const sceneText = textOf(scene);
    if (!this.ctx.settings().oneTapLogin) {
      if (sceneText !== HOME_OFFER_SCENE) this.openSmsLogon(sceneText);
      return fail('unavailable', '本机号码一键登录不可用');
    }
    const { choice } = await this.ctx.sheets.ask({
      kind: 'login',
      title: '本机号码一键登录',
      lines: [`scene ${sceneText || '—'}`],
      choices: [
        { id: 'login', label: '一键登录' },
        { id: 'other', label: '其他手机号登录' },
        { id: 'cancel', label: '取消' },
      ],
    });
    if (choice === 'other') {
      this.openSmsLogon(sceneText);
      return fail('other_number', '其他手机号登录');
    }
    if (choice !== 'login') return cancelled();
    const login = await backEnd.oneTapLogin();
    await this.ctx.store.set('token', login.token);
    await this.ctx.store.set('userId', login.userId);
    return ok({ token: login.token, userId: login.userId, mobile: login.mobile });
  }

  /** The SMS logon page in a shell page of its own; the coupon scene keeps the home's coupon route. */
  private openSmsLogon(scene: string): void {
    this.ctx.stack.push({ kind: 'web', route: scene === COUPON_SCENE ? COUPON_LOGON_ROUTE : 'logon' });
  }

  private async share(title: string, fields: Fields): Promise<ReplyOf<Acknowledged>> {
    const { choice } = await this.ctx.sheets.ask({
      kind: 'share',
      title,
      lines: [textOf(fields['title']), textOf(fields['copyText'] ?? fields['subTitle'] ?? fields['descr'])].filter(
        Boolean,
      ),
      choices: [
        { id: 'share', label: '分享' },
        { id: 'cancel', label: '取消' },
      ],
    });
    return choice === 'share' ? ok() : cancelled();
  }

  private async pickPhoto<F extends 'image' | 'avatarUrl'>(
    title: string,
    field: F,
  ): Promise<ReplyOf<Record<F, string>>> {
    const choices: SheetChoice[] = SAMPLE_PHOTOS.map((id, index) => ({ id, label: `示例照片 ${index + 1}` }));
    const { choice } = await this.ctx.sheets.ask({
      kind: 'photo',
      title,
      choices: [...choices, { id: 'cancel', label: '取消' }],
    });
    return SAMPLE_PHOTOS.includes(choice) ? ok({ [field]: photoUrl(choice) } as Record<F, string>) : cancelled();
  }

  /** The photo search: the picked photo's similar goods open on top, and the page hears the photo. */
  private async photoSearch(): Promise<ReplyOf<ShellAnswer<'imageSearch'>>> {
    const reply = await this.pickPhoto('图搜', 'image');
    if (reply.ok) this.ctx.stack.push({ kind: 'web', route: imageSearchRoute(reply.value.image) });
    return reply;
  }

  /** Back from the search results: they close, and the photo search starts again. */
  private backToPhotos(page: WebShellPage): ReplyOf<Acknowledged> {
    const closed = this.closePage(page);
    if (closed.ok) void this.photoSearch();
    return closed;
  }

  /** A picture of the image cache, when the panel's switch fills the cache; otherwise a miss. */
  private async cachedImage(message: Fields): Promise<ReplyOf<ShellAnswer<'callNativeImage'>>> {
    const origianlSrc = textOf(message['origianlSrc']);
    const picture = this.ctx.settings().imageCache ? await cachedPicture(textOf(message['src']) || origianlSrc) : null;
    if (!picture) return ok({ base64String: '', origianlSrc });
    return ok({ base64String: picture.data, origianlSrc, size: picture.size });
  }

  /**
   * The picture viewer. On closing it tells the page that opened it, as an event, the picture it was
   * at, so the page's carousel follows; a page closed meanwhile hears nothing.
   */
  private async browseImages(message: Fields, page: WebShellPage): Promise<ReplyOf<ShellAnswer<'showBrowseImage'>>> {
    const images = Array.isArray(message['images']) ? message['images'] : [];
    const start = Number(message['index']);
    const shown = await this.ctx.sheets.ask({
      kind: 'viewer',
      title: '图片',
      images,
      startIndex: Number.isInteger(start) ? start : 0,
      choices: [{ id: 'close', label: '关闭' }],
    });
    const index = shown.index ?? 0;
    if (this.ctx.stack.pages().includes(page)) this.ctx.sendWebEvent(page, { name: 'moveImagesToIndex', index });
    return ok({ index });
  }

  private async editor(message: Fields): Promise<ReplyOf<ShellAnswer<'editWear'>>> {
    const { choice } = await this.ctx.sheets.ask({
      kind: 'editor',
      title: '发布穿搭',
      lines: [`wearType ${textOf(message['wearType']) || '—'}`, `wearNo ${textOf(message['wearNo']) || '—'}`],
      choices: [
        { id: 'publish', label: '发布' },
        { id: 'close', label: '关闭' },
      ],
    });
    return choice === 'publish' ? ok({ value: 'refresh' }) : ok();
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

  private async customerService(request: Fields): Promise<ReplyOf<Acknowledged>> {
    await this.ctx.sheets.ask({
      kind: 'service',
      title: '在线客服',
      lines: ['name', 'desc', 'orderNo', 'pagePath']
        .map((field) => (textOf(request[field]) ? `${field}: ${textOf(request[field])}` : ''))
        .filter(Boolean),
      choices: [{ id: 'close', label: '结束会话' }],
    });
    return ok();
  }

  private payChoices(): SheetChoice[] {
    return [
      { id: 'success', label: '支付成功' },
      { id: 'cancel', label: '取消支付' },
      { id: 'fail', label: '支付失败' },
    ];
  }

  /** `payPlus.getPay(url, params, token, payWay)`: success answers the payment's request id. */
  private async payPlugin(args: unknown[]): Promise<Reply> {
    const [url, , , payWay] = args;
    const { choice } = await this.ctx.sheets.ask({
      kind: 'pay',
      title: '收银台',
      lines: [`payWay ${textOf(payWay) || '—'}`, textOf(url)].filter(Boolean),
      choices: this.payChoices(),
    });
    if (choice === 'success') return ok({ requestId: `${SIM_PAY_REQUEST_PREFIX}${Date.now()}` });
    return choice === 'cancel' ? cancelled() : fail('pay_failed', '支付失败');
  }

  /**
   * `callNativePay`, in the mini-program form (`params` holds the order, its amount and the login
   * token) or the app form (`params` is the pay request, `result` the back end's pay data). A
   * payment that went through is settled with the back end before the shell answers, as the pay
   * app's own server would have it before the app hears; "paid, not confirmed" answers success with
   * the order left unpaid. `payResultUrl` is the panel's setting.
   */
  private async nativePay(message: Fields): Promise<ReplyOf<ShellAnswer<'callNativePay'>>> {
    const params = fieldsOf(message['params']);
    const payData = fieldsOf(message['result']);
    const appForm = message['result'] !== undefined;
    const shown: Array<[string, string]> = [
      ['orderNo', textOf(params['orderNo'])],
      ['amount', textOf(appForm ? payData['amount'] : params['amount'])],
      ['paymentType', textOf(params['paymentType'])],
    ];
    const shownFields = shown.filter(([, value]) => value).map(([field, value]) => `${field}: ${value}`);
    const { choice } = await this.ctx.sheets.ask({
      kind: 'pay',
      title: '收银台',
      lines: [appForm ? 'App 支付' : '小程序支付', ...shownFields],
      choices: [
        { id: 'success', label: '支付成功' },
        { id: 'unconfirmed', label: '已支付未确认' },
        { id: 'cancel', label: '取消支付' },
        { id: 'fail', label: '无法调起' },
      ],
    });
    if (choice === 'fail') return fail('pay_failed', '支付失败');
    if (choice === 'cancel') return ok({ payResultStatus: 'cancel', payResultUrl: '' });
    if (choice === 'success') {
      const payWay = Number(params['paymentType']);
      const settled = await this.settle(
        textOf(params['orderNo']),
        Number.isSafeInteger(payWay) && payWay >= 1 ? payWay : undefined,
      );
      if (!settled) return ok({ payResultStatus: 'fail', payResultUrl: '' });
    }
    return ok({ payResultStatus: 'success', payResultUrl: this.ctx.settings().payResultUrl });
  }

  private async face(): Promise<Reply> {
    const { choice } = await this.ctx.sheets.ask({
      kind: 'face',
      title: '人脸识别',
      choices: [
        { id: 'success', label: '识别通过' },
        { id: 'fail', label: '识别失败' },
      ],
    });
    return choice === 'success' ? ok({ result: 'success' }) : fail('face_failed', '识别失败');
  }

  private async simpleSheet(
    kind: 'score' | 'update',
    title: string,
    choices: SheetChoice[],
  ): Promise<ReplyOf<{ choice: string }>> {
    const { choice } = await this.ctx.sheets.ask({ kind, title, choices });
    return ok({ choice });
  }

  private toast(message: unknown): ReplyOf<Acknowledged> {
    const text = textOf(message);
    if (text) this.ctx.toasts.show(text);
    return ok();
  }

  private saved(): ReplyOf<Acknowledged> {
    this.ctx.toasts.show('已保存到相册');
    return ok();
  }

  // ---- web commands (`type` of SharePlus.obtainData) ---------------------------------------------

  private readonly acknowledge = (): Success<Acknowledged> => ok();

  private readonly webHandlers = {
    h5UserInteractionEnabled: this.acknowledge,
    H5LoadEnd: (_message, page) => {
      this.ctx.stack.loaded(page);
      return ok();
    },
    businessLoadEnd: (_message, page) => {
      this.ctx.stack.loaded(page);
      return ok();
    },
    receiveH5Env: this.acknowledge,
    growingSetUserId: this.acknowledge,
    growingClearUserId: this.acknowledge,
    businessType: this.acknowledge,
    getUrlNum: this.acknowledge,
    gestureRecognizer: this.acknowledge,
    showKeyBoard: this.acknowledge,
    userPopGestureView: this.acknowledge,
    onSubmitOrder: this.acknowledge,
    onAddCart: this.acknowledge,
    toggleWishListProductBuy: this.acknowledge,
    bms: this.acknowledge,
    WebLog: this.acknowledge,
    backPhotos: (_message, page) => this.backToPhotos(page),

    getAppVersion: () => ok({ version: this.ctx.settings().appVersion }),
    getDeviceInfo: () => ok(deviceInfo(this.ctx.settings())),
    userInfo: () => ok(pushInfo(this.ctx.settings())),
    behaviorBaseData: () => ok(launchRecord(this.ctx.settings(), this.ctx.launchedAt)),
    getIosNetWorkStatus: () => ok({ status: this.ctx.settings().online }),
    CHECK_WEIXIN: () => ok({ wxLogin: this.ctx.settings().wechatInstalled ? 1 : 0 }),
    checkWebVersion: () => ok({ webRouter: '1' }),
    allUnreadCount: () => ok({ allUnreadCount: this.ctx.settings().unreadCount }),
    getChannelUrl: () => {
      const url = this.ctx.settings().channelUrl;
      return url ? ok({ url }) : fail('no_channel', 'this build belongs to no distribution channel');
    },
    callNativeImage: (message) => this.cachedImage(message),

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
      this.ctx.nativeEvents.selectTab(tab);
      return ok();
    },
    setRNTabName: (message) => {
      this.ctx.nativeEvents.renameHomeTab(textOf(message['tabName']));
      return ok();
    },

    showOnesLogin: (message) => this.oneTapLogin(message['scene']),
    share: (message) => this.share('分享商品', message),
    'share_2.0': (message) => this.share('分享商品', message),
    getAppShareToFriend: (message) => this.share('分享给好友', message),
    getAppShareMethod: (message) => this.share('分享给好友', message),
    shareMiniApp: (message) => this.share('分享小程序', message),
    save: () => this.saved(),
    downloadImage: () => this.saved(),
    uploadSeekImage: () => this.pickPhoto('拍照或从相册选择', 'image'),
    uploadAvatar: () => this.pickPhoto('更换头像', 'avatarUrl'),
    imageSearch: () => this.photoSearch(),
    showBrowseImage: (message, page) => this.browseImages(message, page),
    showAppScore: () => this.appScore(),
    editWear: (message) => this.editor(message),
    openPublishWear: (message) => this.editor(message),
    openURL: (message) => this.openUrl(message['url']),
    callNativePay: (message) => this.nativePay(message),
    toast: (message) => this.toast(message['msg']),
  } satisfies WebHandlers;

  private appScore(): Promise<ReplyOf<ShellAnswer<'showAppScore'>>> {
    return this.simpleSheet('score', '给我们评分', [
      { id: 'rate', label: '去评分' },
      { id: 'later', label: '以后再说' },
    ]);
  }

  // ---- native commands (`NativeExecutor.execute`) ------------------------------------------------

  private readonly nativeAcknowledge: NativeHandler = () => ok();

  private readonly nativeHandlers: Record<ShellCommand, NativeHandler> = {
    getItem: (params) => {
      const key = textOf(params['key']);
      return ok(this.ctx.store.has(key) ? { [key]: this.ctx.store.get(key) } : null);
    },
    setItem: async (params) => {
      for (const [key, value] of Object.entries(params)) await this.ctx.store.set(key, value);
      return ok(true);
    },
    getWebItem: (params) => {
      const key = textOf(params['key']);
      const value = localStorage.getItem(key);
      return ok(value === null ? null : { [key]: value });
    },
    setWebItem: (params) => {
      const key = textOf(params['key']);
      if (!key) return fail('bad_params', 'no key given');
      localStorage.setItem(key, textOf(params['value']));
      return ok(true);
    },
    getToken: () => ok({ token: this.ctx.store.text('token') }),

    startPage: (params) => this.openNative(params),
    activity: (params) => this.openWeb(routeOfNativeUrl(params['url']), params['url']),
    back: () => {
      const top = this.ctx.stack.top();
      return top?.kind === 'native'
        ? this.closePage(top)
        : fail('not_native', 'the page in front is not a native screen');
    },
    toast: (params) => this.toast(params['msg']),
    showOnesLogin: (params) => this.oneTapLogin(params['scene']),

    AppVersion: () => ok(nativeAppVersion(this.ctx.settings())),
    H5Version: () => ok(WEB_BUNDLE_VERSION),
    getNativeEnv: () => ok(this.ctx.settings().env),
    getHttpHeader: () => {
      const header = httpHeaderRecord(this.ctx.settings());
      return ok({ deviceId: header['deviceId'], registrationId: header['registrationId'] });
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

    NTLog: this.nativeAcknowledge,
    asyncAliLog: this.nativeAcknowledge,
    reportUpdate: this.nativeAcknowledge,
    updateRNVersion: this.nativeAcknowledge,
    sendRNUpdateStatus: this.nativeAcknowledge,
    receiveRNEnv: this.nativeAcknowledge,
    growingSetUserId: this.nativeAcknowledge,
    showCommunityTab: this.nativeAcknowledge,

    getFirstOpen: (params) => ok({ isFirstOpen: this.ctx.store.text(textOf(params['key']) || 'isFirstOpen') }),
    setFirstOpen: async (params) => {
      await this.ctx.store.set('isFirstOpen', textOf(params['isFirstOpen']));
      return ok(true);
    },
    customerService: (params) => this.customerService(params),
    allUnreadCount: () => ok({ allUnreadCount: this.ctx.settings().unreadCount }),
    doUpdateApp: () =>
      this.simpleSheet('update', '发现新版本', [
        { id: 'update', label: '立即更新' },
        { id: 'later', label: '以后再说' },
      ]),
    showAppScore: () => this.appScore(),
    ImageSearch: () => this.photoSearch(),
    onChangeRegion: (params) => {
      const area = Number(params['areaType']);
      if (area !== 0 && area !== 1 && area !== 2) return fail('bad_params', 'areaType is 0, 1 or 2');
      this.ctx.updateSettings({ areaType: area as AreaType, regionType: area === 0 ? 'zh' : 'hk' });
      return ok();
    },
    downloadImages: () => this.saved(),
  };

  /** An event of the native screens for the web pages: every open web page receives it. */
  private eventToWeb(method: unknown, data: unknown): ReplyOf<Acknowledged> {
    const name = textOf(method);
    if (!name) return fail('bad_params', 'no method given');
    this.ctx.sendWebEvent('all', { ...fieldsOf(data), name });
    return ok();
  }
}

/** The shell's events for the native screens, by platform. */
export function nativeEventsFor(
  settings: () => SimSettings,
  emit: (name: string, payload: unknown) => void,
): NativeEvents {
  const android = () => isAndroid(settings());
  return {
    pageResumed: () => emit(android() ? 'TabEventReminder' : 'getIosData', { type: 'pageState', value: 'onResume' }),
    selectTab: (tab) =>
      android()
        ? emit('TabEventReminder', { type: 'selectedTab', selectedTab: tab, urlParams: '' })
        : emit('getIosData', { data: 'selectTab', selectIndex: tab }),
    renameHomeTab: (name) => {
      if (android()) emit('TabEventReminder', { type: 'changeTabName', tabName: name });
    },
    announceUpdate: (available) => {
      if (android()) {
        if (available) emit('TabEventReminder', { type: 'RNUpdate' });
      } else {
        emit('getIosData', { RNUpdate: available ? '1' : '0' });
      }
    },
    updateApplied: () => emit('CodePush', {}),
  };
}
