// The notices the shell only takes in: a page's life in its container, sign-in and analytics reports,
// bag and order notices, and the native screens' logs and update reports. Each is acknowledged; a
// page's load end also tells the page stack.
import type { ShellContext } from './context';
import { ok, type NativeHandlers, type Success, type WebHandlers } from './reply';
import type { Acknowledged } from '../../../../www/plugins/shell-commands';

export class NoticeCommands {
  constructor(private readonly ctx: ShellContext) {}

  private readonly acknowledge = (): Success<Acknowledged> => ok();

  readonly web = {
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
    bms: this.acknowledge,
    WebLog: this.acknowledge,
  } satisfies Partial<WebHandlers>;

  readonly native = {
    NTLog: this.acknowledge,
    asyncAliLog: this.acknowledge,
    reportUpdate: this.acknowledge,
    updateRNVersion: this.acknowledge,
    sendRNUpdateStatus: this.acknowledge,
    receiveRNEnv: this.acknowledge,
    growingSetUserId: this.acknowledge,
    showCommunityTab: this.acknowledge,
  } satisfies Partial<NativeHandlers>;
}
