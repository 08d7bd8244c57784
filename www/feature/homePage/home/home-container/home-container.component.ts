import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';

import { firstPaintDone } from '@core/boot/first-paint';
import { callShell, noop } from '@core/bridge/call-shell';
import { PlatformFlags } from '@core/bridge/platform-flags';
import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { jsonTextOf } from '@core/helpers/json-text';
import { TimerSet } from '@core/helpers/timer-set';
import { LoadingComponent } from '@core/loading/loading.component';
import { SharedKeys } from '@core/models/storage-keys';
import { PullRefreshMoreComponent, REFRESH_SUCCESS } from '@core/pull-refresh-more/pull-refresh-more.component';
import { AccountService } from '@core/services/account.service';
import { NativeShellService } from '@core/services/native-shell.service';
import { ProductCountService } from '@core/services/product-count.service';
import { SessionService } from '@core/services/session.service';
import { StorageService } from '@core/services/storage.service';
import { ToastService } from '@core/services/toast.service';
import { UniversalService } from '@core/services/universal.service';
import type { DashboardBanner } from '@search/models/home.models';
import { HomeService } from '@search/services/home.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { RumTrackerService } from '@tracking/services/rum-tracker.service';

import { HomeBannerComponent } from '../home-banner/home-banner.component';
import { HomeDeclarationComponent } from '../home-declaration/home-declaration.component';
import { HomeFollowsListComponent, type FollowsEndMsg } from '../home-follows-list/home-follows-list.component';
import { HomeGoodsListComponent } from '../home-goods-list/home-goods-list.component';
import { HomeHeaderComponent } from '../home-header/home-header.component';
import { HomeNewListComponent } from '../home-new-list/home-new-list.component';
import { HomeNotices, NOTICES, TIPS_NOTICES, type NoticeBlock, type NoticeKind } from './home-notices';
import { HomeOneTapLogin } from './home-one-tap-login';
import { HomeTabService } from '../services/home-tab.service';
import { HOME_BANNER_TYPE } from '../home-tab-settings';
import { SetSexTypeService, WOMEN_SEX_TYPE, type SexType } from '../services/set-sex-type.service';
import { HomeStorageService } from '../services/home-storage.service';

/** Shell versions above these (Android, others) report "onResume" to the page. */
export const RESUME_GATE = { android: 1.19, other: 1.13 } as const;
export const TOKEN_REFRESH_DELAY_MS = 1500;
export const LAYOUT_DELAY_MS = 100;
export const MAINTENANCE_TEXT = 'ParvellaAPP正在停机维护中，各功能将不可用。';
export const MAINTENANCE_TOAST_MS = 15000;
/** A scroll further than this, in px, is a valid exposure of the home. */
const VALID_EXPOSURE_PX = 10;
const PAGE_NAME = '首页';
export const TO_TOP_TAB_NAME = '回顶部';

export const FOLLOW_TAB = 0;
export const DISCOVER_TAB = 1;

function firstWrapper(): HTMLElement | undefined {
  return (document.getElementsByClassName('wrapper')[0] as HTMLElement | undefined) ?? undefined;
}

/**
 * The home tab of the web home shell. Its discover body (banner, assurances, notices, the weekly
 * strip and the outfit feed) shows once the catalogue gender is settled and the banners have come;
 * the follow body only when the header reports tab 0. Each start-up ask fills its own fields and a
 * failed one leaves them as they were; the maintenance switch only informs. While the shell's tab
 * bar leads (`RNEnable` "1"), the page keeps the title of the shell's first tab in step with the
 * feed's scroll position.
 */
@Component({
  selector: 'app-home-container',
  imports: [
    HomeHeaderComponent,
    HomeBannerComponent,
    HomeDeclarationComponent,
    HomeNewListComponent,
    HomeGoodsListComponent,
    HomeFollowsListComponent,
    PullRefreshMoreComponent,
    LoadingComponent,
    TapDirective,
  ],
  templateUrl: './home-container.component.html',
  styleUrl: './home-container.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [HomeOneTapLogin, HomeNotices],
})
export class HomeContainerComponent extends H5LoadEndNotifier implements OnInit {
  private readonly homeStorage = inject(HomeStorageService);
  private readonly sexTypes = inject(SetSexTypeService);
  private readonly homeTab = inject(HomeTabService);
  private readonly _homeService = inject(HomeService);
  private readonly _account = inject(AccountService);
  private readonly _storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly oneTap = inject(HomeOneTapLogin);
  private readonly notices = inject(HomeNotices);
  private readonly _universal = inject(UniversalService);
  private readonly _nativeShell = inject(NativeShellService);
  private readonly _productCount = inject(ProductCountService);
  private readonly _toast = inject(ToastService);
  private readonly _tracker = inject(AnalyticsTrackerService);
  private readonly _trackerService = inject(RumTrackerService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  readonly tabIndex = signal(DISCOVER_TAB);
  readonly loading = signal(false);
  readonly bannerList = signal<DashboardBanner[]>([]);
  readonly sexType = signal<SexType | undefined>(undefined);
  readonly signedIn = signal(true);
  readonly tipsType = signal<number | undefined>(undefined);
  readonly firstShow = signal<boolean | undefined>(undefined);
  readonly hasRight = signal(false);
  readonly goodItemWidth = signal(0);
  readonly followsEnd = signal(false);
  readonly invitationHidden = signal(false);
  protected readonly painted = firstPaintDone();

  readonly showDiscover = computed(
    () => this.tabIndex() === DISCOVER_TAB && this.sexType() !== undefined && !this.loading(),
  );
  readonly notice = computed<NoticeBlock | undefined>(() => {
    if (!this.signedIn()) return this.invitationHidden() ? undefined : NOTICES.invitation;
    if (this.firstShow() !== true) return undefined;
    const kind = TIPS_NOTICES[this.tipsType() ?? 0];
    return kind ? NOTICES[kind] : undefined;
  });

  private readonly banner = viewChild<HomeBannerComponent>('banner');
  private readonly discoverBody = viewChild<ElementRef<HTMLElement>>('discoverBody');
  private readonly newList = viewChild<HomeNewListComponent>('newList');
  private readonly goodsList = viewChild<HomeGoodsListComponent>('goodsList');
  private readonly followsList = viewChild<HomeFollowsListComponent>('followsList');
  private readonly measure = viewChild<ElementRef<HTMLElement>>('measure');

  private readonly timers = new TimerSet();
  private firstScrollSent = false;
  private scrollArea: HTMLElement | undefined;
  private readonly onAreaScroll = () => this.scrollTabEvent();
  private readonly onVisibility = () => this.visibilityChanged();

  constructor() {
    super();
    this.destroyRef.onDestroy(() => {
      this.timers.clear();
      this.scrollArea?.removeEventListener('scroll', this.onAreaScroll);
      document.removeEventListener('visibilitychange', this.onVisibility);
    });
  }

  ngOnInit(): void {
    void this.getSexTypeConfig();
    void this.listenToResume();
  }

  // ---- start ---------------------------------------------------------------------------------

  private async getSexTypeConfig(): Promise<void> {
    const signedIn = await this._account.isLoggedIn();
    if (signedIn) this.sexTypes.saveData(await this.homeTab.sexType());
    else if (this.sexTypes.getTypeData() === undefined) this.sexTypes.saveData(WOMEN_SEX_TYPE);
    this.initPage(signedIn);
  }

  private async listenToResume(): Promise<void> {
    const gated = await this._universal.checkCanUse(RESUME_GATE.android, RESUME_GATE.other).catch(() => false);
    if (!gated) return;
    this.shellEvents('onResume').subscribe(() => void this.loadTips());
  }

  /** Runs in one go up to the banner load, so the discover body never shows before its banners. */
  private initPage(signedIn: boolean): void {
    this.sexType.set(this.sexTypes.getTypeData());
    void this.showOnesLogin();
    void this.followTabBar();
    document.addEventListener('visibilitychange', this.onVisibility);
    void this.loadBanners();
    this.timers.later(() => void this._homeService.refreshToken(), TOKEN_REFRESH_DELAY_MS);
    this.timers.later(() => this.measureLayout(), LAYOUT_DELAY_MS);
    void this.checkUserStatut();
    void this.loadTips();
    if (signedIn) void this.homeTab.hasUserRight().then((has) => has && this.hasRight.set(true));
    void this.showUpdateTips();
    this.sexTypes
      .getRefresh()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.refreshHome());
  }

  private async followTabBar(): Promise<void> {
    const rnEnable = await this._storage.get(SharedKeys.rnEnable).catch(() => null);
    callShell({ type: 'WebLog', tabName: rnEnable }, noop, noop);
    if (rnEnable !== '1') return;
    this._productCount
      .receiveWrapScrollTopMsg()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((position) => this.followScroll(position));
    this.shellEvents('backTop').subscribe(() => this.scrollToTop());
  }

  /** The shell's first tab reads "回顶部" once the feed is scrolled three screens down, "首页" near the top. */
  private followScroll(position: number): void {
    const area = firstWrapper();
    if (!area) return;
    const height = area.clientHeight;
    if (position > 3 * height) this.setTabName(TO_TOP_TAB_NAME);
    else if (position < height) this.setTabName(PAGE_NAME);
  }

  private setTabName(tabName: string): void {
    callShell({ type: 'setRNTabName', tabName }, noop, noop);
  }

  private visibilityChanged(): void {
    if (document.visibilityState !== 'visible' || !PlatformFlags.ANDROID_APP) return;
    if (!this.homeStorage.takeReloadHome()) return;
    this.invitationHidden.set(true);
  }

  private async loadBanners(): Promise<void> {
    this.loading.set(true);
    try {
      this.bannerList.set(await this._homeService.getBannerList(HOME_BANNER_TYPE));
    } finally {
      this.loading.set(false);
      // The discover body, and its scroll area, is drawn only now, or with the render that brings its
      // code when that is still on its way; banners slower than the layout step would otherwise leave
      // the first scroll unheard.
      const watch = effect(
        () => {
          if (this.showDiscover() && this.discoverBody() === undefined) return;
          watch.destroy();
          untracked(() => this.watchScrollArea());
        },
        { injector: this.injector },
      );
    }
  }

  private measureLayout(): void {
    this.watchScrollArea();
    const measure = this.measure()?.nativeElement;
    if (measure) this.goodItemWidth.set(measure.getBoundingClientRect().width);
  }

  /** Listens to the discover body's scroll area for the first scroll, once it is drawn. */
  private watchScrollArea(): void {
    const area = document.getElementById('wrapper');
    if (!area || area === this.scrollArea || this.destroyRef.destroyed) return;
    this.scrollArea?.removeEventListener('scroll', this.onAreaScroll);
    this.scrollArea = area;
    area.addEventListener('scroll', this.onAreaScroll, { passive: true });
  }

  private scrollTabEvent(): void {
    if (this.firstScrollSent || (this.scrollArea?.scrollTop ?? 0) <= VALID_EXPOSURE_PX) return;
    this.firstScrollSent = true;
    this._tracker.clickPv({ pageName_var: PAGE_NAME }, 'homePageValidExposure');
  }

  async checkUserStatut(): Promise<void> {
    this.signedIn.set(await this.session.restore().catch(() => false));
  }

  private async loadTips(): Promise<void> {
    const tips = await this.homeTab.dashboardTips();
    if (!tips) return;
    this.tipsType.set(tips.tipsType);
    this.firstShow.set(tips.firstShow);
  }

  private async showUpdateTips(): Promise<void> {
    if (await this.homeTab.underMaintenance()) this._toast.show(MAINTENANCE_TEXT, MAINTENANCE_TOAST_MS);
  }

  // ---- one-tap login -------------------------------------------------------------------------

  /** Offered at start and at every touch on a tab body while signed out. */
  showOnesLogin(): Promise<void> {
    return this.oneTap.offer();
  }

  /** Any touch on a tab body offers the one-tap login again; the touch goes no further. */
  onBodyTouchEnd(event: Event): void {
    event.stopPropagation();
    void this.showOnesLogin();
  }

  // ---- notices -------------------------------------------------------------------------------

  openNotice(kind: NoticeKind): void {
    this.notices.open(kind, () => void this.checkUserStatut());
  }

  // ---- tabs, scrolling and refresh -----------------------------------------------------------

  tabToggle(index: number): void {
    if (index === this.tabIndex()) this.scrollToTop();
    this.tabIndex.set(index);
    void this._storage
      .get(SharedKeys.rnEnable)
      .catch(() => null)
      .then((rnEnable) => {
        if (rnEnable === '1') this.setTabName(PAGE_NAME);
        else this._homeService.sendMsg({ toTop: false });
      });
  }

  scrollToTop(): void {
    const area = firstWrapper();
    if (area) area.scrollTop = 0;
  }

  private refreshHome(): void {
    this.scrollToTop();
    void this.banner()?.refresh();
    this.newList()?.refresh();
    this.goodsList()?.refreshFunction();
  }

  // ---- the list container's hooks ------------------------------------------------------------

  readonly discoverLoadMore = () => this.goodsList()?.loadMoreFunction();

  /**
   * Signed out, at the end, or before the first page has come there is nothing to ask: the answer is
   * not the end marker, so the container asks again at its next scroll to the bottom.
   */
  readonly followLoadMore = async (): Promise<undefined> => {
    const feed = this.followsList();
    if (!this.signedIn() || this.followsEnd() || !feed || feed.list() === undefined) return undefined;
    await feed.loadMoreFunction();
    return undefined;
  };

  readonly followRefresh = () => {
    this.followsList()?.refresh();
    return REFRESH_SUCCESS;
  };

  readonly listError = (reason: unknown) => {
    this._trackerService.pushError('home tab list', jsonTextOf(reason)).catch(noop);
  };

  onFollowsEnd(message: FollowsEndMsg): void {
    this.followsEnd.set(message.hasNoMore);
  }

  private shellEvents(name: string) {
    return this._nativeShell.resData().pipe(
      filter((event) => event === name),
      takeUntilDestroyed(this.destroyRef),
    );
  }
}
