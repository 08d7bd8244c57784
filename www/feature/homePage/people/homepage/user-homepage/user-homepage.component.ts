/*
 * Drives one user's home page, from the first load to likes, pins, deletions and drafts. Once the
 * inputs are bound, a one-time start runs the page load, which waits for the profile and the first
 * two lists and then lets tab 3's lists load in the background. Refreshes of the posts after that
 * go through one method that reloads whichever list the two tab signals select, so a caller must
 * set the tab before asking. While a list is loading, such a request is only noted in a flag, and
 * the lists' settled hook replays it. Owner-only behaviour rests on a flag that the profile reply
 * sets.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom } from 'rxjs';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';

import { callShell } from '@core/bridge/call-shell';
import { DeferredChild } from '@core/helpers/deferred-child';
import { ConfirmDialogNewComponent } from '@core/confirm-dialog-new/confirm-dialog-new.component';
import {
  EnterTheViewportNotifierDirective,
  type ViewportVisibility,
} from '@core/directives/enter-the-viewport-notifier.directive';
import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';
import { TabDirective, TabStripDirective } from '@core/tab-strip/tab-strip';
import { isApiSuccess } from '@core/models/api.models';
import { isNotchScreen } from '@core/page/notch-screen';
import { PageComponent } from '@core/page/page.component';
import { providePageContext, type PageContext, type PageContextSource } from '@core/page/page-context';
import { pageLoad } from '@core/page/page-load';
import { PullRefreshMoreComponent } from '@core/pull-refresh-more/pull-refresh-more.component';
import { I18nService } from '@core/services/i18n.service';
import { ModalAlertService } from '@core/services/modal-alert.service';
import { NativeShellService } from '@core/services/native-shell.service';
import { ProductCountService } from '@core/services/product-count.service';
import { ToastService } from '@core/services/toast.service';
import { UniversalService } from '@core/services/universal.service';
import { canvasTextMeasurer, TEXT_MEASURER, viewportWidth } from '@community/column-wear-list/wear-layout';
import { HomeFlowItemComponent } from '@community/feed-card/home-flow-item.component';
import type { CommunityUser } from '@community/models/community-user';
import type { LikedAggregation, WearInfo } from '@community/models/wear-info';
import { CommunityContentService } from '@community/services/community-content.service';
import { WearUserInfoComponent } from '@community/wear-user-info/wear-user-info.component';

import {
  HomepageList,
  refuseSignedOut,
  type HomepageLayout,
  type HomepageListConfig,
  type HomepageWear,
} from '../homepage-list';
import { HomepageLogService, type HomepageListName, type HomepageView } from '../homepage-log.service';
import { HomepageStorageService } from '../homepage-storage.service';
import type { PopProductEvent } from '../user-pop-wear/pop-products';
import { UserPopWearComponent } from '../user-pop-wear/user-pop-wear.component';
import { UserWearCardComponent } from '../user-wear-card/user-wear-card.component';

/**
 * A failed load is not a third value: the promise rejects instead, and the caller decides whether
 * that is shown or ignored.
 */
export type HomepageAnswer = 'success' | 'noMoreData';

interface NavTab {
  val: 1 | 2 | 3;
  label: string;
  notOwnLabel: string;
}

/**
 * The label is looked up from the entry's `typeDesc` when the counts arrive; it is an empty string
 * for a description the lookup table does not hold.
 */
export interface ChildNavTab extends LikedAggregation {
  label: string;
}

const NAV_TABS: readonly NavTab[] = [
  { val: 1, label: 'fashionTrends', notOwnLabel: 'fashionTrends' },
  { val: 2, label: 'inspiredWear', notOwnLabel: 'inspiredWear' },
  { val: 3, label: 'mineLight', notOwnLabel: 'sheLight' },
];
/**
 * Keyed by the exact text the back end sends in `typeDesc`, so these Chinese strings are data to
 * match, not wording to translate or tidy.
 */
const CHILD_LABELS: Readonly<Record<string, string>> = { 时尚动态: 'fashionTrends', 灵感穿搭: 'inspiredWear' };
/** Shell events, immediate hand-backs and post editing need an app above these versions. */
const CONTENT_GATE = { android: 1.19, other: 1.13 } as const;
/** The shell's own publish sheet: iPhone apps above 1.82, never Android. */
const PUBLISH_GATE = { android: 99.99, other: 1.82 } as const;
const BLACK_LIST_POST = 2;
const WEAR_TYPE_NEW = 1;
const WEAR_TYPE_DRAFT = 3;
/**
 * These three codes go to the back end as they are; the `0 | 1 | 2` parameter types further down
 * must stay in step with them.
 */
const OPERATE_UNPIN = 0;
const OPERATE_PIN = 1;
const OPERATE_DELETE = 2;
const LIKE_SOURCE_TAB2 = 8;
const LIKE_SOURCE_TAB3 = 10;
const HEADER_POLL_MS = 400;
const OVERSCROLL_CLAMP_MS = 100;
/**
 * Both shares serve only as a fallback for measuring cards before the probe elements have a size:
 * the column as a part of the viewport, the draft card's height as a part of the column.
 */
const COLUMN_SHARE = 0.484;
const DRAFT_SHARE = 0.658667;

function noop(): void {
  // The shell's answer is not needed.
}

/** `activeTab1` as the route gives it: 1, 2 or 3, and tab 1 for anything else. */
export function parseTab(value: unknown): 1 | 2 | 3 {
  // `parseInt` reads leading digits, so '2' and '2x' both give 2, while undefined becomes an empty
  // string, then NaN, and ends as tab 1.
  const tab = typeof value === 'number' ? value : parseInt(String(value ?? ''), 10);
  return tab === 2 || tab === 3 ? tab : 1;
}

function parseUserId(value: unknown): number {
  // An id that is absent or does not start with a number becomes 0, so the requests and the page
  // context always carry a number and never NaN.
  const id = typeof value === 'number' ? value : parseInt(String(value ?? ''), 10);
  return Number.isFinite(id) ? id : 0;
}

/**
 * A community user's home page: the profile header and three tabs of posts (fashion trends in two
 * columns, inspired wear as full cards, and what the user lit up, split again by kind). Each of the
 * four lists pages on its own. The page lives in a shell container of its own, so it hears of
 * changes made elsewhere through web-storage hand-backs read when the shell brings it back, and
 * through the shell's refresh events.
 *
 * A refresh asked for while a list loads is kept and runs once the loads have ended.
 */
@Component({
  selector: 'app-user-homepage',
  imports: [
    ConfirmDialogNewComponent,
    EnterTheViewportNotifierDirective,
    HomeFlowItemComponent,
    IconComponent,
    NgTemplateOutlet,
    PageComponent,
    PullRefreshMoreComponent,
    TabDirective,
    TabStripDirective,
    TapDirective,
    TranslatePipe,
    UserPopWearComponent,
    UserWearCardComponent,
    WearUserInfoComponent,
  ],
  templateUrl: './user-homepage.component.html',
  styleUrl: './user-homepage.component.scss',
  providers: [HomepageLogService, providePageContext(() => UserHomepageComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserHomepageComponent implements PageContextSource {
  private readonly content = inject(CommunityContentService);
  private readonly storage = inject(HomepageStorageService);
  /**
   * Provided by this component itself, so each home page has its own instance.
   */
  private readonly log = inject(HomepageLogService);
  private readonly _toast = inject(ToastService);
  private readonly _modal = inject(ModalAlertService);
  private readonly _universal = inject(UniversalService);
  private readonly i18n = inject(I18nService);
  private readonly nativeShell = inject(NativeShellService);
  private readonly productCount = inject(ProductCountService);
  /**
   * A provided measurer takes precedence; without one the canvas version is used.
   */
  private readonly measure = inject(TEXT_MEASURER, { optional: true }) ?? canvasTextMeasurer;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly id = input<string | number | null | undefined>(undefined);
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the route's parameter; the tab shown, which starts from it, keeps the name
  readonly routeTab = input<unknown>(undefined, { alias: 'activeTab1' });

  readonly pageContext = computed<PageContext>(() => ({
    url: 'userHomepage',
    params: { id: String(this.userId()) },
    logPageName: 'userHomepage',
  }));

  readonly userId = computed(() => parseUserId(this.id()));
  /**
   * Writable, so taps and shell events can change the tab, yet it falls back to the route's value
   * whenever that parameter changes.
   */
  readonly activeTab1 = linkedSignal<1 | 2 | 3>(() => parseTab(this.routeTab()));
  /**
   * Counts only while tab 3 is shown, and keeps its value when the user goes to another tab and
   * comes back.
   */
  readonly activeTab2 = signal<1 | 2>(1);
  readonly userInfo = signal<CommunityUser | undefined>(undefined);
  /**
   * False until the profile says otherwise, so the page starts out as a visitor sees it and code
   * that depends on ownership has to wait for the profile.
   */
  readonly isOwn = signal(false);
  readonly isCreator = signal<boolean | undefined>(undefined);
  readonly userCoefficient = signal<number | string | null | undefined>(undefined);
  readonly viewCollectInfo = signal<Record<string, unknown> | undefined>(undefined);
  /**
   * Not cleared by a page load: a failed or refused count request leaves the former second row
   * standing.
   */
  readonly childNavTab = signal<readonly ChildNavTab[]>([]);
  readonly fixedTop = signal(false);
  readonly hasError = signal(false);
  /**
   * Stays false until the version check answers. Until then the page behaves as in an old app:
   * publishing shows the modal and the follows tap starts polling.
   */
  readonly hasContentFuc = signal(false);
  readonly supportPulishFasionAndWear = signal(false);
  /**
   * Keeps its post after the sheet is closed; the sheet's visibility is the separate flag below.
   */
  readonly toppedData = signal<HomepageWear | undefined>(undefined);
  readonly showTopped = signal(false);
  readonly showModal = signal(false);
  readonly modalTitle = computed(() => this.i18n.translateText('请下载最新版本APP使用该功能'));
  /** The likes on their way, by list and post: one request per control at a time. */
  readonly liking = signal<ReadonlySet<string>>(new Set());

  protected readonly navTabList = NAV_TABS;
  /** The title bar is 88 px high on notched screens, 64 px elsewhere. */
  protected readonly notch = isNotchScreen();
  protected readonly outDataTab1 = computed(() => ({ userHomepageId: this.userId(), isMineLight: 1 }));
  protected readonly outDataTab3 = computed(() => ({ userHomepageId: this.userId(), isMineLight: 2 }));

  /**
   * The two flags stand for the column layout and the draft card. Only this list asks for a draft,
   * so `editWear` and the publish button look for one here alone.
   */
  readonly likedList = this.makeList((body) => this.content.wearFashionList(body), true, true);
  readonly wearList = this.makeList((body) => this.content.wearMatchList(body), false);
  readonly mineLightLikedList = this.makeList((body) => this.content.likedWearFashionList(body), true);
  readonly mineLightWearList = this.makeList((body) => this.content.likedWearMatchList(body), false);
  /**
   * Must be initialised after the four lists. A list's index here is part of its like keys.
   */
  private readonly lists = [this.likedList, this.wearList, this.mineLightLikedList, this.mineLightWearList];

  /**
   * Covers all four lists, not just the visible one: a refresh of tab 1 also waits while tab 3's
   * lists are loading in the background.
   */
  readonly anyLoading = computed(() => this.lists.some((list) => list.loading()));
  readonly mineLightEmpty = computed(() => this.mineLightLikedList.empty() && this.mineLightWearList.empty());

  readonly load = pageLoad(() => this.initPage());
  /** The scroll container's operations, as plain functions. */
  readonly refreshFunction = (): Promise<HomepageAnswer> => this.refreshActive();
  /**
   * An arrow function in a field, so `this` stays bound when the function is handed over as a
   * plain value.
   */
  readonly loadMoreFunction = (): Promise<HomepageAnswer> => this.loadMoreActive();
  readonly errorFuc = (): void => this.hasError.set(true);

  private readonly pageFrame = viewChild(PageComponent);
  private readonly header = viewChild<ElementRef<HTMLElement>>('header');
  private readonly popView = viewChild(UserPopWearComponent);
  /** The products sheet: its code comes once the page is idle, it is drawn on the first opening. */
  protected readonly popSheet = new DeferredChild(this.popView);
  private readonly columnProbe = viewChild<ElementRef<HTMLElement>>('columnProbe');
  private readonly draftProbe = viewChild<ElementRef<HTMLElement>>('draftProbe');
  private readonly viewport = viewportWidth();
  /**
   * Filled on first use and then kept for the life of the page, so cards of later pages are laid
   * out with the same widths as the earlier ones.
   */
  private layoutFrame: HomepageLayout | undefined;
  /** The statistics of the current start: tab 1's draft waits for the owner flag. */
  private statsDone: Promise<void> = Promise.resolve();
  /**
   * A flag, not a queue: several requests made during one load end in a single refresh, of the tab
   * that is active when it runs.
   */
  private refreshWanted = false;
  /**
   * The post whose products were opened last; product clicks, wishes and exposures are logged
   * against it.
   */
  private openWearData: HomepageWear | undefined;
  /**
   * Undefined means that no poll is running, which is how a second tap on the follows count is
   * kept from starting another.
   */
  private headerPoll: ReturnType<typeof setInterval> | undefined;
  private clampTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.storage.forgetHandBacks();
    let started = false;
    // Inputs are not bound yet in the constructor, so the start waits for the first effect run.
    // `untracked` keeps signals read during the start from becoming dependencies, and `started`
    // ensures that the subscriptions are made only once.
    effect(() => {
      this.userId();
      untracked(() => {
        if (started) return;
        started = true;
        this.start();
      });
    });
    // The interval and the timer are outside Angular's care and would go on after the page is
    // gone; the subscriptions end by themselves through `takeUntilDestroyed`.
    this.destroyRef.onDestroy(() => {
      this.stopHeaderPoll();
      clearTimeout(this.clampTimer);
    });
  }

  /** The tab 3 label and the empty texts differ between the owner's page and a visitor's. */
  tabLabel(tab: NavTab): string {
    return this.isOwn() ? tab.label : tab.notOwnLabel;
  }

  /**
   * Clears what an earlier run left before it asks for anything, because a retry runs through here
   * as well. The promise settles on the profile and the lists of tabs 1 and 2; the other requests
   * cannot make it fail.
   */
  async initPage(): Promise<void> {
    this.hasError.set(false);
    this.userInfo.set(undefined);
    this.isCreator.set(undefined);
    this.userCoefficient.set(undefined);
    this.viewCollectInfo.set(undefined);
    this.isOwn.set(false);
    this.fixedTop.set(false);
    this.scrollTopAction(0);
    void this.getLightCount();
    // Without its profile the page has nothing to show: a refusal is a failed load, with its retry.
    const stats = this.getUserInfo().then((shown) => {
      if (!shown) throw new Error('The profile was refused');
    });
    // Has to be set before the first list loads, since that list's draft hook waits for it.
    // Otherwise the hook would see an already settled promise, find the owner flag still false and
    // drop the draft. Both outcomes resolve, so a failed profile does not also break the hook.
    this.statsDone = stats.then(
      () => undefined,
      () => undefined,
    );
    // The first rejection fails the whole load. The two requests for extra data catch their own
    // errors, so only the profile and the two lists can cause that.
    await Promise.all([
      stats,
      this.getUserExt(),
      this.getUserViewCollect(),
      this.likedList.load(true),
      this.wearList.load(true),
    ]);
    // Begun only after the content above has arrived, and not awaited: a failure here leaves tabs
    // 1 and 2 usable.
    this.mineLightLikedList.load(true).catch(() => undefined);
    this.mineLightWearList.load(true).catch(() => undefined);
    // Logged last because the owner flag is known only once the profile has come.
    this.log.pageExposure(this.isOwn());
  }

  /** True when the profile came; a refusal leaves the header as it was. */
  async getUserInfo(): Promise<boolean> {
    // A failed request is not caught here: the page load turns it into its own failure, while the
    // later callers ignore it and keep the header shown.
    const reply = await this.content.getStatistics(this.userId());
    refuseSignedOut(reply);
    if (!isApiSuccess(reply) || !reply.data) return false;
    this.userInfo.set(reply.data);
    // Only an explicit true makes this the owner's page; a reply without the field counts as a
    // visitor's.
    this.isOwn.set(reply.data.isOwn === true);
    return true;
  }

  /**
   * Never rejects, so it can stand in the page load's `Promise.all` without putting the page at
   * risk. A refusal leaves both values as they were.
   */
  async getUserExt(): Promise<void> {
    try {
      const reply = await this.content.getUserExt(this.userId());
      if (!isApiSuccess(reply) || !reply.data) return;
      this.isCreator.set(reply.data.isCreator);
      this.userCoefficient.set(reply.data.userCoefficient);
    } catch {
      // No creator block.
    }
  }

  async getUserViewCollect(): Promise<void> {
    try {
      const reply = await this.content.getUserViewCollect(this.userId());
      if (isApiSuccess(reply) && reply.data) this.viewCollectInfo.set(reply.data);
    } catch {
      // No view figures.
    }
  }

  async getLightCount(): Promise<void> {
    try {
      const reply = await this.content.likedAggregation({ userId: this.userId() });
      if (!isApiSuccess(reply) || !Array.isArray(reply.data)) return;
      // An entry described as 灵感穿搭 gets the label `inspiredWear`; one with an unknown or absent
      // description stays in the row with an empty label.
      this.childNavTab.set(reply.data.map((entry) => ({ ...entry, label: CHILD_LABELS[entry.typeDesc ?? ''] ?? '' })));
    } catch {
      // No second row.
    }
  }

  /**
   * The tab is switched first, because both the scroll memory and the refresh below work on the
   * active list.
   */
  tabSelect(tab: NavTab): void {
    if (tab.val === this.activeTab1()) return;
    this.activeTab1.set(tab.val);
    this.clickTabFixedTop();
    if (tab.val === 2 && this.storage.takeLikeMark()) this.refreshQuietly();
    // The mark is taken only when the list it concerns is about to be shown. With the first child
    // tab open the condition stops earlier, and the mark stays in storage until `childTabSelect`
    // moves to the second.
    if (tab.val === 3 && this.activeTab2() === 2 && this.storage.takeMineLightLikeMark()) this.refreshQuietly();
  }

  childTabSelect(tab: ChildNavTab): void {
    // The aggregation's field is checked here and narrowed to 1 or 2; an entry of another kind
    // cannot be selected, and tapping the current one does nothing.
    const wearType = tab['wearType'];
    if ((wearType !== 1 && wearType !== 2) || wearType === this.activeTab2()) return;
    this.activeTab2.set(wearType);
    if (this.activeTab1() === 3 && wearType === 2 && this.storage.takeMineLightLikeMark()) this.refreshQuietly();
  }

  /** A first-row switch while pinned: the new tab where it was left, and never above the pinned bar. */
  clickTabFixedTop(): void {
    // While the header is still in view the scroll position is left alone, so switching tabs does
    // not make the page jump.
    if (!this.fixedTop()) return;
    const headerHeight = this.headerHeight();
    const memory = this.activeList().scrollTop;
    // With a header 300 px high, a list left at 850 returns to 850, while one left at 120 or never
    // scrolled goes to 300, where the bar is still pinned.
    this.scrollTopAction(memory >= headerHeight ? memory : headerHeight);
  }

  scrollTopAction(offset: number): void {
    // Deferred to a later task so that the view can take up a tab change first. The container is
    // looked up at that moment; if it is absent, or the offset is negative, nothing happens.
    setTimeout(() => {
      const wrapper = this.wrapper();
      if (wrapper && offset >= 0) wrapper.scrollTop = offset;
    });
  }

  /** The header card's follows count was tapped: old apps look for the follows list's hand-back. */
  clickFollowsList(): void {
    // Apps past the version gate need no poll, because their resume event reloads the header.
    if (this.hasContentFuc() || this.headerPoll !== undefined) return;
    this.headerPoll = setInterval(() => {
      // The poll goes on until the mark turns up, then stops itself and reloads only the profile.
      // It also ends when the page is destroyed or the version gate opens.
      if (!this.storage.takeHeaderRefresh()) return;
      this.stopHeaderPoll();
      this.getUserInfo().catch(() => undefined);
    }, HEADER_POLL_MS);
  }

  /**
   * Reacts to two record types only; another type, or no record at all, leaves the lists
   * untouched.
   */
  refreshData(record: { type: string } | undefined): void {
    if (record?.type === 'init' || record?.type === 'del') this.refreshQuietly();
  }

  goBack(): void {
    this.storage.passOnDeletedPost();
    this.pageFrame()?.goBack();
  }

  // ---- likes, the products pop-up and exposures --------------------------------------------------

  likeKey(list: HomepageList, wear: HomepageWear): string {
    // A post shown in two lists gets two keys: number 55 is `0:55` in tab 1 and `2:55` in tab 3's
    // first list, so one request does not block the other control.
    return `${this.lists.indexOf(list)}:${wear.wearNo}`;
  }

  async doLikeAction(list: HomepageList, wear: HomepageWear, position: number): Promise<void> {
    const key = this.likeKey(list, wear);
    if (this.liking().has(key)) return;
    // The request names the state wanted, not a toggle: 0 takes the like away, 1 sets it.
    const type = wear.liked ? 0 : 1;
    const source = this.activeTab1() === 3 ? LIKE_SOURCE_TAB3 : LIKE_SOURCE_TAB2;
    // Captured before the request, so the log names the tab where the tap happened even if the
    // user has moved on by the time the reply comes.
    const view = this.view();
    this.liking.update((keys) => new Set(keys).add(key));
    try {
      const reply = await this.content.updateLike(wear.wearNo, type, source);
      if (!isApiSuccess(reply)) return;
      const count = Number(wear.likesCount) || 0;
      // A count that is missing or not a number is taken as 0. Unliking a post with count 0 would
      // give -1 and is held at 0; liking one with 12 gives 13.
      list.patch(wear.wearNo, { liked: type === 1, likesCount: Math.max(0, count + (type === 1 ? 1 : -1)) });
      this.storage.markLikeChanged();
      this.log.like(view, wear, position, type === 1);
    } catch {
      // The card stays as it was.
    } finally {
      // Runs after success, refusal and failure alike; a key left behind would block that control
      // for good. A new set is made because a signal does not notice a change inside the same one.
      this.liking.update((keys) => {
        const next = new Set(keys);
        next.delete(key);
        return next;
      });
    }
  }

  async openWearPop(wear: HomepageWear, position: number): Promise<void> {
    // Set before the sheet is asked for, so events the sheet sends while it is opening already
    // find their post.
    this.openWearData = wear;
    const view = this.view();
    try {
      // Joins two waits in one promise: for the sheet component to become available, and for its
      // `init` to finish. If `init` fails, the method returns and no opening is logged.
      await new Promise<void>((resolve, reject) =>
        this.popSheet.use((pop) => pop.init(wear.wearNo, wear.userId ?? '').then(resolve, reject)),
      );
    } catch {
      return;
    }
    this.log.popOpened(view, wear, position);
  }

  clickProduct(event: PopProductEvent): void {
    this.popSheet.now()?.closed();
    if (this.openWearData) this.log.productClicked(this.view(), this.openWearData, event);
  }

  updateWished(event: PopProductEvent): void {
    if (this.openWearData) this.log.wishChanged(this.view(), this.openWearData, event);
  }

  productExposures(event: PopProductEvent): void {
    if (this.openWearData) this.log.productSeen(this.view(), this.openWearData, event);
  }

  visibility(name: HomepageListName, state: ViewportVisibility, wear: HomepageWear, position: number): void {
    // Only the change to visible counts, and the draft card is not a post to report.
    if (state !== 'VISIBLE' || wear.type === 'edit') return;
    const list = this.listByName(name);
    // The position is part of the key: post 55 at place 3 is reported once as `55-3`, but again if
    // it later appears at another place.
    const key = `${wear.wearNo}-${position}`;
    if (list.exposed.has(key)) return;
    list.exposed.add(key);
    this.log.cardSeen(name, this.isOwn(), wear, position);
  }

  // ---- the owner's actions -----------------------------------------------------------------------

  showToppedActionSheet(wear: HomepageWear): void {
    this.toppedData.set(wear);
    this.showTopped.set(true);
  }

  closeToppedActionSheet(): void {
    this.showTopped.set(false);
  }

  async topped(): Promise<void> {
    const wear = this.toppedData();
    if (!wear) return;
    // The post's current state picks the operation: a pinned post is unpinned, any other is
    // pinned, and the dialog's title follows the same test.
    const operateType = wear.topped ? OPERATE_UNPIN : OPERATE_PIN;
    const title = wear.topped ? '取消置顶到个人主页' : '置顶到个人主页';
    await this.confirmOperation(title, wear.wearNo, operateType);
  }

  async del(): Promise<void> {
    const wear = this.toppedData();
    if (wear) await this.confirmOperation('删除此穿搭', wear.wearNo, OPERATE_DELETE);
  }

  /** True when the back end did it; a failed request counts as a refusal. */
  async wearOperationRequest(wearNo: string, operateType: 0 | 1 | 2): Promise<boolean> {
    try {
      return isApiSuccess(await this.content.wearOperation(this.userId(), wearNo, operateType));
    } catch {
      return false;
    }
  }

  /** The draft card: go on with the draft, or drop it for a new post. */
  async editWear(): Promise<void> {
    if (!(await this.mayPublish())) return;
    // The draft card, when there is one, is expected as the first entry of tab 1's list, marked by
    // the type `edit`. An unloaded or empty list counts as having no draft.
    const draft = this.likedList.posts()?.[0];
    if (!draft || draft.type !== 'edit') {
      this.editWearFuc(WEAR_TYPE_NEW, '');
      return;
    }
    // The default value matters: without it, a dialog that completes without an answer would make
    // `firstValueFrom` reject. Undefined matches neither branch below, so the draft is left alone.
    const answer = await firstValueFrom(
      this._modal.show({
        title: '确认编辑草稿，还是发布新动态并删除草稿',
        okText: '编辑草稿',
        cancelText: '发布新动态',
        maskClosable: false,
        srv: true,
      }),
      { defaultValue: undefined },
    );
    if (answer === 'ok') {
      this.editWearFuc(WEAR_TYPE_DRAFT, draft.wearNo);
    } else if (answer === 'cancel' && (await this.wearOperationRequest(draft.wearNo, OPERATE_DELETE))) {
      // Reached only after the back end has confirmed the deletion, so the card does not vanish
      // while the draft still exists.
      this.likedList.dropDraft(draft.wearNo);
      this.editWearFuc(WEAR_TYPE_NEW, '');
    }
  }

  /** The publish button: the shell's own sheet where the app has it, else the draft or a new post. */
  async showPublishWearActionSheet(): Promise<void> {
    if (this.supportPulishFasionAndWear()) {
      if (await this.mayPublish()) callShell({ type: 'openPublishWear' }, noop, noop);
      return;
    }
    if (this.likedList.hasDraft()) {
      // No permission check here, because `editWear` makes its own; checking first would send the
      // black-list request twice.
      await this.editWear();
      return;
    }
    if (await this.mayPublish()) this.editWearFuc(WEAR_TYPE_NEW, '');
  }

  /**
   * The shell answers through the callback, and only the value `refresh` reloads the active list;
   * other answers and failures change nothing.
   */
  editWearFuc(wearType: number, wearNo: string): void {
    callShell(
      { type: 'editWear', wearType, wearNo },
      (answer) => {
        if (answer?.value === 'refresh') this.refreshQuietly();
      },
      noop,
    );
  }

  modalOnClose(): void {
    this.showModal.set(false);
  }

  // ---- inside the page ---------------------------------------------------------------------------

  private start(): void {
    void this.load.run();
    this.productCount
      .receiveWrapScrollTopMsg()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((offset) => this.scrolled(offset));
    this.content
      .getUserStatistics()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.getUserInfo().catch(() => undefined));
    this._universal
      .checkCanUse(CONTENT_GATE.android, CONTENT_GATE.other)
      .then((open) => {
        if (!open) return;
        this.hasContentFuc.set(true);
        // A poll may have begun while the check was pending; from here on the shell's events do
        // its work.
        this.stopHeaderPoll();
        this.nativeShell
          .resData()
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe((name) => this.shellEvent(name));
      })
      .catch(() => undefined);
    this._universal
      .checkCanUse(PUBLISH_GATE.android, PUBLISH_GATE.other)
      .then((open) => this.supportPulishFasionAndWear.set(open))
      .catch(() => undefined);
  }

  private shellEvent(name: string): void {
    if (name === 'onResume') {
      this.getUserInfo().catch(() => undefined);
      // The result is dropped on purpose: the header is already being reloaded above, so the mark
      // only needs to be cleared.
      this.storage.takeHeaderRefresh();
      this.refreshData(this.storage.takeListRefresh());
    } else if (name === 'onRefreshFashion') {
      // Set before the refresh, which would otherwise reload the list of the tab shown until now.
      this.activeTab1.set(1);
      this.refreshQuietly();
    } else if (name === 'onRefreshInspired') {
      this.activeTab1.set(2);
      this.refreshQuietly();
    }
  }

  private async refreshActive(): Promise<HomepageAnswer> {
    if (this.anyLoading()) {
      // The answer is given at once, so the scroll container does not wait; the refresh itself
      // follows from `listSettled`.
      this.refreshWanted = true;
      return 'success';
    }
    // Cleared before loading, since the end of this very load calls `listSettled`, which would
    // start another refresh if the flag were still up.
    this.refreshWanted = false;
    if (this.activeTab1() === 3) void this.getLightCount();
    await this.activeList().load(true);
    return 'success';
  }

  /** A refresh no scroll container waits for: a failed one shows nothing. */
  private refreshQuietly(): void {
    this.refreshActive().catch(() => undefined);
  }

  private async loadMoreActive(): Promise<HomepageAnswer> {
    // Answers `success`, not `noMoreData`, because a load under way says nothing about whether the
    // list has ended.
    if (this.anyLoading()) return 'success';
    const list = this.activeList();
    if (list.isOver) return 'noMoreData';
    await list.load();
    return 'success';
  }

  /** A load ended: a refresh asked for meanwhile runs now. */
  private listSettled(): void {
    // Each list calls this when it ends. With two lists loading, the first one to finish returns
    // here and the last one starts the refresh.
    if (!this.refreshWanted || this.anyLoading()) return;
    this.refreshWanted = false;
    // The container got its answer when the refresh was put off, so a failure can no longer reach
    // it and is shown through the page's error state.
    this.refreshActive().catch(() => this.errorFuc());
  }

  private async mayPublish(): Promise<boolean> {
    if (!this.hasContentFuc()) {
      this.showModal.set(true);
      return false;
    }
    let reply;
    try {
      reply = await this.content.checkBlackList({ type: BLACK_LIST_POST });
    } catch {
      this._toast.show('操作失败');
      return false;
    }
    // Data in a successful reply means that the user is on the black list. A refused reply blocks
    // publishing too, so only a clear success without data lets the user go on.
    return isApiSuccess(reply) && !reply.data;
  }

  private async confirmOperation(title: string, wearNo: string, operateType: 0 | 1 | 2): Promise<void> {
    const answers = this._modal.show({ title, okText: '确定', cancelText: '取消', maskClosable: false, srv: true });
    // The sheet closes as soon as the dialog is requested, not after the answer. The post number
    // came in as an argument, so the operation does not depend on the sheet's state.
    this.closeToppedActionSheet();
    const answer = await firstValueFrom(answers, { defaultValue: undefined });
    if (answer !== 'ok') return;
    if (await this.wearOperationRequest(wearNo, operateType)) this.refreshQuietly();
    else this._toast.show('操作失败');
  }

  private scrolled(offset: number): void {
    const headerHeight = this.headerHeight();
    // A header that is not drawn measures 0, and without the first test every offset from 0 up
    // would count as pinned. With 300 px, offset 299 is free and 300 is pinned.
    this.fixedTop.set(headerHeight > 0 && offset >= headerHeight);
    // Remembered on the list itself, which is what lets `clickTabFixedTop` bring a tab back to its
    // place.
    this.activeList().scrollTop = offset;
    clearTimeout(this.clampTimer);
    // Each scroll message restarts the timer, so the clamp acts only after 100 ms without one and
    // does not fight a bounce still in motion.
    this.clampTimer = setTimeout(() => {
      const wrapper = this.wrapper();
      if (wrapper && wrapper.scrollTop < 0) wrapper.scrollTop = 0;
    }, OVERSCROLL_CLAMP_MS);
  }

  private activeList(): HomepageList {
    const tab = this.activeTab1();
    if (tab === 1) return this.likedList;
    if (tab === 2) return this.wearList;
    return this.activeTab2() === 1 ? this.mineLightLikedList : this.mineLightWearList;
  }

  private listByName(name: HomepageListName): HomepageList {
    // The record type requires an entry for each list name, so a name added to the log service's
    // type will not compile until a list is assigned to it.
    const lists: Record<HomepageListName, HomepageList> = {
      liked: this.likedList,
      wear: this.wearList,
      mineLightLiked: this.mineLightLikedList,
      mineLightWear: this.mineLightWearList,
    };
    return lists[name];
  }

  private view(): HomepageView {
    return { isOwn: this.isOwn(), activeTab1: this.activeTab1(), activeTab2: this.activeTab2() };
  }

  /**
   * Builds a list and wires it to the page. The hooks are closures that read the user id, owner
   * flag and layout when called, so the lists can be created before any of these are known.
   */
  private makeList(fetch: HomepageListConfig['fetch'], columns: boolean, draft = false): HomepageList {
    return new HomepageList({
      fetch,
      recommend: (wearNos) => this.content.getRecommendNum(wearNos),
      userId: () => this.userId(),
      layout: columns ? () => this.layout() : undefined,
      draft: draft ? (page) => this.ownDraft(page.draftInfo) : undefined,
      refused: () => this._toast.show('加载失败，重新加载'),
      restarted: () => this.scrollTopAction(0),
      settled: () => this.listSettled(),
    });
  }

  private async ownDraft(draft: WearInfo | null | undefined): Promise<WearInfo | undefined> {
    // The list's page and the profile are requested together, so the page may arrive first. The
    // owner flag is read only after this wait; a visitor gets no draft card even if the reply
    // carries a draft.
    await this.statsDone;
    return this.isOwn() && draft ? draft : undefined;
  }

  /** The column and the draft card as the probes are drawn; worked out from the viewport before that. */
  private layout(): HomepageLayout {
    if (this.layoutFrame) return this.layoutFrame;
    // `||` rather than `??`, because an element that is not displayed reports a width of 0, which
    // must lead to the fallback too. For a viewport of 375 that is 181.5, rounded down to 181.
    const column = this.columnProbe()?.nativeElement.offsetWidth || Math.floor(this.viewport * COLUMN_SHARE);
    // Without a probe, 375 × 0.484 × 0.658667 is about 119.5 and is rounded to 120; the unrounded
    // column width is used here.
    const draftHeight =
      this.draftProbe()?.nativeElement.offsetHeight || Math.round(this.viewport * COLUMN_SHARE * DRAFT_SHARE);
    this.layoutFrame = {
      viewport: this.viewport,
      column,
      draftHeight,
      measure: this.measure,
      // A post without a picture yields an empty string, so the layout code gets a string in
      // either case.
      cover: (wear) => wear.imageLabelInfo?.[0]?.imgUrl ?? '',
    };
    return this.layoutFrame;
  }

  private headerHeight(): number {
    // 0 stands for a header that is not drawn yet.
    return this.header()?.nativeElement.offsetHeight ?? 0;
  }

  private wrapper(): HTMLElement | null {
    // Searched for on each call and only inside this component's element, so another page's
    // container is not picked up; null until it has been drawn.
    return this.host.nativeElement.querySelector<HTMLElement>('#wrapper');
  }

  private stopHeaderPoll(): void {
    // Harmless when no poll runs, as clearing undefined does nothing. Resetting the field is what
    // allows a later tap to start a new poll.
    clearInterval(this.headerPoll);
    this.headerPoll = undefined;
  }
}
