/*
 * Shows one brand's outfit pictures as tabbed walls that page on demand, and reports what is seen
 * and tapped. The feed holds the tabs and calls back into this component for each page it fetches.
 * Every change it announces bumps a counter signal, which rebuilds the tab views and, once they
 * are drawn, repeats the check for a wall close to its end. That check also runs on scrolling and
 * on a tab change, and sends control back to the feed. The first load starts once, after the route
 * inputs are set, and destroying the component disposes of both the feed and the exposure window.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChildren,
} from '@angular/core';
import { Router } from '@angular/router';

import { CommunityContentService } from '@community/services/community-content.service';
import { ExposureWindow } from '@community/services/exposure-window';
import {
  EnterTheViewportNotifierDirective,
  type ViewportVisibility,
} from '@core/directives/enter-the-viewport-notifier.directive';
import { TapDirective } from '@core/directives/tap.directive';
import { TabDirective, TabStripDirective } from '@core/tab-strip/tab-strip';
import { formatImgFill } from '@core/helpers/oss-image';
import { routeText } from '@core/helpers/route-text';
import { IconComponent } from '@core/icon/icon.component';
import { LoadingErrorComponent } from '@core/loading-error/loading-error.component';
import { PageComponent } from '@core/page/page.component';
import { providePageContext, type PageContext, type PageContextSource } from '@core/page/page-context';
import { pageLoad } from '@core/page/page-load';
import { ToastService } from '@core/services/toast.service';
import { pageLink } from '@core/helpers/page-link';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { LookbookFeed } from './lookbook-feed';
import type { LookbookEntry, LookbookGroup, LookbookTab } from './lookbook-wall';
import { NewSeasonSpiritService } from './new-season-spirit.service';
import { ParvellaImgDirective } from './parvella-img.directive';

const PAGE_NAME = '品牌馆-穿搭列表页';
const PAGE_SIZE = 24;
const EXPOSURE_WINDOW_MS = 3000;
/** A tab's wall this close to its end loads the next page. */
const LOAD_MORE_PX = 800;
/**
 * The two boxes belong together: a big picture covers two small ones plus 6, so 2 × 246 + 6 = 498
 * wide and 2 × 328 + 6 = 662 high.
 */
const SMALL_BOX = { w: 246, h: 328, q: 75 };
const BIG_BOX = { w: 498, h: 662, q: 75 };

interface TileView {
  entry: LookbookEntry;
  src: string;
}

interface GroupView {
  groupClassName: string;
  tiles: TileView[];
}

interface TabView {
  tab: LookbookTab;
  groups: GroupView[];
  empty: boolean;
  failed: boolean;
}

/**
 * A brand's outfit lookbook: a picture wall in four tabs, ordinary pictures three to a row and big
 * ones two columns by two rows, alternating left and right. A tapped picture opens the outfit in the
 * lookbook detail. Each tab pages on its own and keeps its wall and scroll place while hidden.
 */
@Component({
  selector: 'app-newseason-spirit',
  imports: [
    EnterTheViewportNotifierDirective,
    IconComponent,
    LoadingErrorComponent,
    PageComponent,
    ParvellaImgDirective,
    TabDirective,
    TabStripDirective,
    TapDirective,
  ],
  templateUrl: './new-season-spirit.component.html',
  styleUrl: './new-season-spirit.component.scss',
  providers: [providePageContext(() => NewSeasonSpiritComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewSeasonSpiritComponent implements PageContextSource {
  private readonly spirit = inject(NewSeasonSpiritService);
  private readonly content = inject(CommunityContentService);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly toast = inject(ToastService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  readonly brandId = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly brandName = input<string | undefined, unknown>(undefined, { transform: routeText });
  /**
   * Only the text "true" switches this on; a missing value or any other text gives false.
   */
  readonly isFromBigImg = input<boolean, unknown>(false, { transform: (value) => routeText(value) === 'true' });
  /**
   * Null rather than undefined when absent: JSON keeps a null key but drops an undefined one.
   */
  readonly showWearNo = input<string | null, unknown>(null, { transform: (value) => routeText(value) ?? null });

  /**
   * `location.path()` is not a signal, so the url is read again only when the brand's id or name
   * has changed.
   */
  readonly pageContext = computed<PageContext>(() => ({
    url: this.location.path(),
    params: { brandId: this.brandId(), brandName: this.brandName() },
    logPageName: 'newSeasonSpirit',
  }));

  /**
   * The tabs' fields are plain values, whose changes signals do not notice. The feed's `changed`
   * callback bumps this counter in their place.
   */
  private readonly revision = signal(0);
  /**
   * Has to stay above `tabitemList`, whose initialiser reads the feed at once.
   */
  readonly feed = new LookbookFeed({
    fetch: (tab) => this.fetch(tab),
    toast: (text) => this.toast.show(text),
    changed: () => this.revision.update((n) => n + 1),
  });
  readonly load = pageLoad(() => this.feed.loadFirstPages());
  readonly tabitemList = this.feed.tabs;
  readonly activeIndex = signal(0);
  /** Outfits already reported as seen. */
  readonly logListId = new Set<string>();

  /**
   * A missing brand name becomes a single space, because the page frame draws its bar and back
   * arrow only for a title.
   */
  protected readonly title = computed(() => this.brandName() ?? ' ');
  protected readonly tabViews = computed<TabView[]>(() => {
    // Read only to depend on it; without this the views would stay as first computed.
    this.revision();
    return this.feed.tabs.map((tab) => ({
      tab,
      groups: tab.dataList.map((group) => this.groupView(group)),
      empty: this.feed.isEmpty(tab),
      failed: tab.moreFailed,
    }));
  });

  /**
   * Keyed by the group object, so a growing wall reuses the views of the groups it already shows.
   * A group therefore has to be complete when it first reaches a wall: later changes to its list
   * would not be drawn.
   */
  private readonly groupViews = new WeakMap<LookbookGroup, GroupView>();
  /**
   * A failed report is dropped for good: its outfits stay in `logListId` and are not added again.
   */
  private readonly exposures = new ExposureWindow<LookbookEntry>(EXPOSURE_WINDOW_MS, (entries) =>
    this.content
      .spiritListItemExposure(
        entries.map(({ wearNo, userId }) => ({ wearNo, userId })),
        this.isFromBigImg() ? 37 : 30,
      )
      .catch(() => undefined),
  );
  /**
   * Looked up with the same index as `feed.tabs`, so the template has to keep one wall per tab, in
   * tab order, hidden tabs included.
   */
  private readonly walls = viewChildren<ElementRef<HTMLElement>>('wall');

  constructor() {
    // Route inputs are not set yet while the constructor runs, hence the effect. It runs again
    // when the brand changes, and this flag turns those later runs into no-ops.
    let started = false;
    effect(() => {
      const brandId = this.brandId();
      // Keeps signals read by the load or the tracker from becoming triggers of this effect.
      untracked(() => {
        if (started) return;
        started = true;
        void this.load.run();
        this.tracker.clickPv({ pageName_var: PAGE_NAME, brand_id_var: brandId }, 'allPageExposure');
      });
    });
    // A wall shorter than the screen never scrolls: it asks for more as soon as it is drawn.
    afterRenderEffect(() => {
      // Makes the check repeat after each feed change, so a wall still too short after one page
      // asks for the next.
      this.revision();
      const index = this.activeIndex();
      const wall = this.walls()[index]?.nativeElement;
      if (wall) this.checkNearEnd(wall, this.feed.tabs[index]);
    });
    inject(DestroyRef).onDestroy(() => {
      this.feed.dispose();
      this.exposures.dispose();
    });
  }

  chooseTab(index: number): void {
    if (index === this.activeIndex()) return;
    // Also reruns the render effect above, which checks the wall that has just come into view.
    this.activeIndex.set(index);
    this.tracker.clickPv(
      { pageName_var: PAGE_NAME, brand_id_var: this.brandId(), flowName_var: this.feed.tabs[index].label },
      'communityFilterClick',
    );
  }

  protected scrolled(event: Event, tab: LookbookTab): void {
    this.checkNearEnd(event.target as HTMLElement, tab);
  }

  protected retry(tab: LookbookTab): void {
    this.feed.retryMore(tab);
  }

  visibilityChange(state: ViewportVisibility, entry: LookbookEntry): void {
    // Tabs share one set keyed by `wearNo`, so an outfit found in two tabs is reported once.
    if (state === 'HIDDEN' || this.logListId.has(entry.wearNo)) return;
    // Marked before anything is sent, so a tracker that throws cannot cause a second report.
    this.logListId.add(entry.wearNo);
    this.exposures.add(entry);
    try {
      this.tracker.clickPv({ pageName_var: PAGE_NAME, wear_num: entry.wearNo }, 'outfit_exposures_upv');
    } catch {
      // The report is not the wall's concern.
    }
  }

  goSpiritDetail(entry: LookbookEntry): void {
    this.tracker.clickPv({ pageName_var: PAGE_NAME, wear_num: entry.wearNo }, 'communityFilterResultsClick');
    // Not awaited, and a failure is ignored: opening the outfit does not depend on this record.
    this.content.batchAddBrowses([{ wearNo: entry.wearNo, userId: entry.userId }], 2).catch(() => undefined);
    const params = {
      wearNo: entry.wearNo,
      brandId: this.brandId(),
      brandName: this.brandName(),
      brandWearListType: this.feed.tabs[this.activeIndex()].value,
      logPageName: 'newSeasonSpirit',
      isFromBigImg: this.isFromBigImg(),
    };
    this.router.navigate(pageLink('spiritDetail', params)).catch(() => undefined);
  }

  /**
   * The page number comes from the tab, so the feed has to set `pageNo` before it calls.
   */
  private fetch(tab: LookbookTab) {
    return this.spirit.fetchPage(this.isFromBigImg(), {
      brandId: this.brandId(),
      type: tab.value,
      pageNo: tab.pageNo,
      pageSize: PAGE_SIZE,
      showWearNo: this.showWearNo(),
    });
  }

  private checkNearEnd(wall: HTMLElement, tab: LookbookTab | undefined): void {
    // A wall not laid out (hidden, or not drawn yet) has no end to be near.
    if (!tab || tab !== this.feed.tabs[this.activeIndex()] || wall.clientHeight === 0) return;
    // With a content height of 3000 and a visible height of 700, scrolling to 1500 leaves 800 and
    // loads, while 1499 leaves 801 and does not. A wall without overflow leaves 0 and loads too.
    if (wall.scrollHeight - wall.scrollTop - wall.clientHeight <= LOAD_MORE_PX) this.feed.loadMore(tab);
  }

  private groupView(group: LookbookGroup): GroupView {
    let view = this.groupViews.get(group);
    if (!view) {
      view = {
        groupClassName: group.groupClassName,
        tiles: group.list.map((entry) => ({
          entry,
          src: formatImgFill(entry.wearFirstImgUrl, entry.isBig ? BIG_BOX : SMALL_BOX),
        })),
      };
      this.groupViews.set(group, view);
    }
    return view;
  }
}
