import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Subject, type Observable } from 'rxjs';

import { isTimeoutError } from '@core/helpers/guards';
import { isApiSuccess } from '@core/models/api.models';
import { AccountService } from '@core/services/account.service';
import { HttpApiService } from '@core/services/http-api.service';
import { NETWORK_TOAST, TIMEOUT_TOAST, ToastService } from '@core/services/toast.service';

import { SEX_TYPE_UPDATE_PATH } from '../home-paths';

/** The catalogue gender the home shows: 2 women, 1 men. */
export type SexType = 1 | 2;

/** The default catalogue gender. */
export const WOMEN_SEX_TYPE: SexType = 2;
export const MEN_SEX_TYPE: SexType = 1;

/** A message of the chooser, mask and switch channels. */
export interface SexTypeVisibleMsg {
  status: 'show' | 'hide';
}

/**
 * The catalogue gender of the whole web container, in memory only: a new container starts again from
 * the back end's value (signed in) or women. It also carries four channels between the home shell,
 * its header, the gender chooser, the home tab and the outfit feed; those keep nothing, so a listener
 * hears only what is sent after it subscribed. The value stream replays its latest value.
 */
@Injectable({ providedIn: 'root' })
export class SetSexTypeService {
  private readonly _api = inject(HttpApiService);
  private readonly _account = inject(AccountService);
  private readonly _toast = inject(ToastService);

  private held: SexType | undefined;
  private readonly value = new BehaviorSubject<SexType>(WOMEN_SEX_TYPE);
  private readonly visible = new Subject<SexTypeVisibleMsg>();
  private readonly filterVisible = new Subject<SexTypeVisibleMsg>();
  private readonly refresh = new Subject<Record<string, never>>();
  private readonly visibleSexType = new Subject<SexTypeVisibleMsg>();

  getData(): Observable<SexType> {
    return this.value.asObservable();
  }

  /** Missing until the home tab or the user first settles one. */
  getTypeData(): SexType | undefined {
    return this.held;
  }

  saveData(value: SexType): void {
    this.held = value;
    this.value.next(value);
  }

  saveDataAndRefresh(value: SexType): void {
    this.saveData(value);
    this.sendRefresh({});
  }

  /**
   * The user's pick in the chooser. A signed-in user's pick is kept by the back end first; the
   * confirmation shows only once the pick has taken effect, so a refused update says nothing.
   */
  async updateSexType(value: SexType): Promise<void> {
    const signedIn = await this._account.isLoggedIn();
    if (signedIn) {
      try {
        const reply = await this._api.get(SEX_TYPE_UPDATE_PATH, {
          baseUrl: 'apiRoot',
          auth: true,
          params: { sexType: value },
        });
        const refusal = reply.msg;
        if (!isApiSuccess(reply)) {
          this._toast.show(refusal || NETWORK_TOAST);
          return;
        }
      } catch (error) {
        this._toast.show(isTimeoutError(error) ? TIMEOUT_TOAST : NETWORK_TOAST);
        return;
      }
    }
    this._toast.show(`已切换为${value === WOMEN_SEX_TYPE ? '女士' : '男士'}`);
    this.saveDataAndRefresh(value);
  }

  sendVisible(message: SexTypeVisibleMsg): void {
    this.visible.next(message);
  }

  getVisible(): Observable<SexTypeVisibleMsg> {
    return this.visible.asObservable();
  }

  sendFilterVisible(message: SexTypeVisibleMsg): void {
    this.filterVisible.next(message);
  }

  getFilterVisible(): Observable<SexTypeVisibleMsg> {
    return this.filterVisible.asObservable();
  }

  sendRefresh(message: Record<string, never>): void {
    this.refresh.next(message);
  }

  getRefresh(): Observable<Record<string, never>> {
    return this.refresh.asObservable();
  }

  sendVisibleSexType(message: SexTypeVisibleMsg): void {
    this.visibleSexType.next(message);
  }

  getVisibleSexType(): Observable<SexTypeVisibleMsg> {
    return this.visibleSexType.asObservable();
  }
}
