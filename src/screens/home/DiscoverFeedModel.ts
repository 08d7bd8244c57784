// The discover feed's state: the shop sections of its list header, the outfit pages with their
// big-picture outfits put in, the push message the shell left, the tab shell's title and community
// slot kept in step with the scroll, and the outfits the user has seen.
import { makeAutoObservable, runInAction } from 'mobx';

import { HomeEventLog } from '../../shell/analytics/HomeEventLog';
import { emit, on, type TabPage } from '../../shell/bridge/AppEvents';
import { execute } from '../../shell/bridge/NativeBridge';
import type { Unsubscribe } from '../../shell/bridge/ShellEvents';
import { AppConstants } from '../../shell/env/AppConstants';
import { isRecord, textOf } from '../../shell/http/guards';
import { readShellItem, withinShellWait } from '../../shell/utils/shellItems';
import { clickPv, isLoggedIn, onesLogin } from '../../shell/utils/shellShortcuts';
import { recheckVisibility } from '../common/VisibilityView';
import type { DashboardTips, OutfitRecord, Paging } from '../community/CommunityDataApi';
import { HomeFeedApi } from './feed/HomeFeedApi';
import { handleWearList, isFeedFiller, type FeedFiller } from './feed/mergeWearList';

type Fields = Record<string, unknown>;

export type FeedEntry = OutfitRecord | FeedFiller;

export const PAGE_SIZE = 15;
export const HOME_TITLE = '首页';
export const TOP_TITLE = '回顶部';
/** The scroll handler's thresholds, in points. */
const VALID_EXPOSURE_Y = 10;
const EDITOR_PICKS_EXPOSURE_Y = 215;
/** Below the list header's height, what the header bar and the tab bar cover of it. */
const HEADER_COVERED = 5 + 83;
/** The one-tap login is offered this long after the feed asked for it. */
const ONE_TAP_DELAY_MS = 250;
export const NEW_ARRIVALS_WAIT_MS = 1000;
export const PULL_SPINNER_MS = 1200;
export const EXPOSURE_BATCH_MS = 3000;
/** The group of observers of the horizontally scrolling sections. */
export const HORIZONTAL_SCOPE = 'HorizontalScrollList';
/** The browse kind of the discover feed's exposure batch. */
const FEED_BROWSE_TYPE = 11;

/** The push item's outfit number names the tab to switch to. */
const PUSH_TABS: Record<string, { tab: TabPage; index: number }> = {
  tab1: { tab: 'Home', index: 0 },
  tab2: { tab: 'Filter', index: 1 },
  tab4: { tab: 'Cart', index: 3 },
  tab5: { tab: 'Me', index: 4 },
};
const PUSH_ITEM = 'jpushData';

const ignore = () => undefined;

/** The first page came back empty and ended the list: the back end's failure, or nothing to show. */
export class FirstPageFailed extends Error {}

interface QueuedExposure {
  wearNo: unknown;
  userId: unknown;
  isUpload: boolean;
}

const isListOfRecords = (value: unknown): value is Fields[] => Array.isArray(value);

/** The push item's record, or undefined when it is not JSON of a record. */
export function parsePushItem(text: string): Fields | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

export class DiscoverFeedModel {
  loading = false;
  loggedIn = false;
  loginUserId: string | undefined = undefined;
  bannerData: Fields[] | undefined = undefined;
  couponTipsData: DashboardTips | Record<string, never> = {};
  newArrivalData: Fields[] = [];
  newArrivalLoadEnd = false;
  hotRankData: Fields[] = [];
  imgList: Fields[] = [];
  homePageWearList: OutfitRecord[] = [];
  bigImageWearList: OutfitRecord[] = [];
  dataWithPlaceholders: FeedEntry[] = [];
  isOver = false;
  showFloatToolbar = false;
  sexType: number;

  private pagination: Paging = { pageNo: 1, pageSize: PAGE_SIZE };
  /** Set from the start of a load (a start, a refresh) until its first page has answered. */
  private isLoadingIng = false;
  /** A further page is on its way: another is asked for only once it has answered. */
  private loadingMore = false;
  /** Counts the refreshes: a further page asked for before the latest one belongs to the old list. */
  private listRound = 0;
  private filterTopY = 0;
  private readonly logListId = new Set<string>();
  private logRequestListId: QueuedExposure[] = [];
  private searchParams: Fields = {};
  private isScroll = false;
  private isScrollToEditRecommd = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private exposureTimer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;
  /** The start's read of the login state, which the first page's push handling waits for. */
  private loginRead: Promise<void> = Promise.resolve();

  constructor(
    sexType: number,
    private readonly scrollToOffset: (offset: number, animated: boolean) => void,
  ) {
    this.sexType = sexType;
    makeAutoObservable<
      this,
      | 'scrollToOffset'
      | 'pagination'
      | 'isLoadingIng'
      | 'loadingMore'
      | 'listRound'
      | 'filterTopY'
      | 'logListId'
      | 'logRequestListId'
      | 'searchParams'
      | 'isScroll'
      | 'isScrollToEditRecommd'
      | 'timers'
      | 'exposureTimer'
      | 'disposed'
      | 'loginRead'
    >(
      this,
      {
        scrollToOffset: false,
        pagination: false,
        isLoadingIng: false,
        loadingMore: false,
        listRound: false,
        filterTopY: false,
        logListId: false,
        logRequestListId: false,
        searchParams: false,
        isScroll: false,
        isScrollToEditRecommd: false,
        timers: false,
        exposureTimer: false,
        disposed: false,
        loginRead: false,
      },
      { autoBind: true },
    );
  }

  /** The list header is drawn only while there are banners. */
  get hasListHeader(): boolean {
    return Array.isArray(this.bannerData) && this.bannerData.length > 0;
  }

  /**
   * Starts the feed and listens; `firstLoad` runs the sections and the first page behind the screen's
   * load face (see `load`). The answer stops everything.
   */
  mount(firstLoad: () => Promise<void>): Unsubscribe {
    this.disposed = false;
    emit('showCommunity', { status: '0' });
    emit('setTabNameEvent', { name: HOME_TITLE });
    this.showOnesLogin();
    this.loginRead = this.checkLoginStatus();
    void this.getChoiceList();
    void firstLoad();
    const listeners: Unsubscribe[] = [
      on('onPageResume', (payload) => {
        if (payload?.tabIndex !== 'Home') return;
        void this.checkLoginStatus();
        void this.loadTips();
      }),
      on('discoverScrollTopEvent', () => this.scrollToOffset(0, true)),
      on('refreshDiscoverEvent', () => {
        this.scrollToOffset(0, false);
        void this.refresh().catch(ignore);
      }),
      // The header's change comes just before its reload: the reload asks with the new sex type.
      on('sexTypeChangeEvent', (payload) => {
        if (payload && Number.isFinite(Number(payload.sexType))) this.setSexType(Number(payload.sexType));
      }),
    ];
    this.exposureTimer = setInterval(this.uploadExposures, EXPOSURE_BATCH_MS);
    return () => {
      this.disposed = true;
      listeners.forEach((remove) => remove());
      if (this.exposureTimer !== undefined) clearInterval(this.exposureTimer);
      this.timers.forEach(clearTimeout);
      this.timers.clear();
    };
  }

  setSexType(sexType: number): void {
    this.sexType = sexType;
  }

  /** The sections and the first page; rejects with `FirstPageFailed` when the first page brought nothing. */
  load(): Promise<void> {
    return this.getData();
  }

  /** Signed out, the one-tap login is offered a moment later. */
  showOnesLogin(): void {
    void isLoggedIn().then((loggedIn) => {
      if (!loggedIn) this.later(ONE_TAP_DELAY_MS, () => onesLogin('0'));
    });
  }

  private async checkLoginStatus(): Promise<void> {
    const loggedIn = await isLoggedIn();
    const userId = textOf(await withinShellWait(() => readShellItem('userId'), undefined as unknown));
    runInAction(() => {
      this.loggedIn = loggedIn;
      this.loginUserId = userId === '' ? undefined : userId;
    });
  }

  private async getChoiceList(): Promise<void> {
    const reply = await HomeFeedApi.getEditDress();
    if (reply && isListOfRecords(reply.data)) runInAction(() => (this.imgList = reply.data as Fields[]));
  }

  private async loadTips(): Promise<void> {
    const tips = await HomeFeedApi.getDashboardTipsInfo();
    if (isRecord(tips)) runInAction(() => (this.couponTipsData = tips as DashboardTips));
  }

  /** The sections at once; the first page once the banners, the tips and the ranking have answered. */
  private async getData(): Promise<void> {
    this.isLoadingIng = true;
    const banners = HomeFeedApi.getBannerList().then((list) => {
      if (list) runInAction(() => (this.bannerData = list));
    });
    const tips = this.loadTips();
    this.loadNewArrivals();
    const hotRank = HomeFeedApi.getHotRank(this.sexType).then((list) => {
      if (list) runInAction(() => (this.hotRankData = list));
    });
    await Promise.all([banners, tips, hotRank]);
    await this.getList();
  }

  private loadNewArrivals(): void {
    this.newArrivalLoadEnd = false;
    // The second group of the header shows at the latest this long after the request went.
    this.later(NEW_ARRIVALS_WAIT_MS, () => runInAction(() => (this.newArrivalLoadEnd = true)));
    void HomeFeedApi.getNewArrivals(this.sexType).then((list) =>
      runInAction(() => {
        this.newArrivalData = list;
        this.newArrivalLoadEnd = true;
      }),
    );
  }

  private async getList(): Promise<void> {
    this.isLoadingIng = true;
    void this.loginRead.then(() => {
      if (this.loggedIn && !this.disposed) void this.handlePush();
    });
    this.pagination = { ...this.pagination, pageNo: 1 };
    const page = await HomeFeedApi.getWearListV3({ ...this.pagination }, this.searchParams);
    if (this.disposed) return;
    runInAction(() => {
      this.homePageWearList = page.homePageWearList;
      this.bigImageWearList = page.bigImageWearList;
      this.dataWithPlaceholders = handleWearList(page.homePageWearList, page.bigImageWearList);
      this.isOver = Boolean(page.isOver);
    });
    this.isLoadingIng = false;
    HomeEventLog.communityFilterSuccess(this.searchParams, page.homePageWearList, []);
    if (this.dataWithPlaceholders.length === 0 && this.isOver) throw new FirstPageFailed('the first page is empty');
  }

  /** The push item the shell left: cleared, then read; a tab it names is switched to. */
  private async handlePush(): Promise<void> {
    const stored = await withinShellWait(() => readShellItem(PUSH_ITEM), undefined as unknown);
    if (typeof stored !== 'string' || stored === '') return;
    execute('setItem', { [PUSH_ITEM]: '' }).catch(ignore);
    const target = PUSH_TABS[String(parsePushItem(stored)?.wearNo)];
    if (target) emit('navigateTab', { selectedTab: { selectedTab: target.tab }, index: target.index });
  }

  /** The list's end came near: the next page, unless one is loading or there is none. */
  async loadMoreFunction(): Promise<void> {
    if (this.loading || this.isLoadingIng || this.loadingMore || this.isOver) return;
    this.loadingMore = true;
    const round = this.listRound;
    this.pagination = { ...this.pagination, pageNo: Number(this.pagination.pageNo) + 1 };
    try {
      const page = await HomeFeedApi.getWearListV3({ ...this.pagination }, this.searchParams);
      // A refresh since it was asked for started the list anew: the old list's page is dropped.
      if (this.disposed || round !== this.listRound) return;
      runInAction(() => {
        this.homePageWearList = [...this.homePageWearList, ...page.homePageWearList];
        this.bigImageWearList = [...this.bigImageWearList, ...page.bigImageWearList];
        this.dataWithPlaceholders = handleWearList(this.homePageWearList, this.bigImageWearList);
        this.isOver = Boolean(page.isOver);
      });
    } finally {
      if (round === this.listRound) this.loadingMore = false;
    }
  }

  /** Everything but the editor picks afresh, from the first page; load-more waits for that page. */
  refresh(): Promise<void> {
    this.listRound += 1;
    this.loadingMore = false;
    this.pagination = { ...this.pagination, pageNo: 1 };
    this.logListId.clear();
    this.logRequestListId = [];
    this.searchParams = {};
    this.bannerData = undefined;
    this.couponTipsData = {};
    this.newArrivalData = [];
    this.hotRankData = [];
    this.homePageWearList = [];
    this.bigImageWearList = [];
    this.dataWithPlaceholders = [];
    this.isOver = false;
    return this.getData();
  }

  /** Pull-to-refresh: the spinner stays its fixed time, whatever the requests do. */
  pullToRefresh(): void {
    this.loading = true;
    void this.refresh().catch(ignore);
    this.later(PULL_SPINNER_MS, () => runInAction(() => (this.loading = false)));
  }

  /** Each scroll event: the tab's title, the once-per-feed exposures, and the floating state past the header. */
  onScroll(y: number): void {
    emit('setTabNameEvent', { name: y > 3 * AppConstants.screen_height ? TOP_TITLE : HOME_TITLE });
    if (y > VALID_EXPOSURE_Y && !this.isScroll) {
      this.isScroll = true;
      HomeEventLog.homeExposure();
    }
    if (y > EDITOR_PICKS_EXPOSURE_Y && !this.isScrollToEditRecommd) {
      this.isScrollToEditRecommd = true;
      void clickPv(
        { pageName_var: HOME_TITLE, flowName_var: 1, communityRecommendName_var: this.imgList[0]?.topicNameCn },
        'editRecommendExposure',
      );
    }
    recheckVisibility(HORIZONTAL_SCOPE);
    if (this.filterTopY > 0) {
      const past = Math.ceil(y + 5) >= this.filterTopY;
      if (past && !this.showFloatToolbar) {
        this.showFloatToolbar = true;
        emit('showCommunity', { status: '1' });
        emit('toggleSetTypeEvent', { status: 'hide' });
      } else if (!past && this.showFloatToolbar) {
        this.showFloatToolbar = false;
        emit('showCommunity', { status: '0' });
        emit('toggleSetTypeEvent', { status: 'show' });
      }
    }
  }

  /** The list header's measured height; the scroll handler uses it from its next event on. */
  headerMeasured(height: number): void {
    if (height > 0) this.filterTopY = Math.ceil(height - HEADER_COVERED);
  }

  /** Position of an entry: 1 + the index of the last entry with its number; 0 for a filler or one not listed. */
  getRealDataIndex(entry: FeedEntry): number {
    if (isFeedFiller(entry)) return 0;
    for (let index = this.dataWithPlaceholders.length - 1; index >= 0; index -= 1) {
      if (this.dataWithPlaceholders[index].wearNo === entry.wearNo) return index + 1;
    }
    return 0;
  }

  /** Entries that became 90 % visible: each outfit reported once per feed, and queued for the batch. */
  entriesViewable(entries: readonly FeedEntry[]): void {
    for (const entry of entries) {
      if (isFeedFiller(entry)) continue;
      const key = String(entry.wearNo);
      if (this.logListId.has(key)) continue;
      this.logListId.add(key);
      this.logRequestListId.push({ wearNo: entry.wearNo, userId: entry.userId, isUpload: false });
      HomeEventLog.v3_outfit_exposures_upv({ ...entry, loginUserId: this.loginUserId }, this.getRealDataIndex(entry));
    }
  }

  /** The batch of seen outfits, each sent once: marked before the batch decides whether to send. */
  uploadExposures(): void {
    const due = this.logRequestListId.filter((entry) => !entry.isUpload && isSetId(entry.userId));
    if (due.length === 0) return;
    due.forEach((entry) => (entry.isUpload = true));
    try {
      const records = due.map((entry) => ({
        pgn: HOME_TITLE,
        ltp: '灵感穿搭',
        itm: '穿搭',
        itn: '',
        col: '中间',
        iti: entry.wearNo,
        loc: this.getRealDataIndex({ wearNo: entry.wearNo } as OutfitRecord),
      }));
      const wearList = due.map(({ wearNo, userId }) => ({ wearNo, userId }));
      void HomeEventLog.listItemExposure(
        records as Parameters<typeof HomeEventLog.listItemExposure>[0],
        wearList as Parameters<typeof HomeEventLog.listItemExposure>[1],
        FEED_BROWSE_TYPE,
      ).catch(ignore);
    } catch {
      // A batch that cannot be built is dropped: its outfits count as sent.
    }
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }
}

function isSetId(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && value !== 0);
}
