/*
 * Fills the personal tab from a set of signals and turns taps on it into navigation, dialogs or
 * shell calls. `start` reads the token first, then launches the loads; each writes its own signal,
 * and the computed entry lists rebuild their badges from those signals. Later refreshes come from
 * two places: a poll for a saved profile, and the shell's "onResume" where the version gate lets
 * it through. Taps end in `open`, which hands commands to the router, and entries that must ask
 * something first get their commands from `MyTabRoads`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';

import { callShell } from '@core/bridge/call-shell';
import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { isFlagSet } from '@core/helpers/guards';
import { IconComponent } from '@core/icon/icon.component';
import type { IconName } from '@core/icon/icons';
import { isApiSuccess } from '@core/models/api.models';
import { SharedKeys } from '@core/models/storage-keys';
import { FormatImgPipe } from '@core/pipes/format-img.pipe';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';
import { AccountService } from '@core/services/account.service';
import { CommonService } from '@core/services/common.service';
import { NativeShellService } from '@core/services/native-shell.service';
import { SessionService } from '@core/services/session.service';
import { StorageService } from '@core/services/storage.service';
import { UniversalService } from '@core/services/universal.service';
import { pageLink } from '@core/helpers/page-link';
import { WelfareService } from '@partner/services/welfare.service';
import { HotlineService } from '@search/services/hotline.service';
import { LegalDialogService } from '@search/services/legal-dialog.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { OrderStateCounts } from './my-tab.models';
import { MyTabRoads, type RoadEnd } from './my-tab-roads';
import { MyTabService, type CommunityUser, type MessageCounts, type UserRightItem } from './my-tab.service';
import { HomeStorageService } from '../services/home-storage.service';

const PAGE_NAME_VAR = '我的页面';
/** Shell versions above these (Android, iPhone) report "onResume" to the tab. */
export const RESUME_GATE = { android: 1.19, other: 1.13 } as const;
/**
 * Milliseconds between two looks for the mark of a saved profile, so a save shows up at most about
 * this long after it is made, plus the request.
 */
export const PROFILE_POLL_MS = 800;
/** The tip type of the member rights banner. */
const RIGHTS_TIP_TYPE = 3;
/** Shown on the coupon entry to a signed-out visitor. */
const SIGNED_OUT_COUPON_BADGE = '2';

/** An entry's badge text: nothing unless above 0, and 99 for anything above. */
export function badgeText(value: unknown): string {
  // Accepts whatever the back end sent: '7' becomes 7, while undefined or a word becomes NaN.
  const number = Number(value);
  // The negated test is what catches NaN. Written as `number <= 0` it would let NaN through and
  // the badge would read "NaN".
  if (!(number > 0)) return '';
  // 99 and 100 both give '99'; `messageBadgeText` handles its own overflow before it calls this.
  return number > 99 ? '99' : String(number);
}

/** The message icon's badge: as `badgeText`, with "99+" above 99. */
export function messageBadgeText(value: unknown): string {
  // 100 gives '99+', 99 falls through to '99', and a missing count compares false and ends as an
  // empty badge.
  return Number(value) > 99 ? '99+' : badgeText(value);
}

/** Where an order entry leads: the unpaid list, or the order list at a status. */
type OrderTarget = 'unpaid' | 2 | 3 | 4 | 5 | 6;

interface OrderEntry {
  key: string;
  icon: IconName;
  badge: string;
  target: OrderTarget;
}

/**
 * Each member keys an icon in `CENTRE_ICONS`, an optional badge and a branch in `openCentreEntry`.
 * The compiler insists on the icon for a new member, but its place in the `actions` list has to be
 * added by hand.
 */
type CentreAction =
  | 'coupon'
  | 'browsingRecords'
  | 'myAnswer'
  | 'contactService'
  | 'messageBoard'
  | 'hotline'
  | 'parvellapartner'
  | 'corporateBenefits'
  | 'addressBook';

interface CentreEntry {
  key: CentreAction;
  icon: IconName;
  badge: string;
}

const CENTRE_ICONS: Readonly<Record<CentreAction, IconName>> = {
  coupon: 'ticket',
  browsingRecords: 'eye',
  myAnswer: 'chat',
  contactService: 'headset',
  messageBoard: 'pen',
  hotline: 'phone',
  parvellapartner: 'people',
  corporateBenefits: 'gift',
  addressBook: 'pin',
};

/**
 * The "my" tab of the web home shell: the user's profile, rights, order counters and the entries
 * into the personal pages. It edits nothing itself. Its loads run side by side and each fills its
 * own block; a failed one leaves that block as it was. The token is read once, as the tab starts.
 */
@Component({
  selector: 'app-my-container',
  imports: [RegionTextPipe, NgTemplateOutlet, TapDirective, TranslatePipe, IconComponent, FormatImgPipe],
  templateUrl: './my-container.component.html',
  styleUrl: './my-container.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [MyTabRoads],
})
export class MyContainerComponent extends H5LoadEndNotifier implements OnInit, OnDestroy {
  private readonly homeStorage = inject(HomeStorageService);
  private readonly myTab = inject(MyTabService);
  private readonly roads = inject(MyTabRoads);
  private readonly _welfareService = inject(WelfareService);
  private readonly _storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly _account = inject(AccountService);
  private readonly _universal = inject(UniversalService);
  private readonly _nativeShell = inject(NativeShellService);
  private readonly _common = inject(CommonService);
  private readonly _tracker = inject(AnalyticsTrackerService);
  private readonly _hotline = inject(HotlineService);
  private readonly _legalDialog = inject(LegalDialogService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Empty means signed out. It is set in `start`, before the loads that test it, and it also
   * decides whether a tap leads to the login page.
   */
  readonly token = signal('');
  readonly info = signal<Record<string, unknown> | undefined>(undefined);
  readonly communityInfo = signal<CommunityUser>({});
  /**
   * Stays undefined until a first successful answer, and the order badges are empty until then.
   */
  readonly order = signal<OrderStateCounts | undefined>(undefined);
  readonly messages = signal<MessageCounts>({});
  readonly askCount = signal(0);
  readonly allUnreadCount = signal<number | undefined>(undefined);
  readonly rightSize = signal(0);
  readonly adviserObj = signal<UserRightItem | undefined>(undefined);
  readonly isHasAdviser = computed(() => this.adviserObj() !== undefined);
  readonly isSwapVisible = signal(false);
  /**
   * The very signal that `MyTabRoads` writes, not a copy, so it follows company welfare's requests
   * without further wiring.
   */
  readonly isSubmitRequest = this.roads.submitting;
  readonly showHktips = signal(false);
  readonly isHk = signal(false);
  /**
   * Undefined until `start` gets past the token read; clearing it in that state does nothing.
   */
  private reloadTimer: ReturnType<typeof setInterval> | undefined;

  readonly noticeBadge = computed(() => messageBadgeText(this.messages().noticeCount));

  readonly orderEntries = computed<OrderEntry[]>(() => {
    const order = this.order();
    // Decides which of two entries takes the fifth place. With toBeEvaluated 3 and finished 12 it
    // is "toEvaluate" with badge '3'; with toBeEvaluated 0 it is "received" with badge '12'. Both
    // lead to status 6.
    const evaluate = (order?.toBeEvaluated ?? 0) > 0;
    return [
      { key: 'toPay', icon: 'coin', badge: badgeText(order?.paying), target: 'unpaid' },
      { key: 'confirming', icon: 'clock', badge: badgeText(order?.picking), target: 2 },
      { key: 'shipment', icon: 'box', badge: badgeText(order?.comfirmed), target: 3 },
      { key: 'beReceived', icon: 'truck', badge: badgeText(order?.ordered), target: 4 },
      evaluate
        ? { key: 'toEvaluate', icon: 'star', badge: badgeText(order?.toBeEvaluated), target: 6 }
        : { key: 'received', icon: 'check', badge: badgeText(order?.finished), target: 6 },
      { key: 'refunded', icon: 'refresh', badge: '', target: 5 },
    ];
  });

  readonly centreEntries = computed<CentreEntry[]>(() => {
    const signedIn = !!this.token();
    // The contact badge does not depend on the token, as its count comes from the shell. A
    // signed-in user's coupon badge stays empty until the user record has arrived.
    const badges: Partial<Record<CentreAction, string>> = {
      coupon: signedIn ? badgeText(this.info()?.['countCanUsedCoupon']) : SIGNED_OUT_COUPON_BADGE,
      myAnswer: signedIn ? badgeText(this.askCount()) : '',
      contactService: badgeText(this.allUnreadCount()),
    };
    // The order here is the order of the resulting entries. Company welfare takes its place before
    // the address book only once `checkSwapVisible` has allowed it.
    const actions: CentreAction[] = [
      'coupon',
      'browsingRecords',
      'myAnswer',
      'contactService',
      'messageBoard',
      'hotline',
      'parvellapartner',
      ...(this.isSwapVisible() ? (['corporateBenefits'] as const) : []),
      'addressBook',
    ];
    // Entries without a badge of their own get an empty string, so `badge` is always text.
    return actions.map((key) => ({ key, icon: CENTRE_ICONS[key], badge: badges[key] ?? '' }));
  });

  ngOnInit(): void {
    // Angular does not wait for a promise from this hook, so the view can render with the signals'
    // initial values while the token is still being read.
    void this.start();
  }

  ngOnDestroy(): void {
    // The interval would otherwise outlive the tab. The resume subscription ends by itself through
    // `destroyRef`.
    clearInterval(this.reloadTimer);
  }

  private async start(): Promise<void> {
    // Must finish before the loads below, since several of them return at once on an empty token.
    // A failed read counts as signed out.
    this.token.set((await this.session.token().catch(() => null)) ?? '');
    // The read may wait for the shell; a tab left meanwhile starts nothing, its poll above all.
    if (this.destroyRef.destroyed) return;
    void this.getUserInfo();
    // Checks for a saved profile at once, then keeps polling; `ngOnDestroy` stops it.
    this.setReloadInterVal();
    void this.getOrderCount();
    this.getAllUnreadCount();
    void this.checkSwapVisible();
    void this.getCommunityInfo();
    void this.getUserRight();
    void this.getRightsCount();
    void this.getMessageCount();
    void this.getAskCount();
    void this.readRegion();
    void this.checkHkTips();
    this._tracker.clickPv({ pageName_var: PAGE_NAME_VAR }, 'allPageExposure');
    void this.listenToResume();
  }

  private async listenToResume(): Promise<void> {
    // A version check that fails is treated like a shell that is too old: the tab simply never
    // listens.
    const gated = await this._universal.checkCanUse(RESUME_GATE.android, RESUME_GATE.other).catch(() => false);
    if (!gated) return;
    this._nativeShell
      .resData()
      .pipe(
        filter((name) => name === 'onResume'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        // Only the three counters and the region are read again on return to the tab. The user
        // record, the rights and the shell's unread count are left alone, and the token is still
        // the one from the start.
        void this.getOrderCount();
        void this.getMessageCount();
        void this.getAskCount();
        void this.readRegion();
      });
  }

  private async getUserInfo(): Promise<void> {
    if (!this.token()) return;
    const info = await this.myTab.userInfo();
    // The service answers undefined for a failed or refused call, and skipping the write then
    // keeps the record already shown.
    if (info) this.info.set(info);
  }

  private async getOrderCount(): Promise<void> {
    if (!this.token()) return;
    const counts = await this.myTab.orderCounts();
    if (counts) this.order.set(counts);
  }

  private async getMessageCount(): Promise<void> {
    if (!this.token()) return;
    const counts = await this.myTab.messageCounts(this.token());
    if (counts) this.messages.set(counts);
  }

  private async getAskCount(): Promise<void> {
    if (!this.token()) return;
    const unread = await this.myTab.qaUnreadCount(this.token());
    // Compared with undefined because 0 is a real answer: a plain truthiness test would leave an
    // old badge of 4 standing after the last item was read.
    if (unread !== undefined) this.askCount.set(unread);
  }

  private async getCommunityInfo(): Promise<void> {
    if (!this.token()) return;
    // An id that is missing or cannot be read becomes an empty string, and the request is still
    // sent.
    const userId = (await this._storage.get(SharedKeys.userId).catch(() => null)) ?? '';
    const profile = await this.myTab.communityUser(userId);
    if (profile) this.communityInfo.set(profile);
  }

  private async getUserRight(): Promise<void> {
    // Asks the account service instead of testing `token`, as the rights count and the welfare
    // check below do too.
    if (!(await this._account.isLoggedIn())) return;
    const adviser = await this.myTab.adviserRight();
    if (adviser) this.adviserObj.set(adviser);
  }

  private async getRightsCount(): Promise<void> {
    if (!(await this._account.isLoggedIn())) return;
    const size = await this.myTab.rightsCount();
    // Zero is stored like any other count; only undefined, a call without a usable answer, is
    // skipped.
    if (size !== undefined) this.rightSize.set(size);
  }

  /**
   * Both callbacks write the signal, so an answer without the field, or no answer at all, clears
   * an earlier count and empties the contact badge instead of keeping the old number.
   */
  private getAllUnreadCount(): void {
    callShell(
      { type: 'allUnreadCount' },
      (answer) => this.allUnreadCount.set(answer?.allUnreadCount),
      () => this.allUnreadCount.set(undefined),
    );
  }

  private async readRegion(): Promise<void> {
    const region = await this._storage.get(SharedKeys.regionType).catch(() => null);
    // Anything but exactly 'hk' switches the flag off, and so does a failed read, which arrives
    // here as null.
    this.isHk.set(region === 'hk');
  }

  private async checkSwapVisible(): Promise<void> {
    if (!(await this._account.isLoggedIn())) return;
    try {
      const reply = await this._welfareService.swapVisible();
      // Only a literal true shows the entry; a successful reply with 1 or 'true' hides it.
      if (isApiSuccess(reply)) this.isSwapVisible.set(reply.data === true);
    } catch {
      // The entry stays as it was.
    }
  }

  /** Shown once per installation, to a signed-in user of the Hong Kong region, here or on the native screen. */
  private async checkHkTips(): Promise<void> {
    // Each read catches its own failure, because a single rejection would make the whole
    // `Promise.all` reject.
    const read = (key: string) => this._storage.get(key).catch(() => null);
    const [token, region, shown] = await Promise.all([
      this.session.token().catch(() => null),
      read(SharedKeys.regionType),
      read(SharedKeys.hkTip),
    ]);
    // A mark that could not be read is null and counts as not yet shown, so the tip may appear
    // again in that case.
    if (shown || !token) return;
    this.showHktips.set(region === 'hk');
    // Written when the tip is shown, not when it is closed. Users of other regions leave no mark,
    // so the tip can still come if their region later becomes 'hk'.
    if (region === 'hk') this._storage.set(SharedKeys.hkTip, true).catch(() => undefined);
  }

  /** The profile editor leaves a mark after a save; the profile is read again once it is seen. */
  private setReloadInterVal(): void {
    // Reloads the community profile alone; the user record behind the coupon badge is not asked
    // for again.
    const check = () => {
      if (!this.homeStorage.takeProfileSaved()) return;
      void this.getCommunityInfo();
    };
    // Picks up a save made before this tab started, without waiting for the first interval.
    check();
    this.reloadTimer = setInterval(check, PROFILE_POLL_MS);
  }

  private open(commands: unknown[]): void {
    // A failed navigation is swallowed and the user stays on the tab; callers get no sign of it.
    this.router.navigate(commands).catch(() => undefined);
  }

  /** A signed-out visitor goes to the login page instead. */
  private openSignedIn(commands: unknown[]): void {
    this.open(this.token() ? commands : pageLink('/logon'));
  }

  goMessageBox(): void {
    const count = this.messages().systemMsgCount;
    // A known count of 0 is still passed on; the parameter is dropped only when no count is known.
    this.open(count === undefined ? pageLink('/messageBox') : pageLink('/messageBox', { systemMsgCount: count }));
  }

  goLogon(): void {
    this.open(pageLink('/logon'));
  }

  goHomePage(): void {
    // Both conditions must hold, otherwise the tap does nothing and is not tracked either.
    if (!this.token() || !isFlagSet(this.communityInfo().isCommunityUser)) return;
    this._tracker.clickPv(
      { pageName_var: PAGE_NAME_VAR, flowName_var: this.communityInfo().nickName ?? '' },
      'homepageClick',
    );
    this.open(pageLink('/userHomepage', { id: this.homeStorage.userId() }));
  }

  openAdviser(): void {
    this._legalDialog.sendMsg({ status: 'show', imgUrl: this.adviserObj()?.url });
  }

  goUserLegal(): void {
    // Not awaited, so the page opens without waiting for the record to be saved.
    this._welfareService.saveViewingRecord(RIGHTS_TIP_TYPE);
    this.open(pageLink('/user-legal'));
  }

  goOrderList(markers: number): void {
    // Target 3, for example, opens the order page with `markers` 3, or the login page when signed
    // out.
    this.openSignedIn(pageLink('/newOrderPage', { markers }));
  }

  openOrderEntry(target: OrderTarget): void {
    if (target === 'unpaid') this.openSignedIn(pageLink('/orderNonPayPage'));
    else this.goOrderList(target);
  }

  goInvitation(): void {
    this.openSignedIn(pageLink('/newInvitation'));
  }

  async openCentreEntry(action: CentreAction): Promise<void> {
    switch (action) {
      case 'coupon':
        return this.openSignedIn(pageLink('/userCouponList'));
      case 'browsingRecords':
        // Opens for signed-out visitors as well, unlike the coupon, question, message board and
        // address entries.
        return this.open(pageLink('footprint'));
      case 'myAnswer':
        // Tracked for signed-in users only, whereas the customer service tap below is tracked
        // before the token is looked at.
        if (this.token()) this._tracker.clickPv({ pageName_var: PAGE_NAME_VAR }, 'myQandA_Click');
        return this.openSignedIn(pageLink('/myask'));
      case 'contactService':
        this._tracker.clickPv({ pageName_var: PAGE_NAME_VAR }, 'clickCustomerService');
        if (this.token()) return this._common.openSupport({ pageSource: 3 });
        return this.open(pageLink('/logon'));
      case 'messageBoard':
        return this.openSignedIn(pageLink('/suggest'));
      case 'hotline':
        return this._hotline.sendMsg({ status: 'show' });
      case 'parvellapartner':
        return this.goPartner();
      case 'corporateBenefits':
        return this.goCompanyWelfare();
      case 'addressBook':
        return this.openSignedIn(pageLink('/userAddressList'));
    }
  }

  async goPartner(): Promise<void> {
    // The road checks the login itself and answers the login page's commands when needed, so no
    // token test is made here.
    this.openEnd(await this.roads.partner());
  }

  async goCompanyWelfare(): Promise<void> {
    this.openEnd(await this.roads.companyWelfare());
  }

  async goSetting(): Promise<void> {
    this.openEnd(await this.roads.setting());
  }

  private openEnd(end: RoadEnd): void {
    // Undefined means there is no page to open: a request failed, a welfare request was already
    // running, or the shell was asked to open its own settings.
    if (end) this.open(end);
  }
}
