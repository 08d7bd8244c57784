/*
 * Holds the bar's slots, badge and selected tab, and turns presses, shell events and in-app events
 * into changes of them. A press first records the wanted tab in tabSelected; selectedTab, which
 * decides the content shown, follows when the shell answers. Slots are built from the stored
 * wish-list value or the app version, and later changes put a new array in place of the old one.
 * Shell answers come asynchronously, so their handlers check that the store is still active before
 * they change the selection or badge. subscribe fills the list of listeners that dispose empties.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { HomeEventLog } from '../analytics/HomeEventLog';
import { emit, on } from '../bridge/AppEvents';
import { changeSelectTab, currentSelectedTab, RNPushToNativeController } from '../bridge/NativeBridge';
import { onShellEvent, type Unsubscribe } from '../bridge/ShellEvents';
import { AppConstants } from '../env/AppConstants';
import { monitoring } from '../monitoring/MonitoringInit';
import { announceAndroidUpdate, announceIosUpdate, restartIfPending, updateApplied } from '../ota/updateSync';
import type { StartupHost } from '../ota/startup';
import type { AppStore } from '../stores/AppStore';
import { TabShellApi } from '../stores/TabShellApi';
import { setPageSourceAll } from '../tracker/tracker';
import { clickPv, getRegion, isLoggedIn } from '../utils/CommonUtils';
import { ask, readItem, send } from './shellCalls';
import {
  buildSlots,
  flowNameOf,
  HOME_TITLE,
  isCommunityAvailable,
  isTabPage,
  NO_BADGE,
  tabIndexOf,
  tabItem,
  type TabItem,
  type TabPage,
} from './tabItems';
import { attempt, fieldOf, isRecord, quietly, textOf } from './values';

/** A logged-out user who has never opened Me sees this on the Me slot. */
export const FIRST_OPEN_BADGE = 2;

/** How long after a shell event the bar is drawn again. */
export const LATE_RENDER_MS = 200;

/**
 * Positions in dataSource, in the order buildSlots lays the slots out. They agree with tabIndexOf,
 * where Community, WishList and Search share index 2.
 */
const HOME_SLOT = 0;
const THIRD_SLOT = 2;
const ME_SLOT = 4;

/** What the bar shows and which tab is selected, kept in step with the shell. */
export class TabShellStore implements StartupHost {
  /** `tabPage` of the tab shown as selected. */
  selectedTab: string;
  /**
   * Empty until rebuildSlots first runs, so code that reads a slot by position has to allow for
   * undefined.
   */
  dataSource: readonly TabItem[] = [];
  showSearch = false;
  wishListVersion = false;
  community = false;
  /** The last tab named by a press, by the shell or by the return from a web page. */
  tabSelected = 'Home';
  appVersion = '';
  /** Tabs whose content has been mounted; it stays mounted from then on. */
  mountedTabs: readonly TabPage[] = [];
  /** Changes when a shell event asks for the bar to be drawn again. */
  renderCount = 0;

  /**
   * Set once the app version has answered, so that a slower read of the stored wish-list value
   * cannot overwrite the newer one.
   */
  private versionKnown = false;
  private active = true;
  private readonly unsubscribers: Unsubscribe[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly appStore: AppStore,
    launchTab: unknown,
  ) {
    // No slots exist yet, so a non-empty launch name is taken unchecked here; shownTab later
    // decides whether it has content to show.
    this.selectedTab = this.fixSelectedTab(textOf(launchTab));
    // The private fields are named in the type argument because MobX's typing does not otherwise
    // accept them as override keys. autoBind lets contentMounted be handed to a component as a
    // bare function.
    makeAutoObservable<this, 'versionKnown' | 'active' | 'unsubscribers' | 'timers'>(
      this,
      {
        appStore: false,
        dataSource: observableRef,
        mountedTabs: observableRef,
        versionKnown: false,
        active: false,
        unsubscribers: false,
        timers: false,
      },
      { autoBind: true },
    );
  }

  // ---- creation ----------------------------------------------------------------------------------

  /** What the screen does once, when it is first created. */
  created(): void {
    // A failed read still applies false, because applyStoredWishList also builds the slots;
    // otherwise the bar would stay empty until the app version arrived.
    readItem('wishListVersion').then(
      (stored) => this.applyStoredWishList(textOf(stored) === '1'),
      () => this.applyStoredWishList(false),
    );
    if (!AppConstants.isAndroid) {
      attempt(currentSelectedTab).then(
        (answer) => this.applyCurrentTab(textOf(fieldOf(answer, 'selectedTab'))),
        () => undefined,
      );
    }
  }

  /** The value stored at the last start; the app version's own answer, when it came first, wins. */
  applyStoredWishList(wishListVersion: boolean): void {
    if (!this.active || this.versionKnown) {
      return;
    }
    this.wishListVersion = wishListVersion;
    this.rebuildSlots();
  }

  applyCurrentTab(tab: string): void {
    if (!this.active || !tab) {
      return;
    }
    // tabSelected keeps the shell's name as given, while selectedTab is checked against the slots.
    // With the slots built, an unknown name leaves tabSelected at that name and selectedTab at
    // Home.
    this.tabSelected = tab;
    this.selectedTab = this.fixSelectedTab(tab);
  }

  /** Removes every subscription and timer; answers that come later change nothing. */
  dispose(): void {
    this.active = false;
    // splice(0) empties the list as it hands over its content, so a second dispose does not call
    // the same functions again.
    for (const unsubscribe of this.unsubscribers.splice(0)) {
      unsubscribe();
    }
    for (const timer of this.timers) {
      clearTimeout(timer);
    }
    this.timers.clear();
  }

  // ---- start-up (the host side) ------------------------------------------------------------------

  isActive(): boolean {
    return this.active;
  }

  /**
   * The version must be stored before the slots are rebuilt, since communityAvailable reads it to
   * decide on the third slot.
   */
  applyAppVersion(appVersion: string, wishListVersion: boolean): void {
    this.versionKnown = true;
    this.appVersion = appVersion;
    this.wishListVersion = wishListVersion;
    this.rebuildSlots();
  }

  /**
   * With a token the badge comes from the notice count. Without one it depends on the isFirstOpen
   * flag, which is written as '1' after Me has been pressed; a failed read leaves the badge alone.
   */
  setStartBadge(token: string): void {
    if (token) {
      this.resetTabBadge();
      return;
    }
    const firstOpen = AppConstants.isAndroid
      ? readItem('isFirstOpen')
      : ask('getFirstOpen', { key: 'isFirstOpen' }).then((answer) => fieldOf(answer, 'isFirstOpen'));
    firstOpen.then(
      (flag) => {
        if (textOf(flag) !== '1') {
          this.setTabBadge(FIRST_OPEN_BADGE);
        }
      },
      () => undefined,
    );
  }

  subscribe(): void {
    // Listeners added after dispose would stay registered, since nothing would empty the list
    // again.
    if (!this.active) {
      return;
    }
    this.unsubscribers.push(
      AppConstants.isAndroid
        ? onShellEvent('TabEventReminder', (payload) => this.onTabEventReminder(payload))
        : onShellEvent('getIosData', (payload) => this.onIosData(payload)),
      on('backFromH5', () => this.onBackFromH5()),
      on('searchEvent', () => this.setShowSearch(true)),
      onShellEvent('CodePush', () => updateApplied(this.selectedTab)),
      on('setTabNameEvent', (payload) => this.onSetTabName(payload)),
      on('navigateTab', (payload) => this.onNavigateTab(payload)),
      on('showCommunity', (payload) => this.onShowCommunity(payload)),
    );
  }

  // ---- slots -------------------------------------------------------------------------------------

  get communityAvailable(): boolean {
    // An empty version reads as NaN, which fails the comparison, so Community stays unavailable
    // until applyAppVersion has supplied a version.
    return isCommunityAvailable(this.appVersion);
  }

  /** An empty name is Home; once the slots exist, so is a name that no slot bears. */
  fixSelectedTab(name: string): string {
    if (!name) {
      return 'Home';
    }
    if (this.dataSource.length === 0) {
      return name;
    }
    return this.dataSource.some((item) => item.tabPage === name) ? name : 'Home';
  }

  /** The slots built afresh. The Me badge survives: it is only ever changed by a badge rule. */
  rebuildSlots(): void {
    // buildSlots clears every badge, so the current one is carried over: a Me badge of 2 is still
    // 2 after a rebuild. On the first build there is no slot to read and it starts at -1.
    const meBadge = this.dataSource[ME_SLOT]?.badge ?? NO_BADGE;
    const slots = buildSlots({
      community: this.community && this.communityAvailable,
      wishListVersion: this.wishListVersion,
    });
    slots[ME_SLOT] = { ...slots[ME_SLOT], badge: meBadge };
    this.dataSource = slots;
  }

  private replaceSlot(index: number, item: TabItem): void {
    this.dataSource = this.dataSource.map((current, at) => (at === index ? item : current));
  }

  /** Community in the third slot while the home feed asks for it on Home; WishList or Search otherwise. */
  resetSearchTabStatus(): void {
    const third = this.dataSource[THIRD_SLOT];
    if (!third) {
      return;
    }
    // Community counts as Home because pressing that slot sets tabSelected to Community, and the
    // slot should not be swapped away by its own press.
    const onHome = this.tabSelected === 'Home' || this.tabSelected === 'Community';
    if (this.community && onHome && this.communityAvailable) {
      if (third.tabName === tabItem('Search').tabName || third.tabName === tabItem('WishList').tabName) {
        this.replaceSlot(THIRD_SLOT, tabItem('Community'));
      }
    } else if (third.tabName === tabItem('Community').tabName) {
      // For example, with Community in the slot, tabSelected at Cart and wishListVersion true, the
      // slot turns into WishList.
      this.replaceSlot(THIRD_SLOT, tabItem(this.wishListVersion ? 'WishList' : 'Search'));
    }
  }

  setHomeTabTitle(name: string): void {
    const home = this.dataSource[HOME_SLOT];
    if (!home) {
      return;
    }
    if (home.tabName !== name) {
      this.replaceSlot(HOME_SLOT, { ...home, tabName: name });
    }
    // Runs even when the title is unchanged, because buttonClick relies on it to refit the third
    // slot to the tab just pressed.
    this.resetSearchTabStatus();
  }

  setShowSearch(shown: boolean): void {
    this.showSearch = shown;
  }

  // ---- badge -------------------------------------------------------------------------------------

  setTabBadge(badge: number): void {
    // Before the slots are built there is no Me slot, and the badge is dropped rather than kept
    // for later.
    const me = this.dataSource[ME_SLOT];
    if (this.active && me && me.badge !== badge) {
      this.replaceSlot(ME_SLOT, { ...me, badge });
    }
  }

  /** The unread-notice dot of a logged-in user; a failed count keeps the badge as it is. */
  resetTabBadge(): void {
    // A logged-out user keeps the present badge. The count arrives after two waits, and
    // setTabBadge does the check that the store is still active.
    attempt(isLoggedIn).then(
      (loggedIn) => {
        if (!loggedIn) {
          return;
        }
        attempt(() => TabShellApi.getBadgeCount()).then(
          (badge) => this.setTabBadge(badge),
          () => console.warn('The notice count for the Me badge could not be read.'),
        );
      },
      () => undefined,
    );
  }

  // ---- tab press ---------------------------------------------------------------------------------

  buttonClick(tab: string, index: number): void {
    readItem('userId').then(
      (userId) => quietly(() => monitoring.setUserId(textOf(userId))),
      () => undefined,
    );
    // Must be set before setHomeTabTitle runs below, as that call picks the third slot from
    // tabSelected.
    this.tabSelected = tab;
    const home = this.dataSource[HOME_SLOT];
    // Pressing Home while it is selected and carries a title other than the default scrolls the
    // feed up instead of switching. The title stays and the shell is not asked to change tabs.
    if (index === HOME_SLOT && this.selectedTab === 'Home' && home && home.tabName !== HOME_TITLE) {
      this.tabClickZuvEvent('ScrollTop');
      emit('discoverScrollTopEvent', {});
      return;
    }
    if (tab === 'Community') {
      quietly(() => HomeEventLog.community_publish_click());
    } else {
      this.setHomeTabTitle(HOME_TITLE);
    }
    // selectedTab still holds the old tab here, because it changes only when the shell answers.
    // That is how the tracker tells a real switch from a repeated press.
    this.tabClickZuvEvent(tab);
    if (AppConstants.isAndroid) {
      // On Android a press of the selected tab sends no switch request and no token check; the
      // other branch does both on every press that gets this far.
      if (tab !== this.selectedTab) {
        quietly(() => setPageSourceAll(tab));
        attempt(() => RNPushToNativeController(tab, String(index))).then(
          (answer) => this.onAndroidSwitch(tab, index, answer),
          () => undefined,
        );
        this.checkLoginAfterPress(tab);
      }
    } else {
      attempt(() => changeSelectTab({ selectedTab: tab, index: String(index) })).then(
        (answer) => this.onIosSwitch(textOf(fieldOf(answer, 'selectTab'))),
        () => undefined,
      );
      this.checkLoginAfterPress(tab);
    }
  }

  /** Only a switch to another tab is a click of the bar. */
  tabClickZuvEvent(tab: string): void {
    if (tab === this.selectedTab) {
      return;
    }
    quietly(() =>
      clickPv({ pageName_var: '首页', flowColumn_var: '底部', flowName_var: flowNameOf(tab) }, 'flowLocationClick'),
    );
  }

  onAndroidSwitch(tab: string, index: number, answer: unknown): void {
    // Only the answer '1' confirms the switch. With any other answer the old tab stays selected,
    // although tabSelected already names the pressed one.
    if (!this.active || textOf(answer) !== '1') {
      return;
    }
    this.selectedTab = tab;
    this.pageChanged(tab, index);
  }

  onIosSwitch(tab: string): void {
    if (!this.active || !tab) {
      return;
    }
    // The shell's answer names the tab, so the index is looked up from that name rather than taken
    // from the press: Cart gives 3.
    this.pageChanged(tab, tabIndexOf(tab));
    if (tab === 'Me') {
      send('setFirstOpen', { isFirstOpen: '1' });
    }
    this.selectedTab = tab;
  }

  private checkLoginAfterPress(tab: string): void {
    ask('getToken', {}).then(
      (answer) => this.afterPressToken(tab, textOf(fieldOf(answer, 'token'))),
      () => undefined,
    );
  }

  /**
   * With a token the badge is counted again. Without one, pressing Me clears the first-open badge;
   * Android also records the flag here, whereas onIosSwitch records it on the other platform.
   */
  afterPressToken(tab: string, token: string): void {
    if (!this.active) {
      return;
    }
    if (token) {
      this.resetTabBadge();
    } else if (tab === 'Me') {
      if (AppConstants.isAndroid) {
        send('setItem', { isFirstOpen: '1' });
      }
      this.setTabBadge(NO_BADGE);
    }
  }

  // ---- selection and content ---------------------------------------------------------------------

  /**
   * Tells the slot screens that `tab` is now shown. A content not mounted yet hears it once it has
   * mounted (see `contentMounted`), so its first showing loads like every later one.
   */
  private pageChanged(tab: string, index: number | undefined): void {
    // A tab missing from mountedTabs is skipped, since contentMounted sends the same event for it;
    // together they avoid announcing a first showing twice.
    if (index !== undefined && isTabPage(tab) && this.mountedTabs.includes(tab)) {
      emit('onPageChange', { tabIndex: index });
    }
  }

  contentMounted(tab: TabPage): void {
    if (!this.active || this.mountedTabs.includes(tab)) {
      return;
    }
    this.mountedTabs = [...this.mountedTabs, tab];
    const index = tabIndexOf(tab);
    if (index !== undefined) {
      emit('onPageChange', { tabIndex: index });
    }
  }

  /** A new launch property from the shell while the screen is shown. */
  selectFromLaunch(launchTab: unknown): void {
    // The name is checked against the slots, so one that no slot bears selects Home once the bar
    // is built.
    const tab = this.fixSelectedTab(textOf(launchTab));
    this.tabSelected = tab;
    this.selectedTab = tab;
    this.pageChanged(tab, tabIndexOf(tab));
  }

  /** The tab whose content is shown: only a tab that has a slot. */
  get shownTab(): TabPage | undefined {
    const tab = this.selectedTab;
    // If WishList is selected while the third slot is Search, the result is undefined, and the
    // screen hides every mounted content.
    return isTabPage(tab) && this.dataSource.some((item) => item.tabPage === tab) ? tab : undefined;
  }

  // ---- events ------------------------------------------------------------------------------------

  private renderSoon(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.renderAgain();
    }, LATE_RENDER_MS);
    // Kept in the set so that dispose can cancel a redraw still pending; the callback removes its
    // own entry when it fires.
    this.timers.add(timer);
  }

  renderAgain(): void {
    this.renderCount += 1;
  }

  private selectByShell(tab: string): void {
    this.tabSelected = tab;
    this.selectedTab = tab;
  }

  private pageResumed(): void {
    this.resetTabBadge();
    // Unlike onPageChange, this event carries the tab's name in tabIndex, not its position.
    emit('onPageResume', { tabIndex: this.selectedTab });
  }

  onIosData(payload: unknown): void {
    // The checks are independent, so one payload may both select a tab and announce an update. The
    // late redraw follows even when the payload is not a record.
    if (isRecord(payload)) {
      if (payload.data === 'selectTab') {
        const tab = textOf(payload.selectIndex);
        if (tab) {
          this.selectByShell(tab);
          this.pageChanged(tab, tabIndexOf(tab));
        }
      }
      if (textOf(payload.RNUpdate)) {
        announceIosUpdate(payload.RNUpdate);
      }
      if (payload.type === 'pageState' && payload.value === 'onResume') {
        this.pageResumed();
      }
      if (payload.type === 'restartApp') {
        void restartIfPending();
      }
    }
    this.renderSoon();
  }

  onTabEventReminder(payload: unknown): void {
    quietly(() => getRegion(this.appStore));
    this.renderSoon();
    if (!isRecord(payload)) {
      return;
    }
    switch (payload.type) {
      case 'selectedTab': {
        const tab = textOf(payload.selectedTab);
        if (!tab) {
          return;
        }
        this.selectByShell(tab);
        const { urlParams } = payload;
        // The Home content receives the whole parameter string, and only when it contains wearNo.
        if (tab === 'Home' && typeof urlParams === 'string' && urlParams.includes('wearNo')) {
          emit('refreshJpush', { params: urlParams });
        }
        return;
      }
      case 'RNUpdate':
        announceAndroidUpdate();
        return;
      case 'changeTabName': {
        const name = textOf(payload.tabName);
        if (name) {
          this.setHomeTabTitle(name);
        }
        return;
      }
      case 'pageState':
        if (payload.value === 'onResume') {
          this.pageResumed();
        }
        return;
    }
  }

  onBackFromH5(): void {
    if (!this.selectedTab) {
      return;
    }
    // A press the shell did not confirm can leave tabSelected at Cart while Home is still
    // selected. Bringing them together first makes the third slot fit the tab really shown.
    this.tabSelected = this.selectedTab;
    this.resetSearchTabStatus();
  }

  onSetTabName(payload: unknown): void {
    const name = textOf(fieldOf(payload, 'name'));
    if (name && this.selectedTab === 'Home') {
      this.setHomeTabTitle(name);
    }
  }

  onNavigateTab(payload: unknown): void {
    // The name sits two levels deep, as in selectedTab: { selectedTab: 'Cart' }.
    const tab = textOf(fieldOf(fieldOf(payload, 'selectedTab'), 'selectedTab'));
    if (!tab) {
      return;
    }
    const index = fieldOf(payload, 'index');
    // A missing index is looked up from the name, so Cart gives 3; a name without an index falls
    // back to 0.
    this.buttonClick(tab, typeof index === 'number' ? index : (tabIndexOf(tab) ?? HOME_SLOT));
  }

  onShowCommunity(payload: unknown): void {
    const status = textOf(fieldOf(payload, 'status'));
    this.community = status === '1';
    // Android informs the shell and swaps only the third slot, subject to tabSelected. The other
    // branch rebuilds all slots whatever tab is selected, which also returns the Home title to its
    // default.
    if (AppConstants.isAndroid) {
      send('showCommunityTab', { showState: status });
      this.resetSearchTabStatus();
    } else {
      this.rebuildSlots();
    }
  }
}
