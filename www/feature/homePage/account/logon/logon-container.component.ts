import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { callShellInTime } from '@core/bridge/call-shell';
import { PlatformFlags } from '@core/bridge/platform-flags';
import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { isBrowser } from '@core/env/page-env';
import { isFilled, isRecord } from '@core/helpers/guards';
import { routeText } from '@core/helpers/route-text';
import { IconComponent } from '@core/icon/icon.component';
import type { PushDeviceInfo } from '@core/models/account.models';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { PageComponent } from '@core/page/page.component';
import { JPushService } from '@core/services/jpush.service';
import { ToastService } from '@core/services/toast.service';
import { UniversalService } from '@core/services/universal.service';
import { pageLink } from '@core/helpers/page-link';

import { BEHAVIOUR, LogonLogService, type Caller } from './logon-log.service';
import { LogonService, MAINLAND_CALLING_CODE, loginRequest, type LoginResult } from './logon.service';
import { AccountStorageService } from '../services/account-storage.service';

/** Digits, "/", "+" and white space: what both buttons let through as a phone number. */
const PHONE_PATTERN = /^[0-9/+\s]+$/;
export const CODE_LENGTH = 4;
export const COUNTDOWN_SECONDS = 60;
/** How often the page looks for the calling code the chooser hands back. */
export const CHOOSER_POLL_MS = 100;
/** The pause before a code is asked for, where the network is not known to be up at once. */
export const SEND_DELAY_MS = 100;
/** The login button takes taps again this long after a reply. */
export const RELEASE_MS = 400;
/** The page stays this long after a login before it restores the region and leaves. */
export const LEAVE_DELAY_MS = 2000;
/** iPhone apps above 1.18 tell whether the app may use the network. */
const NETWORK_CHECK_GATE = { android: 1.29, other: 1.18 } as const;

const SERVICE_FAILURE = '服务异常，请稍后重试';

/** A message of the back end's, when it is one. */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Any value given for `hideBack` hides the arrow. */
function givenValue(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}

/**
 * Signs the user in with a phone number and a code sent by SMS. It opens as the first page of a
 * shell page (newer apps send a later navigation to `logon` to the shell's one-tap login) or in a
 * plain browser. After a login it stays for a moment, restores the user's last region and leaves by
 * the shell command its origin asks for.
 */
@Component({
  selector: 'app-logon-container',
  imports: [PageComponent, IconComponent, TapDirective, TranslatePipe],
  templateUrl: './logon-container.component.html',
  styleUrl: './logon-container.component.scss',
  providers: [LogonService, LogonLogService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogonContainerComponent extends H5LoadEndNotifier implements OnInit {
  private readonly logon = inject(LogonService);
  private readonly log = inject(LogonLogService);
  private readonly jpush = inject(JPushService);
  private readonly universal = inject(UniversalService);
  private readonly _toast = inject(ToastService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly _accountStorage = inject(AccountStorageService);

  /** The origin, from the path (`logon/:from`) or the matrix parameter of `logon`. */
  readonly from = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly hideBack = input(false, { transform: givenValue });

  readonly countryCode = signal(MAINLAND_CALLING_CODE);
  readonly telephone = signal('');
  readonly code = signal('');
  /** The agreement starts ticked, but in the Android app. */
  readonly isSelect = signal(!PlatformFlags.ANDROID_APP);
  readonly isCode = signal(false);
  readonly time = signal(COUNTDOWN_SECONDS);

  /** Set by the first login tap that finds agreement, phone and code; until then a tap says nothing. */
  isClick = false;
  requestIng = false;

  protected readonly android = PlatformFlags.ANDROID_APP;
  /** The button looks active; it takes taps either way. */
  protected readonly ready = computed(
    () => this.isSelect() && this.telephone() !== '' && this.code().length === CODE_LENGTH,
  );

  private device: PushDeviceInfo = {};
  /** A code is on its way: a second tap would send a second SMS and report the first one refused. */
  private sending = false;
  /** The login went through: the page only waits to leave. */
  private signedIn = false;
  private countdown: ReturnType<typeof setInterval> | undefined;
  private chooserPoll: ReturnType<typeof setInterval> | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      this.stopCountdown();
      this.stopChooserPoll();
      this.timers.forEach((timer) => clearTimeout(timer));
    });
  }

  ngOnInit(): void {
    void this.open();
  }

  back(): void {
    this.location.back();
  }

  phoneInput(field: HTMLInputElement): void {
    this.telephone.set(field.value);
  }

  /** The field keeps the first four characters of whatever is typed or pasted. */
  codeInput(field: HTMLInputElement): void {
    const kept = field.value.slice(0, CODE_LENGTH);
    if (field.value !== kept) field.value = kept;
    this.code.set(kept);
  }

  changeCheck(): void {
    this.isSelect.update((ticked) => !ticked);
  }

  goAgreement(): void {
    this.router.navigate(pageLink('/agreement')).catch(() => undefined);
  }

  goPrivacy(): void {
    this.router.navigate(pageLink('privacyPolicy')).catch(() => undefined);
  }

  /**
   * Opens the calling code chooser, which hands its choice back through web storage. The page looks
   * for it until it comes or the page closes; leaving the chooser without a choice changes nothing.
   */
  checkCode(): void {
    this._accountStorage.forgetCallingCode();
    this.stopChooserPoll();
    this.chooserPoll = setInterval(() => {
      const chosen = this._accountStorage.takeCallingCode();
      if (chosen === null) return;
      this.stopChooserPoll();
      const code = Number(chosen);
      if (Number.isInteger(code) && code > 0) this.countryCode.set(code);
    }, CHOOSER_POLL_MS);
    this.router.navigate(pageLink('areaCode')).catch(() => undefined);
  }

  async sendCode(): Promise<void> {
    if (this.isCode() || this.sending) return;
    const caller = this.caller();
    const { telephone } = caller;
    if (telephone === '') return this.toast('请输入手机号');
    if (!PHONE_PATTERN.test(telephone)) return this.toast('手机号码输入有误');
    if (/\s/.test(telephone)) {
      this.log.phoneRefused('space', caller);
      return this.toast('手机号码输入有误');
    }
    if (telephone.includes('+')) {
      this.log.phoneRefused('plus', caller);
      return this.toast('手机号码输入有误');
    }
    this.sending = true;
    try {
      const network = await this.networkReady();
      if (network === 'down') return;
      if (network === 'later') await this.pause(SEND_DELAY_MS);
      await this.sendCodeMsg(caller);
    } finally {
      this.sending = false;
    }
  }

  async submit(): Promise<void> {
    if (this.signedIn) return;
    this.log.behaviour(BEHAVIOUR.tapped, { buttonMsg: '登录' });
    const caller = this.caller();
    const { telephone } = caller;
    const code = this.code();
    if (this.isSelect() && code !== '' && telephone !== '') this.isClick = true;
    if (!this.isClick) return;
    if (telephone === '') return this.toast('请输入手机号');
    if (!PHONE_PATTERN.test(telephone)) return this.toast('手机号码输入有误');
    if (code === '') return this.toast('请输入验证码');
    if (!this.isSelect()) return this.toast('请勾选服务协议');
    if (this.requestIng) return;

    this.requestIng = true;
    const request = loginRequest({ countryCode: caller.countryCode, telephone, code, device: this.device });
    let reply: ApiResult<LoginResult>;
    try {
      reply = await this.logon.submit(request);
    } catch (error) {
      this.log.loginFailed(request, error, caller);
      this.later(() => (this.requestIng = false), RELEASE_MS);
      this.toast(SERVICE_FAILURE);
      this.log.click('登录', false);
      return;
    }
    this.later(() => (this.requestIng = false), RELEASE_MS);
    const result = isRecord(reply.data) ? (reply.data as LoginResult) : undefined;
    const refusal = textOf(result?.errorMessage) || textOf(reply.msg);
    const success = isApiSuccess(reply);
    const signedIn = success && result !== undefined && isFilled(result.accessToken);
    this.log.click('登录', signedIn);
    if (signedIn) {
      this.keepLogin(result, caller);
      return;
    }
    // A success without a token signed no one in, whatever its message says. A refusal that says
    // nothing still tells the user that the login did not happen.
    this.toast((!success && refusal) || SERVICE_FAILURE);
  }

  private async open(): Promise<void> {
    await this.log.readBaseData();
    this.log.exposures();
    // The push identities only go with the login: the calling code and the launch check do not wait for them.
    void this.readDevice();
    this.countryCode.set(await this.logon.startingCallingCode());
    void this.log.checkNewLanchEvent();
  }

  private async readDevice(): Promise<void> {
    const info = await this.jpush.getDeviceInfo();
    this.device = info ?? {};
    if (isFilled(this.device.deviceId)) this.logon.fetchInvitedCode(this.device.deviceId);
  }

  private keepLogin(result: LoginResult, caller: Caller): void {
    this.signedIn = true;
    this.log.behaviour(BEHAVIOUR.signedIn, { userId: result.userId ?? undefined });
    this.toast('登录成功');
    const from = this.from();
    const kept = this.logon.keepLogin(result, caller.telephone, caller.countryCode, from);
    this.later(async () => {
      await kept;
      await this.logon.restoreRegion(caller.countryCode);
      this.logon.leave(from);
    }, LEAVE_DELAY_MS);
  }

  /**
   * The Android app sends at once. An iPhone app new enough to tell is asked whether the app may use
   * the network; an older one, and a plain browser, send after a short pause.
   */
  private async networkReady(): Promise<'now' | 'later' | 'down'> {
    if (PlatformFlags.ANDROID_APP) return 'now';
    if (isBrowser()) return 'later';
    if (!(await this.universal.checkCanUse(NETWORK_CHECK_GATE.android, NETWORK_CHECK_GATE.other))) return 'later';
    // A shell that never answers counts as one that failed to tell: the button must come back.
    try {
      const answer = await new Promise<{ status?: unknown } | undefined>((resolve, reject) =>
        callShellInTime({ type: 'getIosNetWorkStatus' }, resolve, reject),
      );
      if (answer?.status) return 'later';
      this.toast('网络错误 请检查网络或者APP网络权限');
    } catch {
      this.toast('Get NetWork Error');
    }
    return 'down';
  }

  /**
   * The code comes by SMS; only a reply with `status` 1 starts the countdown. A reply that says sent
   * but carries data, which no sent code's reply does, was not the back end's answer to this call:
   * it counts as a failed call, so the buyer may ask again (the back end sends no second code to a
   * device that asks again within the minute).
   */
  private async sendCodeMsg(caller: Caller): Promise<void> {
    let reply: ApiResult;
    try {
      reply = await this.logon.sendCodeMsg(caller.countryCode, caller.telephone);
      if (isApiSuccess(reply) && reply.data !== null && reply.data !== undefined) {
        throw new Error('The send-code reply carried data');
      }
    } catch (error) {
      this.log.sendCodeFailed(error, caller);
      this.toast('发送失败 请重新发送');
      this.log.click('发送验证码', false);
      return;
    }
    this.log.click('发送验证码', isApiSuccess(reply));
    this.log.sendCodeAnswered(reply, caller);
    if (!isApiSuccess(reply)) {
      this.toast('发送失败，请重新发送');
      return;
    }
    this.toast('发送成功');
    this.startCountdown();
  }

  /** Shows 60 down to 0; the tick after 0 gives the button back, 61 s after the code was sent. */
  private startCountdown(): void {
    this.stopCountdown();
    this.time.set(COUNTDOWN_SECONDS);
    this.isCode.set(true);
    this.countdown = setInterval(() => {
      if (this.time() > 0) {
        this.time.update((seconds) => seconds - 1);
        return;
      }
      this.stopCountdown();
      this.isCode.set(false);
      this.time.set(COUNTDOWN_SECONDS);
    }, 1000);
  }

  private stopCountdown(): void {
    clearInterval(this.countdown);
    this.countdown = undefined;
  }

  private stopChooserPoll(): void {
    clearInterval(this.chooserPoll);
    this.chooserPoll = undefined;
  }

  private caller(): Caller {
    return { telephone: this.telephone(), countryCode: this.countryCode() };
  }

  private toast(text: string): void {
    this._toast.show(text);
  }

  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(resolve, ms));
  }

  private later(run: () => unknown, delay: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void run();
    }, delay);
    this.timers.add(timer);
  }
}
