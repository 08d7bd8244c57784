import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import type { ApiResult } from '@core/models/api.models';
import { PageComponent } from '@core/page/page.component';
import { JPushService } from '@core/services/jpush.service';
import { ToastService } from '@core/services/toast.service';

import {
  AccountSettingsService,
  codeMessage,
  isCodeSuccess,
  type DeletionDevice,
} from '../services/account-settings.service';
import { SignOutService } from '../services/sign-out.service';

export const NETWORK_ERROR_TEXT = '网络出错,请稍后再试';

/**
 * Deletes the account: the back end first says whether it may go, the user confirms in the pop-up,
 * and after the deletion the login ends on this device as after a logout. A refusal or a failure
 * leaves the user signed in, free to try again.
 */
@Component({
  selector: 'app-log-out-page',
  imports: [PageComponent, TapDirective, TranslatePipe],
  templateUrl: './log-out-page.component.html',
  styleUrl: './log-out-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogOutPageComponent extends H5LoadEndNotifier implements OnInit {
  private readonly settings = inject(AccountSettingsService);
  private readonly jpush = inject(JPushService);
  private readonly signOutService = inject(SignOutService);
  private readonly _toast = inject(ToastService);

  /** The confirmation pop-up shows. */
  readonly showSate = signal(false);
  private device: DeletionDevice = {};

  ngOnInit(): void {
    void this.jpush.getDeviceInfo().then((info) => {
      if (info.deviceId) this.device = { deviceId: info.deviceId, registrationID: info.registrationID };
    });
  }

  async showCancelModal(): Promise<void> {
    let reply: ApiResult;
    try {
      reply = await this.settings.canLogout();
    } catch {
      this._toast.show(NETWORK_ERROR_TEXT);
      return;
    }
    if (isCodeSuccess(reply)) this.showSate.set(true);
    else this.refused(reply);
  }

  /** Any tap inside the pop-up closes it; this one also deletes the account. */
  closeModal(): void {
    this.showSate.set(false);
  }

  async confirmDel(): Promise<void> {
    let reply: ApiResult;
    try {
      reply = await this.settings.logoutAccount(this.device);
    } catch {
      this._toast.show(NETWORK_ERROR_TEXT);
      return;
    }
    if (!isCodeSuccess(reply)) {
      this.refused(reply);
      return;
    }
    this.showSate.set(false);
    await this.signOutService.signOut();
  }

  /** The back end's reason; a reply without one cannot be read, and says so as a failure does. */
  private refused(reply: unknown): void {
    this._toast.show(codeMessage(reply) ?? NETWORK_ERROR_TEXT);
  }
}
