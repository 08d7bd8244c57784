/*
 * Connects the order list page's route inputs, tabs, notice and sheets to one
 * `OrderListPageService`, provided at component level. The service holds the list state. The
 * component adds the texts of the notice and the cancelled-line sheet as signals, and gives the
 * service callbacks for what needs the view: scrolling and leaving the page. Route inputs reach
 * the service through an effect; `ngOnInit` then clears the opened-order mark, starts the notice
 * check without waiting for it, and registers for resume and order changes.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
  type OnInit,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { TabDirective, TabStripDirective } from '@core/tab-strip/tab-strip';
import { routeText } from '@core/helpers/route-text';
import { IconComponent } from '@core/icon/icon.component';
import { isApiSuccess } from '@core/models/api.models';
import { SharedKeys } from '@core/models/storage-keys';
import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';
import { PageComponent } from '@core/page/page.component';
import { StorageService } from '@core/services/storage.service';
import { UniversalService } from '@core/services/universal.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { ImportantTipPopComponent } from '../dialogs/important-tip-pop/important-tip-pop.component';
import { OrderEvaluationSheetComponent } from '../evaluation-sheet/order-evaluation-sheet.component';
import type { EvaluateRequest } from '../order-line/new-order-item.component';
import { OrderListFrameComponent } from './order-list-frame.component';
import {
  OrderListPageService,
  provideOrderListPage,
  sameStatus,
  UNPAID_MARKERS,
  type OrderMarkers,
} from '../services/order-list-page.service';
import { OrderStorageService } from '../services/order-storage.service';

/** The status tabs in display order: each tab's text key and the status value it lists. */
export const orderStatusList = [
  { type: 'all', orderStatus: 0 },
  { type: 'confirming', orderStatus: 2 },
  { type: 'shipment', orderStatus: 3 },
  { type: 'beReceived', orderStatus: 4 },
  { type: 'received', orderStatus: 6 },
  { type: 'refunded', orderStatus: 5 },
] as const;

/**
 * The user's orders by status: six tabs, fifteen orders at a time as order cards, the delayed
 * delivery notice, the cancelled-line sheet and the rating sheet. Coming back to the page refreshes
 * only the order the user had opened; a change announced on the order bus reloads the list.
 */
@Component({
  selector: 'app-new-order-page',
  imports: [
    IconComponent,
    ImportantTipPopComponent,
    NewCommonPopupComponent,
    OrderEvaluationSheetComponent,
    OrderListFrameComponent,
    PageComponent,
    TabDirective,
    TabStripDirective,
    TapDirective,
    TranslatePipe,
  ],
  templateUrl: './new-order-page.component.html',
  styleUrl: './new-order-page.component.scss',
  providers: [provideOrderListPage({ reports: true })],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewOrderPageComponent extends H5LoadEndNotifier implements OnInit {
  /**
   * Both inputs take whatever the router binds; `routeText` turns it into text or undefined before
   * the effect in the constructor reads it.
   */
  readonly markers = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly pageSource = input<string | undefined, unknown>(undefined, { transform: routeText });

  protected readonly list = inject(OrderListPageService);
  private readonly _orderStorage = inject(OrderStorageService);
  private readonly _storage = inject(StorageService);
  private readonly _universal = inject(UniversalService);
  private readonly _tracker = inject(AnalyticsTrackerService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly orderStatusList = orderStatusList;
  protected readonly showTips = signal(false);
  protected readonly tipsTitle = signal('');
  protected readonly tipsText = signal('');
  protected readonly tipsImg = signal('');
  protected readonly popModalText = signal('');

  /**
   * Required view queries throw when read before the view exists, so they are read inside handlers
   * and callbacks, not in the constructor or `ngOnInit`.
   */
  private readonly frame = viewChild.required(PageComponent);
  private readonly listFrame = viewChild.required(OrderListFrameComponent);
  private readonly tipsPop = viewChild.required(ImportantTipPopComponent);
  private readonly cancelledPop = viewChild.required(NewCommonPopupComponent);
  private readonly evaluationSheet = viewChild.required(OrderEvaluationSheetComponent);

  constructor() {
    super();
    // Both inputs are read here, outside `untracked`, so a change of either one runs the effect
    // again.
    effect(() => {
      const markers = this.markers();
      const pageSource = this.pageSource();
      // Signals that `readParams` reads must not become dependencies of the effect. Otherwise a
      // later change of list state could apply the route's parameters again, over the tab the user
      // has chosen since.
      untracked(() => this.list.readParams(markers, pageSource));
    });
    // The opened-order mark is cleared on leaving as well as on entering, so it does not outlive
    // this page instance.
    this.destroyRef.onDestroy(() => this.initNeedRefreshPageFlag());
  }

  ngOnInit(): void {
    this.initNeedRefreshPageFlag();
    // Left unawaited without risk of an unhandled rejection: the storage reads have their own
    // catch and `checkShowTips` catches the rest.
    void this.checkDiscountTime();
    // The answer is not used here, and a failure is swallowed because the order list does not
    // depend on it.
    this._universal.getOrderLogisticNodeList().catch(() => undefined);
    // The first callback renews the opened order alone, the second reloads after an after-sales
    // step.
    void this.list.watchResume(
      () => this.list.refreshClickedOrder(),
      () => this.list.reloadAfterAfterSales(),
    );
    this._tracker.clickPv({ pageName_var: '订单管理' }, 'allPageExposure');
    this.list.reloadOnOrderChange();
  }

  protected isActive(orderStatus: number): boolean {
    // Markers from the route are text while the tab list holds numbers, so the comparison is left
    // to `sameStatus` instead of `===`.
    return sameStatus(orderStatus, this.list.currentTabIndex());
  }

  protected changeTab(value: OrderMarkers): void {
    // The scroll is passed as a callback, so the service decides when it happens and the frame is
    // looked up only then.
    this.list.changeTab(value, () => this.listFrame().scrollToTop());
  }

  protected changeTableToWaitPay(): void {
    this.changeTab(UNPAID_MARKERS);
  }

  protected showPopModal(text: string): void {
    // The text is set before the sheet is toggled, so it does not open with the previous line's
    // text.
    this.popModalText.set(text);
    this.cancelledPop().toggleOpened();
  }

  protected showEvaluateModal(request: EvaluateRequest): void {
    this.evaluationSheet().open(request);
  }

  protected openTipsPop(): void {
    this.tipsPop().opened();
  }

  protected goBack(): void {
    this.list.goBack(() => this.frame().goBack());
  }

  protected refresh(): void {
    void this.list.refresh();
  }

  private initNeedRefreshPageFlag(): void {
    this._orderStorage.forgetOpenedOrder();
  }

  /** No notice during a flash sale: the back end is busiest then. */
  private async checkDiscountTime(): Promise<void> {
    // Each read has its own catch: one failing key becomes null instead of rejecting the pair.
    const [start, stop] = await Promise.all([
      this._storage.get(SharedKeys.secStartedAt).catch(() => null),
      this._storage.get(SharedKeys.secStoppedAt).catch(() => null),
    ]);
    const now = Date.now();
    // Both bounds are exclusive and both are needed. With start 1000 and stop 2000, a time of 1500
    // ends here, while 1000 or 2000 goes on to the check. A missing bound, or one that is not a
    // number, also goes on, since comparisons with NaN are false.
    if (start && stop && now > Number(start) && now < Number(stop)) return;
    await this.checkShowTips();
  }

  private async checkShowTips(): Promise<void> {
    try {
      const reply = await this.list.getDelayTipsSwitch();
      // A refused switch ends the check before the texts are requested.
      if (!isApiSuccess(reply)) return;
      const group = await this._universal.getImportTips(false);
      if (!group || Array.isArray(group)) return;
      // The first item with the key wins; a missing item or value gives an empty text.
      const value = (key: string) => group.items?.find((item) => item.itemKey === key)?.itemValue ?? '';
      this.tipsTitle.set(value('lazy_deliver_title'));
      this.tipsText.set(value('lazy_deliver_text'));
      this.tipsImg.set(value('lazy_deliver_img'));
      // Set last, so the texts are in place when the bar appears. Only a literal `true` shows it;
      // missing data counts as off.
      this.showTips.set(reply.data?.logisticsDelayTips === true);
    } catch {
      // The notice is optional: without an answer the bar stays hidden.
    }
  }
}
