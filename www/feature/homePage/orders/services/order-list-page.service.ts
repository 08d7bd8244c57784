import { DestroyRef, Injectable, InjectionToken, inject, signal, type Provider } from '@angular/core';

import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { isRecord } from '@core/helpers/guards';
import { jsonTextOf } from '@core/helpers/json-text';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';
import { NativeScreenService } from '@core/services/native-screen.service';
import { NativeShellService } from '@core/services/native-shell.service';
import { UniversalService } from '@core/services/universal.service';
import { REFRESH_SUCCESS } from '@core/pull-refresh-more/pull-refresh-more.component';
import { TEXT_MEASURER, viewportWidth } from '@community/column-wear-list/wear-layout';
import { SopLogService } from '@tracking/services/sop-log.service';

import { ORDER_LIST_ONE_PATH, ORDER_LIST_PATH, ORDER_TIPS_SWITCH_PATH } from '../api-paths';
import { withoutConsignee, type OrderInfo, type OrderListReply, type SaleOrderItem } from '../models/order-info';
import { ChangeOrderStatusService, ORDER_CHANGED } from './change-order-status.service';
import { OrderStorageService } from './order-storage.service';

export const ORDER_PAGE_SIZE = 15;
/** The exception note is drawn in this font, on a row 297 px wide of a 375-px-wide screen. */
const NOTE_FONT = 'normal 12px Robot';
const NOTE_ROW = 297 / 375;

/** The status value the list asks for (`markers`): a number, or the text the route gave. */
export type OrderMarkers = number | string;

/** How often an old shell's page looks for the after-sale pages' note that the user came back. */
export const FROM_PAGE_POLL_MS = 300;
/** Shells above these versions tell the pages when they resume. */
const RESUME_GATE = { android: 1.19, other: 1.13 } as const;
/** The unpaid orders' status value. */
export const UNPAID_MARKERS = 1;

export interface OrderListPageConfig {
  /** The my orders page reports failed loads and lines without a vendor; the unpaid page does not. */
  reports: boolean;
  /** The status every load asks for, whatever the page's status value (the unpaid page's 1). */
  askedMarkers?: OrderMarkers;
}

export const ORDER_LIST_PAGE = new InjectionToken<OrderListPageConfig>('ORDER_LIST_PAGE', {
  factory: () => ({ reports: false }),
});

/** The list state of one order page, provided by the page. */
export function provideOrderListPage(config: OrderListPageConfig): Provider[] {
  return [OrderListPageService, { provide: ORDER_LIST_PAGE, useValue: config }];
}

/** Status values compared loosely, as the route gives them as text: "2" is 2. */
export function sameStatus(a: OrderMarkers, b: OrderMarkers): boolean {
  return String(a) === String(b) || Number(a) === Number(b);
}

/** A load under way, told apart from every other by its identity. */
interface LoadTag {
  readonly page: number;
}

type OrderListQuery = { markers: OrderMarkers; version: 'v2'; pageNumber: number; pageSize: number };

function linesOf(orders: readonly OrderInfo[]): SaleOrderItem[] {
  return orders.flatMap((order) => order.itemList ?? []);
}

function hasLineWithoutVendor(orders: readonly OrderInfo[]): boolean {
  return linesOf(orders).some((line) => line.vendorId === undefined || line.vendorId === null);
}

/** The order as the back end sent it, for comparing: the server's clock and our display fields cleared. */
function comparable(order: OrderInfo): string {
  return jsonTextOf({
    ...order,
    itemList: (order.itemList ?? []).map(({ isCutDown: _c, initShowMore: _s, ...line }) => ({
      ...line,
      nowTimeStamp: null,
    })),
  });
}

/** A page of orders as the list call answers it: a record with the count, whose `list`, when there is one, is a list. */
function isListReply(data: unknown): data is OrderListReply {
  if (!isRecord(data)) return false;
  const { count, list } = data;
  const counted =
    (typeof count === 'number' || (typeof count === 'string' && count.trim() !== '')) && Number.isFinite(Number(count));
  return counted && (list === undefined || list === null || Array.isArray(list));
}

function replyWithoutConsignee(reply: ApiResult<OrderListReply>): ApiResult<OrderListReply> {
  const list = reply.data?.list;
  if (!Array.isArray(list)) return reply;
  return { ...reply, data: { ...reply.data, list: list.map((order) => withoutConsignee(order) as OrderInfo) } };
}

/**
 * The orders of one order page, fifteen at a time. Loads overlap (a tab tap while a page loads, a
 * pull while loading more, a reload from the order bus): each load is tagged with its page, a page-1
 * load replaces every load under way, and a reply that is no longer the latest is dropped, so an
 * old tab's answer never shows and a late next page is never taken for page 1. A next page is asked
 * only while nothing else loads, so no page is appended twice.
 */
@Injectable()
export class OrderListPageService {
  private readonly _api = inject(HttpApiService);
  private readonly _sopLog = inject(SopLogService);
  private readonly _changeOrderStatus = inject(ChangeOrderStatusService);
  private readonly _orderStorage = inject(OrderStorageService);
  private readonly _nativeScreen = inject(NativeScreenService);
  private readonly _nativeShell = inject(NativeShellService);
  private readonly _universal = inject(UniversalService);
  private readonly measure = inject(TEXT_MEASURER);
  private readonly config = inject(ORDER_LIST_PAGE);
  private readonly destroyRef = inject(DestroyRef);

  /** The status value listed now: 0 ("全部") at start, or the route's `markers`. */
  readonly currentTabIndex = signal<OrderMarkers>(0);
  /** 0: back goes back; anything else: back relaunches the "me" tab. */
  readonly pageSource = signal<OrderMarkers>(0);

  /** Missing while page 1 loads (nothing is drawn), empty when the status has none, else the pages so far. */
  readonly orderInfoDataList = signal<OrderInfo[] | undefined>(undefined);
  readonly loading = signal(false);
  /** Page 1 could not be loaded: the frame shows its load error, whose retry loads page 1 again. */
  readonly failed = signal(false);

  /** The next page to ask for. */
  pageNumber = 1;
  totalCount = 0;
  noMoreData = false;

  private pending: LoadTag | null = null;
  /** Counts page-1 loads: a one-order answer asked before the latest one is dropped. */
  private listRevision = 0;

  /** Page 1 again, under the loading indicator. */
  refresh(): Promise<void> {
    return this.firstPage(true);
  }

  /** The load error's "重试", called as a plain function. */
  readonly retry = (): void => void this.refresh();

  /** Pull-to-refresh: page 1 without the indicator; the list widget hears "success" even after a failure. */
  readonly refreshFunction = async (): Promise<string> => {
    await this.firstPage(false);
    return REFRESH_SUCCESS;
  };

  /**
   * The next page, unless the list is exhausted or another load is under way. The answer is never
   * the widget's end-of-list marker: it asks again at its next scroll to the end and gets the same.
   */
  readonly loadMoreFunction = async (): Promise<void> => {
    if (this.noMoreData || this.pending) return;
    await this.load(this.pageNumber, false);
  };

  /** The route's parameters, at start and on each new set: then page 1, also when there is none. */
  readParams(markers: string | undefined, pageSource: string | undefined): void {
    if (markers !== undefined) this.currentTabIndex.set(markers);
    if (pageSource !== undefined) this.pageSource.set(pageSource);
    void this.refresh();
  }

  /** Another status: taken, the list scrolled to the top and page 1 loaded; the listed one does nothing. */
  changeTab(value: OrderMarkers, scrollToTop: () => void): void {
    if (sameStatus(value, this.currentTabIndex())) return;
    this.currentTabIndex.set(value);
    scrollToTop();
    void this.refresh();
  }

  /** Back through the history, or into the "me" tab for a page opened after a payment. */
  goBack(historyBack: () => void): void {
    if (Number(this.pageSource()) === 0) historyBack();
    else this._nativeScreen.reLaunch('/home/my', 0);
  }

  /**
   * Runs `onResume` on each "onResume" of a shell that tells its pages (above the resume versions);
   * on an older shell `onOldShell` runs once instead. Both end with the page.
   */
  async watchResume(onResume: () => void, onOldShell: () => void = () => undefined): Promise<void> {
    const resumes = await this._universal.checkCanUse(RESUME_GATE.android, RESUME_GATE.other).catch(() => false);
    // The page may have closed while the shell was asked its version: nothing is left to watch for.
    if (this.destroyRef.destroyed) return;
    if (!resumes) {
      onOldShell();
      return;
    }
    this._nativeShell
      .resData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((name) => {
        if (name === 'onResume') onResume();
      });
  }

  /** Page 1 again on each change an order component announces on the bus, while the page is open. */
  reloadOnOrderChange(): void {
    this._changeOrderStatus
      .receiveOrderMsg()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((message) => {
        if (message === ORDER_CHANGED) void this.refresh();
      });
  }

  /** Whether the back end asks for the delayed delivery notice; a failed request rejects. */
  getDelayTipsSwitch(): Promise<ApiResult<{ logisticsDelayTips?: unknown }>> {
    return this._api.get(ORDER_TIPS_SWITCH_PATH, { baseUrl: 'apiRoot1', params: {} });
  }

  /** Page 1 again once the user is back from an after-sale page, told by its note in web storage. */
  reloadAfterAfterSales(): void {
    const poll = setInterval(() => {
      if (this._orderStorage.takeBackFromAfterSales()) void this.refresh();
    }, FROM_PAGE_POLL_MS);
    this.destroyRef.onDestroy(() => clearInterval(poll));
  }

  private firstPage(indicator: boolean): Promise<void> {
    this.pageNumber = 1;
    return this.load(1, indicator);
  }

  private async load(page: number, indicator: boolean): Promise<void> {
    const tag: LoadTag = { page };
    this.pending = tag;
    const markers = this.config.askedMarkers ?? this.currentTabIndex();
    const query: OrderListQuery = { markers, version: 'v2', pageNumber: page, pageSize: ORDER_PAGE_SIZE };
    if (page === 1) {
      this.listRevision++;
      this.loading.set(indicator);
      this.orderInfoDataList.set(undefined);
      this.noMoreData = false;
      this.failed.set(false);
    }
    let reply: ApiResult<OrderListReply>;
    try {
      reply = await this._api.get<OrderListReply>(ORDER_LIST_PATH, { baseUrl: 'apiHost1', auth: true, params: query });
    } catch (error) {
      if (!this.settle(tag)) return;
      this.loadFailed(page);
      this.report(() => this._sopLog.order_list({ request: jsonTextOf(query), err: jsonTextOf(error) }));
      return;
    }
    if (!this.settle(tag)) return;
    if (!isApiSuccess(reply) || !isListReply(reply.data)) {
      this.loadFailed(page);
      this.report(() =>
        this._sopLog.order_list({ request: jsonTextOf(query), response: jsonTextOf(replyWithoutConsignee(reply)) }),
      );
      return;
    }
    this.apply(reply, query, page);
  }

  /** No more pages until the next page-1 load; the orders shown stay, and a failed page 1 says so. */
  private loadFailed(page: number): void {
    this.noMoreData = true;
    if (page === 1) this.failed.set(true);
  }

  /** Ends the load when it is still the latest; false when a newer one replaced it. */
  private settle(tag: LoadTag): boolean {
    if (this.pending !== tag) return false;
    this.pending = null;
    this.loading.set(false);
    return true;
  }

  private apply(reply: ApiResult<OrderListReply>, query: OrderListQuery, page: number): void {
    const count = Number(reply.data?.count);
    if (!Number.isFinite(count) || count <= 0) {
      this.orderInfoDataList.set([]);
      this.noMoreData = true;
      return;
    }
    this.totalCount = count;
    const orders = Array.isArray(reply.data?.list) ? reply.data.list : [];
    this.prepareLines(orders);
    this.orderInfoDataList.update((shown) => (page === 1 ? orders : [...(shown ?? []), ...orders]));
    if (page > count / ORDER_PAGE_SIZE) this.noMoreData = true;
    else this.pageNumber = page + 1;
    if (hasLineWithoutVendor(orders)) {
      this.report(() =>
        this._sopLog.payWay_vendorId_null({
          request: jsonTextOf(query),
          url: ORDER_LIST_PATH,
          response: jsonTextOf(replyWithoutConsignee(reply)),
        }),
      );
    }
  }

  /**
   * The order whose line the user opened last from this list, as the status lists it now: it takes
   * its old place when it changed beyond the server's clock, and leaves the list once it has left
   * the status. The key is read and removed first, so each opening refreshes once.
   */
  refreshClickedOrder(): void {
    const markers = this.currentTabIndex();
    const orderNo = this._orderStorage.takeOpenedOrder();
    if (!orderNo) return;
    const revision = this.listRevision;
    const request = { orderNo, markers };
    this._changeOrderStatus.getOrderListItem(request).subscribe((order) => {
      // A page-1 load since the question shows another list (maybe another status) by now.
      if (revision !== this.listRevision) return;
      const shown = this.orderInfoDataList();
      const index = shown?.findIndex((item) => item.orderNo === orderNo) ?? -1;
      if (!shown || index < 0) return;
      if (order === null) {
        this.orderInfoDataList.set(shown.filter((_, i) => i !== index));
        return;
      }
      if (comparable(shown[index]) !== comparable(order)) {
        this.prepareLines([order]);
        this.orderInfoDataList.set(shown.map((item, i) => (i === index ? order : item)));
      }
      if (hasLineWithoutVendor(this.orderInfoDataList() ?? [])) {
        this.report(() =>
          this._sopLog.payWay_vendorId_null({
            request: jsonTextOf(request),
            url: ORDER_LIST_ONE_PATH,
            response: jsonTextOf(withoutConsignee(order)),
          }),
        );
      }
    });
  }

  /** Marks the lines whose exception note is wider than its one row, so the line folds it. */
  private prepareLines(orders: readonly OrderInfo[]): void {
    const row = viewportWidth() * NOTE_ROW;
    for (const line of linesOf(orders)) {
      const cancelledByCounter = Number(line.saleOrderStatus) === 6 && Number(line.cancelType) === 1;
      if (!line.exceptionMsg || cancelledByCounter || line.vendorLevelDesc) continue;
      line.initShowMore = false;
      line.isCutDown = this.measure(line.exceptionMsg, NOTE_FONT) > row;
    }
  }

  /** Monitoring is fire-and-forget: its failures never reach the page. */
  private report(send: () => Promise<void>): void {
    if (!this.config.reports) return;
    send().catch(() => undefined);
  }
}
