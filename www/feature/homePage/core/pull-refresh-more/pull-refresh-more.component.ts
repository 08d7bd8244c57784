import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  NgZone,
  inject,
  input,
  output,
  signal,
  viewChild,
  type AfterViewInit,
  type OnDestroy,
} from '@angular/core';
import type { Subscription } from 'rxjs';

import { StickyHeaderService } from '@community/services/sticky-header.service';

import { jsonTextOf } from '../helpers/json-text';
import { LoadingComponent } from '../loading/loading.component';
import { ProductCountService } from '../services/product-count.service';
import { REPORTER, type AnalyticsVars } from '../services/reporter';

/** The pull indicator: idle (empty), pulled past the threshold, refreshing. */
export type PullState = '' | 'static' | 'running';
/** A paging operation of the page; its answer tells the list what happened. */
export type ListOperation = () => Promise<unknown> | unknown;
export type ListErrorCallback = (reason: unknown) => void;

/** `pullRefreshMethod` answers this when the list was reloaded. */
export const REFRESH_SUCCESS = 'success';
/** `loadMore` answers this once the list is exhausted. */
export const NO_MORE_DATA = 'noMoreDate';
/** `loadBefore` answers this when nothing lies before the first loaded page. */
export const NO_BEFORE_DATA = 'noBeforeData';
/** Told to `errorMethod` when a refresh answers anything but success. */
export const REFRESH_FAILED_TEXT = '数据出错';

/** A pull must move the finger further down than this, in px, and mostly downwards. */
export const PULL_THRESHOLD = 20;
export const PAGE_SCROLLING_MS = 200;
export const SCROLL_END_TICK_MS = 2000;
const BEFORE_TOUCH_LOCK_MS = 350;
const BEFORE_FAILED_MS = 300;

/** Row heights of the product count, in px of a 375-px-wide screen. */
const TWO_COLUMN_ROW = 337;
const THREE_COLUMN_ROW = 217;
const DESIGN_WIDTH = 375;
/** Lists whose count is one less from 20 on (their first row holds a wider block). */
const SHORTENED_COUNT_LISTS: readonly unknown[] = ['categoryGoodsList', 'searchGoodsList'];

const EXPOSURE_CLASS = 'exposure-container';
const FORWARD_LIST = 'forwardList';

/** The scroll area as one scroll event found it. */
interface AreaView {
  position: number;
  clientHeight: number;
  scrollHeight: number;
  viewportWidth: number;
}

interface PageGeometry {
  /** Height above the list, in px; absent where a page has none set. */
  top: number | undefined;
  bottom: number;
}

function heightOfClass(className: string): number {
  const element = document.getElementsByClassName(className)[0] as HTMLElement | undefined;
  return element?.offsetHeight ?? 0;
}

/** The heights above and below the list that the exposure tests leave out, by analytics page name. */
function pageGeometry(pageName: string): PageGeometry {
  const header = heightOfClass('js_header');
  const bottomBar = heightOfClass('js_bottombar');
  switch (pageName) {
    case 'todaynew':
      return {
        top: header + (heightOfClass('new-arrival-header') + 5) + heightOfClass('home-product-switch-type'),
        bottom: bottomBar,
      };
    case 'allproduct':
      return {
        top: header + heightOfClass('home-product-switch-type') + heightOfClass('filter-bar'),
        bottom: bottomBar,
      };
    case 'limitbuy':
      return { top: header + heightOfClass('snappingUp'), bottom: bottomBar };
    case 'blocklist':
      return { top: header, bottom: 0 };
    case 'productdetail':
      return { top: header, bottom: bottomBar };
    case 'bannerpromotionlist':
    case 'searchresult':
    case 'filterresult':
      return { top: header + heightOfClass('filter-bar'), bottom: 0 };
    case 'imagesearch':
      return { top: 72, bottom: 0 };
    case FORWARD_LIST:
      return { top: 127, bottom: 0 };
    case 'activityProductList':
      return { top: header + heightOfClass('productToolbar'), bottom: 0 };
    case 'homeadd':
      return { top: header + heightOfClass('toolbar'), bottom: bottomBar };
    case 'topicProductList':
      return { top: header + 45, bottom: bottomBar };
    default:
      return { top: undefined, bottom: bottomBar };
  }
}

function viewportWidth(): number {
  return window.innerWidth || document.documentElement.clientWidth || document.body.clientWidth;
}

/** Runs a page operation; a synchronous throw counts as a rejection. */
function run(operation: ListOperation): Promise<unknown> {
  try {
    return Promise.resolve(operation());
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * The scroll container of the paged lists. The page projects its list (the element marked
 * `content`) and hands in its paging operations: pull down at the top to refresh, reach the bottom
 * for the next page, reach the top for an earlier one. While the user scrolls it publishes the
 * scroll position, a scrolling flag and an estimate of the products scrolled past on
 * `ProductCountService`, and reports exposures of cards marked "exposure-container". Touch and
 * scroll handling runs outside Angular's zone and enters it only to change what is shown or to
 * call the page.
 */
@Component({
  selector: 'app-pull-refresh-more',
  imports: [LoadingComponent],
  templateUrl: './pull-refresh-more.component.html',
  styleUrl: './pull-refresh-more.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PullRefreshMoreComponent implements AfterViewInit, OnDestroy {
  readonly pullRefreshMethod = input<ListOperation | null | undefined>(undefined);
  readonly loadMore = input<ListOperation | null | undefined>(undefined);
  readonly loadBefore = input<ListOperation | null | undefined>(undefined);
  readonly errorMethod = input<ListErrorCallback | null | undefined>(undefined);
  /** Pull-to-refresh is offered while this is truthy. */
  readonly needRefreshLoading = input<unknown>(true);
  readonly needScrollBefore = input<boolean | null | undefined>(false);
  readonly needDirection = input<unknown>(undefined);
  /** 3: a three-column grid; anything else two columns. */
  readonly sizeMode = input<number | string | null | undefined>(1);
  readonly logPageName = input<string | null | undefined>(undefined);
  /** Distance from the bottom, in px, at which the next page is asked for. */
  readonly lowerThreshold = input<number | string>(40);
  /** Shortest time, in ms, the refresh indicator stays after a quick refresh. */
  readonly refreshTime = input<number>(1500);
  /** Time, in ms, the load-before indicator stays after a successful load. */
  readonly loadTime = input<number>(1500);
  readonly timeNow = input<string | null | undefined>(undefined);

  readonly loadingChangeEvent = output<PullState>();
  readonly pageScroll = output<Event>();
  /** At the end of a touch: 1 when the finger ended higher than it started, −1 lower, 0 level. */
  readonly direction = output<number>();

  readonly loadingChange = signal<PullState>('');
  readonly displayLoadingMore = signal(false);
  readonly isLoadingBefore = signal<'' | 'running'>('');
  readonly forbidTouch = signal(false);
  readonly isOverflowyHidden = signal(false);

  /** A pull has passed the threshold and not been finished. */
  firstPull = false;
  /** The current touch began at the top. */
  isTouchEvent = false;
  noMoreDate = false;
  isBeforeOver = false;
  isScroll = false;

  private readonly zone = inject(NgZone);
  private readonly productCount = inject(ProductCountService);
  private readonly stickyHeader = inject(StickyHeaderService);
  private readonly tracker = inject(REPORTER).analytics;
  private readonly _trackerService = inject(REPORTER).monitor;
  private readonly wrapper = viewChild.required<ElementRef<HTMLElement>>('wrapper');

  private area: HTMLElement | undefined;
  private readonly listeners: [string, EventListener][] = [];
  private subscriptions: Subscription[] = [];
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private pageScrollingTimer: ReturnType<typeof setTimeout> | undefined;
  private scrollEndTimer: ReturnType<typeof setInterval> | undefined;
  private lastScrollTop = 0;
  private rowIndex = 0;
  private touchStart = { x: 0, y: 0 };
  private geometry: PageGeometry = { top: undefined, bottom: 0 };
  private pageName = '';
  private areaCodePrefix: string | undefined;
  private startNum = 1;
  private highestUniqueExposure = -1;

  ngAfterViewInit(): void {
    this.setPull('');
    this.firstPull = false;
    this.noMoreDate = false;
    this.displayLoadingMore.set(false);
    this.area = this.wrapper().nativeElement;
    const area = this.area;
    this.zone.runOutsideAngular(() => {
      this.listen(area, 'touchstart', (event) => this.onTouchStart(event as TouchEvent));
      this.listen(area, 'touchmove', (event) => this.onTouchMove(event as TouchEvent));
      this.listen(area, 'touchend', (event) => this.onTouchEnd(event as TouchEvent));
      // Not a template listener: that would have the whole list around the area checked for
      // changes on every scroll event.
      this.listen(area, 'scroll', (event) => {
        // The layout is read in one go, before anything this scroll does changes the page: read
        // after the page heard the scroll, it made the browser lay out the changed list once more.
        const view = this.measure(area);
        this.zone.run(() => this.onPageScroll(event));
        this.onAreaScroll(view);
      });
    });
    this.pageName = this.tracker.getCurrentPageName();
    this.geometry = pageGeometry(this.pageName);
    this.areaCodePrefix = this.tracker.getPreAreaCode();
    this.startNum = this.pageName === FORWARD_LIST ? -1 : 1;
    this.subscriptions = [
      this.productCount.receiveScrollTopMsg().subscribe((toTop) => {
        if (!toTop) return;
        this.setScrollTop(0);
        this.stickyHeader.sendScrollTopChange({});
      }),
      this.productCount.receiveFirstPageMaskMsg().subscribe((mask) => {
        if (mask === 'show') this.isOverflowyHidden.set(true);
        else if (mask === 'hide') this.isOverflowyHidden.set(false);
      }),
    ];
  }

  ngOnDestroy(): void {
    for (const [type, listener] of this.listeners) this.area?.removeEventListener(type, listener);
    this.listeners.length = 0;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.stopScrollEndTimer();
    clearTimeout(this.pageScrollingTimer);
    for (const timeout of this.timeouts) clearTimeout(timeout);
    this.timeouts.clear();
    this.area = undefined;
  }

  /** A list that started again (new filters, a reset) asks for further pages again after it had ended. */
  resumeLoadMore(): void {
    this.noMoreDate = false;
  }

  /** Sets the scroll position of the scroll area. */
  setScrollTop(position: number): void {
    if (this.area) this.area.scrollTop = position;
  }

  /** Tells the page of a scroll, and that the page is scrolling. */
  private onPageScroll(event: Event): void {
    this.pageScroll.emit(event);
    this.productCount.sendPageScrollIng(true);
    clearTimeout(this.pageScrollingTimer);
    this.zone.runOutsideAngular(() => {
      this.pageScrollingTimer = setTimeout(() => this.productCount.sendPageScrollIng(false), PAGE_SCROLLING_MS);
    });
  }

  // ---- scrolling ---------------------------------------------------------------------------

  /** Every layout figure a scroll event decides by, read in one go. */
  private measure(area: HTMLElement): AreaView {
    return {
      position: area.scrollTop,
      clientHeight: area.clientHeight,
      scrollHeight: area.scrollHeight,
      viewportWidth: viewportWidth(),
    };
  }

  private onAreaScroll(view: AreaView): void {
    if (!this.area) return;
    const { position } = view;
    this.tryLoadBefore(position);
    this.tryLoadMore(view);
    if (position >= 0) {
      if (!this.isScroll) {
        this.productCount.sendUserTouchMsg(true);
        this.isScroll = true;
      }
      this.startScrollEndTimer();
      this.lastScrollTop = position;
      this.productCount.sendWrapScrollTopMsg(position);
      if (!this.countProducts(position, view.viewportWidth)) return;
    }
    this.scanExposures();
  }

  private tryLoadBefore(position: number): void {
    const loadBefore = this.loadBefore();
    if (!loadBefore || position !== 0 || this.isLoadingBefore() || this.isBeforeOver) return;
    this.zone.run(() => {
      this.isLoadingBefore.set('running');
      this.forbidTouch.set(true);
      run(loadBefore).then(
        (answer) => {
          this.later(() => this.forbidTouch.set(false), BEFORE_TOUCH_LOCK_MS);
          if (answer === NO_BEFORE_DATA) this.isBeforeOver = true;
          this.later(() => this.isLoadingBefore.set(''), this.loadTime());
        },
        () => {
          this.later(() => this.forbidTouch.set(false), BEFORE_TOUCH_LOCK_MS);
          this.later(() => this.isLoadingBefore.set(''), BEFORE_FAILED_MS);
        },
      );
    });
  }

  private tryLoadMore({ position, clientHeight, scrollHeight }: AreaView): void {
    const loadMore = this.loadMore();
    const atBottom = position + clientHeight >= scrollHeight - Number(this.lowerThreshold());
    if (!atBottom || position <= 2 || this.displayLoadingMore() || this.noMoreDate || !loadMore) return;
    this.zone.run(() => {
      this.displayLoadingMore.set(true);
      run(loadMore).then(
        (answer) => {
          if (answer === NO_MORE_DATA) this.noMoreDate = true;
          this.displayLoadingMore.set(false);
        },
        (reason: unknown) => {
          this.displayLoadingMore.set(false);
          this.setPull('');
          this.tellError(reason);
          this.report('load more', reason);
        },
      );
    });
  }

  /**
   * Sends the estimated number of products scrolled past when the position enters a new row.
   * Answers false when the row is unchanged (nothing more to do for this position).
   */
  private countProducts(position: number, width: number): boolean {
    const threeColumns = Number(this.sizeMode()) === 3;
    const rowHeight = (width / DESIGN_WIDTH) * (threeColumns ? THREE_COLUMN_ROW : TWO_COLUMN_ROW);
    const row = Math.floor(position / rowHeight);
    if (row === this.rowIndex) return false;
    this.rowIndex = row;
    let count = threeColumns ? 3 * row + 12 : 2 * row + 4;
    if (SHORTENED_COUNT_LISTS.includes(this.logPageName()) && count > 19) count -= 1;
    this.productCount.sendProductCountMsg(count);
    return true;
  }

  private startScrollEndTimer(): void {
    if (this.scrollEndTimer !== undefined) return;
    this.scrollEndTimer = setInterval(() => {
      if (!this.area || this.area.scrollTop !== this.lastScrollTop) return;
      if (this.isScroll) {
        this.isScroll = false;
        this.productCount.sendUserTouchMsg(false);
      }
      this.stopScrollEndTimer();
    }, SCROLL_END_TICK_MS);
  }

  private stopScrollEndTimer(): void {
    clearInterval(this.scrollEndTimer);
    this.scrollEndTimer = undefined;
  }

  // ---- exposures ---------------------------------------------------------------------------

  private scanExposures(): void {
    const cards = this.area?.querySelectorAll<HTMLElement>('.' + EXPOSURE_CLASS);
    if (!cards?.length) return;
    const forward = this.pageName === FORWARD_LIST;
    const scrollArea = document.getElementsByClassName('wrapper')[0] as HTMLElement;
    const { top, bottom } = this.geometry;
    cards.forEach((card, c) => {
      const record = forward ? this.forwardRecord(card) : this.exposureRecord(card, c);
      let unique: boolean | undefined;
      if (forward) {
        unique = this.tracker.isInViewPortOfOneVH(card, top, 0, 10, 10) === true;
      } else {
        unique =
          this.tracker.isInViewPortOfOne(card, scrollArea, top, bottom) === true &&
          c > this.startNum &&
          c > this.highestUniqueExposure;
        if (unique) this.highestUniqueExposure = c;
      }
      if (unique) this.tracker.productPv('upv', record);
      if (this.tracker.scrollThrottle(card, top, bottom) === true && c > this.startNum) {
        this.tracker.productPv('pv', record);
      }
    });
  }

  private forwardRecord(card: HTMLElement): AnalyticsVars {
    const attribute = (name: string) => card.getAttribute(name);
    return {
      special_id_var: attribute('specialId'),
      special_title_var: attribute('specialTitle'),
      vq_price: attribute('vqPrice'),
      product_spu_id: attribute('spuId'),
      vq_discount: attribute('vqDiscount'),
      productName_var: attribute('spuName'),
      page_id: this.pageName,
      promotionName: attribute('promotionName'),
      sale_spu_id: attribute('saleSpuId'),
      timeAxis_var: this.timeNow(),
      area_var: attribute('scGroupName'),
    };
  }

  private exposureRecord(card: HTMLElement, c: number): AnalyticsVars {
    const attribute = (name: string) => card.getAttribute(name);
    const text = (name: string) => attribute(name) ?? '';
    return {
      brand_name: text('brandName'),
      product_spu_id: text('spuId'),
      preview_discount: text('previewDiscount'),
      is_promotion: text('isPromotion'),
      vq_discount: text('vqDiscount'),
      vq_price: text('vqPrice'),
      area_code: this.areaCodePrefix ? this.areaCodePrefix + (c + 1) : '',
      page_id: this.pageName,
      isRareProduct: attribute('isRareProduct') === 'true',
      isGroupBuyProduct: attribute('isGroupBuyProduct') === 'true',
      promotionName: attribute('promotionName'),
      sale_spu_id: attribute('saleSpuId'),
      timeAxis_var: this.timeNow(),
      area_var: attribute('scGroupName'),
      priceCut_var: attribute('reducePrice'),
    };
  }

  // ---- pull to refresh ---------------------------------------------------------------------

  private onTouchStart(event: TouchEvent): void {
    const touch = event.touches[0] ?? event.changedTouches[0];
    if (touch) this.touchStart = { x: touch.clientX, y: touch.clientY };
    if (this.needRefreshLoading()) this.isTouchEvent = (this.area?.scrollTop ?? 0) < 1;
  }

  private onTouchMove(event: TouchEvent): void {
    if (!this.needRefreshLoading() || this.firstPull || !this.isTouchEvent) return;
    const touch = event.touches[0] ?? event.changedTouches[0];
    if (!touch) return;
    const down = touch.clientY - this.touchStart.y;
    const across = Math.abs(touch.clientX - this.touchStart.x);
    if (down <= PULL_THRESHOLD || down <= 2 * across) return;
    if (this.area) this.area.style.transform = `translateY(${down}px)`;
    this.zone.run(() => {
      this.firstPull = true;
      this.setPull('static');
    });
  }

  private onTouchEnd(event: TouchEvent): void {
    this.isTouchEvent = false;
    if (this.area) this.area.style.transform = '';
    if (this.firstPull) this.zone.run(() => this.refresh());
    if (this.needDirection()) {
      const touch = event.changedTouches[0] ?? event.touches[0];
      const endY = touch ? touch.clientY : this.touchStart.y;
      const direction = endY < this.touchStart.y ? 1 : endY > this.touchStart.y ? -1 : 0;
      this.zone.run(() => this.direction.emit(direction));
    }
  }

  private refresh(): void {
    this.setPull('running');
    this.noMoreDate = false;
    const started = Date.now();
    const refresh = this.pullRefreshMethod();
    if (!refresh) {
      // Nothing would ever finish the pull: end it at once.
      this.endPull();
      return;
    }
    run(refresh).then(
      (answer) => {
        if (answer !== REFRESH_SUCCESS) {
          this.endPull();
          this.tellError(REFRESH_FAILED_TEXT);
        } else if (Date.now() - started >= this.refreshTime()) {
          this.endPull();
        } else {
          this.later(() => this.endPull(), this.refreshTime());
        }
      },
      (reason: unknown) => {
        this.endPull();
        this.displayLoadingMore.set(false);
        this.tellError(reason);
        this.report('pull refresh', reason);
      },
    );
  }

  private endPull(): void {
    this.firstPull = false;
    this.setPull('');
  }

  // ---- helpers -----------------------------------------------------------------------------

  private setPull(state: PullState): void {
    this.loadingChange.set(state);
    this.loadingChangeEvent.emit(state);
  }

  private tellError(reason: unknown): void {
    const errorMethod = this.errorMethod();
    if (typeof errorMethod === 'function') errorMethod(reason);
  }

  private report(method: string, reason: unknown): void {
    this._trackerService.pushError(method, jsonTextOf(reason)).catch(() => undefined);
  }

  private listen(area: HTMLElement, type: string, listener: EventListener): void {
    area.addEventListener(type, listener, { passive: true });
    this.listeners.push([type, listener]);
  }

  private later(work: () => void, ms: number): void {
    const timeout = setTimeout(() => {
      this.timeouts.delete(timeout);
      work();
    }, ms);
    this.timeouts.add(timeout);
  }
}
