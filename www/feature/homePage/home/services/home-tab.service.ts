import { Injectable, inject } from '@angular/core';

import { USER_RIGHT_PATH } from '@account/member-rights-paths';
import { isRecord } from '@core/helpers/guards';
import { isApiSuccess } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import { DASHBOARD_TIPS_PATH, MAINTENANCE_STATUS_PATH, SEX_TYPE_GET_PATH, USER_NOT_SHOW_PATH } from '../home-paths';
import { MEN_SEX_TYPE, WOMEN_SEX_TYPE, type SexType } from './set-sex-type.service';

/** The dashboard notice the back end offers the user. */
export interface DashboardTipsInfo {
  /** 1 coupon notice, 2 member-rights notice, 3 second member-rights notice. */
  tipsType?: number;
  /** True while the notice is still to be shown. */
  firstShow?: boolean;
}

/**
 * The home tab's own calls. Every answer is read defensively: the tab goes on whatever comes back,
 * so each call answers what the page may use, or nothing.
 */
@Injectable({ providedIn: 'root' })
export class HomeTabService {
  private readonly _api = inject(HttpApiService);

  /** The signed-in user's catalogue gender; women whenever the back end cannot tell. */
  async sexType(): Promise<SexType> {
    try {
      const reply = await this._api.get(SEX_TYPE_GET_PATH, { baseUrl: 'apiRoot', auth: true, params: {} });
      if (!isApiSuccess(reply)) return WOMEN_SEX_TYPE;
      return Number(reply.data) === MEN_SEX_TYPE ? MEN_SEX_TYPE : WOMEN_SEX_TYPE;
    } catch {
      return WOMEN_SEX_TYPE;
    }
  }

  /** The notice fields of a success; nothing on a refusal or a failure. */
  async dashboardTips(): Promise<DashboardTipsInfo | undefined> {
    try {
      const reply = await this._api.get(DASHBOARD_TIPS_PATH, { baseUrl: 'apiRoot1', auth: true });
      if (!isApiSuccess(reply) || !isRecord(reply.data)) return undefined;
      const { tipsType, firstShow } = reply.data;
      return { tipsType: Number(tipsType), firstShow: firstShow === true };
    } catch {
      return undefined;
    }
  }

  /** True when the user holds at least one right. */
  async hasUserRight(): Promise<boolean> {
    try {
      const reply = await this._api.get(USER_RIGHT_PATH, { baseUrl: 'apiRoot1', auth: true });
      return isApiSuccess(reply) && Array.isArray(reply.data) && reply.data.length > 0;
    } catch {
      return false;
    }
  }

  /** True while the maintenance switch says the app is down; a failed ask says nothing. */
  async underMaintenance(): Promise<boolean> {
    try {
      const reply = await this._api.get(MAINTENANCE_STATUS_PATH, { baseUrl: 'apiHost1' });
      return Number(reply?.status) === -1;
    } catch {
      return false;
    }
  }

  /**
   * Stops the member-rights notice. The back end reads the token from the query as well as the
   * header, so it goes there too; it is never logged.
   */
  notShow(token: string): void {
    this._api.get(USER_NOT_SHOW_PATH, { baseUrl: 'apiRoot1', auth: true, params: { token } }).catch(() => undefined);
  }
}
