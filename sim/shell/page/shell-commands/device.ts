// What the shell knows about the phone, the app and its tabs: versions, device and push records, the
// network, the region, the image cache, and the native screens' direct methods.
import {
  WEB_BUNDLE_VERSION,
  deviceInfo,
  httpHeaderRecord,
  launchRecord,
  nativeAppVersion,
  pushInfo,
} from '../device-facts';
import { cachedPicture } from '../image-cache';
import type { AreaType } from '../settings';
import type { ShellAnswer } from '../../../../www/plugins/shell-commands';
import type { ShellContext } from './context';
import {
  fail,
  fieldsOf,
  ok,
  textOf,
  type Fields,
  type NativeHandlers,
  type Reply,
  type ReplyOf,
  type WebHandlers,
} from './reply';

/**
 * Answers device, app and tab queries from the current settings and the shared shell context.
 * ShellCommands copies the two handler tables into its own and sends direct native methods to
 * nativeMethod, logging the calls and turning thrown errors into failed replies. Settings are read
 * anew on each call, so a changed setting shows in the next answer.
 */
export class DeviceCommands {
  constructor(private readonly ctx: ShellContext) {}

  /**
   * The handlers are arrow functions so that `this` still points here after ShellCommands spreads
   * them into its table.
   */
  readonly web = {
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
  } satisfies Partial<WebHandlers>;

  readonly native = {
    AppVersion: () => ok(nativeAppVersion(this.ctx.settings())),
    H5Version: () => ok(WEB_BUNDLE_VERSION),
    getNativeEnv: () => ok(this.ctx.settings().env),
    getHttpHeader: () => {
      const header = httpHeaderRecord(this.ctx.settings());
      return ok({ deviceId: header['deviceId'], registrationId: header['registrationId'] });
    },
    allUnreadCount: () => ok({ allUnreadCount: this.ctx.settings().unreadCount }),
    onChangeRegion: (params) => {
      // A numeric string such as "2" converts and passes; a missing areaType becomes NaN and is
      // refused before any setting changes.
      const area = Number(params['areaType']);
      if (area !== 0 && area !== 1 && area !== 2) return fail('bad_params', 'areaType is 0, 1 or 2');
      // Both fields go in one patch so they stay in step: area 0 gives "zh", areas 1 and 2 give
      // "hk".
      this.ctx.updateSettings({ areaType: area as AreaType, regionType: area === 0 ? 'zh' : 'hk' });
      return ok();
    },
  } satisfies Partial<NativeHandlers>;

  /** A direct method of `NativeExecutor` or `TakeViewManager`. */
  nativeMethod(method: string, args: unknown[]): Reply | Promise<Reply> {
    switch (method) {
      case 'zuvClickPv':
      case 'zuvSetEver':
        // The method name leads the collected command, followed by its arguments in order.
        this.ctx.collect('native', [method, ...args]);
        return ok();
      case 'doCheckVersion':
        // The result travels as an event, not in the reply; on Android nothing is sent when no
        // update is available.
        this.ctx.nativeEvents.announceUpdate(this.ctx.settings().updateAvailable);
        return ok();
      case 'changeSelectTab': {
        const tab = textOf(fieldsOf(args[0])['selectedTab']);
        if (tab) this.selectTab(tab);
        // Without a usable tab the selection stays, and the reply names the tab already selected.
        return ok({ selectTab: this.ctx.selectedTab.value });
      }
      case 'currentSelectedTab':
        return ok({ selectedTab: this.ctx.selectedTab.value });
      case 'RNPushToNativeController': {
        const tab = textOf(args[0]);
        if (!tab) return fail('bad_params', 'no tab given');
        this.selectTab(tab);
        return ok('1');
      }
      default:
        return fail('unknown_command', `the shell has no method "${method}"`);
    }
  }

  /** The tab bar switched tabs; the wish tab's container follows. */
  private selectTab(tab: string): void {
    // Changed in place, since the context shares this object, and before the wish tab is told.
    this.ctx.selectedTab.value = tab;
    this.ctx.wishTab.tabSelected(tab);
  }

  /** A picture of the image cache, when the panel's switch fills the cache; otherwise a miss. */
  private async cachedImage(message: Fields): Promise<ReplyOf<ShellAnswer<'callNativeImage'>>> {
    const origianlSrc = textOf(message['origianlSrc']);
    // With the switch off the cache is not consulted; otherwise src is preferred and origianlSrc
    // is the fallback.
    const picture = this.ctx.settings().imageCache ? await cachedPicture(textOf(message['src']) || origianlSrc) : null;
    // A miss is still a successful reply, marked by an empty base64String and no size.
    if (!picture) return ok({ base64String: '', origianlSrc });
    return ok({ base64String: picture.data, origianlSrc, size: picture.size });
  }
}
