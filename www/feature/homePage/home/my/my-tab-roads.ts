import { Injectable, inject, signal } from '@angular/core';

import { callShell, noop } from '@core/bridge/call-shell';
import { PlatformFlags } from '@core/bridge/platform-flags';
import { isApiSuccess } from '@core/models/api.models';
import { SharedKeys, abVersionKey } from '@core/models/storage-keys';
import { AccountService } from '@core/services/account.service';
import { StorageService } from '@core/services/storage.service';
import { ToastService } from '@core/services/toast.service';
import { pageLink } from '@core/helpers/page-link';
import { PARTNER_NO_APPLICATION, partnerEntryLink } from '@partner/models/partner-status';
import { WelfareService } from '@partner/services/welfare.service';

import { MyTabService } from './my-tab.service';

/** The welfare passes of company welfare. */
const COMPANY_WELFARE_PASSES = 2;

/** Where a road leads: the router's commands, or nowhere. */
export type RoadEnd = unknown[] | undefined;

/**
 * The my tab's entries that ask before they lead anywhere: the partner entry by the user's
 * application status, company welfare by the user's code and passes, the settings by the shell's
 * native settings screen. Provided by the my tab.
 */
@Injectable()
export class MyTabRoads {
  private readonly myTab = inject(MyTabService);
  private readonly account = inject(AccountService);
  private readonly storage = inject(StorageService);
  private readonly welfare = inject(WelfareService);
  private readonly toast = inject(ToastService);

  /** True while company welfare asks its questions. */
  readonly submitting = signal(false);

  /** The dashboard keeps the `goType` this entry has always sent it. */
  async partner(): Promise<RoadEnd> {
    if (!(await this.account.isLoggedIn())) return pageLink('/logon');
    const applyStatus = await this.myTab.partnerApplyStatus();
    if (applyStatus === undefined) return undefined;
    const group =
      applyStatus === PARTNER_NO_APPLICATION
        ? await this.storage.get(abVersionKey('partner')).catch(() => null)
        : undefined;
    return partnerEntryLink(applyStatus, group, { goType: 'parnter' });
  }

  /** Taps while its requests run lead nowhere, so one tap opens one page. */
  async companyWelfare(): Promise<RoadEnd> {
    if (this.submitting()) return undefined;
    this.submitting.set(true);
    try {
      const code = await this.welfare.verificationCode();
      if (!isApiSuccess(code)) throw new Error('refused');
      // Any truthy answer means a code is awaited, whatever its type.
      if (code.data) return pageLink('validateCode');
      const passes = await this.welfare.getSwapList(COMPANY_WELFARE_PASSES);
      if (!isApiSuccess(passes)) throw new Error('refused');
      const held = Array.isArray(passes.data) && passes.data.length > 0;
      return [held ? 'companyWelfareSuccess' : 'companyWelfareApply'];
    } catch {
      this.toast.show('操作失败');
      return undefined;
    } finally {
      this.submitting.set(false);
    }
  }

  /** Inside the Android app with the native screens installed the shell opens its own settings. */
  async setting(): Promise<RoadEnd> {
    if (PlatformFlags.ANDROID_APP) {
      const version = await this.storage.get(SharedKeys.rnVersion).catch(() => null);
      if (version) {
        callShell({ type: 'rnActivity', pageName: 'SettingPage', pageTitle: '设置' }, noop, noop);
        return undefined;
      }
    }
    return pageLink('/setting');
  }
}
