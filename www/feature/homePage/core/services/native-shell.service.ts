import { Injectable, Injector, NgZone, inject, type OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { ReplaySubject, Subject, type Observable, type Subscription } from 'rxjs';

import { PictureIndexChannel } from '@core/services/picture-index-channel';

import { callShell, noop } from '../bridge/call-shell';
import { askPushDeviceInfo } from '../bridge/push-device-info';
import { PlatformFlags } from '../bridge/platform-flags';
import { pageEnv } from '../env/page-env';
import { AB_TEST_RESULT_PATH, CURRENCY_PATH, REGION_LIST_PATH, USER_LOGOUT_PATH } from '../api-paths';
import type { PushDeviceInfo } from '../models/account.models';
import type { NativeDataEvent } from '../models/native-data-event';
import { abVersionKey, LocalOnlyKeys, SharedKeys, WebStorageKeys } from '../models/storage-keys';
import { HttpApiService } from './http-api.service';
import { I18nService } from './i18n.service';
import { ProductCountService } from './product-count.service';
import { REPORTER, type MonitorRecord } from './reporter';
import { SessionService } from './session.service';
import { StorageService } from './storage.service';
import { AppVersionService } from './app-version.service';

type WishModule = typeof import('@wish/services/user-wish.service');

/** A/B test groups asked for, in this order. */
export const AB_TEST_GROUPS = [
  'test_group_b',
  'test_group_d',
  'appstore_cart',
  'appstore_detail',
  'partner',
  'recommend_system_v2',
  'spu_area_price',
  'star_spokesperson',
];

/** Picture of a shipping-region group that has none of its own. */
export const DEFAULT_REGION_GROUP_IMG = 'assets/images/region-group-default.png';

const SCROLL_TOP_DELAY_MS = 200;
const BACK_ROOT_DELAY_MS = 200;
/** How long the sign-out waits for the shell's push registration before it goes on without. */
const DEVICE_INFO_WAIT_MS = 1000;

/** Only the shape the shell sends: a record with a text `name`. */
function isNativeDataEvent(detail: unknown): detail is NativeDataEvent {
  return typeof detail === 'object' && detail !== null && typeof (detail as { name?: unknown }).name === 'string';
}

/**
 * Receives the shell's events, acts on those that concern the whole app and passes every event on to
 * the pages; carries the sign-in steps around the shell.
 */
@Injectable({ providedIn: 'root' })
export class NativeShellService implements OnDestroy {
  private readonly zone = inject(NgZone);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly _storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly i18n = inject(I18nService);
  private readonly reporter = inject(REPORTER);
  private readonly productCount = inject(ProductCountService);
  private readonly pictureIndex = inject(PictureIndexChannel);
  private readonly versions = inject(AppVersionService);
  /** The wish service once loaded: the wish tab's events go to it (nobody listens before it is). */
  private wish: WishModule['UserWishService']['prototype'] | undefined;
  private wishLoading: Promise<void> | undefined;

  private readonly names = new ReplaySubject<string>(1);
  private readonly fullData = new Subject<NativeDataEvent>();
  private readonly oneShot = new ReplaySubject<NativeDataEvent>(1);
  private pageScrolling = false;
  private scrollTopTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly scrolling: Subscription;

  // Made on first use: the app's start does not build it.
  private get _api(): HttpApiService {
    return this.injector.get(HttpApiService);
  }

  private get tracker() {
    return this.reporter.analytics;
  }

  private get rum() {
    return this.reporter.monitor;
  }

  private readonly listener = (event: Event) => {
    const detail = (event as CustomEvent<unknown>).detail;
    if (!isNativeDataEvent(detail)) return;
    this.zone.run(() => {
      this.onNativeData(detail.name);
      this.sendFullData(detail);
    });
  };

  constructor() {
    document.addEventListener('getNativeData', this.listener);
    this.scrolling = this.productCount.receivePageScrollIng().subscribe((value) => (this.pageScrolling = !!value));
  }

  ngOnDestroy(): void {
    document.removeEventListener('getNativeData', this.listener);
    this.scrolling.unsubscribe();
    clearTimeout(this.scrollTopTimer);
  }

  /** Event names, the last one replayed to a new subscriber. */
  resData(): Observable<string> {
    return this.names.asObservable();
  }

  /** Whole events, from the moment of subscription on. */
  getFullData(): Observable<NativeDataEvent> {
    return this.fullData.asObservable();
  }

  onNativeData(name: string | undefined): void {
    this.names.next(name ?? '');
  }

  /** Acts on the events that concern the whole app, then passes the event on. */
  sendFullData(event: NativeDataEvent): void {
    switch (event.name) {
      case 'logout':
        // Signs out whatever the shell answers; only the step back to the root depends on the version.
        void this.logout();
        break;
      case 'onResume':
        this.i18n.setLanguage(false).catch(() => undefined);
        this.tracker.getPageSources(this.router.url);
        break;
      case 'sopLog':
        void this.rum.post(event.data as MonitorRecord);
        break;
      case 'closeWishListFilter':
        this.toWish((wish) => wish.sendCloseWishListFilter({}));
        break;
      case 'hiddenTabBar':
        this.toWish((wish) => wish.sendHiddenTabBar({}));
        break;
      case 'tabBarImg':
        this.toWish((wish) => wish.sendTabBarImg(event));
        break;
      case 'wishListLoadEnd':
        this.toWish((wish) => wish.sendJoinCartTips({}));
        break;
      case 'moveImagesToIndex':
        this.pictureIndex.send(event);
        break;
      case 'scrollPageTop':
        clearTimeout(this.scrollTopTimer);
        this.scrollTopTimer = setTimeout(() => {
          if (!this.pageScrolling) this.productCount.sendScrollTopMsg(true);
        }, SCROLL_TOP_DELAY_MS);
        break;
    }
    this.fullData.next(event);
  }

  /**
   * Hands a wish tab event to the wish service: at once when it is loaded, else once it is (the wish
   * pages, its only listeners, load it with them).
   */
  private toWish(send: (wish: NonNullable<NativeShellService['wish']>) => void): void {
    if (this.wish) {
      send(this.wish);
      return;
    }
    this.wishLoading ??= import('@wish/services/user-wish.service').then(
      ({ UserWishService }) => void (this.wish = this.injector.get(UserWishService)),
      () => void (this.wishLoading = undefined),
    );
    void this.wishLoading.then(() => this.wish && send(this.wish));
  }

  resFullData(): Observable<NativeDataEvent> {
    return this.oneShot.asObservable();
  }

  onFullNativeData(event: NativeDataEvent): void {
    this.oneShot.next(event);
    this.oneShot.complete();
  }

  initFunction(): void {
    void this.hasRightEnv();
  }

  /** Tells the Android shell the environment name, on shells that take it. */
  async hasRightEnv(): Promise<void> {
    if (!PlatformFlags.is_ANDROID_APP) return;
    if (await this.versions.checkCanUse(1.56, 1.56)) {
      callShell({ type: 'receiveH5Env', env: pageEnv().VQ_ENV }, noop, noop);
    }
  }

  backHome(): void {
    callShell({ type: 'backRoot' }, noop, noop);
  }

  /** The sign-out sequence; each step waits for the one before, and none stops the others. */
  async logout(): Promise<void> {
    await this.jpushLogout().catch(() => undefined);
    await this.session.forget();
    this.clearGrowingUserId();
    if (await this.versions.checkCanUse(1.34, 1.19).catch(() => false)) {
      setTimeout(() => callShell({ type: 'backRoot' }, noop, noop), BACK_ROOT_DELAY_MS);
    }
  }

  /** Tells the back end the device no longer belongs to the user; the request keeps the token it started with. */
  async jpushLogout(): Promise<void> {
    if (!PlatformFlags.APP) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const info = await Promise.race([
      askPushDeviceInfo(),
      new Promise<PushDeviceInfo>((resolve) => (timer = setTimeout(() => resolve({}), DEVICE_INFO_WAIT_MS))),
    ]);
    clearTimeout(timer);
    if (!info.registrationID || !info.deviceId) return;
    const body: Record<string, string> = { registrationId: info.registrationID, deviceId: info.deviceId };
    if (PlatformFlags.ANDROID_APP && info.txPushToken) body['txPushToken'] = info.txPushToken;
    // Not awaited: the client reads the token as the call starts, before the next step removes it.
    this._api.post(USER_LOGOUT_PATH, { baseUrl: 'apiHost1', auth: true, body }).catch(() => undefined);
  }

  clearGrowingUserId(): void {
    try {
      callShell({ type: 'growingClearUserId' }, noop, noop);
    } catch {
      // not the sign-out's concern
    }
  }

  /** Stores the user's variant of every A/B test group, where the native screens read them too. */
  async getABConfig(): Promise<void> {
    const userId = await this._storage.get(SharedKeys.userId);
    const reply = await this._api.get<Array<{ groupKey?: string; groupItemKey?: string }>>(AB_TEST_RESULT_PATH, {
      baseUrl: 'apiHost1',
      auth: true,
      params: { userId, groupKeyList: AB_TEST_GROUPS },
    });
    for (const entry of Array.isArray(reply.data) ? reply.data : []) {
      if (entry?.groupKey) this._storage.set(abVersionKey(entry.groupKey), entry.groupItemKey).catch(() => undefined);
    }
  }

  async fetchGround(): Promise<void> {
    const reply = await this._api.get<Array<{ scGroupImg?: string }>>(REGION_LIST_PATH, { baseUrl: 'apiHost1' });
    if (!Array.isArray(reply.data) || reply.data.length === 0) return;
    const groups = reply.data.map((group) =>
      group.scGroupImg ? group : { ...group, scGroupImg: DEFAULT_REGION_GROUP_IMG },
    );
    localStorage.setItem(WebStorageKeys.regionList, JSON.stringify(groups));
  }

  async fetchCurrency(): Promise<void> {
    const reply = await this._api.get(CURRENCY_PATH, { baseUrl: 'apiHost1' });
    if (reply.data) localStorage.setItem(WebStorageKeys.currency, JSON.stringify(reply.data));
  }

  clearStorage(): void {
    this.tracker.setFirsetIn(LocalOnlyKeys.pageSourcesNotAll);
    this.tracker.setFirsetIn(LocalOnlyKeys.pageSourcesAll);
  }
}
