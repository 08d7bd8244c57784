// The shell's side of every command the web pages and the native screens send. Commands with a
// user-facing side show a sheet and answer from the user's choice; the rest answer from the settings.
// A command the shell does not know is logged and answered with a failure. A command a fault switch
// hits is logged as it fails, and never reaches its handler. The command families live beside this
// file; here they are put together into the two handler tables, and the calls are logged.
import type { ContainerCall, ShellFaultKind, ShellFaultVerdict } from '../../bridge/protocol';
import type { ShellCommand } from '../../../../src/shell/bridge/ShellCommand';
import { storeLogCopy, type BridgeLog, type BridgeLogEntry } from '../bridge-log';
import type { WebShellPage } from '../page-stack';
import { commandOf, faultError, ShellFaultSwitch } from '../shell-faults';
import type { ShellContext } from './context';
import { DeviceCommands } from './device';
import { LoginCommands } from './login';
import { MediaCommands } from './media';
import { NoticeCommands } from './notices';
import { PageCommands } from './pages';
import { PayCommands } from './pay';
import { PromptCommands, telNumberOf } from './prompts';
import {
  UNANSWERED_WEB_COMMANDS,
  fail,
  fieldsOf,
  type NativeHandlers,
  type Reply,
  type SentMessageHandler,
  type SentParamsHandler,
  type WebHandlers,
} from './reply';
import { StoreCommands } from './store';
import { WishTabCommands } from './wish-tab';

export { nativeEventsFor, type NativeEvents, type ShellContext, type WishTabControl } from './context';
export { tabBarPicture, TAB_BAR_HEIGHT, IPHONE_SAFE_HEIGHT } from './wish-tab';
export { NATIVE_STAND_INS } from './pages';
export { imageSearchRoute } from './media';
export { telNumberOf } from './prompts';
export type { Reply } from './reply';

/** What the log shows of a plug-in call: the message, and the argument list with the pay token masked. */
function loggedArgs(service: string, args: unknown[]): { message?: unknown; args: unknown[] } {
  if (service === 'PayPlus') {
    const [url, params, token, payWay] = args;
    return { message: { url, params, payWay }, args: [url, params, token ? '•••' : token, payWay] };
  }
  return { message: service === 'SharePlus' || args.length === 1 ? args[0] : undefined, args };
}

/** The name fault rules give a command of the native screens, apart from the web commands of the same name. */
export function nativeCommandOf(name: string): string {
  return `NativeExecutor.${name}`;
}

/** The plug-in actions besides the share plug-in's, and the store operations, by the names fault rules use. */
const OTHER_WEB_COMMANDS = [
  'CallPlus.contactCustomerService',
  'PayPlus.getPay',
  'FacePlus.openFace',
  'ShellStore.getItem',
  'ShellStore.setItem',
  'ShellStore.removeItem',
];

export class ShellCommands {
  private readonly notices: NoticeCommands;
  private readonly device: DeviceCommands;
  private readonly store: StoreCommands;
  private readonly pay: PayCommands;
  private readonly pages: PageCommands;
  private readonly login: LoginCommands;
  private readonly media: MediaCommands;
  private readonly prompts: PromptCommands;
  private readonly wishTab: WishTabCommands;
  /** `type` of SharePlus.obtainData: every command of the map that the shell answers. */
  private readonly webHandlers: WebHandlers;
  /** `NativeExecutor.execute`. */
  private readonly nativeHandlers: NativeHandlers;

  constructor(
    ctx: ShellContext,
    private readonly log: BridgeLog,
    private readonly faults = new ShellFaultSwitch(),
  ) {
    this.notices = new NoticeCommands(ctx);
    this.device = new DeviceCommands(ctx);
    this.store = new StoreCommands(ctx);
    this.pay = new PayCommands(ctx);
    this.pages = new PageCommands(ctx, this.pay);
    this.login = new LoginCommands(ctx);
    this.media = new MediaCommands(ctx, this.pages);
    this.prompts = new PromptCommands(ctx);
    this.wishTab = new WishTabCommands(ctx);
    this.webHandlers = {
      ...this.notices.web,
      ...this.device.web,
      ...this.pages.web,
      ...this.login.web,
      ...this.pay.web,
      ...this.media.web,
      ...this.prompts.web,
      ...this.wishTab.web,
    } satisfies WebHandlers;
    this.nativeHandlers = {
      ...this.store.native,
      ...this.pages.native,
      ...this.login.native,
      ...this.device.native,
      ...this.notices.native,
      ...this.media.native,
      ...this.prompts.native,
    } satisfies NativeHandlers;
  }

  /**
   * The commands web pages send, by the names fault rules give them: those of the command map, the
   * other plug-in actions and the store operations.
   */
  webCommandNames(): string[] {
    return [...Object.keys(this.webHandlers), ...UNANSWERED_WEB_COMMANDS, ...OTHER_WEB_COMMANDS];
  }

  /** The commands the native screens send, by the names fault rules give them (`NativeExecutor.getItem` …). */
  nativeCommandNames(): string[] {
    return Object.keys(this.nativeHandlers).map(nativeCommandOf);
  }

  /**
   * A native screen's command as it is made, when a fault rule hits it: logged as failed (pending
   * when it never answers); the caller carries the fault out. Null for a command that goes ahead.
   */
  nativeFaultOf(name: string, params: unknown): ShellFaultVerdict | null {
    const command = nativeCommandOf(name);
    const kind = this.faults.take(command);
    if (kind === undefined) return null;
    const entry = this.log.start({ from: 'native', service: 'NativeExecutor', action: name, params, fault: kind });
    const error = faultError(command, kind);
    if (kind !== 'hang') this.log.settle(entry, false, error);
    return { kind, error };
  }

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
    const choice = await this.prompts.dial(number);
    this.log.settle(entry, true, { choice });
  }

  /** A `tel:` address a native screen opened (react-native's `Linking`): the same dial sheet. */
  async dialFromNative(href: string): Promise<void> {
    const number = telNumberOf(href);
    if (number === null) return;
    const entry = this.log.start({ from: 'native', service: 'Linking', action: 'tel', params: { number } });
    const choice = await this.prompts.dial(number);
    this.log.settle(entry, true, { choice });
  }

  /** `window.shellStore` of a web page. */
  async webStore(page: WebShellPage, op: string, key: string, value: unknown): Promise<Reply> {
    const entry = this.startStore(page, op, key, value);
    const reply = await this.guard(() => this.store.webStore(op, key, value));
    this.log.settle(entry, reply.ok, op === 'getItem' ? storeLogCopy(key, reply.value)['value'] : reply.value);
    return reply;
  }

  /** `NativeModules.NativeExecutor.execute(name, params)`. */
  async native(name: string, params: unknown): Promise<Reply> {
    const entry = this.log.start({ from: 'native', service: 'NativeExecutor', action: name, params });
    const handler = Object.hasOwn(this.nativeHandlers, name)
      ? (this.nativeHandlers[name as ShellCommand] as SentParamsHandler)
      : undefined;
    const reply = await this.guard(() =>
      handler ? handler(fieldsOf(params)) : fail('unknown_command', `the shell has no command "${name}"`),
    );
    this.log.settle(entry, reply.ok, reply.value);
    return reply;
  }

  /** A direct method of `NativeExecutor` or `TakeViewManager`. */
  async nativeMethod(service: string, method: string, args: unknown[]): Promise<Reply> {
    const entry = this.log.start({ from: 'native', service, action: method, params: args });
    const reply = await this.guard(() => this.device.nativeMethod(method, args));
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
        return this.prompts.customerService(fieldsOf(args[0]));
      case 'PayPlus.getPay':
        return this.pay.payPlugin(args);
      case 'FacePlus.openFace':
        return this.pay.face();
      default:
        return fail('unknown_command', `the shell has no plug-in action "${command}"`);
    }
  }

  private webHandler(type: string): SentMessageHandler | undefined {
    if (!Object.hasOwn(this.webHandlers, type)) return undefined;
    return this.webHandlers[type as keyof WebHandlers] as SentMessageHandler;
  }
}
