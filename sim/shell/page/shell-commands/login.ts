// The carrier's one-tap login, and the SMS logon page it falls back to.
import { backEnd } from '../back-end';
import type { ShellAnswer } from '../../../../www/plugins/shell-commands';
import type { ShellContext } from './context';
import { cancelled, fail, ok, textOf, type NativeHandlers, type ReplyOf, type WebHandlers } from './reply';

/** The one-tap login's scenes: the web home's offer at its start, and the coupon route's login. */
const HOME_OFFER_SCENE = '0';
const COUPON_SCENE = '2';
/** The login route that asks for the coupon scene; it leads on to the user's coupons. */
const COUPON_LOGON_ROUTE = 'logon/home;type=coupon';

export class LoginCommands {
  constructor(private readonly ctx: ShellContext) {}

  readonly web = {
    showOnesLogin: (message) => this.oneTapLogin(message['scene']),
  } satisfies Partial<WebHandlers>;

  readonly native = {
    showOnesLogin: (params) => this.oneTapLogin(params['scene']),
  } satisfies Partial<NativeHandlers>;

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
    try {
      if (choice !== 'login') return cancelled();
      const login = await backEnd.oneTapLogin(this.ctx.settings().simNumber || undefined);
      await this.ctx.store.set('token', login.token);
      await this.ctx.store.set('userId', login.userId);
      return ok({ token: login.token, userId: login.userId, mobile: login.mobile });
    } finally {
      this.resumeNativePage();
    }
  }

  /**
   * The login's own page has closed over the page in front: a native screen is told it came back,
   * as when a page above it closes (a web page only ever hears of the login's answer).
   */
  private resumeNativePage(): void {
    if (this.ctx.stack.top()?.kind === 'native') this.ctx.nativeEvents.pageResumed();
  }

  /** The SMS logon page in a shell page of its own; the coupon scene keeps the home's coupon route. */
  private openSmsLogon(scene: string): void {
    this.ctx.stack.push({ kind: 'web', route: scene === COUPON_SCENE ? COUPON_LOGON_ROUTE : 'logon' });
  }
}
